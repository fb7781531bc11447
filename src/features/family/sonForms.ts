/**
 * The binding and the editing form of a parent-child link: the relation choices, the ready look,
 * the checks before sending and the fields sent. Pure, so it is table-tested.
 */
import type { VerifyRule } from '@/features/forms/verify'
import type { Id } from '@/utils/read'
import type { ParentChildLink } from '@/types/family'
import { IS_DEFAULT, NOT_DEFAULT } from './sons'

/** The parent's relation to the child, in the sheet's order; the text itself is sent. */
export const RELATIONS = ['爸爸', '妈妈', '其他'] as const

/** Every field of the two forms takes at most this many characters. */
export const SON_FIELD_MAX = 20

export interface BindForm {
  pauser_stuser_parentage: string
  stuser_account: string
  stuser_name: string
  stuser_stuno: string
}

export interface EditForm extends BindForm {
  pauser_stu_id: Id
  /** The "设为默认" switch. */
  isDefault: boolean
}

/** Characters as the parent sees them (an emoji is one), not UTF-16 units. */
const length = (text: string): number => Array.from(text).length

export function emptyBindForm(): BindForm {
  return { pauser_stuser_parentage: '', stuser_account: '', stuser_name: '', stuser_stuno: '' }
}

/** The binding button's ready look; a hint only, the checks decide. */
export function bindReady(form: BindForm): boolean {
  return (
    length(form.stuser_account) > 2 && length(form.stuser_name) > 1 && length(form.stuser_stuno) > 2 && form.pauser_stuser_parentage !== ''
  )
}

/**
 * The account and number fields are plain text fields: blanks around them are never part of
 * what the school issued, and blanks alone are nothing typed (the name field trims itself).
 */
export function bindRules(form: BindForm): VerifyRule[] {
  return [
    { type: 1, value: form.pauser_stuser_parentage, title: '请选择关系' },
    { type: 1, value: form.stuser_account.trim(), title: '请填写账号' },
    { type: 1, value: form.stuser_name.trim(), title: '请填写学生姓名' },
    { type: 1, value: form.stuser_stuno.trim(), title: '请填写学号' },
  ]
}

/** The binding request, the typed texts without blanks around them: a new binding is never the default child. */
export function bindFields(form: BindForm): BindForm & { pauser_stuser_isdefault: number } {
  return {
    pauser_stuser_parentage: form.pauser_stuser_parentage,
    stuser_account: form.stuser_account.trim(),
    stuser_name: form.stuser_name.trim(),
    stuser_stuno: form.stuser_stuno.trim(),
    pauser_stuser_isdefault: NOT_DEFAULT,
  }
}

/** The editing form filled from the loaded link; the id is the screen's own (its query). */
export function editFormFrom(link: ParentChildLink, id: Id): EditForm {
  return {
    pauser_stu_id: id,
    pauser_stuser_parentage: link.pauser_stuser_parentage,
    stuser_account: link.stuser_account,
    stuser_name: link.stuser_name,
    stuser_stuno: link.stuser_stuno,
    isDefault: String(link.pauser_stuser_isdefault).trim() === String(IS_DEFAULT),
  }
}

export function editReady(form: EditForm): boolean {
  return form.stuser_name !== ''
}

/**
 * The name is the one field the parent types; the relation comes from the sheet and the account
 * and number as loaded. None of them is ever sent empty: the server would take an empty text as
 * the new value.
 */
export function editRules(form: EditForm): VerifyRule[] {
  return [
    { type: 1, value: form.stuser_name, title: '请填写学生姓名' },
    { type: 1, value: form.pauser_stuser_parentage, title: '请选择关系' },
    { type: 1, value: form.stuser_account, title: EDIT_INCOMPLETE_TEXT },
    { type: 1, value: form.stuser_stuno, title: EDIT_INCOMPLETE_TEXT },
  ]
}

/** Told when the loaded link lacks the account or the number, which this screen cannot fill in. */
export const EDIT_INCOMPLETE_TEXT = '孩子信息不完整，请返回重试'

export function editFields(form: EditForm): BindForm & { pauser_stu_id: Id; pauser_stuser_isdefault: number } {
  return {
    pauser_stu_id: form.pauser_stu_id,
    pauser_stuser_parentage: form.pauser_stuser_parentage,
    stuser_account: form.stuser_account,
    stuser_name: form.stuser_name,
    stuser_stuno: form.stuser_stuno,
    pauser_stuser_isdefault: form.isDefault ? IS_DEFAULT : NOT_DEFAULT,
  }
}
