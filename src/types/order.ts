/**
 * Purchases and their payment: the pay type, the pay order data every buying operation
 * answers, and the course checkout record handed to the course checkout in its `goods` query.
 */
import { asCode, asRecord, asText, type Code } from './course'
import { sameCode } from '@/utils/codes'

/** `paytype`: 10 WeChat Pay, 20 Alipay. */
export type PayType = 10 | 20
export const PAY_WECHAT: PayType = 10
export const PAY_ALIPAY: PayType = 20

export type PayProvider = 'wxpay' | 'alipay'

/** The `data` of a buying operation's answer. */
export interface PayOrderData {
  /** Order information for WeChat Pay, handed on as it comes. */
  paydata?: unknown
  /** The order string for Alipay, handed on as it comes. */
  payment_data?: unknown
}

/** The provider and the order information that a pay type takes from the pay order data. */
export function payRequestFor(code: unknown, data: unknown): { provider: PayProvider; orderInfo: unknown } {
  const d = asRecord(data)
  return sameCode(code, PAY_ALIPAY)
    ? { provider: 'alipay', orderInfo: d.payment_data }
    : { provider: 'wxpay', orderInfo: d.paydata }
}

/** The course checkout record (`goods` query of the course checkout). */
export interface CourseCheckout {
  id: string
  title: string
  price: string
  image: string
  /** 10 paid, 20 free. */
  pricetype: Code
  /** 1 student course, any other value parent course. */
  type: Code
}

/** Whether a course checkout record buys a student course (its `type` read as a whole number is 1). */
export function isStudentCheckout(record: CourseCheckout): boolean {
  return Number.parseInt(asText(record.type), 10) === 1
}

/**
 * The course checkout record from the parsed `goods` query; null when it is not a record with a
 * course id, so the screen can say so instead of offering to pay for nothing.
 */
export function normaliseCourseCheckout(value: unknown): CourseCheckout | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null
  const r = asRecord(value)
  const record: CourseCheckout = {
    id: asText(r.id),
    title: asText(r.title),
    price: asText(r.price),
    image: asText(r.image),
    pricetype: asCode(r.pricetype),
    type: asCode(r.type) ?? 1,
  }
  return record.id === '' ? null : record
}

/** The state of the checkout before (or without) a readable query: empty texts and `type` 1. */
export function emptyCourseCheckout(): CourseCheckout {
  return { id: '', title: '', price: '', image: '', pricetype: null, type: 1 }
}
