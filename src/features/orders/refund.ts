/**
 * The refund form and the refund progress: the form's ready look, its checks in order and the
 * fields it sends; the progress's heading, steps, pictures and title bar. Pure, so it is
 * table-tested.
 */
import type { VerifyRule } from '@/features/forms/verify'
import { sameCode } from '@/utils/codes'
import { readText, type Id } from '@/utils/read'
import { buildPath, screenUrl } from '@/platform/query'
import { ORDER_REFUND_APPLIED, ORDER_REFUND_FAILED, type Plaorder, type RefundData, type RefundLogEntry } from '@/types/order'
import { REFUND_SENDS_BACK, type RefundOrderFields, type RefundReason, type RefundType } from '@/types/refund'

export const REFUND_FORM = screenUrl('pages/my/order/refundDetail')
export const REFUND_PROGRESS = screenUrl('pages/my/order/applyRefund')

export const DESCRIPTION_MAX_LENGTH = 100
export const COMPANY_MAX_LENGTH = 15
export const TRACKING_MAX_LENGTH = 20
export const MAX_PICTURES = 3
export const UPLOAD_PATH = '/protal/tool/upLoadimage'

export const SUBMITTING_TEXT = '正在提交'
/** Told when "提交" is tapped before the order has come: an application needs its quantity. */
export const ORDER_NOT_READY_TEXT = '订单信息加载中，请稍后再试'
export const REVOKE_QUESTION = '确定撤销申请？'
export const PENDING_TEXT = '待平台审核...'

export const refundFormPath = (id: Id): string => buildPath(REFUND_FORM, { id })
export const refundProgressPath = (id: Id): string => buildPath(REFUND_PROGRESS, { id })

/** What the parent has chosen and typed. */
export interface RefundForm {
  types: readonly RefundType[]
  /** The chosen type's index, -1 for none. */
  typeIndex: number
  reasons: readonly RefundReason[]
  reasonIndex: number
  expresscom: string
  expresssn: string
  description: string
  /** The `file` values of the uploaded pictures. */
  pictures: readonly string[]
}

export function chosenType(form: Pick<RefundForm, 'types' | 'typeIndex'>): RefundType | undefined {
  return form.typeIndex >= 0 ? form.types[form.typeIndex] : undefined
}

export function chosenReason(form: Pick<RefundForm, 'reasons' | 'reasonIndex'>): RefundReason | undefined {
  return form.reasonIndex >= 0 ? form.reasons[form.reasonIndex] : undefined
}

/** Whether the chosen type sends the goods back, so the courier of the return is asked for. */
export function needsCourier(form: Pick<RefundForm, 'types' | 'typeIndex'>): boolean {
  const type = chosenType(form)
  return !!type && sameCode(type.plord_ref_typ_type, REFUND_SENDS_BACK)
}

/** "提交" looks ready with a type and a reason, and the courier when the type asks for it. */
export function refundReady(form: RefundForm): boolean {
  if (!chosenType(form) || !chosenReason(form)) return false
  return !needsCourier(form) || (form.expresscom !== '' && form.expresssn !== '')
}

/** The checks of "提交", in the order the parent is told the first that fails. */
export function refundRules(form: RefundForm): VerifyRule[] {
  const rules: VerifyRule[] = [
    // A choice counts from 1: no choice (-1) fails.
    { value: form.typeIndex + 1, type: 2, title: '请选择退款类型' },
    { value: form.reasonIndex + 1, type: 2, title: '请选择退款理由' },
  ]
  if (needsCourier(form)) {
    rules.push({ value: form.expresscom, type: 1, title: '请填写物流公司' })
    rules.push({ value: form.expresssn, type: 1, title: '请填写物流单号' })
  }
  return rules
}

/**
 * The application: the whole quantity of the order, the courier fields as they stand (also when
 * the type does not need them), the pictures joined by ",". Null without a chosen type and
 * reason, or before the order (and so its quantity) is known.
 */
export function refundFields(orderId: Id, quantity: Id, form: RefundForm): RefundOrderFields | null {
  const type = chosenType(form)
  const reason = chosenReason(form)
  if (!type || !reason || readText(quantity).trim() === '') return null
  return {
    plord_id: orderId,
    plord_ref_typ_id: type.plord_ref_typ_id,
    plord_ref_rea_id: reason.plord_ref_rea_id,
    plord_ref_num: quantity,
    plord_ref_reason: form.description,
    plord_ref_images: form.pictures.join(','),
    plord_ref_expresscom: form.expresscom,
    plord_ref_expresssn: form.expresssn,
  }
}

/** Characters as the parent counts them (an emoji is one). */
export function charCount(text: string): number {
  return Array.from(text).length
}

/* ---- the refund progress ---- */

const HEADINGS: Record<string, string> = {
  10: '待付款',
  20: '已付款',
  30: '待收货',
  40: '退款审核中',
  50: '退款成功',
  60: '退款失败',
  70: '已取消',
  80: '已完成',
}

/** The heading of the progress for an order state; empty for 45 and any state it does not know. */
export function refundHeading(status: unknown): string {
  return HEADINGS[readText(status).trim()] ?? ''
}

/** The history as steps: the log, and while the application awaits review the pending entry. */
export function refundSteps(order: Pick<Plaorder, 'plord_status' | 'refund_log'>): RefundLogEntry[] {
  const steps = [...order.refund_log]
  if (sameCode(order.plord_status, ORDER_REFUND_APPLIED)) steps.push({ create_time: '', plord_ref_log_content: PENDING_TEXT })
  return steps
}

/** A step's title: its time, a blank and what happened. */
export function stepTitle(step: RefundLogEntry): string {
  return `${step.create_time} ${step.plord_ref_log_content}`
}

/** The step shown as current: always the second, whatever the history holds. */
export const CURRENT_STEP = 1

/**
 * The application's pictures: the non-empty entries of `plord_ref_images`, as many as an
 * application can carry (a text of thousands of pieces would draw thousands of pictures).
 */
export function refundPictures(data: RefundData | null): string[] {
  if (!data) return []
  return data.plord_ref_images
    .split(',')
    .filter((path) => path.trim() !== '')
    .slice(0, MAX_PICTURES)
}

/** The button at the bottom of the progress: "撤销" while under review, "重新提交申请" after a refusal. */
export function progressButton(status: unknown): 'revoke' | 'reapply' | null {
  if (sameCode(status, ORDER_REFUND_APPLIED)) return 'revoke'
  if (sameCode(status, ORDER_REFUND_FAILED)) return 'reapply'
  return null
}

/** The title bar: transparent until the screen is scrolled more than 160 px, then light blue. */
export function progressBarColor(scrollTop: number): string {
  return scrollTop > 160 ? 'rgba(201,237,251,1)' : 'rgba(255,255,255,0)'
}

/** "退款数量" is shown when the number is neither empty nor 0. */
export function showsQuantity(data: RefundData): boolean {
  const text = readText(data.plord_ref_num).trim()
  return text !== '' && text !== '0'
}
