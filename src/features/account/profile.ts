/**
 * The profile form: the record it starts from, the region text of the parent's ids, the ready
 * look of "完成", the checks in their order and the fields sent. Pure, so it is table-tested.
 */
import type { VerifyRule } from '@/features/forms/verify'
import type { Id, ProfileFields } from '@/types/family'
import type { Paruser } from '@/api/records/family'
import { isRecord, readText } from '@/utils/read'
import { NO_LEVEL, regionTextOf } from '@/utils/region'
import { getossimg } from '@/utils/picture'
import { DEFAULT_AVATAR } from './meTab'

export const NAME_MAX_LENGTH = 20
export const ADDRESS_MAX_LENGTH = 40
/** The frame the new picture is cut to, in pixels. */
export const AVATAR_FRAME = { width: 300, height: 300 } as const

export const SAVED_TEXT = '修改成功'
export const SAVING_TEXT = '正在保存'
export const NOT_LOADED_TEXT = '个人资料加载失败，请返回重试'
export const UPLOADING_TEXT = '头像上传中，请稍后再保存'

/** What the form edits and shows. */
export interface ProfileForm {
  pauser_name: string
  pauser_phone: string
  pauser_address: string
  /** The picture shown (the upload reply's `file` after a new one); empty for the default avatar. */
  shownImage: string
  /** The picture in the form sent back (the record's own, the upload reply's `address` after a new one). */
  pauser_image: string
  regionIds: [Id, Id, Id]
  /** The region's names as shown; empty while none is known. */
  cityText: string
}

export function emptyProfileForm(): ProfileForm {
  return {
    pauser_name: '',
    pauser_phone: '',
    pauser_address: '',
    shownImage: '',
    pauser_image: '',
    regionIds: [NO_LEVEL, NO_LEVEL, NO_LEVEL],
    cityText: '',
  }
}

/**
 * The form of a fetched record. A record without the account's phone number is no parent's
 * record (an unreadable answer): null, so that it can never be saved back over the real one.
 */
export function profileFormOf(parent: Paruser): ProfileForm | null {
  if (parent.pauser_phone.trim() === '') return null
  return {
    pauser_name: parent.pauser_name,
    pauser_phone: parent.pauser_phone,
    pauser_address: parent.pauser_address ?? '',
    shownImage: parent.pauser_image,
    pauser_image: parent.pauser_image,
    regionIds: [parent.pauser_province_id, parent.pauser_city_id, parent.pauser_area_id],
    cityText: '',
  }
}

function chars(text: string): number {
  return Array.from(text).length
}

/**
 * The region's names from the parent's ids: the province's name and a blank, the city's name
 * and a blank unless its id is -1, the area's name unless its id is -1. A level not found adds
 * nothing (nor does anything below it); no province found gives the empty text.
 */
export function profileRegionText(tree: unknown, ids: readonly [unknown, unknown, unknown]): string {
  return regionTextOf(tree, ids, ' ')
}

/** "完成" looks ready with a name of more than 2 characters, an address and a region. */
export function profileReady(form: ProfileForm): boolean {
  return chars(form.pauser_name) > 2 && form.pauser_address !== '' && chars(form.cityText) > 1
}

/** The checks of "完成", in the order the parent is told the first that fails. */
export function profileRules(form: ProfileForm): VerifyRule[] {
  return [
    { value: form.pauser_name, type: 1, title: '请填写姓名' },
    { value: form.cityText, type: 1, title: '请选择省市区' },
    { value: form.pauser_address, type: 1, title: '请填写家庭地址' },
  ]
}

/** All six fields, a region id also when it is -1; the picture in the form the server keeps. */
export function profileFields(form: ProfileForm): ProfileFields {
  const [province, city, area] = form.regionIds
  return {
    pauser_name: form.pauser_name,
    pauser_address: form.pauser_address,
    pauser_image: form.pauser_image,
    pauser_province_id: province,
    pauser_city_id: city,
    pauser_area_id: area,
  }
}

/** The picture to draw: the shown one through the object-storage base, else the default avatar. */
export function avatarOf(form: Pick<ProfileForm, 'shownImage'>): string {
  return getossimg(form.shownImage) || DEFAULT_AVATAR
}

/** The two forms of an uploaded picture, or null when the reply lacks either. */
export function uploadedPicture(reply: unknown): { file: string; address: string } | null {
  if (!isRecord(reply)) return null
  const file = readText(reply.file).trim()
  const address = readText(reply.address).trim()
  return file !== '' && address !== '' ? { file, address } : null
}
