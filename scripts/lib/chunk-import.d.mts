/*
 * Types the import-rewriting plugin and the preload option whose list stays empty.
 */
import type { Plugin } from 'vite'

export const noChunkPreloads: { resolveDependencies: () => string[] }
export function chunkImports(): Plugin
