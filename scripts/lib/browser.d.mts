/*
 * Types the Chromium lookup and a server for the already built demo.
 */
import type { PreviewServer } from 'vite'

export function chromiumPath(): string
export const chromiumArgs: string[]
export function serveDemoBuild(): Promise<{ server: PreviewServer; url: string }>
