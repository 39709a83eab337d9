/*
 * Checks how an unknown reply becomes address rows and which actions a row offers, using plain
 * values only.
 */
import { describe, expect, it } from 'vitest'
import { addressRows, rowActions } from './address-data'

describe('address book rows', () => {
  it.each([
    ['a text', 'oops'],
    ['a record', { data: [{ addr_id: 1 }] }],
    ['null', null],
    ['a list of non-records', [null, 3, 'x', [1]]],
  ])('%s gives no rows', (_case, reply) => {
    expect(addressRows(reply)).toEqual([])
  })

  it('reads each address, names joined with nothing between them', () => {
    // The null town adds nothing to `addrs`, the text '1' becomes the number 1 in `def_addr`, and
    // the second entry is dropped because it has no id.
    const rows = addressRows([{ addr_id: 1, name: '林', mobile: '13912345678', province: '江苏省', city: '南京市', county: '江宁区', town: null, addr: '胜太路', def_addr: '1', ship_address_name: '仓库' }, { name: 'no id' }])
    expect(rows).toEqual([{ addr_id: 1, name: '林', mobile: '13912345678', addr: '胜太路', addrs: '江苏省南京市江宁区', def_addr: 1, tag_name: '仓库' }])
  })

  // Any non-zero value marks the default, so 2 behaves like 1 and only 0 offers 设为默认.
  it.each([
    [1, ['删除']],
    [2, ['删除']],
    [0, ['设为默认', '删除']],
  ])('def_addr %s offers %j', (def, labels) => {
    expect(rowActions({ def_addr: def }).map((a) => a.label)).toEqual(labels)
  })
})
