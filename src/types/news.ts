/**
 * The news feed: items, banners and the counts the detail hands back to the list.
 */
import { isRecord, readId, readList, readNumber, readText, sameId, type Id, type Raw } from './family'
import { sameCode } from '@/utils/codes'

/** One news item of the list or the detail answer. */
export interface NewsItem {
  plinf_id: Id
  plinf_title: string
  /** List only. */
  plinf_image: string
  /** Detail only, may be empty. */
  plinf_precis: string
  /** Detail only, HTML: sanitise before drawing. */
  plinf_content: string
  plinf_type_name: string
  create_time: string
  plinf_read_num: Id
  plinf_praise_num: Id
  /** 1 liked, 2 not. */
  is_praise: Id
}

/** One banner above the list. */
export interface Banner {
  plban_image: string
  /** 10 a screen path of the app, any other value a web address. */
  plban_herf_type: Id
  plban_herf: string
  plban_title: string
}

/** `haveDynamic`: the counts the detail last showed, for the list to take over. */
export interface HaveDynamic {
  id: string
  plinf_read_num: Id
  plinf_praise_num: Id
  is_praise: Id
}

export const PRAISED = 1
export const NOT_PRAISED = 2

export function readNewsItem(value: unknown): NewsItem {
  const raw: Raw = isRecord(value) ? value : {}
  return {
    plinf_id: readId(raw.plinf_id),
    plinf_title: readText(raw.plinf_title),
    plinf_image: readText(raw.plinf_image),
    plinf_precis: readText(raw.plinf_precis),
    plinf_content: readText(raw.plinf_content),
    plinf_type_name: readText(raw.plinf_type_name),
    create_time: readText(raw.create_time),
    plinf_read_num: readId(raw.plinf_read_num) || 0,
    plinf_praise_num: readId(raw.plinf_praise_num) || 0,
    is_praise: readId(raw.is_praise) || NOT_PRAISED,
  }
}

export function readNewsItems(value: unknown): NewsItem[] {
  return readList(value, readNewsItem)
}

export function readBanners(value: unknown): Banner[] {
  return readList(value, (raw) => ({
    plban_image: readText(raw.plban_image),
    plban_herf_type: readId(raw.plban_herf_type),
    plban_herf: readText(raw.plban_herf),
    plban_title: readText(raw.plban_title),
  }))
}

/** The like state after a successful `add_praise`: switched over, the count moved by one. */
export function switchedPraise(item: Pick<NewsItem, 'is_praise' | 'plinf_praise_num'>): Pick<NewsItem, 'is_praise' | 'plinf_praise_num'> {
  const count = Math.trunc(readNumber(item.plinf_praise_num))
  return sameCode(item.is_praise, PRAISED)
    ? { is_praise: NOT_PRAISED, plinf_praise_num: Math.max(0, count - 1) }
    : { is_praise: PRAISED, plinf_praise_num: count + 1 }
}

export function readHaveDynamic(value: unknown): HaveDynamic | null {
  if (!isRecord(value)) return null
  return {
    id: readText(value.id),
    plinf_read_num: readId(value.plinf_read_num),
    plinf_praise_num: readId(value.plinf_praise_num),
    is_praise: readId(value.is_praise),
  }
}

/**
 * Takes the detail's counts into the item last opened, when it is still the same item; gives
 * whether anything was copied.
 */
export function applyHaveDynamic(items: NewsItem[], index: number, record: HaveDynamic | null): boolean {
  const item = index >= 0 ? items[index] : undefined
  if (!item || !record || !sameNumber(item.plinf_id, record.id)) return false
  item.plinf_praise_num = record.plinf_praise_num
  item.plinf_read_num = record.plinf_read_num
  item.is_praise = record.is_praise
  return true
}

function sameNumber(a: unknown, b: unknown): boolean {
  const x = readNumber(a, NaN)
  const y = readNumber(b, NaN)
  return Number.isFinite(x) ? x === y : sameId(a, b)
}
