/**
 * Refunds of goods orders: what the refund form sends. The refund types and reasons it offers are
 * declared with their readers in `src/api/records/refund.ts`.
 * The application as the order carries it (`refund_data`, `refund_log`) is part of `plaorder`.
 */
import type { Id } from './common'

/** `plord_ref_typ_type` 10: the goods are sent back, so the courier of the return is needed. */
export const REFUND_SENDS_BACK = 10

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
