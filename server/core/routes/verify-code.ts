import type { Routes } from '../context'

export const verifyCodeRoutes: Routes = {}
