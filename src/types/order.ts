/**
 * Orders and purchases: the order record `plaorder` with its types and states, the pay type and
 * the pay order data every buying operation answers, the checkout records handed to the course
 * and goods checkouts in their `goods` query, and the membership plans.
 */
import type { Code } from './course'
import type { Id } from './common'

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

/** The refund application of an order, as the refund form made it. */
export interface RefundData {
  plord_ref_typ_title: string
  plord_ref_num: Id
  plord_ref_rea_title: string
  /** The parent's further description. */
  plord_ref_reason: string
  /** Server paths of the parent's pictures joined by ","; may be empty. */
  plord_ref_images: string
  /** Courier company and tracking number of goods sent back. */
  plord_ref_expresscom: string
  plord_ref_expresssn: string
}

/** One step of a refund's history. */
export interface RefundLogEntry {
  /** A display text. */
  create_time: string
  plord_ref_log_content: string
}

/**
 * `plaorder`: an order of the parent (`plaorderInfo`, and the items of `plaorderList`). Times
 * are display texts; amounts are display texts shown after "￥" unchanged.
 */
export interface Plaorder {
  plord_id: Id
  /** 1 student course, 2 parent course, 3 goods, 4 membership, 5 certificate template. */
  plord_typ_id: Id
  /** The order number shown to the parent. */
  plord_ordersn: string
  /** 10 unpaid, 20 paid, 30 sent, 40 refund applied, 45 accepted, 50 refunded, 60 refund failed, 70 cancelled, 80 completed. */
  plord_status: Id
  /** Goods id (type 3), student course id (1) or parent course id (2). */
  plgod_id: Id
  /** A server path. */
  plgod_image: string
  plgod_title: string
  /** The chosen goods option (model); may be empty. */
  plgod_opt_title: string
  plord_num: Id
  plord_unitprice: string
  /** The total; kept as sent (a number 0 means none). */
  plord_sumprice: Id
  /** The order's delivery address; 0 (or empty) when it has none. */
  pauser_add_id: Id
  pauser_add_name: string
  pauser_add_phone: string
  pauser_add_address: string
  plord_createtime: string
  plord_paytime: string
  plord_sendtime: string
  plord_finishtime: string
  plord_canceltime: string
  plord_expresssn: string
  plord_expresscom: string
  /** A second courier text shown in front of the company. */
  plord_expressen: string
  /** Null when there is no refund application. */
  refund_data: RefundData | null
  refund_log: RefundLogEntry[]
}

/** What the order list sends besides `pageindex`: empty texts for "every". */
export interface OrderListFilter {
  plord_typ_id: Id
  plord_status: Id
  /** Local midnight of the start date in Unix seconds, or the empty text. */
  plord_createtime: number | ''
  /** Local midnight of the end date in Unix seconds, or the empty text. */
  plord_endtime: number | ''
}

/** The goods checkout record (`goods` query of the goods checkout), as the goods detail builds it. */
export interface GoodsCheckout {
  /** The quantity, a whole number of at least 1. */
  number: number
  /** The goods id as a text (sent as `plgod_id`). */
  good_id: string
  plgod_title: string
  plgod_opt_id: Id
  /** The option's item ids joined by "_" (not used at checkout). */
  plgod_spe_ite_ids: string
  plgod_opt_title: string
  plgod_opt_image: string
  /** The unit price, a decimal text. */
  plgod_opt_presentprice: string
}

/** A term membership plan (`plavipList`). */
export interface MembershipPlan {
  plvip_id: Id
  plvip_title: string
  plvip_price: string
  /** The plan's benefits, plain text. */
  plvip_content: string
}
