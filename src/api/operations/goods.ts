/** The shop's goods, the children's writing boards and their renewal. */
import type { Id } from '../../utils/read'
import { area, fields, lookup, post } from './define'
import { payOrder } from './order'

/**
 * Needed by the four lookups below; the two paying operations take `payOrder` from `./order`,
 * which loads the order records instead.
 */
const records = area(() => import('../records/goods'))

/** What buying one option of a goods sends. */
type BuyGoodsFields = { plord_typ_id: Id; pauser_add_id: Id; plgod_id: Id; plgod_opt_id: Id; plord_num: Id; plord_paytype: Id }

/**
 * `buy_goods` and `pay_renewprice` are made with `post`, so they lack the `lookup` flag and are
 * not marked as free to be asked again. A renewal is priced and paid by the same `stboa_id`.
 */
export const center = {
  children_write_board: lookup('/parent/paruser/children_write_board', records('readBoards'), fields<Record<string, never>>()),
  homework_list: lookup('/parent/plagoods/list', records('readShopPage'), fields<{ pageindex: number }>()),
  plagoodsInfo: lookup('/parent/plagoods/info', records('readGoods'), fields<{ plgod_id: Id }>()),
  buy_goods: post('/parent/plagoods/buy_goods', payOrder, fields<BuyGoodsFields>()),
  renewprice: lookup('/parent/paruser/renewprice', records('readRenewal'), fields<{ stboa_id: Id }>()),
  pay_renewprice: post('/parent/paruser/pay_renewprice', payOrder, fields<{ stboa_id: Id; paytype: Id }>()),
}
