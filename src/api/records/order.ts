/**
 * Readers of the order records: a field that is missing or of the wrong kind gets its default.
 */
import { readText, asRecord, readCode, asList, hasId, isRecord, readId, readList, readPage, type Raw } from '../../utils/read'
import {
  type CourseCheckout,
  type GoodsCheckout,
  type MembershipPlan,
  type Plaorder,
  type RefundData,
  type RefundLogEntry,
} from '../../types/order'
import type { PagedReply } from '../../types/common'

/**
 * The course checkout record from the parsed `goods` query; null when it is not a record with a
 * course id, so the screen can say so instead of offering to pay for nothing.
 */
export function normaliseCourseCheckout(value: unknown): CourseCheckout | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null
  const r = asRecord(value)
  const record: CourseCheckout = {
    id: readText(r.id),
    title: readText(r.title),
    price: readText(r.price),
    image: readText(r.image),
    pricetype: readCode(r.pricetype),
    type: readCode(r.type) ?? 1,
  }
  return record.id === '' ? null : record
}

/** The state of the checkout before (or without) a readable query: empty texts and `type` 1. */
export function emptyCourseCheckout(): CourseCheckout {
  return { id: '', title: '', price: '', image: '', pricetype: null, type: 1 }
}

/** A whole number of at least 1 written as a number or as its digits; null otherwise. */
function quantityOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : Number.NaN
  return Number.isSafeInteger(n) && n >= 1 ? n : null
}

/**
 * The goods checkout record from the parsed `goods` query; null when it cannot name a purchase
 * (no goods id, no option, or a quantity that is not a whole number of at least 1).
 */
export function readGoodsCheckout(value: unknown): GoodsCheckout | null {
  if (!isRecord(value)) return null
  const quantity = quantityOf(value.number)
  const record: GoodsCheckout = {
    number: quantity ?? 0,
    good_id: readText(value.good_id).trim(),
    plgod_title: readText(value.plgod_title),
    plgod_opt_id: readId(value.plgod_opt_id),
    plgod_spe_ite_ids: readText(value.plgod_spe_ite_ids),
    plgod_opt_title: readText(value.plgod_opt_title),
    plgod_opt_image: readText(value.plgod_opt_image),
    plgod_opt_presentprice: readText(value.plgod_opt_presentprice),
  }
  if (quantity === null || !hasId(record.good_id) || !hasId(record.plgod_opt_id)) return null
  return record
}

/** The goods checkout before (or without) a readable query. */
export function emptyGoodsCheckout(): GoodsCheckout {
  return {
    number: 0,
    good_id: '',
    plgod_title: '',
    plgod_opt_id: '',
    plgod_spe_ite_ids: '',
    plgod_opt_title: '',
    plgod_opt_image: '',
    plgod_opt_presentprice: '',
  }
}

function readRefundData(value: unknown): RefundData | null {
  if (!isRecord(value)) return null
  return {
    plord_ref_typ_title: readText(value.plord_ref_typ_title),
    plord_ref_num: readId(value.plord_ref_num),
    plord_ref_rea_title: readText(value.plord_ref_rea_title),
    plord_ref_reason: readText(value.plord_ref_reason),
    plord_ref_images: readText(value.plord_ref_images),
    plord_ref_expresscom: readText(value.plord_ref_expresscom),
    plord_ref_expresssn: readText(value.plord_ref_expresssn),
  }
}

function readRefundLogEntry(raw: Raw): RefundLogEntry {
  return { create_time: readText(raw.create_time), plord_ref_log_content: readText(raw.plord_ref_log_content) }
}

/** `plaorder` (the answer of `plaorderInfo`, an item of `plaorderList`). */
export function readOrder(value: unknown): Plaorder {
  const raw = asRecord(value)
  return {
    plord_id: readId(raw.plord_id),
    plord_typ_id: readId(raw.plord_typ_id),
    plord_ordersn: readText(raw.plord_ordersn),
    plord_status: readId(raw.plord_status),
    plgod_id: readId(raw.plgod_id),
    plgod_image: readText(raw.plgod_image),
    plgod_title: readText(raw.plgod_title),
    plgod_opt_title: readText(raw.plgod_opt_title),
    plord_num: readId(raw.plord_num),
    plord_unitprice: readText(raw.plord_unitprice),
    plord_sumprice: readId(raw.plord_sumprice),
    pauser_add_id: readId(raw.pauser_add_id),
    pauser_add_name: readText(raw.pauser_add_name),
    pauser_add_phone: readText(raw.pauser_add_phone),
    pauser_add_address: readText(raw.pauser_add_address),
    plord_createtime: readText(raw.plord_createtime),
    plord_paytime: readText(raw.plord_paytime),
    plord_sendtime: readText(raw.plord_sendtime),
    plord_finishtime: readText(raw.plord_finishtime),
    plord_canceltime: readText(raw.plord_canceltime),
    plord_expresssn: readText(raw.plord_expresssn),
    plord_expresscom: readText(raw.plord_expresscom),
    plord_expressen: readText(raw.plord_expressen),
    refund_data: readRefundData(raw.refund_data),
    refund_log: readList(raw.refund_log, readRefundLogEntry),
  }
}

/** The order before its answer has come: type and state 0, every text empty. */
export function emptyOrder(): Plaorder {
  return { ...readOrder({}), plord_typ_id: 0, plord_status: 0, pauser_add_id: 0 }
}

/** A page of the order list. */
export function readOrderPage(value: unknown): PagedReply<Plaorder> {
  return readPage(value, readOrder)
}

function readPlan(raw: Raw): MembershipPlan {
  return {
    plvip_id: readId(raw.plvip_id),
    plvip_title: readText(raw.plvip_title),
    plvip_price: readText(raw.plvip_price),
    plvip_content: readText(raw.plvip_content),
  }
}

/**
 * The membership plans: the server answers them inside its own `data` (a page-like record);
 * a bare list is taken as well. Plans without an id cannot be bought and are left out.
 */
export function readMembershipPlans(value: unknown): MembershipPlan[] {
  const list = Array.isArray(value) ? value : asList(asRecord(value).data)
  return readList(list, readPlan).filter((plan) => hasId(plan.plvip_id))
}
