/*
 * Covers the decisions of real-name certification as plain functions, from a reply or page address
 * to an audit state, and from that state to the buttons offered. The state is either the text
 * "AUDIT" or a number, so the tables include replies without a record and numbers that no button
 * belongs to. The form checks start from a complete form and change a field or two, which also
 * fixes the order in which failures are reported.
 */
import { describe, expect, it } from 'vitest'
import { AUDIT, type AuditState, checkOrg, checkPerson, formButton, hubButton, readOrgForm, readPersonForm, remarkShown, stateFromQuery, stateOf } from './kq-auth-data'

describe('audit states', () => {
  it.each([
    ['no record (empty answer)', '', AUDIT],
    ['an empty record', {}, AUDIT],
    ['a list', [1], AUDIT],
    ['under review', { audit_state: 0 }, 0],
    ['refused as text', { audit_state: '-1' }, -1],
    ['certified', { audit_state: 1 }, 1],
  ])('%s', (_case, reply, state) => {
    // An empty text, an empty object and a list all count as no record, while the text "-1" is
    // read by value and gives the number -1.
    expect(stateOf(reply)).toBe(state)
  })

  // The last two rows match no known state: 2 is outside the table, and NaN is unequal to
  // everything, itself included. Both lead to no button at all.
  it.each<[AuditState, unknown, unknown]>([
    [AUDIT, { text: '立即认证', tone: 'theme', enabled: true }, { text: '立即认证', resubmit: false }],
    [0, { text: '审核中...', tone: 'grey', enabled: false }, null],
    [1, { text: '已实名认证', tone: 'faded', enabled: false }, null],
    [-1, { text: '已驳回，请重新认证', tone: 'red', enabled: true }, { text: '重新认证', resubmit: true }],
    [2, null, null],
    [Number.NaN, null, null],
  ])('state %s: hub %j, form %j', (state, hub, form) => {
    expect(hubButton(state)).toEqual(hub)
    expect(formButton(state)).toEqual(form)
  })

  it.each([
    ['AUDIT', AUDIT],
    ['-1', -1],
    ['0', 0],
    ['', Number.NaN],
  ])('the state %j of a page address', (value, state) => {
    // An empty value is not the text "AUDIT", so it is read as a number and gives NaN; it does not
    // stand for a member without a record.
    expect(stateFromQuery(value)).toBe(state)
  })

  it.each([
    ['', false],
    ['null', false],
    ['undefined', false],
    ['照片模糊', true],
  ])('the remark %j is shown: %s', (remark, shown) => {
    // The texts "null" and "undefined" are what an absent remark becomes when it is turned into a
    // string, so they are hidden like an empty one.
    expect(remarkShown(remark)).toBe(shown)
  })
})

/**
 * Passes every personal check, so the toast of a case comes from its own change.
 */
const person = { realname: '林建材', mobile: '13912345678', id_card_num: '32011519900618123X', id_card_positive_url: 'a.png', id_card_reverse_url: 'b.png' }

describe('the personal form check', () => {
  it.each([
    ['all filled', {}, null],
    ['no name', { realname: ' ' }, '请输入您的真实姓名！'],
    ['name and mobile missing: the name first', { realname: '', mobile: '' }, '请输入您的真实姓名！'],
    ['a wrong mobile', { mobile: '1391234567' }, '手机号码有误，请重新输入！'],
    ['17 digits and a small x', { id_card_num: '32011519900618123x' }, null],
    ['15 digits', { id_card_num: '320115900618123' }, null],
    ['16 digits', { id_card_num: '3201151990061812' }, '身份证号码有误，请重新输入！'],
    ['no portrait side', { id_card_positive_url: '' }, '请上传身份证正面照！'],
    ['no emblem side', { id_card_reverse_url: '' }, '请上传身份证反面照！'],
  ])('%s', (_case, change, toast) => {
    // One toast at a time: with name and mobile both missing, the name is reported. An ID number
    // passes with 15 digits or with 17 and an x of either case, but not with 16.
    expect(checkPerson({ ...person, ...change })).toBe(toast)
  })
})

/**
 * The short licence number is enough, because that field is merely checked for being non-blank.
 */
const org = { legal_person_name: '林建材', legal_person_card_num: '32011519900618123X', id_card_url_positive: 'a.png', id_card_url_reverse: 'b.png', org_name: '林氏建材', business_license_num: '9132', business_license_url: 'c.png' }

describe('the company form check', () => {
  it.each([
    ['all filled', {}, null],
    ['the legal representative before the company', { legal_person_name: '', org_name: '' }, '请输入您的真实姓名！'],
    ['a wrong ID number', { legal_person_card_num: '123' }, '身份证号码有误，请重新输入！'],
    ['no portrait side', { id_card_url_positive: '' }, '请上传身份证正面照！'],
    ['no emblem side', { id_card_url_reverse: '' }, '请上传身份证反面照！'],
    ['no company name', { org_name: '' }, '请输入企业名称！'],
    ['no licence number (any text passes)', { business_license_num: '' }, '请输入营业执照号码！'],
    ['no licence picture', { business_license_url: '' }, '请上传营业执照！'],
  ])('%s', (_case, change, toast) => {
    // With both names empty the representative's toast wins, since that person's fields are
    // checked before the company's.
    expect(checkOrg({ ...org, ...change })).toBe(toast)
  })
})

it('fills the forms from a record, each field "" when absent', () => {
  // The number 139 becomes text, and audit_state is dropped because only the form's own keys are
  // copied.
  expect(readPersonForm({ realname: '林', mobile: 139, audit_state: 1 })).toEqual({ realname: '林', mobile: '139', id_card_num: '', id_card_positive_url: '', id_card_reverse_url: '' })
  // Even a reply that is no record yields all seven keys, so the inputs have a string to bind to.
  expect(Object.values(readOrgForm(''))).toEqual(['', '', '', '', '', '', ''])
})
