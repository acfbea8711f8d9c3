import type { Routes } from '../context'

export const articleRoutes: Routes = {}
