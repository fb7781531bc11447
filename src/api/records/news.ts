/**
 * Readers of the news records: a field that is missing or of the wrong kind gets its default.
 */
import { isRecord, readText, readNumber, readId, sameId, readList } from '../../utils/read'
import { type Raw } from '../../types/family'
import { type NewsItem, type Banner, type HaveDynamic, NOT_PRAISED } from '../../types/news'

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

export function readHaveDynamic(value: unknown): HaveDynamic | null {
  if (!isRecord(value)) return null
  return {
    id: readText(value.id),
    plinf_read_num: readId(value.plinf_read_num),
    plinf_praise_num: readId(value.plinf_praise_num),
    is_praise: readId(value.is_praise),
  }
}

export function sameNumber(a: unknown, b: unknown): boolean {
  const x = readNumber(a, NaN)
  const y = readNumber(b, NaN)
  return Number.isFinite(x) ? x === y : sameId(a, b)
}
