/**
 * Handwriting boards and the board shop: the children's boards, the goods of the shop, one
 * goods record with its 规格 groups and options, and the renewal offer of a board's service.
 * Each record is declared once: type, reader and empty value from the declaration. A field that
 * is missing or of the wrong kind gets its default.
 */
import { asRecord, fromServerField, id, list, number, readList, readPage, record, text, type Infer } from '../../utils/read'
import { GOODS_OPTION_GROUPS_FIELD } from '../../types/goods'

/** One board of a child (`board_data` of `children_write_board`). */
export const board = record({
  stboa_id: id,
  /** The board's picture, an address used as it is. */
  stboa_image: text,
  stboa_title: text,
  /** The child's name (not shown). */
  stuser_name: text,
  /** When the board was linked, in Unix seconds; 0 or below when it never was. */
  stboa_interlinkagetime: number,
})
export type Board = Infer<typeof board>

/** One goods card of the shop (`homework_list`). */
export const shopGoods = record({
  plgod_id: id,
  /** An address used as it is. */
  plgod_image: text,
  plgod_title: text,
  /** The price, a display text. */
  plgod_presentprice: text,
})
export type ShopGoods = Infer<typeof shopGoods>

/** One choice of a 规格 group (red, large, …). */
export const goodsChoice = record({ plgod_spe_ite_id: id, plgod_spe_ite_name: text })
export type GoodsChoice = Infer<typeof goodsChoice>

/** A 规格 group (colour, size, …) with its choices in order; the server names the list `spec_item`. */
export const goodsOptionGroup = record({ plgod_spe_title: text, spec_item: list(goodsChoice) })
export type GoodsOptionGroup = Infer<typeof goodsOptionGroup>

/** One purchasable combination of items. */
export const goodsOption = record({
  /** The item ids of the combination, one per group in group order, joined by "_". */
  plgod_spe_ite_ids: text,
  plgod_opt_id: id,
  /** The model name. */
  plgod_opt_title: text,
  plgod_opt_presentprice: text,
  /** May be empty: the goods' main picture stands in. */
  plgod_opt_image: text,
  plgod_opt_stock: number,
})
export type GoodsOption = Infer<typeof goodsOption>

/** The goods record (`plagoodsInfo`). */
export const goodsRecord = record({
  plgod_title: text,
  /** The main picture. */
  plgod_image: text,
  /** Further pictures joined by ","; may be empty. */
  plgod_images: text,
  plgod_presentprice: text,
  /** A plain-text remark. */
  plgod_remark: text,
  /** The description as server HTML. */
  plgod_content: text,
  /** The 规格 groups (colour, size, …) in order. */
  optionGroups: fromServerField(GOODS_OPTION_GROUPS_FIELD, list(goodsOptionGroup)),
  option: list(goodsOption),
})
export type GoodsRecord = Infer<typeof goodsRecord>

/** The renewal offer of a board's service (`renewprice`); every text empty until the answer comes. */
export const renewalOffer = record({
  /** A server path. */
  vip_image: text,
  vip_title: text,
  /** The price, a display text. */
  plcha_price: text,
})
export type RenewalOffer = Infer<typeof renewalOffer>

/** The boards of the parent's children, from the answer's `board_data`. */
export function readBoards(data: unknown): Board[] {
  return readList(asRecord(data).board_data, board.read)
}

/** A page of the shop. */
export function readShopPage(data: unknown) {
  return readPage(data, shopGoods.read)
}

export const readGoods = goodsRecord.read
/** The goods detail before (or without) its answer: nothing to show, nothing to choose. */
export const emptyGoods = goodsRecord.empty
export const readRenewal = renewalOffer.read
