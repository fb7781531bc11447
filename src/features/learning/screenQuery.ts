/**
 * The query of a learning screen: the ids it cannot work without, and a question position as a
 * whole number. A query that lacks them (a server-given path written wrongly, say) is told to the
 * parent once and the screen asks for nothing.
 *
 *   const query = learningQuery(options, ['tecla_id', 'stuser_id'])   // null: told, stop
 *   const at = questionIndex(query.index)                             // null: not a whole number
 */
import { showToast } from '@/platform/feedback'
import { readQuery } from '@/platform/query'

export const QUERY_UNREADABLE_TEXT = '页面参数有误，请返回重试'

function tellUnreadable(): void {
  showToast({ title: QUERY_UNREADABLE_TEXT, icon: 'none', duration: 2000 })
}

/** The query as texts when every name in `required` is there and not empty; else told and null. */
export function learningQuery(
  options: unknown,
  required: readonly string[],
  wholeNumbers: readonly string[] = [],
): Record<string, string> | null {
  const query = readQuery(options)
  const readable =
    required.every((name) => (query[name] ?? '').trim() !== '') && wholeNumbers.every((name) => questionIndex(query[name]) !== null)
  if (readable) return query
  console.error('unreadable screen query', query)
  tellUnreadable()
  return null
}

/** A position "0", "1", … as a number; anything else null. */
export function questionIndex(text: string | undefined): number | null {
  if (text === undefined || !/^\s*\d{1,6}\s*$/.test(text)) return null
  return Number(text.trim())
}
