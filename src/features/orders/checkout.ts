/**
 * The goods checkout's amounts and the choice of a delivery address among the parent's
 * addresses (shared with the order detail). Pure.
 */
import { cheng, readCents } from '@/utils/money'
import { hasId, sameId, type Id } from '@/utils/read'
import type { Paruseraddress } from '@/api/records/address'
import type { GoodsCheckout } from '@/api/records/order'
import type { GoodsOption, GoodsRecord } from '@/api/records/goods'

export const UNREADABLE_ORDER_TEXT = '订单信息有误'
export const NO_ADDRESS_TEXT = '请添加收货地址'

/** Quantity × unit price with two decimals, in whole cents; null when the price is unreadable. */
export function checkoutTotal(record: Pick<GoodsCheckout, 'number' | 'plgod_opt_presentprice'>): string | null {
  if (!Number.isFinite(readCents(record.plgod_opt_presentprice))) return null
  return cheng(record.number, record.plgod_opt_presentprice)
}

/** The chosen address of the list, or null when none has the chosen id. */
export function chosenAddress(list: readonly Paruseraddress[], chosenId: Id): Paruseraddress | null {
  return list.find((address) => sameId(address.pauser_add_id, chosenId)) ?? null
}

/** After a list arrived: the first address becomes the chosen one when none is chosen (null: keep). */
export function firstChoice(list: readonly Paruseraddress[], chosenId: Id): Id | null {
  return !hasId(chosenId) && list.length > 0 ? list[0].pauser_add_id : null
}

/**
 * The list without a deleted address and the chosen id after it: the first remaining address
 * when the deleted one was chosen (0 when none remains), otherwise unchanged.
 */
export function afterDeletion(
  list: readonly Paruseraddress[],
  chosenId: Id,
  deletedId: Id,
): { list: Paruseraddress[]; chosenId: Id; changed: boolean } {
  const rest = list.filter((address) => !sameId(address.pauser_add_id, deletedId))
  if (!sameId(chosenId, deletedId)) return { list: rest, chosenId, changed: false }
  return { list: rest, chosenId: rest[0]?.pauser_add_id ?? 0, changed: true }
}

/** What the checkout reads of the goods record (`plagoodsInfo`): the options with their prices. */
export type GoodsPricing = Pick<GoodsRecord, 'plgod_title'> & {
  option: readonly Pick<GoodsOption, 'plgod_opt_id' | 'plgod_opt_title' | 'plgod_opt_presentprice'>[]
}

/**
 * The record with the server's title and unit price of its option, so the amount shown is what
 * the server will charge; null when the server no longer has that option.
 */
export function withServerPrice(record: GoodsCheckout, goods: GoodsPricing): GoodsCheckout | null {
  const option = goods.option.find((o) => sameId(o.plgod_opt_id, record.plgod_opt_id))
  if (!option) return null
  return {
    ...record,
    plgod_title: goods.plgod_title || record.plgod_title,
    plgod_opt_title: option.plgod_opt_title || record.plgod_opt_title,
    plgod_opt_presentprice: option.plgod_opt_presentprice,
  }
}
