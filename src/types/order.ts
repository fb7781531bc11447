/**
 * Purchases and their payment: the pay type, the pay order data every buying operation
 * answers, and the course checkout record handed to the course checkout in its `goods` query.
 */
import type { Code } from './course'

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
