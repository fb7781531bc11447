/**
 * Orders and purchases: the order's types and states, the pay type, and what the order list
 * sends. The records (the order, the pay order data, the checkout records, the membership plans)
 * are declared with their readers in `src/api/records/order.ts`.
 */
import type { Id } from './common'

/** `paytype`: 10 WeChat Pay, 20 Alipay. */
export type PayType = 10 | 20
export const PAY_WECHAT: PayType = 10
export const PAY_ALIPAY: PayType = 20

export type PayProvider = 'wxpay' | 'alipay'

/** `plord_typ_id`: what an order bought. */
export const ORDER_STUDENT_COURSE = 1
export const ORDER_PARENT_COURSE = 2
export const ORDER_GOODS = 3
export const ORDER_MEMBERSHIP = 4
export const ORDER_CERTIFICATE = 5

/** `plord_status`: where an order stands. */
export const ORDER_UNPAID = 10
export const ORDER_PAID = 20
export const ORDER_SENT = 30
export const ORDER_REFUND_APPLIED = 40
export const ORDER_REFUND_ACCEPTED = 45
export const ORDER_REFUNDED = 50
export const ORDER_REFUND_FAILED = 60
export const ORDER_CANCELLED = 70
export const ORDER_COMPLETED = 80

/** What the order list sends besides `pageindex`: empty texts for "every". */
export interface OrderListFilter {
  plord_typ_id: Id
  plord_status: Id
  /** Local midnight of the start date in Unix seconds, or the empty text. */
  plord_createtime: number | ''
  /** Local midnight of the end date in Unix seconds, or the empty text. */
  plord_endtime: number | ''
}
