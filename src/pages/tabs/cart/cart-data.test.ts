/*
 * Checks the cart's pure functions and its queue of quantity writes without mounting a page.
 * Replies are built by small helpers and turned by `readCart` into shops, a flat list of lines and
 * the totals, which the other functions then work on. The write queue is driven step by step with
 * promises that the test settles itself, so the order of taps and answers is fixed.
 */
import { describe, expect, it } from 'vitest'
import { checkQuantity, checkedIds, createQuantityWrites, promotionOptions, readCart, tipText } from './cart-data'

/**
 * `more` is spread last, so a case can add fields or override the defaults. The goods id is ten
 * times the sku id, which keeps the two apart.
 */
const line = (sku_id: number, num: unknown, checked: unknown, more: Record<string, unknown> = {}) => ({ sku_id, goods_id: sku_id * 10, num, checked, ...more })
/**
 * Each argument is the line list of one shop; sellers are numbered from 1 in the order given.
 */
const cartOf = (...shops: unknown[][]) => ({ cart_list: shops.map((sku_list, i) => ({ seller_id: i + 1, sku_list })) })

describe('the counts and the mark of "全选"', () => {
  // The sums add quantities, not lines: 3 + 2 checked gives 5, and with the unchecked 4 the total
  // is 9. An invalid line is left out of both sums and of the "all" mark, and that mark is false
  // when no valid line remains. Quantities such as `abc` or -4 count as 0, so only the 2 of the
  // third line is left in that case.
  it.each([
    ['3 and 2 checked, 4 not', cartOf([line(1, 3, 1), line(2, 2, 1)], [line(3, 4, 0)]), 5, 9, false],
    ['all three checked', cartOf([line(1, 3, 1), line(2, 2, 1)], [line(3, 4, 1)]), 9, 9, true],
    ['an invalid line counts in neither sum', cartOf([line(1, 3, 1), line(2, 8, 1, { invalid: 1 })]), 3, 3, true],
    ['only invalid lines', cartOf([line(1, 3, 1, { invalid: 1 }), line(2, 2, 0, { invalid: '1' })]), 0, 0, false],
    ['nothing checked', cartOf([line(1, 3, 0)]), 0, 3, false],
    ['states as decimal texts', cartOf([line(1, '3', '1'), line(2, '2', '0')]), 3, 5, false],
    ['checked is only 1', cartOf([line(1, 3, true), line(2, 2, 2)]), 0, 5, false],
    ['a quantity that is not a whole number counts 0', cartOf([line(1, 'abc', 1), line(2, -4, 1), line(3, 2, 1)]), 2, 2, true],
    ['an empty cart', cartOf(), 0, 0, false],
    ['a reply of the wrong shape', { cart_list: 'x' }, 0, 0, false],
    ['no reply', null, 0, 0, false],
    ['rows that are not records', { cart_list: [null, 3, { seller_id: 1, sku_list: [null, line(1, 2, 1)] }] }, 2, 2, true],
  ])('%s', (_case, reply, checkedCount, allCount, allChecked) => {
    const cart = readCart(reply)
    expect([cart.checkedCount, cart.allCount, cart.allChecked]).toEqual([checkedCount, allCount, allChecked])
  })

  it('keeps shop order then line order in the flat list', () => {
    const cart = readCart(cartOf([line(1, 1, 1), line(2, 1, 0)], [line(3, 1, 1)]))
    expect(cart.lines.map((l) => l.sku_id)).toEqual(['1', '2', '3'])
    expect(cart.shops.map((s) => s.lines.length)).toEqual([2, 1])
  })
})

describe('a line', () => {
  // The first chosen promotion gives the title: the second entry wins although the third is marked
  // too, as a text. With promotions but none chosen the title says so, while without promotions it
  // stays empty.
  it.each([
    ['no promotions', [], ''],
    ['none chosen', [{ promotion_id: 1, title: '团购', is_check: 0 }], '不参加活动'],
    ['the first chosen one', [{ promotion_id: 1, title: '团购', is_check: 0 }, { promotion_id: 2, title: '立减', is_check: 1 }, { promotion_id: 3, title: '满减', is_check: '1' }], '立减'],
  ])('promotion title with %s', (_case, single_list, title) => {
    expect(readCart(cartOf([line(1, 1, 1, { single_list })])).lines[0]!.promotion_title).toBe(title)
  })

  it('takes its seller from the shop when it names none, its bound from its stock, its spec and tags as texts', () => {
    // The line names no seller, so it gets the id of its shop, 1. Spec values are joined with ` -
    // `, and the null tag is dropped.
    const [first] = readCart(
      cartOf([line(1, 2, 1, { enable_quantity: 7, spec_list: [{ spec_value: '4mm' }, { spec_value: '聚酯胎' }], promotion_tags: ['满减', null] })]),
    ).lines
    expect(first).toMatchObject({ seller_id: '1', max: 7, spec: '4mm - 聚酯胎', tags: ['满减'] })
    expect(readCart(cartOf([line(1, 2, 1)])).lines[0]!.max).toBe(2000000000)
  })

  // A stock of 0 is a real bound and must not be taken for a missing one. Missing and negative
  // stocks fall back to the general limit of 2000000000, which also caps a larger stock.
  it.each<[string, unknown, number]>([
    ['a stock of 7', 7, 7],
    ['a stock of 0 keeps the box at 0, not unbounded', 0, 0],
    ['a stock above the largest quantity', 3000000000, 2000000000],
    ['a missing stock sets no bound of its own', undefined, 2000000000],
    ['a negative stock sets no bound of its own', -5, 2000000000],
  ])('the number box bound with %s', (_name, enable_quantity, max) => {
    expect(readCart(cartOf([line(1, 2, 1, { enable_quantity })])).lines[0]!.max).toBe(max)
  })
})

describe('the quantity check', () => {
  // A text is trimmed and must then be a plain whole number: `012` and `1e3` are refused, although
  // `Number` would read both. The general limit itself is still accepted, and one more is refused.
  // With a stock of 9, the value 9 passes and 10 gets the message that names the stock.
  it.each([
    [2000000000, undefined, { ok: true, num: 2000000000 }],
    [2000000001, undefined, { ok: false, toast: '请输入小于2000000000的正整数' }],
    ['12', undefined, { ok: true, num: 12 }],
    [' 3 ', undefined, { ok: true, num: 3 }],
    [0, undefined, { ok: false, toast: '请输入大于0的正整数' }],
    [-1, undefined, { ok: false, toast: '请输入大于0的正整数' }],
    ['1.5', undefined, { ok: false, toast: '请输入大于0的正整数' }],
    ['abc', undefined, { ok: false, toast: '请输入大于0的正整数' }],
    ['', undefined, { ok: false, toast: '请输入大于0的正整数' }],
    ['012', undefined, { ok: false, toast: '请输入大于0的正整数' }],
    ['1e3', undefined, { ok: false, toast: '请输入大于0的正整数' }],
    [Number.NaN, undefined, { ok: false, toast: '请输入大于0的正整数' }],
    [10, 9, { ok: false, toast: '最多可购买9件' }],
    [9, 9, { ok: true, num: 9 }],
  ])('%j (stock %s)', (value, max, expected) => {
    expect(checkQuantity(value, max)).toEqual(expected)
  })
})

describe('the promotion chooser and "删除已选"', () => {
  // A row for taking part in no promotion closes the list, and it is marked exactly when none of
  // the promotions is.
  it.each([
    ['one chosen', [{ promotion_id: 5, promotion_name: '满300减20', is_check: 1 }, { promotion_id: 6, promotion_name: '团购', is_check: 0 }], [['满300减20', true], ['团购', false], ['不参加活动', false]]],
    ['none chosen', [{ promotion_id: 6, promotion_name: '团购', is_check: 0 }], [['团购', false], ['不参加活动', true]]],
  ])('%s', (_case, single_list, rows) => {
    const [first] = readCart(cartOf([line(1, 1, 1, { single_list })])).lines
    expect(promotionOptions(first!).map((o) => [o.text, o.checked])).toEqual(rows)
  })

  it('deletes every checked line, invalid ones included', () => {
    const cart = readCart(cartOf([line(4, 1, 1), line(5, 1, 0)], [line(9, 2, 1, { invalid: 1 })]))
    expect(checkedIds(cart.lines)).toBe('4,9')
  })
})

describe('the quantity writes of the lines', () => {
  // `want` is the quantity wanted after a tap; `answer` settles the oldest write still pending,
  // with true for success.
  type Step = ['want', number] | ['answer', boolean]
  // At most one write is on its way. With 4 sent, the wants 5 and 6 wait and the later one
  // replaces the earlier, so 6 goes next. `done` is reported once, after the last write of the
  // round: two answers give a single true. A failure ends the round at once and drops the waiting
  // value.
  it.each<[string, Step[], number[], (boolean | undefined)[], number | undefined]>([
    ['one tap: one write, then a reload', [['want', 4], ['answer', true]], [4], [true], undefined],
    ['taps while a write is on its way: the last sum goes next', [['want', 4], ['want', 5], ['want', 6], ['answer', true], ['answer', true]], [4, 6], [true], undefined],
    ['a tap back to the sent value sends nothing more', [['want', 4], ['want', 5], ['want', 4], ['answer', true]], [4], [true], undefined],
    ['a failed write drops what waits after it', [['want', 4], ['want', 5], ['answer', false]], [4], [false], undefined],
    ['a new round after a success fails: what waited is dropped', [['want', 4], ['answer', true], ['want', 5], ['want', 6], ['answer', false]], [4, 5], [true, false], undefined],
    ['the box shows the sum while it is sent', [['want', 4], ['want', 5]], [4], [], 5],
  ])('%s', async (_name, steps, sent, done, shown) => {
    const asked: number[] = []
    // Holds one settling function per write in the order sent, so `shift` takes the oldest.
    const answers: ((ok: boolean) => void)[] = []
    const finished: boolean[] = []
    const writes = createQuantityWrites({
      send: (_key, value) => {
        asked.push(value)
        return new Promise((resolve, reject) => answers.push((ok) => (ok ? resolve(undefined) : reject(new Error('no')))))
      },
      done: (_key, ok) => finished.push(ok),
    })
    for (const step of steps) {
      if (step[0] === 'want') writes.want('1012', step[1])
      else {
        answers.shift()!(step[1])
        // Lets the promise callbacks run before the next step, so that a waiting value has been
        // sent and can be answered.
        await new Promise((resolve) => setTimeout(resolve, 0))
      }
    }
    expect(asked).toEqual(sent)
    expect(finished).toEqual(done)
    // `loaded` stands for the cart having been read again after a finished round, after which no
    // own value is shown. In the last case nothing is answered, so the box keeps the wanted 5.
    if (done.length > 0) writes.loaded()
    expect(writes.shown('1012')).toBe(shown)
  })
})

describe('the tip', () => {
  // Texts holding markup give an empty tip, so an error page sent as a reply is not drawn. A lone
  // `<`, as in `1 < 2`, is not markup and stays. Replies that are not texts give an empty tip as
  // well.
  it.each<[unknown, string]>([
    ['满2000元包邮', '满2000元包邮'],
    ['  周末不发货 ', '周末不发货'],
    ['<!DOCTYPE html><html><body>502 Bad Gateway</body></html>', ''],
    ['<p>提示</p>', ''],
    ['1 < 2 件起订', '1 < 2 件起订'],
    [{ message: 'x' }, ''],
    [null, ''],
    ['', ''],
  ])('%j shows %j', (reply, shown) => {
    expect(tipText(reply)).toBe(shown)
  })
})
