import type { Routes } from '../context'

export const tournamentRoutes: Routes = {}
