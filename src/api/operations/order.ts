/** The parent's orders, paying again and the term membership. */
import type { Id } from '../../utils/read'
import type { OrderListFilter } from '../../types/order'
import { area, done, fields, lookup, post } from './define'

/**
 * Must stay above `payOrder`, which calls it while this file is being evaluated; a `const` used
 * before its declaration throws.
 */
const records = area(() => import('../records/order'))

/** The pay order data of a buying operation, handed to the payment facility. */
export const payOrder = records('readPayOrderData')

/**
 * Receiving, cancelling and changing the address give back no order, so the new state has to be
 * asked for through `plaorderInfo` or the list. `again_pay` names an existing order by `plord_id`,
 * while buying a membership sends the child and the plan.
 */
export const center = {
  plavipList: lookup('/parent/plavip/list', records('readMembershipPlans'), fields<Record<string, never>>()),
  plavipBuy_vip: post('/parent/plavip/buy_vip', payOrder, fields<{ stuser_id: Id; plvip_id: Id; paytype: Id }>()),
  again_pay: post('/parent/plaorder/again_pay', payOrder, fields<{ plord_id: Id; paytype: Id }>()),
  sure_receive: post('/parent/plaorder/sure_receive', done, fields<{ plord_id: Id }>()),
  plaorderList: lookup('/parent/plaorder/list', records('readOrderPage'), fields<OrderListFilter & { pageindex: number }>()),
  plaorderInfo: lookup('/parent/plaorder/info', records('readOrder'), fields<{ plord_id: Id }>()),
  plaorderCancel_order: post('/parent/plaorder/cancel_order', done, fields<{ plord_id: Id }>()),
  plaorderEdit_address: post('/parent/plaorder/edit_address', done, fields<{ plord_id: Id; pauser_add_id: Id }>()),
}
