import type { Routes } from '../context'

export const paymentRoutes: Routes = {}
