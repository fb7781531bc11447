/**
 * The term membership screen's rules: the sort word passed on with the children request, and
 * which child a membership can be bought for. Pure.
 */
import type { Child } from '@/api/records/family'
import { hasId } from '@/utils/read'

export const NO_CONSENT_TEXT = '请同意用户协议'
export const NO_CHILD_TEXT = '请添加孩子'

// The sort words the server orders the children by; the fee reminder writes them in quotes.
const SORT_WORDS: Record<string, string> = { "'asc'": "'asc'", asc: "'asc'", "'desc'": "'desc'", desc: "'desc'" }

/**
 * The `vipend_time` sent with the children request: one of the server's sort words, else the
 * empty text, so a query value can never put anything else into the server's ordering.
 */
export function sortWord(query: unknown): string {
  if (typeof query !== 'string') return ''
  return SORT_WORDS[query.trim().toLowerCase()] ?? ''
}

/** A membership is bought for a bound child: one with an id and a student number. */
export function canBuyFor(child: Child | null): child is Child {
  return !!child && hasId(child.stuser_id) && child.stuser_stuno.trim() !== ''
}
