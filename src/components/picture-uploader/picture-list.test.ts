/*
 * Checks the plain functions behind a picture list with tables of inputs and results: joining and
 * splitting addresses, screening picked files, and wording a size. The files are bare records of
 * name, type and size, so no browser File is needed.
 */
import { describe, expect, it } from 'vitest'
import { joinPictures, PICTURE_TYPES, screenFiles, sizeText, splitPictures, type PictureLimits } from './picture-list'

const limits: PictureLimits = { maxCount: 3, maxSize: 1024 * 1024, types: PICTURE_TYPES }
const file = (name: string, type = 'image/png', size = 1000) => ({ name, type, size })

describe('picture list', () => {
  it.each([
    [['https://f/a.png', 'https://f/b.png'], 'https://f/a.png,https://f/b.png'],
    [[' a.png ', '', null, 3, 'b.png'], 'a.png,b.png'],
    [[], ''],
    [null, ''],
  ])('joinPictures(%j) is %j', (list, text) => {
    expect(joinPictures(list as unknown[])).toBe(text)
  })

  // Blank pieces and non-text entries are dropped after trimming, so doubled or trailing commas
  // leave no empty address.
  it.each([
    ['a.png,b.png', ['a.png', 'b.png']],
    [' a.png , ,b.png,', ['a.png', 'b.png']],
    ['', []],
    [null, []],
    [{}, []],
    [['a.png', 1, ''], ['a.png']],
  ])('splitPictures(%j) is %j', (text, list) => {
    expect(splitPictures(text)).toEqual(list)
  })

  // Room is passed apart from the limits: with room for 2, the third file is refused, yet the
  // message names maxCount, 3. A size equal to maxSize passes; one byte more does not.
  it.each([
    ['all taken', [file('a.png'), file('b.jpg', 'image/jpeg')], 3, ['a.png', 'b.jpg'], null],
    ['a type not taken', [file('a.pdf', 'application/pdf'), file('b.png')], 3, ['b.png'], '仅支持 JPG、PNG、GIF、WEBP 格式的图片'],
    ['no type given, known by its name', [file('a.JPEG', ''), file('b.txt', '')], 3, ['a.JPEG'], '仅支持 JPG、PNG、GIF、WEBP 格式的图片'],
    ['too large', [file('a.png', 'image/png', 1024 * 1024 + 1), file('b.png')], 3, ['b.png'], '图片大小不能超过 1MB'],
    ['exactly the largest size', [file('a.png', 'image/png', 1024 * 1024)], 3, ['a.png'], null],
    ['more than the room left', [file('a.png'), file('b.png'), file('c.png')], 2, ['a.png', 'b.png'], '最多只能上传 3 张图片'],
    ['no room left', [file('a.png')], 0, [], '最多只能上传 3 张图片'],
  ])('%s', (_case, files, room, accepted, refusal) => {
    const screened = screenFiles(files, room, limits)
    expect(screened.accepted.map((f) => f.name)).toEqual(accepted)
    expect(screened.refusal).toBe(refusal)
  })

  // Sizes keep at most one decimal, and a whole number loses its ".0". Ten bytes round to 0KB and
  // are raised to 1KB.
  it.each([
    [10 * 1024 * 1024, '10MB'],
    [1.5 * 1024 * 1024, '1.5MB'],
    [500 * 1024, '500KB'],
    [10, '1KB'],
  ])('sizeText(%s) is %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text)
  })
})
