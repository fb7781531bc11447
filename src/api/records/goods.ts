/**
 * Readers of the board and goods records: a field that is missing or of the wrong kind gets its
 * default.
 */
import { asRecord, readId, readList, readNumber, readPage, readText } from '../../utils/read'
import type { Board, GoodsOption, GoodsRecord, GoodsSpec, RenewalOffer, ShopGoods } from '../../types/goods'

/** The boards of the parent's children, from the answer's `board_data`. */
export function readBoards(data: unknown): Board[] {
  return readList(asRecord(data).board_data, (raw) => ({
    stboa_id: readId(raw.stboa_id),
    stboa_image: readText(raw.stboa_image),
    stboa_title: readText(raw.stboa_title),
    stuser_name: readText(raw.stuser_name),
    stboa_interlinkagetime: readNumber(raw.stboa_interlinkagetime),
  }))
}

/** A page of the shop. */
export function readShopPage(data: unknown) {
  return readPage<ShopGoods>(data, (raw) => ({
    plgod_id: readId(raw.plgod_id),
    plgod_image: readText(raw.plgod_image),
    plgod_title: readText(raw.plgod_title),
    plgod_presentprice: readText(raw.plgod_presentprice),
  }))
}

function readSpec(raw: Record<string, unknown>): GoodsSpec {
  return {
    plgod_spe_title: readText(raw.plgod_spe_title),
    spec_item: readList(raw.spec_item, (item) => ({
      plgod_spe_ite_id: readId(item.plgod_spe_ite_id),
      plgod_spe_ite_name: readText(item.plgod_spe_ite_name),
    })),
  }
}

function readOption(raw: Record<string, unknown>): GoodsOption {
  return {
    plgod_spe_ite_ids: readText(raw.plgod_spe_ite_ids),
    plgod_opt_id: readId(raw.plgod_opt_id),
    plgod_opt_title: readText(raw.plgod_opt_title),
    plgod_opt_presentprice: readText(raw.plgod_opt_presentprice),
    plgod_opt_image: readText(raw.plgod_opt_image),
    plgod_opt_stock: readNumber(raw.plgod_opt_stock),
  }
}

/** The goods record. */
export function readGoods(data: unknown): GoodsRecord {
  const raw = asRecord(data)
  return {
    plgod_title: readText(raw.plgod_title),
    plgod_image: readText(raw.plgod_image),
    plgod_images: readText(raw.plgod_images),
    plgod_presentprice: readText(raw.plgod_presentprice),
    plgod_remark: readText(raw.plgod_remark),
    plgod_content: readText(raw.plgod_content),
    spec: readList(raw.spec, readSpec),
    option: readList(raw.option, readOption),
  }
}

/** The goods detail before (or without) its answer: nothing to show, nothing to choose. */
export function emptyGoods(): GoodsRecord {
  return readGoods({})
}

/** The renewal offer; every text empty until the answer comes. */
export function readRenewal(data: unknown): RenewalOffer {
  const raw = asRecord(data)
  return { vip_image: readText(raw.vip_image), vip_title: readText(raw.vip_title), plcha_price: readText(raw.plcha_price) }
}
