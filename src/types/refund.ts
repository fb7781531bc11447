/**
 * Refunds of goods orders: the refund types and reasons the form offers, and what the form sends.
 * The application as the order carries it (`refund_data`, `refund_log`) is part of `plaorder`.
 */
import type { Id } from './common'

/** `plord_ref_typ_type` 10: the goods are sent back, so the courier of the return is needed. */
export const REFUND_SENDS_BACK = 10

/** One refund type (`plaorderRefund_type`). */
export interface RefundType {
  plord_ref_typ_id: Id
  plord_ref_typ_title: string
  /** 10 the goods are sent back; any other value nothing is sent back. */
  plord_ref_typ_type: Id
}

/** One refund reason (`plaorderRefund_reason`). */
export interface RefundReason {
  plord_ref_rea_id: Id
  plord_ref_rea_title: string
}

/** What the refund form sends (`plaorderRefund_order`). */
export type RefundOrderFields = {
  plord_id: Id
  plord_ref_typ_id: Id
  plord_ref_rea_id: Id
  /** The order's whole quantity. */
  plord_ref_num: Id
  /** The description, possibly empty. */
  plord_ref_reason: string
  /** The pictures' addresses joined by ","; empty without pictures. */
  plord_ref_images: string
  plord_ref_expresscom: string
  plord_ref_expresssn: string
}
