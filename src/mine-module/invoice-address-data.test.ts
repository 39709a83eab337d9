/*
 * Checks the invoice address decisions as plain functions: reading a reply into a form, applying a
 * picked region chain, validating, and copying what is sent. Blanks matter throughout: validation
 * ignores them at the ends of a name, yet the copy sent keeps them.
 */
import { describe, expect, it } from 'vitest'
import { addressProblem, addressToSend, emptyForm, formOfAddress, regionOfChain } from './invoice-address-data'

/**
 * A form that passes every check, so each change below triggers just its own toast.
 */
const form = { member_name: '林建材', member_mobile: '13912345678', region: '2010202', address: '江苏省 南京市 江宁区 秣陵街道', detail_addr: '胜太路 68 号' }

describe('the invoice address', () => {
  it.each([
    ['a town', { town_id: 2010202, county_id: 20102 }, '2010202'],
    ['a town id of 0', { town_id: 0, county_id: 40202 }, '40202'],
    ['no town id', { county_id: 40202 }, '40202'],
    ['a town id "0"', { town_id: '0', county_id: 40202 }, '40202'],
  ])('loaded with %s keeps region %s', (_case, ids, region) => {
    // The empty town name is filtered out before joining, so the address has no trailing blank. A
    // town id of 0 or "0" counts as none, and the county's 40202 is used.
    expect(formOfAddress({ id: 701, member_name: '林', province: '四川省', city: '绵阳市', county: '科创园区', town: '', ...ids })).toMatchObject({ id: '701', region, address: '四川省 绵阳市 科创园区' })
  })

  it.each([[''], [null], [{}], ['oops']])('the reply %j is no address', (reply) => {
    expect(formOfAddress(reply)).toBeNull()
  })

  it('a chosen chain replaces both the id and the text', () => {
    // The region is the id of the last link, 201, while the address joins the names of the whole
    // chain.
    expect(regionOfChain([{ id: 2, local_name: '江苏省' }, { id: 201, local_name: '南京市' }])).toEqual({ region: '201', address: '江苏省 南京市' })
    expect(regionOfChain([])).toBeNull()
  })

  it.each([
    [{ member_name: '  ' }, '请输入收票人姓名'],
    [{ member_mobile: '' }, '请输入收票人手机号码'],
    [{ member_mobile: '1391234567' }, '请输入正确的手机号码'],
    [{ region: '' }, '请选择所在地区'],
    [{ detail_addr: ' ' }, '请输入详细地址'],
    [{ member_name: ' 林 ' }, ''],
  ])('%j: %s', (change, toast) => {
    expect(addressProblem({ ...form, ...change })).toBe(toast)
  })

  it('sends the whole form as typed, with the id once there is one', () => {
    expect(addressToSend({ ...form, member_name: ' 林 ' })).toEqual({ ...form, member_name: ' 林 ' })
    // The id key appears only when the form has one; the case above expects none.
    expect(addressToSend({ ...form, id: '701' })).toEqual({ ...form, id: '701' })
    expect(addressToSend(emptyForm())).toEqual(emptyForm())
  })
})
