/**
 * The goods detail's buy sheet and the boards screen: the 规格 matrix (which items can
 * still be chosen, and which option a full choice names), the days a board has been in use, the
 * pictures a goods record may show, and the record handed to the goods checkout. Pure, so it is
 * table-tested.
 */
import { buildPath, screenUrl } from '@/platform/query'
import { readText, sameId, type Id } from '@/utils/read'
import type { GoodsCheckout } from '@/api/records/order'
import type { GoodsOption, GoodsRecord, GoodsOptionGroup } from '@/api/records/goods'

export const GOODS_DETAIL = screenUrl('pages/my/writingDetails')
export const GOODS_CHECKOUT = screenUrl('pages/my/order/placeAnDetail')
export const CHOOSE_SPEC_TEXT = '请选择规格属性'

const DAY_SECONDS = 86400

/** The chosen item id of each group, in group order; null where the group has no choice. */
export type Selection = (Id | null)[]

export const goodsDetailPath = (id: Id): string => buildPath(GOODS_DETAIL, { id })

/** The options by their item ids ("3011_3013"); the first of two with the same ids counts. */
export function indexOptions(options: readonly GoodsOption[]): Map<string, GoodsOption> {
  const index = new Map<string, GoodsOption>()
  for (const option of options) if (!index.has(option.plgod_spe_ite_ids)) index.set(option.plgod_spe_ite_ids, option)
  return index
}

/** An option that can be bought: some stock left (a missing or negative stock counts as none). */
function inStock(option: GoodsOption | undefined): option is GoodsOption {
  return !!option && option.plgod_opt_stock > 0
}

/**
 * Whether a combination can still lead to a purchase: it can while some group has no choice;
 * a full combination only when its option exists and has stock.
 */
export function isMay(combination: Selection, index: ReadonlyMap<string, GoodsOption>): boolean {
  if (combination.some((id) => id === null)) return true
  return inStock(index.get(combination.map((id) => readText(id)).join('_')))
}

/** For each group and item: whether choosing it (in place of the group's choice) is possible. */
export function possibleItems(
  groups: readonly GoodsOptionGroup[],
  selection: Selection,
  index: ReadonlyMap<string, GoodsOption>,
): boolean[][] {
  // Groups left without a choice: while another group than the item's own has none, any item is
  // possible, found without building a combination (goods of thousands of groups would
  // otherwise build one per item, each as long as the groups).
  const open = groups.map((_, g) => g).filter((g) => (selection[g] ?? null) === null)
  return groups.map((attribute, group) =>
    attribute.spec_item.map((item) => {
      if (open.length > 1 || (open.length === 1 && open[0] !== group)) return true
      const combination = groups.map((_, g) => (g === group ? item.plgod_spe_ite_id : (selection[g] ?? null)))
      return isMay(combination, index)
    }),
  )
}

/**
 * The option a selection names: every group chosen and an option with stock for the choice.
 * Goods without groups name the option with no item ids at once.
 */
export function chosenOption(
  groups: readonly GoodsOptionGroup[],
  selection: Selection,
  index: ReadonlyMap<string, GoodsOption>,
): GoodsOption | null {
  if (groups.some((_, g) => (selection[g] ?? null) === null)) return null
  const option = index.get(groups.map((_, g) => readText(selection[g])).join('_'))
  return inStock(option) ? option : null
}

/** A tap on an item (`pitch`): it becomes the group's choice, or clears it when it already was. */
export function pitch(selection: Selection, group: number, itemId: Id): Selection {
  const next = [...selection]
  next[group] = sameId(next[group], itemId) ? null : itemId
  return next
}

/** What the sheet shows and what the checkout gets, for the chosen option or none. */
export interface SheetState {
  /** The chosen option's id; -1 while none. */
  optionId: Id
  option: GoodsOption | null
  /** "型号：" text: the option's title, empty while none. */
  model: string
  price: string
  picture: string
  /** The quantity is set back to 1 on every change; this is its maximum. */
  max: number
}

export function sheetState(goods: GoodsRecord, option: GoodsOption | null, pictures: readonly string[]): SheetState {
  if (!option) return { optionId: -1, option: null, model: '', price: goods.plgod_presentprice, picture: pictures[0] ?? '', max: 1 }
  return {
    optionId: option.plgod_opt_id,
    option,
    model: option.plgod_opt_title,
    price: option.plgod_opt_presentprice,
    picture: safePicture(option.plgod_opt_image) || safePicture(goods.plgod_image),
    max: Math.floor(option.plgod_opt_stock),
  }
}

/**
 * A picture address the app may load: http(s), or a path on the app's own host. Anything else
 * (`javascript:`, `data:`, a protocol-relative address) gives the empty text.
 */
export function safePicture(address: unknown): string {
  const text = readText(address).trim()
  if (/[\s\u0000-\u001f\u007f]/.test(text)) return ''
  if (/^https?:\/\/[^/?#@\s]+(?:[/?#]|$)/i.test(text)) return text
  return /^\/(?!\/)/.test(text) ? text : ''
}

/** The carousel: the main picture, then the further ones, those the app may load. */
export function goodsPictures(goods: Pick<GoodsRecord, 'plgod_image' | 'plgod_images'>): string[] {
  const further = goods.plgod_images === '' ? [] : goods.plgod_images.split(',')
  return [goods.plgod_image, ...further].map(safePicture).filter((picture) => picture !== '')
}

/** The quantity as bought: its whole number, at least 1. */
export function quantityOf(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

/**
 * The goods checkout record, its members in the checkout's order; null while no option is
 * chosen. `goodsId` is the detail's query `id` as it came, a text.
 */
export function checkoutRecord(goodsId: string, goods: GoodsRecord, sheet: SheetState, number: unknown): GoodsCheckout | null {
  const option = sheet.option
  if (!option || !(Number(sheet.optionId) >= 1)) return null
  return {
    number: quantityOf(number),
    good_id: goodsId,
    plgod_title: goods.plgod_title,
    plgod_opt_id: option.plgod_opt_id,
    plgod_spe_ite_ids: option.plgod_spe_ite_ids,
    plgod_opt_title: option.plgod_opt_title,
    plgod_opt_image: sheet.picture,
    plgod_opt_presentprice: option.plgod_opt_presentprice,
  }
}

export const checkoutPath = (record: GoodsCheckout): string => buildPath(GOODS_CHECKOUT, { goods: record })

/** Days a board has been in use: the whole part of the days since it was linked, plus one. */
export function daysInUse(linkedAt: number, nowSeconds: number): number {
  return Math.floor(Math.abs(nowSeconds - linkedAt) / DAY_SECONDS + 1)
}

/** Whether a board shows its days in use: only once it was linked. */
export function wasLinked(linkedAt: number): boolean {
  return linkedAt > 0
}
