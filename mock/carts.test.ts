/*
 * Exercises the cart calls of the trade API against the demo server, checking what a later read of
 * the cart shows and not just the direct answer. Signing in gives a member whose cart already
 * holds two of SKU 1021, and the expected numbers build on that seed. Ordinary, buy-now and
 * group-purchase lines are read back separately.
 */
import { describe, expect, it } from 'vitest'
import { addToAssembleCart, addToCart, buyNow, getAssembleCarts, getCarts } from '@/api/trade'
import { signIn } from '@test/session'

/**
 * Flattens the shop groups into [sku_id, num] pairs in the order answered, so one comparison
 * checks content and order together.
 */
const lines = async (show = 'all', way = 'CART') => (await getCarts(show, way)).cart_list.flatMap((shop) => shop.sku_list.map((line) => [line.sku_id, line.num]))

describe('demo carts', () => {
  it('adds lines by shop, raises the number of a line already there and keeps the activity asked for', async () => {
    signIn()
    await addToCart(1021, 3, 3201, 'GROUPBUY')
    await addToCart(1011, 2)
    // The seed's 2 plus the 3 added make 5 on one line; SKU 1011 comes from another shop and
    // follows.
    expect(await lines()).toEqual([[1021, 5], [1011, 2]])
    const cart = await getCarts()
    expect(cart.cart_list.map((shop) => shop.seller_id)).toEqual([11, 12])
    expect(cart.cart_list[0]!.sku_list[0]!.single_list?.[0]).toMatchObject({ activity_id: 3201, promotion_type: 'GROUPBUY' })
    expect(cart.total_price?.total_price).toBe(207)
  })

  it.each<[string, () => Promise<unknown>]>([
    ['an SKU without stock', () => addToCart(1033, 1)],
    ['more than the stock with what the cart holds', () => addToCart(1021, 8999)],
    ['a number below 1', () => addToCart(1011, 0)],
    ['a goods off the shelf', () => addToCart(1051, 1)],
    ['an SKU the demo does not know', () => addToCart(77, 1)],
  ])('refuses %s', async (_name, add) => {
    signIn()
    await expect(add()).rejects.toMatchObject({ statusCode: 400 })
    // A refusal must leave the seeded cart untouched. In the 8999 case the 2 already held count
    // too, making 9001.
    expect(await lines()).toEqual([[1021, 2]])
  })

  it('buy now holds one line, read with the way BUY_NOW; the cart is left as it was', async () => {
    signIn()
    await buyNow(1011, 1)
    await buyNow(1082, 4)
    // The second buyNow replaces the first, so SKU 1011 is gone.
    expect(await lines('checked', 'BUY_NOW')).toEqual([[1082, 4]])
    expect(await lines()).toEqual([[1021, 2]])
  })

  it('the group-purchase cart holds its line at the group price', async () => {
    signIn()
    await addToAssembleCart(1032, 2)
    const cart = await getAssembleCarts()
    expect(cart.cart_list[0]!.sku_list[0]).toMatchObject({ sku_id: 1032, num: 2, purchase_price: 16.8, subtotal: 33.6 })
    await expect(addToAssembleCart(1021, 1)).rejects.toMatchObject({ statusCode: 400 })
  })

  it('answers 403 without a signed-in member', async () => {
    await expect(getCarts()).rejects.toMatchObject({ statusCode: 403 })
  })
})
