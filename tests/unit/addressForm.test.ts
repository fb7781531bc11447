/*
 * Puts the address form through its checks, its ready look, the fields it sends and the naming of
 * a saved region, then covers the list's default mark, the hand-over of a new address and the
 * record readers. The form cases spread a small change over one complete form, so a row differs
 * from a passing form just in the fields it names. Toast titles are read back from the calls
 * recorded by the global `fake`, which links the result of `verify` to what the user is told.
 */
import { describe, expect, it } from 'vitest'
import { verify } from '@/features/forms/verify'
import {
  addressEditFields,
  addressFields,
  addressReady,
  addressRules,
  emptyAddressForm,
  regionTextOf,
  type AddressForm,
} from '@/features/orders/addressForm'
import { handOverNewAddress, takeNewAddress, withDefault } from '@/features/orders/address'
import { readAddress, readAddressList, readNewAddress } from '@/api/records/address'

/**
 * Branches end at different depths on purpose: 深圳市 has a district, 广州市 has no children, and
 * 香港特别行政区 has no cities. That lets the region cases below stop at any of the three levels.
 */
const TREE = [
  {
    ddi_id: 440000,
    ddi_name: '广东省',
    children: [
      { ddi_id: 440300, ddi_name: '深圳市', children: [{ ddi_id: 440305, ddi_name: '南山区', children: [] }] },
      { ddi_id: 440100, ddi_name: '广州市', children: [] },
    ],
  },
  { ddi_id: 810000, ddi_name: '香港特别行政区', children: [] },
]

/**
 * The ids and the text describe the same branch of TREE. Cases copy this object with a spread and
 * must not change it, as later rows start from it again.
 */
const filled: AddressForm = {
  pauser_add_name: '王家长',
  pauser_add_phone: '13800138000',
  pauser_add_address: '科技园南区18号',
  regionIds: [440000, 440300, 440305],
  regionText: '广东省 深圳市 南山区',
  isDefault: false,
}

/**
 * Gives the titles in the order the toasts were shown. The exact comparisons below need the
 * records of an earlier row to be gone before the next one runs.
 */
function toasts(): string[] {
  return fake.argsOf('showToast').map((arg) => arg.title)
}

describe('the address form', () => {
  // A null message means the form passes. Rows with two gaps fix the order of the rules: with
  // region and street both missing, 请选择省市区 has to win, so moving the street rule up would fail
  // here.
  it.each<[string, Partial<AddressForm>, string | null]>([
    ['everything given', {}, null],
    ['no name', { pauser_add_name: '' }, '请填写名称'],
    ['no name and no phone: the name is told first', { pauser_add_name: '', pauser_add_phone: '' }, '请填写名称'],
    ['no phone', { pauser_add_phone: '' }, '请填写手机号'],
    ['a phone of 10 digits', { pauser_add_phone: '1380013800' }, '手机号格式有误'],
    ['a phone not beginning with 1', { pauser_add_phone: '23800138000' }, '手机号格式有误'],
    ['no region, no street: the region is told first', { regionText: '', pauser_add_address: '' }, '请选择省市区'],
    ['no street', { pauser_add_address: '' }, '请填写详细地址'],
  ])('checks in order: %s', (_case, change, message) => {
    const passed = verify(addressRules({ ...filled, ...change }))
    expect(passed).toBe(message === null)
    // Comparing the whole list proves that checking ends at the first broken rule: two missing
    // fields still give one toast.
    expect(toasts()).toEqual(message === null ? [] : [message])
  })

  // The look is looser than the checks for the street, which may be missing, but not for the
  // phone, which needs its 11 digits. The region text is judged by length, with the limit between
  // 2 characters (香港, pale) and 3 (北京市, ready).
  it.each<[string, Partial<AddressForm>, boolean]>([
    ['filled', {}, true],
    ['without a street (not part of the look)', { pauser_add_address: '' }, true],
    ['a phone of 10 digits', { pauser_add_phone: '1380013800' }, false],
    ['no name', { pauser_add_name: '' }, false],
    ['a region text of 2 characters', { regionText: '香港' }, false],
    ['a region text of 3 characters', { regionText: '北京市' }, true],
  ])('looks ready or pale: %s', (_case, change, ready) => {
    expect(addressReady({ ...filled, ...change })).toBe(ready)
    expect(addressReady(emptyAddressForm())).toBe(false)
  })

  it('sends the area only with a city, and the default flag as 10 or 20', () => {
    // An exact match, so `regionText` and `regionIds` must not leak into the request. The three
    // ids are split over province, city and area, and `isDefault: false` becomes 20.
    expect(addressFields(filled)).toEqual({
      pauser_add_name: '王家长',
      pauser_add_phone: '13800138000',
      pauser_add_isdefault: 20,
      pauser_add_address: '科技园南区18号',
      pauser_add_province: 440000,
      pauser_add_city: 440300,
      pauser_add_area: 440305,
    })
    // Here the city is -1. The province and the -1 are still sent, the area is dropped, and
    // `isDefault: true` becomes 10.
    const noCity = addressFields({ ...filled, regionIds: [810000, -1, -1], isDefault: true })
    expect(noCity).toMatchObject({ pauser_add_province: 810000, pauser_add_city: -1, pauser_add_isdefault: 10 })
    // Needed beside the check above, because `toMatchObject` passes over extra keys and would not
    // notice an area.
    expect('pauser_add_area' in noCity).toBe(false)
    expect(Object.keys(addressEditFields('302', filled))[0]).toBe('pauser_add_id')
    expect(addressEditFields('302', filled).pauser_add_id).toBe('302')
  })

  // Naming goes down level by level and ends at the first id it can't find. City 123 gives 广东省
  // alone, even though area 440305 exists under another city, and an unknown province gives an
  // empty text.
  it.each<[string, [number, number, number], string]>([
    ['all three levels, run together', [440000, 440300, 440305], '广东省深圳市南山区'],
    ['a province without cities', [810000, -1, -1], '香港特别行政区'],
    ['a city given without an area', [440000, 440100, -1], '广东省广州市'],
    ['an unknown province', [999999, 440300, 440305], ''],
    ['an unknown city keeps the province', [440000, 123, 440305], '广东省'],
    ['an unknown area keeps province and city', [440000, 440300, 1], '广东省深圳市'],
  ])('names the region of a saved address: %s', (_case, ids, text) => {
    expect(regionTextOf(TREE, ids)).toBe(text)
  })

  it('names nothing from a tree that is not a list', () => {
    expect(regionTextOf(null, [440000, 440300, 440305])).toBe('')
    // A node without a name or children counts as nothing to show, and must not put "undefined" in
    // the text.
    expect(regionTextOf([{ ddi_id: 440000 }], [440000, -1, -1])).toBe('')
  })
})

describe('the address list and the hand-over', () => {
  // Ids and flags arrive as numbers or as texts. Choosing the number 302 has to match the record
  // whose id is '302', and the one that was 10 before goes back to 20.
  it('moves the default mark to the chosen address, whatever form the ids came in', () => {
    const list = readAddressList([
      { pauser_add_id: 301, pauser_add_isdefault: 10 },
      { pauser_add_id: '302', pauser_add_isdefault: '20' },
      { pauser_add_id: 303, pauser_add_isdefault: 20 },
    ])
    expect(withDefault(list, 302).map((a) => a.pauser_add_isdefault)).toEqual([20, 10, 20])
  })

  // Taking the id also clears it, so a second take gives null. An empty id handed over counts as
  // none.
  it('hands a new address over once', () => {
    handOverNewAddress(305)
    expect(takeNewAddress()).toBe(305)
    expect(takeNewAddress()).toBeNull()
    handOverNewAddress('')
    expect(takeNewAddress()).toBeNull()
  })

  it('reads malformed address records without failing', () => {
    // A region id that is not a whole number, such as 'x' or 440300.5, or is missing, becomes -1,
    // the same mark the form uses for no choice. Texts fall back to '' and the number 12 is kept
    // as '12'.
    expect(readAddress({ pauser_add_id: null, pauser_add_province: 'x', pauser_add_city: 440300.5, pauser_add_name: 12 })).toMatchObject({
      pauser_add_id: '',
      pauser_add_province: -1,
      pauser_add_city: -1,
      pauser_add_area: -1,
      pauser_add_name: '12',
      detailed_address: '',
    })
    expect(readAddressList('nothing')).toEqual([])
    // Entries that are not records are dropped, while a record with little more than an id stays
    // in the list.
    expect(readAddressList([null, 3, { pauser_add_id: 1 }])).toHaveLength(1)
    expect(readNewAddress(null)).toEqual({ pauser_add_id: '' })
  })
})
