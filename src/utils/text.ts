/** Text helpers for typed input and for values read from the server. */
import { removeEmoji } from './emoji'
import { parseJson, readText as asText } from './read'

// JavaScript's \s is Unicode white space: tabs, line breaks, U+00A0, U+1680, U+2000–U+200A,
// U+2028, U+2029, U+202F, U+205F, U+3000 and U+FEFF.
const WHITE_SPACE = /\s/g

/** The text without any white space. */
export function filterSpace(text: unknown): string {
  return asText(text).replace(WHITE_SPACE, '')
}

/** The text without white space and without emoji (the course search keyword). */
export function filterText(text: unknown): string {
  return removeEmoji(filterSpace(text))
}

/** The text without emoji. */
export function filterEmoji(text: unknown): string {
  return removeEmoji(asText(text))
}

/** Only the ASCII letters, digits, "." and "," of the text. */
export function filterChinese(text: unknown): string {
  return asText(text).replace(/[^A-Za-z0-9.,]/g, '')
}

/** Only the Chinese characters (U+4E00–U+9FA5) of the text. */
export function filterNotChinese(text: unknown): string {
  return asText(text).replace(/[^\u4E00-\u9FA5]/g, '')
}

/** The part of the text from `start` (negative counts from the end), at most `length` long. */
export function getTextSection(text: unknown, start: number, length?: number): string {
  const value = asText(text)
  const from = start < 0 ? Math.max(0, value.length + start) : start
  return length === undefined ? value.slice(from) : value.slice(from, from + Math.max(0, length))
}

/** A phone number with its middle four digits hidden ("138****5678"); empty when missing. */
export function phoneEncrypt(phone: unknown): string {
  const value = asText(phone)
  if (!value) return ''
  return `${value.slice(0, 3)}****${value.slice(7)}`
}

/** True when at least one entry is a non-empty text or list (an answer with several blanks). */
export function isshowitem(list: unknown): boolean {
  if (!Array.isArray(list)) return false
  return list.some((entry) => (typeof entry === 'string' || Array.isArray(entry)) && entry.length > 0)
}

/** The parsed JSON text, or null when it does not parse (never throws). */
export function stringToJson<T = unknown>(text: unknown): T | null {
  if (typeof text !== 'string') return null
  return (parseJson(text) ?? null) as T | null
}

/** The JSON text of a value. */
export function JsonTostring(value: unknown): string {
  return JSON.stringify(value) ?? ''
}

/**
 * The query arguments of an address as they are written (nothing decoded): the text after
 * the first "?" split at "&", each piece at "="; a later key overwrites an earlier one.
 */
export function getUrlParam(url: unknown): Record<string, string> {
  const params: Record<string, string> = {}
  const value = asText(url)
  if (!value.includes('?')) return params
  const query = value.split('?')[1] ?? ''
  for (const piece of query.split('&')) {
    if (!piece) continue
    const [key, param = ''] = piece.split('=')
    params[key] = param
  }
  return params
}

/**
 * A countdown: calls back with n, n − 1, … one second apart and finally with 0.
 * Returns a function that stops it early.
 */
export function repeat(seconds: number, callback: (left: number) => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let stopped = false
  const tick = (left: number) => {
    if (stopped) return
    if (left > 0) {
      callback(left)
      timer = setTimeout(() => tick(left - 1), 1000)
    } else {
      callback(0)
    }
  }
  tick(Math.floor(Number(seconds)) || 0)
  return () => {
    stopped = true
    if (timer !== undefined) clearTimeout(timer)
  }
}
