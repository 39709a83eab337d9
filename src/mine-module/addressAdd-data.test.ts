/*
 * Checks the logic behind the address form without mounting it: validation, the record that is
 * sent, the conversion of a loaded address or a picked region into form fields, and the gate in
 * front of saving. The gate is given its own clock, so no test waits for real time.
 */
import { describe, expect, it } from 'vitest'
import { createThrottle, deepestRegion, emptyForm, formFromAddress, formProblem, recordToSend, regionOfChain } from './addressAdd-data'

/**
 * A valid base. Each row of the table below replaces only the fields it names, so the message it
 * expects can come from those fields alone or from the order of the checks.
 */
const good = { name: '林建材', mobile: '13912345678', region: 2010202, addr: '胜太路 68 号' }

describe('address form', () => {
  it.each([
    ['a name of only spaces', { name: '   ' }, '请输入收货人姓名'],
    ['no name', { name: '' }, '请输入收货人姓名'],
    ['no mobile', { mobile: '' }, '请输入手机号码'],
    ['11 digits off the pattern', { mobile: '12912345678' }, '手机号格式不对，请重新输入'],
    ['10 digits', { mobile: '1391234567' }, '手机号格式不对，请重新输入'],
    ['no region', { region: '' }, '请选择收货地区'],
    ['a detail of only spaces', { addr: ' \n ' }, '请输入详细地址'],
    ['the name checked before the mobile', { name: '', mobile: 'x', region: '' }, '请输入收货人姓名'],
    ['the mobile checked before the region', { mobile: '1', region: '' }, '手机号格式不对，请重新输入'],
    ['a filled form', {}, undefined],
    ['a name with spaces around it', { name: ' 林 ' }, undefined],
    ['a province alone as the region', { region: 2 }, undefined],
    ['a mobile with a leading 0', { mobile: '013912345678' }, undefined],
  ])('%s: %s', (_case, change, expected) => {
    // undefined means that the form may be saved. Only the first problem is reported, in the order
    // name, mobile, region, detail.
    expect(formProblem({ ...good, ...change })).toBe(expected)
  })

  it('sends the form as typed, with the switch as 1 or 0 and an empty id when adding', () => {
    // The name keeps its surrounding spaces in the record. Trimming serves only to decide whether
    // a field is empty, not to change what is sent.
    const form = { ...emptyForm(), ...good, name: ' 林 ', def_addr: true }
    expect(recordToSend(form)).toEqual({ ...form, def_addr: 1 })
    expect(recordToSend({ ...form, def_addr: false })).toMatchObject({ def_addr: 0, addr_id: '' })
  })

  it.each([
    [{ town_id: 2010202, county_id: 20102 }, 2010202],
    [{ town_id: 0, county_id: 40202 }, 40202],
    [{ town_id: '0', county_id: 40202 }, 40202],
    [{ county_id: 40202 }, 40202],
    [{ town_id: null, county_id: null }, ''],
  ])('the deepest region of %j is %j', (address, expected) => {
    // A town id of 0, '0', null or none at all means that no town is chosen, so the county is
    // used. With neither, the result is '', the value the validation treats as no region.
    expect(deepestRegion(address)).toBe(expected)
  })

  it('editing copies every field of the loaded address and derives the switch, names and region', () => {
    const loaded = { addr_id: 302, name: '王工', mobile: '13800138000', province: '四川省', city: '绵阳市', county: '科创园区', town: '', county_id: 40202, town_id: 0, addr: 'B 区', def_addr: 0, ship_address_name: '工地', province_id: 4 }
    // `province_id` is not a form input, yet it must survive the copy. The region is 40202 because
    // `town_id` is 0 and the county is the deepest one left.
    expect(formFromAddress(loaded, '302')).toEqual({ ...loaded, def_addr: false, addrs: '四川省绵阳市科创园区', region: 40202 })
    expect(formFromAddress({ ...loaded, def_addr: 1 }, '302').def_addr).toBe(true)
  })

  it('a chain from the picker gives its last id and the names with spaces', () => {
    const chain = [
      { id: 2, local_name: '江苏省', region_grade: 1 },
      { id: 201, local_name: '南京市', region_grade: 2 },
    ]
    // Names from the picker are joined with a space, while those of a loaded address are joined
    // with nothing. An empty chain gives undefined, not a region with an empty id.
    expect(regionOfChain(chain)).toEqual({ region: 201, addrs: '江苏省 南京市' })
    expect(regionOfChain([])).toBeUndefined()
  })

  it('the save gate lets one tap through per second', () => {
    let now = 10_000
    const gate = createThrottle(1000, () => now)
    expect(gate()).toBe(true)
    // At 10,999 only 999 ms have passed, so the tap is refused; at 11,000 the full second is
    // reached and the next one passes. The refused tap must not restart the interval, or the third
    // would come just 1 ms into a new one.
    now += 999
    expect(gate()).toBe(false)
    now += 1
    expect(gate()).toBe(true)
  })
})
