/**
 * The news feed's likes, and the counts the detail hands back to the list.
 */
import { sameCode } from '@/utils/codes'
import { readNumber } from '@/utils/read'
import { sameNumber } from '@/api/records/news'
import { NOT_PRAISED, PRAISED } from '@/types/news'
import type { HaveDynamic, NewsItem } from '@/api/records/news'

/** The like state after a successful `add_praise`: switched over, the count moved by one. */
export function switchedPraise(item: Pick<NewsItem, 'is_praise' | 'plinf_praise_num'>): Pick<NewsItem, 'is_praise' | 'plinf_praise_num'> {
  const count = Math.trunc(readNumber(item.plinf_praise_num))
  return sameCode(item.is_praise, PRAISED)
    ? { is_praise: NOT_PRAISED, plinf_praise_num: Math.max(0, count - 1) }
    : { is_praise: PRAISED, plinf_praise_num: count + 1 }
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
