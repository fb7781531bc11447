/** Asking for an order's refund and taking the request back. */
import type { Id } from '../../utils/read'
import type { RefundOrderFields } from '../../types/refund'
import { area, done, fields, lookup, post } from './define'

/**
 * Serves the type and reason lookups; asking for a refund and revoking it read nothing.
 */
const records = area(() => import('../records/refund'))

/**
 * `Record<string, never>` means the two lookups are sent no fields. A request is revoked by its
 * order's `plord_id`, not by an id of its own.
 */
export const center = {
  plaorderRefund_type: lookup('/parent/plaorder/refund_type', records('readRefundTypes'), fields<Record<string, never>>()),
  plaorderRefund_reason: lookup('/parent/plaorder/refund_reason', records('readRefundReasons'), fields<Record<string, never>>()),
  plaorderRefund_order: post('/parent/plaorder/refund_order', done, fields<RefundOrderFields>()),
  revoke_refund: post('/parent/plaorder/revoke_refund', done, fields<{ plord_id: Id }>()),
}
