/*
 * Checks the text-to-digest helper against fixed MD5 values for empty, ASCII and Chinese text,
 * which is hashed as UTF-8.
 */
import { describe, expect, it } from 'vitest'
import { md5 } from './md5'

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
    ['密码', 'a8105204604a0b11e916f3879aae3b0b'],
  ])('%j', (text, digest) => {
    expect(md5(text)).toBe(digest)
  })
})
