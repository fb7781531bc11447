/**
 * Readers of the refund records: a field that is missing or of the wrong kind gets its default.
 */
import { readId, readList, readText } from '../../utils/read'
import type { RefundReason, RefundType } from '../../types/refund'

/** The refund types, in the order shown; entries that are not records are left out. */
export function readRefundTypes(data: unknown): RefundType[] {
  return readList(data, (raw) => ({
    plord_ref_typ_id: readId(raw.plord_ref_typ_id),
    plord_ref_typ_title: readText(raw.plord_ref_typ_title),
    plord_ref_typ_type: readId(raw.plord_ref_typ_type),
  }))
}

/** The refund reasons, in the order shown. */
export function readRefundReasons(data: unknown): RefundReason[] {
  return readList(data, (raw) => ({
    plord_ref_rea_id: readId(raw.plord_ref_rea_id),
    plord_ref_rea_title: readText(raw.plord_ref_rea_title),
  }))
}
