/*
 * Types the rpx converter; the plugin's type is drawn from Vite's own config.
 */
import type { UserConfig } from 'vite'

type PostcssPlugin = NonNullable<Exclude<NonNullable<NonNullable<UserConfig['css']>['postcss']>, string>['plugins']>[number]

export function convertRpx(value: string): string
export function postcssRpx(): PostcssPlugin
