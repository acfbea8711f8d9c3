import type { Routes } from '../context'

export const uploadRoutes: Routes = {}
