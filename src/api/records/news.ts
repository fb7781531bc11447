/**
 * The news feed: items, banners and the counts the detail hands back to the list, each declared
 * once: type, reader and empty value from the declaration. A field that is missing or of the
 * wrong kind gets its default.
 */
import { id, idOr, isRecord, readList, readNumber, readPage, record, sameId, text, type Infer } from '../../utils/read'
import { NOT_PRAISED } from '../../types/news'

/** One news item of the list or the detail answer. */
export const newsItem = record({
  plinf_id: id,
  plinf_title: text,
  /** List only. */
  plinf_image: text,
  /** Detail only, may be empty. */
  plinf_precis: text,
  /** Detail only, HTML: sanitise before drawing. */
  plinf_content: text,
  plinf_type_name: text,
  create_time: text,
  plinf_read_num: idOr(0),
  plinf_praise_num: idOr(0),
  /** 1 liked, 2 not. */
  is_praise: idOr(NOT_PRAISED),
})
export type NewsItem = Infer<typeof newsItem>

/** One banner above the list. */
export const banner = record({
  plban_image: text,
  /** 10 a screen path of the app, any other value a web address. */
  plban_herf_type: id,
  plban_herf: text,
  plban_title: text,
})
export type Banner = Infer<typeof banner>

/** `haveDynamic`: the counts the detail last showed, for the list to take over. */
export const haveDynamic = record({ id: text, plinf_read_num: id, plinf_praise_num: id, is_praise: id })
export type HaveDynamic = Infer<typeof haveDynamic>

export const readNewsItem = newsItem.read

export function readNewsItems(value: unknown): NewsItem[] {
  return readList(value, readNewsItem)
}

export const readNewsPage = (data: unknown) => readPage(data, readNewsItem)

export function readBanners(value: unknown): Banner[] {
  return readList(value, banner.read)
}

/** The counts handed back, or null for anything that is not a record. */
export function readHaveDynamic(value: unknown): HaveDynamic | null {
  return isRecord(value) ? haveDynamic.read(value) : null
}

export function sameNumber(a: unknown, b: unknown): boolean {
  const x = readNumber(a, NaN)
  const y = readNumber(b, NaN)
  return Number.isFinite(x) ? x === y : sameId(a, b)
}
