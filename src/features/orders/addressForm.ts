/**
 * The address form: its limits, the ready look of "保存", the checks in their order, the fields
 * sent, and the region text of an address being edited. Pure, so it is table-tested.
 */
import type { VerifyRule } from '@/features/forms/verify'
import { regionTextOf as regionNames } from '@/utils/region'
import { ADDRESS_DEFAULT, ADDRESS_NOT_DEFAULT, type AddressEditFields, type AddressFields } from '@/types/address'
import { sameCode } from '@/utils/codes'
import type { Id } from '@/types/common'

export const NAME_MAX_LENGTH = 20
export const PHONE_MAX_LENGTH = 11
export const STREET_MAX_LENGTH = 50

export const ADD_TITLE = '添加地址'
export const EDIT_TITLE = '编辑地址'
export const ADDED_TEXT = '添加成功'
export const EDITED_TEXT = '修改成功'
export const SAVING_TEXT = '提交中'

/** After a save opened from a checkout or an order the form goes back sooner: that screen has already taken the address. */
export const BACK_DELAY_TO_ORDER = 500
export const BACK_DELAY = 1500

/** What the parent has typed and chosen. */
export interface AddressForm {
  pauser_add_name: string
  pauser_add_phone: string
  pauser_add_address: string
  /** Province, city and area ids; -1 for a level without a choice. */
  regionIds: [number, number, number]
  /** The region as shown ("" before any choice). */
  regionText: string
  isDefault: boolean
}

export function emptyAddressForm(): AddressForm {
  return { pauser_add_name: '', pauser_add_phone: '', pauser_add_address: '', regionIds: [-1, -1, -1], regionText: '', isDefault: false }
}

function chars(text: string): number {
  return Array.from(text).length
}

/** "保存" looks ready with a name, an 11-character phone number and a region chosen. */
export function addressReady(form: AddressForm): boolean {
  return form.pauser_add_name !== '' && chars(form.pauser_add_phone) === PHONE_MAX_LENGTH && chars(form.regionText) > 2
}

/** The checks of "保存", in the order the parent is told the first that fails. */
export function addressRules(form: AddressForm): VerifyRule[] {
  return [
    { value: form.pauser_add_name, type: 1, title: '请填写名称' },
    { value: form.pauser_add_phone, type: 1, title: '请填写手机号' },
    { value: form.pauser_add_phone, type: 3, title: '手机号格式有误' },
    { value: form.regionText, type: 1, title: '请选择省市区' },
    { value: form.pauser_add_address, type: 1, title: '请填写详细地址' },
  ]
}

/** The fields of an addition; the area goes only with a city (a region without cities has none). */
export function addressFields(form: AddressForm): AddressFields {
  const [province, city, area] = form.regionIds
  const fields: AddressFields = {
    pauser_add_name: form.pauser_add_name,
    pauser_add_phone: form.pauser_add_phone,
    pauser_add_isdefault: form.isDefault ? ADDRESS_DEFAULT : ADDRESS_NOT_DEFAULT,
    pauser_add_address: form.pauser_add_address,
    pauser_add_province: province,
    pauser_add_city: city,
  }
  if (city > 0) fields.pauser_add_area = area
  return fields
}

/** The fields of an edit: the address's id, then those of an addition. */
export function addressEditFields(id: Id, form: AddressForm): AddressEditFields {
  return { pauser_add_id: id, ...addressFields(form) }
}

/** Whether a record counts as the default address (10, as a number or a text). */
export function isDefaultAddress(address: { pauser_add_isdefault: unknown }): boolean {
  return sameCode(address.pauser_add_isdefault, ADDRESS_DEFAULT)
}

/**
 * The region text of a saved address from its ids: the province's name, then the city's and
 * the area's unless their id is -1, run together. Empty when the province is not in the tree;
 * a level not found adds nothing.
 */
export function regionTextOf(tree: unknown, ids: readonly [number, number, number]): string {
  return regionNames(tree, ids)
}
