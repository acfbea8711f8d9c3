/*
 * Gives TypeScript callers the types of the plain JavaScript lint rules.
 */
import type { ESLint } from 'eslint'

export const velmoraRules: ESLint.Plugin
export function readRoutes(file?: URL): Set<string>
