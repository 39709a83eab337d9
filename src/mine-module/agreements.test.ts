/*
 * Mounts the two agreement pages to check the one iframe each shows, then checks `frameSandbox`
 * alone on pairs of frame address and app origin.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/config'
import { mountPage } from '@test/mount-page'
import { heard } from '@test/account'
import { frameSandbox } from './components/agreement-frame-data'

describe('agreement pages', () => {
  it.each([
    ['/mine-module/kq-register', 'register.html'],
    ['/mine-module/kq-privacy', 'privacy.html'],
  ])('%s is one full-page web view of the web front end\'s %s, and fetches nothing', async (path, file) => {
    // Listening starts before the page is mounted, so a request made while it loads would be
    // caught too.
    const seen = heard()
    const view = await mountPage(path)
    await view.settle()
    expect(view.title()).toBe('')
    const frames = view.page().findAll('iframe')
    expect(frames).toHaveLength(1)
    expect(frames[0]!.attributes('src')).toBe(`${api.h5base}/${file}`)
    expect(frames[0]!.attributes('sandbox')).toBe('allow-scripts allow-same-origin allow-popups')
    expect(seen).toEqual([])
  })

  // A relative path resolves to the app's own origin. There, scripts together with same-origin
  // would let a frame lift its own sandbox, so the expected value is empty.
  it.each([
    ['https://h5.shop.example/register.html', 'https://app.example', 'allow-scripts allow-same-origin allow-popups'],
    ['/static/demo/h5/register.html', 'https://app.example', ''],
    ['https://app.example/x.html', 'https://app.example', ''],
  ])('a frame of %s in the app at %s gets the sandbox %j', (address, origin, expected) => {
    expect(frameSandbox(address, origin)).toBe(expected)
  })
})
