/**
 * The refund types and reasons the refund form offers, each declared once: type, reader and empty
 * value from the declaration. A field that is missing or of the wrong kind gets its default.
 */
import { id, readList, record, text, type Infer } from '../../utils/read'

/** One refund type (`plaorderRefund_type`). */
export const refundType = record({
  plord_ref_typ_id: id,
  plord_ref_typ_title: text,
  /** 10 the goods are sent back; any other value nothing is sent back. */
  plord_ref_typ_type: id,
})
export type RefundType = Infer<typeof refundType>

/** One refund reason (`plaorderRefund_reason`). */
export const refundReason = record({ plord_ref_rea_id: id, plord_ref_rea_title: text })
export type RefundReason = Infer<typeof refundReason>

/** The refund types, in the order shown; entries that are not records are left out. */
export function readRefundTypes(data: unknown): RefundType[] {
  return readList(data, refundType.read)
}

/** The refund reasons, in the order shown. */
export function readRefundReasons(data: unknown): RefundReason[] {
  return readList(data, refundReason.read)
}
