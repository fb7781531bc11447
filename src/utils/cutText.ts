/**
 * Huge texts cut to a size a screen can draw. The browser lays out a text in time that grows
 * faster than its length: a 1 MB title or body blocks the page for many seconds, while no real
 * title, name, notice or article comes near the limit (an article's markup included).
 */

/** Characters of a text that are drawn at most; the rest is left out, marked by "…". */
export const TEXT_SHOWN_MAX = 50_000

const ELLIPSIS = '…'

/** The text itself, or its first `max` characters and "…" when it is longer. */
export function cutText(text: string, max = TEXT_SHOWN_MAX): string {
  if (text.length <= max) return text
  let end = max
  // Never half of a character written as two UTF-16 units.
  const last = text.charCodeAt(end - 1)
  if (last >= 0xd800 && last <= 0xdbff) end -= 1
  return text.slice(0, end) + ELLIPSIS
}

/**
 * Every text inside a parsed answer (records and lists, however deep) cut by `cutText`, in
 * place; the value itself is returned, a text as its cut form. Walks without recursion, so a
 * deeply nested answer cannot exhaust the stack.
 */
export function cutLongTexts<T>(value: T, max = TEXT_SHOWN_MAX): T {
  if (typeof value === 'string') return cutText(value, max) as T
  if (value === null || typeof value !== 'object') return value
  const stack: object[] = [value]
  const seen = new Set<object>()
  for (let holder = stack.pop(); holder; holder = stack.pop()) {
    if (seen.has(holder)) continue
    seen.add(holder)
    const fields = holder as Record<string, unknown>
    for (const key of Object.keys(fields)) {
      const inner = fields[key]
      if (typeof inner === 'string') {
        if (inner.length > max) fields[key] = cutText(inner, max)
      } else if (inner !== null && typeof inner === 'object') stack.push(inner)
    }
  }
  return value
}
