/*
 * Tests the selector's logic without a component. buildSkuTable turns an SKU list into groups of
 * values and a map from joined value ids to SKU, startSelection makes the first selection from
 * that table, and tapValue gives the next one for a tapped value. A selection holds the SKU, the
 * quantity and the chosen ids and texts. SKU and choice can disagree when a combination does not
 * exist, and choiceMatches tells the two cases apart.
 */
import { describe, expect, it } from 'vitest'
import type { Sku, SkuSpec } from '@/types/goods'
import {
  NO_SPEC,
  buildSkuTable,
  choiceMatches,
  clampQuantity,
  startQuantity,
  stockOf,
  headerPicture,
  skuKey,
  startSelection,
  summaryText,
  tapValue,
} from './sku-table'

/**
 * `pictures` makes the group a picture spec, where a tap on the chosen value still switches the
 * header. The two file names differ so that a test can tell which one was used.
 */
const colour = (id: number, value: string, pictures = false): SkuSpec => ({
  spec_id: 1,
  spec_name: '颜色',
  spec_type: pictures ? 1 : 0,
  spec_value: value,
  spec_value_id: id,
  spec_image: `full-${id}.png`,
  thumbnail: `small-${id}.png`,
})
const size = (id: number, value: string): SkuSpec => ({ spec_id: 2, spec_name: '规格', spec_type: 0, spec_value: value, spec_value_id: id })
const grade = (id: number, value: string): SkuSpec => ({ spec_id: 3, spec_name: '等级', spec_type: 0, spec_value: value, spec_value_id: id })
/**
 * The picture name carries the id, so a header test shows which SKU it came from.
 */
const sku = (sku_id: number, spec_list: SkuSpec[] | null, enable_quantity = 10): Sku => ({
  sku_id,
  price: 1,
  thumbnail: `sku-${sku_id}.png`,
  enable_quantity,
  spec_list,
})

/**
 * Both SKUs share value 11, so 红 has to be listed once while S and M both appear.
 */
const twoSkus = [sku(1, [colour(11, '红'), size(21, 'S')]), sku(2, [colour(11, '红'), size(22, 'M')])]

describe('SKU table', () => {
  it('keys each SKU by its value ids in order and gathers groups and values as they first occur', () => {
    const table = buildSkuTable(twoSkus)
    expect([...table.skuMap.keys()]).toEqual(['11-21', '11-22'])
    expect(table.specList.map((g) => [g.spec_name, g.values.map((v) => v.spec_value)])).toEqual([
      ['颜色', ['红']],
      ['规格', ['S', 'M']],
    ])
  })

  // A null and an empty spec list share the key NO_SPEC, so an SKU without specs can be found with
  // no groups to choose from. Two SKUs with the value 21 share one key, which leaves one map entry
  // and lists S once. An object in place of a list gives an empty table, not an error.
  it.each<[string, unknown, string[], string[]]>([
    ['a null spec list', [sku(5, null)], [NO_SPEC], []],
    ['an empty spec list', [sku(5, [])], [NO_SPEC], []],
    ['a later SKU of the same key replaces the earlier', [sku(1, [size(21, 'S')]), sku(9, [size(21, 'S')])], ['21'], ['S']],
    ['entries that are not records are left out', [null, 3, sku(1, [size(21, 'S')]), 'x'], ['21'], ['S']],
    ['an answer that is not a list', { data: twoSkus }, [], []],
  ])('%s', (_name, answer, keys, values) => {
    const table = buildSkuTable(answer)
    expect([...table.skuMap.keys()]).toEqual(keys)
    expect(table.specList.flatMap((g) => g.values.map((v) => v.spec_value))).toEqual(values)
  })

  it('keys a spec list by text, whatever the id types', () => {
    // One id is the text '11' and the other the number 21; joined as text, both forms lead to the
    // same key.
    expect(skuKey({ ...sku(1, null), spec_list: [{ ...colour(11, '红'), spec_value_id: '11' as unknown as number }, size(21, 'S')] })).toBe('11-21')
  })
})

describe('starting a selection', () => {
  // Three of the eight possible combinations exist, and SKU 3 has no stock.
  const three = [
    sku(1, [colour(11, '红'), size(21, 'S'), grade(31, '一级')]),
    sku(2, [colour(12, '蓝'), size(22, 'M'), grade(32, '二级')]),
    sku(3, [colour(12, '蓝'), size(21, 'S'), grade(31, '一级')], 0),
  ]
  // The columns after the list are the wanted sku_id, then the expected SKU, value ids and
  // quantity. An unknown id such as '77' falls back to the first values, 11 and 21, and so to SKU
  // 1. A wanted SKU that is sold out is kept at quantity 0, not swapped for one in stock. Without
  // any SKU the quantity is still 1.
  it.each<[string, unknown[], string, number | null, string[], number]>([
    ['no sku_id: the first value of every group', twoSkus, '', 1, ['11', '21'], 1],
    ['the sku_id of the second SKU preselects its values', twoSkus, '2', 2, ['11', '22'], 1],
    ['an sku_id that names no SKU: the first values', twoSkus, '77', 1, ['11', '21'], 1],
    ['three groups with a preselected SKU', three, '2', 2, ['12', '22', '32'], 1],
    ['a preselected SKU without stock starts at quantity 0', three, '3', 3, ['12', '21', '31'], 0],
    ['an SKU without specs', [sku(5, null)], '', 5, [], 1],
    ['an empty list gives no SKU', [], '', null, [], 1],
  ])('%s', (_name, list, skuId, expected, ids, num) => {
    const selection = startSelection(buildSkuTable(list), skuId)
    expect(selection.sku?.sku_id ?? null).toBe(expected)
    expect(selection.choice.ids).toEqual(ids)
    expect(selection.num).toBe(num)
  })

  it('a list whose SKUs do not match the groups resolves nothing, and the choice names no SKU', () => {
    // One SKU has just a colour and the other just a size, so the keys are '11' and '21' while the
    // table has two groups. The first values together make 11-21, which names no SKU.
    const table = buildSkuTable([sku(1, [colour(11, '红')]), sku(2, [size(21, 'S')])])
    const selection = startSelection(table, '')
    expect(selection.sku).toBeNull()
    expect(choiceMatches(table, selection)).toBe(false)
    expect(summaryText(selection, '件')).toBe('未选规格 1件')
  })
})

describe('tapping values', () => {
  // 红 comes in S and M, 蓝 in S alone and without stock, so 蓝 with M is the one combination that
  // names no SKU.
  const pictures = [
    sku(1, [colour(11, '红', true), size(21, 'S')]),
    sku(2, [colour(12, '蓝', true), size(21, 'S')], 0),
    sku(3, [colour(11, '红', true), size(22, 'M')], 4),
  ]
  const table = buildSkuTable(pictures)
  // The cases below share this selection of SKU 1, which works as long as tapValue leaves the
  // selection it is given unchanged.
  const start = startSelection(table, '')

  it('a new value resolves another SKU and resets the quantity (0 without stock)', () => {
    // The quantity 3 must not carry over to another SKU. Both taps start from `chosen`, so the
    // second one means 红 with M, not 蓝 with M.
    const chosen = { ...start, num: 3 }
    const blue = tapValue(table, chosen, 0, '12')
    expect(blue.sku?.sku_id).toBe(2)
    expect(blue.num).toBe(0)
    const medium = tapValue(table, chosen, 1, '22')
    expect([medium.sku?.sku_id, medium.num]).toEqual([3, 1])
  })

  it('a choice that names no SKU shows the new values and keeps the SKU and quantity', () => {
    // M resolves SKU 3, and the quantity is then set to 2 by hand. Tapping 蓝 makes 12-22, which
    // does not exist, so the summary describes the choice while SKU 3 and its quantity stay.
    const medium = { ...tapValue(table, start, 1, '22'), num: 2 }
    const none = tapValue(table, medium, 0, '12') // blue M does not exist
    expect(none.sku?.sku_id).toBe(3)
    expect(none.num).toBe(2)
    expect(none.choice.texts).toEqual(['蓝', 'M'])
    expect(summaryText(none, '桶')).toBe('蓝-M 2桶')
    expect(choiceMatches(table, none)).toBe(false)
  })

  it('the chosen value of a picture spec switches the picture and nothing else', () => {
    const again = tapValue(table, start, 0, '11')
    // toBe asks for the very same objects, so code that watches the SKU or the choice sees no
    // change. Only the header moves, from sku-1.png to the value's thumbnail.
    expect(again.sku).toBe(start.sku)
    expect(again.choice).toBe(start.choice)
    expect(headerPicture(again, 'goods.png')).toBe('small-11.png')
  })

  it('the chosen value of a plain spec changes nothing', () => {
    expect(tapValue(table, start, 1, '21')).toBe(start)
  })

  // `start` already has the picture value 红 chosen, yet the header shows the SKU's picture: a
  // preselected value does not count until it is tapped.
  it.each<[string, string, string]>([
    ['the SKU picture before any picture value', '', 'sku-1.png'],
    ['the goods picture when there is no SKU', 'none', 'goods.png'],
  ])('header: %s', (_name, mode, picture) => {
    const selection = mode === 'none' ? startSelection(buildSkuTable([]), '') : start
    expect(headerPicture(selection, 'goods.png')).toBe(picture)
  })
})

describe('summary and quantity', () => {
  // An SKU without specs leaves the text empty but keeps the space before the quantity, unlike a
  // selection with no SKU, which reads 未选规格.
  it.each<[string, unknown[], string, string]>([
    ['values and the quantity with its unit', twoSkus, '吨', '红-S 1吨'],
    ['an SKU without specs has an empty text before the quantity', [sku(5, null)], '件', ' 1件'],
  ])('%s', (_name, list, unit, expected) => {
    expect(summaryText(startSelection(buildSkuTable(list), ''), unit)).toBe(expected)
  })

  // A stock of 0 overrides the wanted quantity. Otherwise unreadable input and 0 become 1, a
  // fraction is cut down, so 2.7 gives 2, and the stock caps the rest, so 30 at stock 10 gives 10.
  // A stock of -1 sets no cap and leaves 30 as it is.
  it.each<[unknown, number, number]>([
    [3, 10, 3],
    [30, 10, 10],
    [0, 10, 1],
    ['abc', 10, 1],
    [5, 0, 0],
    [2.7, 10, 2],
    [30, -1, 30],
  ])('quantity %j at stock %j is %j', (value, stock, expected) => {
    expect(clampQuantity(value, sku(1, null, stock))).toBe(expected)
  })

  // Only a stock that reads as exactly 0, as number or text, means sold out. A negative, missing
  // or unreadable one starts at 1, and Infinity as its bound lets any quantity through.
  it.each<[string, unknown, number, number]>([
    ['a stock of 0 is none', 0, 0, 0],
    ['a stock of "0" is none', '0', 0, 0],
    ['a stock of 5 bounds the quantity', 5, 1, 5],
    ['a negative stock is not "no stock" and sets no bound', -3, 1, Infinity],
    ['a missing stock is not "no stock" and sets no bound', undefined, 1, Infinity],
    ['an unreadable stock is not "no stock" and sets no bound', 'abc', 1, Infinity],
  ])('%s', (_name, enable_quantity, start, bound) => {
    const one = { ...sku(1, null), enable_quantity } as Sku
    expect([startQuantity(one), stockOf(one)]).toEqual([start, bound])
  })
})
