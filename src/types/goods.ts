/**
 * Handwriting boards and the board shop: the children's boards, the goods of the shop, one
 * goods record with its 规格 groups and options, and the renewal offer of a board's
 * service.
 */
import type { Id } from './common'

/** One board of a child (`board_data` of `children_write_board`). */
export interface Board {
  stboa_id: Id
  /** The board's picture, an address used as it is. */
  stboa_image: string
  stboa_title: string
  /** The child's name (not shown). */
  stuser_name: string
  /** When the board was linked, in Unix seconds; 0 or below when it never was. */
  stboa_interlinkagetime: number
}

/** One goods card of the shop (`homework_list`). */
export interface ShopGoods {
  plgod_id: Id
  /** An address used as it is. */
  plgod_image: string
  plgod_title: string
  /** The price, a display text. */
  plgod_presentprice: string
}

export interface GoodsSpecItem {
  plgod_spe_ite_id: Id
  plgod_spe_ite_name: string
}

/** A 规格 group (colour, size, …) with its items in order. */
export interface GoodsSpec {
  plgod_spe_title: string
  spec_item: GoodsSpecItem[]
}

/** One purchasable combination of items. */
export interface GoodsOption {
  /** The item ids of the combination, one per group in group order, joined by "_". */
  plgod_spe_ite_ids: string
  plgod_opt_id: Id
  /** The model name. */
  plgod_opt_title: string
  plgod_opt_presentprice: string
  /** May be empty: the goods' main picture stands in. */
  plgod_opt_image: string
  plgod_opt_stock: number
}

/** The goods record (`plagoodsInfo`). */
export interface GoodsRecord {
  plgod_title: string
  /** The main picture. */
  plgod_image: string
  /** Further pictures joined by ","; may be empty. */
  plgod_images: string
  plgod_presentprice: string
  /** A plain-text remark. */
  plgod_remark: string
  /** The description as server HTML. */
  plgod_content: string
  spec: GoodsSpec[]
  option: GoodsOption[]
}

/** The renewal offer of a board's service (`renewprice`). */
export interface RenewalOffer {
  /** A server path. */
  vip_image: string
  vip_title: string
  /** The price, a display text. */
  plcha_price: string
}
