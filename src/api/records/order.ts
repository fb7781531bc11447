/**
 * Orders and purchases, each record declared once (type, reader and empty value from the
 * declaration): the order record `plaorder`, the pay order data every buying operation answers,
 * the checkout records handed to the course and goods checkouts in their `goods` query, and the
 * membership plans. A field that is missing or of the wrong kind gets its default.
 */
import {
  asIs,
  asList,
  asRecord,
  code,
  hasId,
  id,
  isRecord,
  list,
  nullable,
  readCode,
  readList,
  readPage,
  readText,
  record,
  text,
  type Infer,
} from '../../utils/read'
import type { PagedReply } from '../../types/common'

/** The `data` of a buying operation's answer. */
export const payOrderData = record({
  /** Order information for WeChat Pay, handed on as it comes. */
  paydata: asIs,
  /** The order string for Alipay, handed on as it comes. */
  payment_data: asIs,
})
export type PayOrderData = Infer<typeof payOrderData>

/** The course checkout record (`goods` query of the course checkout). */
export const courseCheckout = record({
  id: text,
  title: text,
  price: text,
  image: text,
  /** 10 paid, 20 free. */
  pricetype: code,
  /** 1 student course, any other value parent course. */
  type: (value) => readCode(value) ?? 1,
})
export type CourseCheckout = Infer<typeof courseCheckout>

/**
 * The course checkout record from the parsed `goods` query; null when it is not a record with a
 * course id, so the screen can say so instead of offering to pay for nothing.
 */
export function normaliseCourseCheckout(value: unknown): CourseCheckout | null {
  if (!isRecord(value)) return null
  const checkout = courseCheckout.read(value)
  return checkout.id === '' ? null : checkout
}

/** The state of the checkout before (or without) a readable query: empty texts and `type` 1. */
export const emptyCourseCheckout = courseCheckout.empty

/** A whole number of at least 1 written as a number or as its digits; 0 otherwise. */
function quantity(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : Number.NaN
  return Number.isSafeInteger(n) && n >= 1 ? n : 0
}

/** The goods checkout record (`goods` query of the goods checkout), as the goods detail builds it. */
export const goodsCheckout = record({
  /** The quantity, a whole number of at least 1. */
  number: quantity,
  /** The goods id as a text (sent as `plgod_id`). */
  good_id: (value) => readText(value).trim(),
  plgod_title: text,
  plgod_opt_id: id,
  /** The option's item ids joined by "_" (not used at checkout). */
  plgod_spe_ite_ids: text,
  plgod_opt_title: text,
  plgod_opt_image: text,
  /** The unit price, a decimal text. */
  plgod_opt_presentprice: text,
})
export type GoodsCheckout = Infer<typeof goodsCheckout>

/**
 * The goods checkout record from the parsed `goods` query; null when it cannot name a purchase
 * (no goods id, no option, or a quantity that is not a whole number of at least 1).
 */
export function readGoodsCheckout(value: unknown): GoodsCheckout | null {
  if (!isRecord(value)) return null
  const checkout = goodsCheckout.read(value)
  if (checkout.number === 0 || !hasId(checkout.good_id) || !hasId(checkout.plgod_opt_id)) return null
  return checkout
}

/** The goods checkout before (or without) a readable query. */
export const emptyGoodsCheckout = goodsCheckout.empty

/** The refund application of an order, as the refund form made it. */
export const refundData = record({
  plord_ref_typ_title: text,
  plord_ref_num: id,
  plord_ref_rea_title: text,
  /** The parent's further description. */
  plord_ref_reason: text,
  /** Server paths of the parent's pictures joined by ","; may be empty. */
  plord_ref_images: text,
  /** Courier company and tracking number of goods sent back. */
  plord_ref_expresscom: text,
  plord_ref_expresssn: text,
})
export type RefundData = Infer<typeof refundData>

/** One step of a refund's history. */
export const refundLogEntry = record({
  /** A display text. */
  create_time: text,
  plord_ref_log_content: text,
})
export type RefundLogEntry = Infer<typeof refundLogEntry>

/**
 * `plaorder`: an order of the parent (`plaorderInfo`, and the items of `plaorderList`). Times
 * are display texts; amounts are display texts shown after "￥" unchanged. Before its answer has
 * come the order's type and state are 0, every text empty.
 */
export const plaorder = record(
  {
    plord_id: id,
    /** 1 student course, 2 parent course, 3 goods, 4 membership, 5 certificate template. */
    plord_typ_id: id,
    /** The order number shown to the parent. */
    plord_ordersn: text,
    /** 10 unpaid, 20 paid, 30 sent, 40 refund applied, 45 accepted, 50 refunded, 60 refund failed, 70 cancelled, 80 completed. */
    plord_status: id,
    /** Goods id (type 3), student course id (1) or parent course id (2). */
    plgod_id: id,
    /** A server path. */
    plgod_image: text,
    plgod_title: text,
    /** The chosen goods option (model); may be empty. */
    plgod_opt_title: text,
    plord_num: id,
    plord_unitprice: text,
    /** The total; kept as sent (a number 0 means none). */
    plord_sumprice: id,
    /** The order's delivery address; 0 (or empty) when it has none. */
    pauser_add_id: id,
    pauser_add_name: text,
    pauser_add_phone: text,
    pauser_add_address: text,
    plord_createtime: text,
    plord_paytime: text,
    plord_sendtime: text,
    plord_finishtime: text,
    plord_canceltime: text,
    plord_expresssn: text,
    plord_expresscom: text,
    /** A second courier text shown in front of the company. */
    plord_expressen: text,
    /** Null when there is no refund application. */
    refund_data: nullable(refundData),
    refund_log: list(refundLogEntry),
  },
  { plord_typ_id: 0, plord_status: 0, pauser_add_id: 0 },
)
export type Plaorder = Infer<typeof plaorder>

/** `plaorder` (the answer of `plaorderInfo`, an item of `plaorderList`). */
export const readOrder = plaorder.read
/** The order before its answer has come: type and state 0, every text empty. */
export const emptyOrder = plaorder.empty

/** A page of the order list. */
export function readOrderPage(value: unknown): PagedReply<Plaorder> {
  return readPage(value, readOrder)
}

/** A term membership plan (`plavipList`). */
export const membershipPlan = record({
  plvip_id: id,
  plvip_title: text,
  plvip_price: text,
  /** The plan's benefits, plain text. */
  plvip_content: text,
})
export type MembershipPlan = Infer<typeof membershipPlan>

/**
 * The membership plans: the server answers them inside its own `data` (a page-like record);
 * a bare list is taken as well. Plans without an id cannot be bought and are left out.
 */
export function readMembershipPlans(value: unknown): MembershipPlan[] {
  const plans = Array.isArray(value) ? value : asList(asRecord(value).data)
  return readList(plans, membershipPlan.read).filter((plan) => hasId(plan.plvip_id))
}

export const readPayOrderData = payOrderData.read
