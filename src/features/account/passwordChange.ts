/**
 * The password change of a signed-in parent: the ready look of "确 定" and the checks in their
 * order. Pure, so it is table-tested.
 *
 * The new password is held to the one password floor of every account form: the sign-in
 * refuses anything shorter, so a shorter new password would lock the parent out.
 */
import type { VerifyRule } from '@/features/forms/verify'
import { charCount, runPasswordSteps, type PasswordStep } from './accountForm'

export const CHANGED_TEXT = '修改成功'

export interface PasswordChangeForm {
  old_pwd: string
  new_pwd: string
  again_pwd: string
}

/** Ready while the old and the new password have more than 7 characters and the repetition matches. */
export function passwordChangeReady(form: PasswordChangeForm): boolean {
  return charCount(form.old_pwd) > 7 && charCount(form.new_pwd) > 7 && form.again_pwd === form.new_pwd
}

/** One check: a `verify` rule, or the password floor with the title it is told with. */
export type PasswordChangeStep = PasswordStep

export function passwordChangeSteps(form: PasswordChangeForm): PasswordChangeStep[] {
  return [
    { rule: { value: form.old_pwd, type: 1, title: '请输入旧密码' } },
    { rule: { value: form.old_pwd, type: 5, title: '旧密码至少8位数' } },
    { rule: { value: form.new_pwd, type: 1, title: '请输入新密码' } },
    { floor: form.new_pwd, title: '新密码至少8位数' },
    { rule: { value: form.again_pwd, type: 1, title: '请输入确认密码' } },
    { rule: { value: [form.new_pwd, form.again_pwd], type: 6, title: '新密码和确认密码不一致' } },
  ]
}

/** Runs the steps until the first failure, which the parent is told; true when the form may be sent. */
export function checkPasswordChange(
  form: PasswordChangeForm,
  verify: (rules: readonly VerifyRule[]) => boolean,
  toast: (title: string) => void,
): boolean {
  return runPasswordSteps(passwordChangeSteps(form), verify, toast)
}
