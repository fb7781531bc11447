/**
 * The feedback form: its limits, the ready look of "提交", the check and the fields sent, and
 * how new pictures join the grid. Pure, so it is table-tested.
 */
import type { VerifyRule } from '@/features/forms/verify'
import type { FeedbackFields } from '@/types/family'

export const FEEDBACK_MAX_LENGTH = 200
export const MAX_PICTURES = 9
export const UPLOAD_PATH = '/protal/tool/upLoadimage'
export const SENDING_TEXT = '正在提交'
export const SENT_TEXT = '提交成功'

function withoutWhiteSpace(text: string): string {
  return text.replace(/\s+/g, '')
}

/** Ready while the text holds anything other than white space. */
export function feedbackReady(text: string): boolean {
  return withoutWhiteSpace(text) !== ''
}

/** The check runs on the text without its white space; the text itself is sent as typed. */
export function feedbackRules(text: string): VerifyRule[] {
  return [{ value: withoutWhiteSpace(text), type: 1, title: '请填写意见' }]
}

export function feedbackFields(text: string, pictures: readonly string[]): FeedbackFields {
  return { plfee_content: text, plfee_image: pictures.join(',') }
}

/** How many more pictures the chooser may offer. */
export function pictureRoom(pictures: readonly string[]): number {
  return Math.max(0, MAX_PICTURES - pictures.length)
}

/** The grid after an upload: the new pictures appended in their order, never beyond nine. */
export function withPictures(pictures: readonly string[], added: readonly unknown[]): string[] {
  const usable = added.filter((file): file is string => typeof file === 'string' && file !== '')
  return [...pictures, ...usable].slice(0, MAX_PICTURES)
}

export function withoutPicture(pictures: readonly string[], index: number): string[] {
  return pictures.filter((_, i) => i !== index)
}
