import { showToast } from './feedback'
/**
 * Screen paths with a query. Every value is encoded when the path is built, so a title with
 * "&", "#", "%" or "=" (or a JSON record) arrives whole, and each screen reads its query
 * decoded exactly once.
 *
 * The framework decodes a query value once before `onLoad` on the web and in the app (checked
 * in the browser tests, also after a page reload); WeChat hands it over as written, so there
 * `readQuery` decodes it.
 */

import type { ScreenPath } from '@/utils/screens'

export type QueryValue = string | number | boolean | null | undefined | object

/** What a screen tells the parent when its query lacks what it cannot work without. */
export const QUERY_UNREADABLE_TEXT = '页面参数有误，请返回重试'

/**
 * Values that stand for "nothing": a key written without a value (`?id`) reaches `onLoad` as
 * the text "null" on the web, `?id=` as the empty text, and a path built from a missing field
 * by string joining carries "undefined". None of them is ever a real id.
 */
const ABSENT_VALUES = new Set(['', 'null', 'undefined'])

/** The platform the build is for (set by the framework's build; "h5" when not set, as in tests). */
function platform(): string {
  return process.env.UNI_PLATFORM || 'h5'
}

/** How many times the framework decodes a query value before handing it to `onLoad`. */
export function frameworkDecodes(target = platform()): number {
  return target.startsWith('mp-') ? 0 : 1
}

function valueText(value: Exclude<QueryValue, null | undefined>): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/**
 * The path with the query appended, each value encoded (records as their JSON text). Values
 * that are null or undefined are left out.
 */
export function buildPath(path: string, query: Record<string, QueryValue> = {}): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(valueText(value))}`)
  }
  if (parts.length === 0) return path
  return `${path}${path.includes('?') ? '&' : '?'}${parts.join('&')}`
}

/**
 * The URL that opens a screen of the screen table: "/" and its path, then the query. A record is
 * encoded as by `buildPath`; a text is put after "?" as written, for the links that carry their
 * values unencoded (the agreement titles).
 */
export function screenUrl(screen: ScreenPath, query?: Record<string, QueryValue> | string): string {
  const path = `/${screen}`
  if (typeof query === 'string') return query === '' ? path : `${path}?${query}`
  return buildPath(path, query)
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A path that was not built here (from a server record) may hold a bare "%".
    return text
  }
}

/**
 * The query of `onLoad` as texts, decoded exactly once in all. Missing options give an empty
 * record; a repeated key keeps its first value; a key without a value (see `ABSENT_VALUES`) is
 * left out, as if it had not been written.
 */
export function readQuery(options: unknown): Record<string, string> {
  const query: Record<string, string> = {}
  if (!options || typeof options !== 'object') return query
  const decodeHere = frameworkDecodes() === 0
  for (const [key, raw] of Object.entries(options as Record<string, unknown>)) {
    const value = Array.isArray(raw) ? raw[0] : raw
    if (value === undefined || value === null) continue
    const text = decodeHere ? decodeOnce(String(value)) : String(value)
    if (ABSENT_VALUES.has(text.trim())) continue
    query[key] = text
  }
  return query
}

/** Tells the parent that the screen was opened without what it needs. */
export function tellQueryUnreadable(): void {
  showToast({ title: QUERY_UNREADABLE_TEXT, icon: 'none', duration: 2000 })
}

/**
 * The query when every key in `required` has a value; otherwise the parent is told and the
 * result is null, so the screen asks the server for nothing.
 */
export function requiredQuery(options: unknown, required: readonly string[]): Record<string, string> | null {
  const query = readQuery(options)
  if (required.every((key) => key in query)) return query
  console.error('screen query lacks', required.filter((key) => !(key in query)).join(', '))
  tellQueryUnreadable()
  return null
}

/**
 * The record in a JSON query value (`goods`, `userProfile`). A value that is missing, does not
 * parse or is not a record gives a toast and null, so the screen can offer the way back.
 * `what` names the value in the debugging console.
 */
export function parseJsonQuery<T extends object = Record<string, unknown>>(text: unknown, what: string): T | null {
  if (typeof text === 'string' && text !== '') {
    try {
      const value: unknown = JSON.parse(text)
      if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as T
    } catch {
      // told below
    }
  }
  console.error(`query value ${what} is not a readable record`, text)
  tellQueryUnreadable()
  return null
}
