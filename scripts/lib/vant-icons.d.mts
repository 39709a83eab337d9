/*
 * Types the icon subsetting, where the map from glyphsOf decides which quoted words usedIcons
 * keeps.
 */
import type { Plugin } from 'vite'

export function glyphsOf(css: string): Map<string, number>
export function usedIcons(root: string, glyphs: Map<string, number>): { first: string[]; rest: string[] }
export function vantIconSubset(options?: { root?: string }): Plugin
