/*
 * Checks the rpx conversion at two levels: `convertRpx` on single values, then whole stylesheets
 * through Vite with the project's own config, which shows that the plugin is wired in.
 */
import { describe, expect, it } from 'vitest'
import { preprocessCSS, resolveConfig } from 'vite'
import { convertRpx } from '../../scripts/lib/postcss-rpx.mjs'

describe('rpx in styles', () => {
  // A length becomes a multiple of `--rpx`, and zero loses its unit. Text that only looks like a
  // length, inside strings, `url()`, custom property names or after `#`, must come back unchanged.
  it.each([
    ['24rpx', 'calc(24 * var(--rpx))'],
    ['0rpx', '0'],
    ['-20rpx', 'calc(-20 * var(--rpx))'],
    ['.5rpx', 'calc(0.5 * var(--rpx))'],
    ['1.5RPX', 'calc(1.5 * var(--rpx))'],
    ['0 24rpx 12rpx', '0 calc(24 * var(--rpx)) calc(12 * var(--rpx))'],
    ['calc(100% - 40rpx)', 'calc(100% - calc(40 * var(--rpx)))'],
    ['1px solid #e5e5e5', '1px solid #e5e5e5'],
    ['translate(-50%, 10rpx)', 'translate(-50%, calc(10 * var(--rpx)))'],
    ['url("a-10rpx.png") 10rpx', 'url("a-10rpx.png") calc(10 * var(--rpx))'],
    ['url(icons/24rpx.svg)', 'url(icons/24rpx.svg)'],
    ["'12rpx'", "'12rpx'"],
    ['var(--gap-10rpx)', 'var(--gap-10rpx)'],
    ['#10rpx', '#10rpx'],
  ])('%s is written as %s', (value, css) => {
    expect(convertRpx(value)).toBe(css)
  })

  it('the build converts style blocks and refuses rpx in a media query', async () => {
    const config = await resolveConfig({ configFile: 'vite.config.ts', mode: 'production' }, 'build')
    const out = await preprocessCSS('.a { margin: 0 20rpx; --gap: 8rpx; }', 'x.css', config)
    expect(out.code).toContain('margin: 0 calc(20 * var(--rpx))')
    expect(out.code).toContain('--gap: calc(8 * var(--rpx))')
    // `var()` does not work in a media condition, so a converted 500rpx would never match; the
    // build has to stop instead.
    await expect(preprocessCSS('@media (min-width: 500rpx) { .a { color: red } }', 'y.css', config)).rejects.toThrow(/media query/)
  })
})
