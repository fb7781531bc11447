/**
 * The rules the web form of the text fields keeps as the framework's field keeps them on the
 * phone: the keyboard a field type asks for, what a field lets through and where its length
 * stops. Plain functions, so that they are tested without a page.
 */

/** The length limit of a field that names none, as on the phone. */
export const DEFAULT_MAXLENGTH = 140

/** A limit of -1: the field takes text of any length. */
export const NO_LIMIT = -1

/** The length limit a `maxlength` stands for; any negative value means none. */
export function fieldLimit(maxlength: unknown): number {
  if (maxlength === undefined) return DEFAULT_MAXLENGTH
  const n = Number(maxlength)
  if (Number.isNaN(n)) return DEFAULT_MAXLENGTH
  if (n < 0 || !Number.isFinite(n)) return NO_LIMIT
  return Math.floor(n)
}

/** How the native element is set up for one of the framework's field types. */
export interface NativeTraits {
  type: 'text' | 'password' | 'tel'
  /** The keyboard a phone shows. */
  inputmode: 'text' | 'numeric' | 'decimal' | 'tel'
  /** iOS shows its digit pad only for this pattern. */
  pattern?: string
}

/**
 * `number` and `digit` stay plain text fields with a number keyboard: the browser's own number
 * field turns anything it cannot read into an empty value, ignores `maxlength` and spins on the
 * mouse wheel.
 */
export function nativeTraits(type: string | undefined, password = false): NativeTraits {
  const traits: NativeTraits =
    type === 'number'
      ? { type: 'text', inputmode: 'numeric', pattern: '[0-9]*' }
      : type === 'digit'
        ? { type: 'text', inputmode: 'decimal' }
        : type === 'tel'
          ? { type: 'tel', inputmode: 'tel' }
          : { type: 'text', inputmode: 'text' }
  return password ? { ...traits, type: 'password' } : traits
}

/** Drops what a field of `type` does not take: a number field only digits, a digit field one point too. */
export function allowedText(type: string | undefined, text: string): string {
  if (type === 'number') return text.replace(/[^0-9]/g, '')
  if (type === 'digit') {
    const kept = text.replace(/[^0-9.]/g, '')
    const point = kept.indexOf('.')
    return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '')
  }
  return text
}

/**
 * The text a field keeps after an edit turned `before` into `typed`: only what its type takes
 * and, when the edit made it longer than `limit`, no more than the limit. A text that was longer
 * already (the screen set it so) is not cut by a deletion; a longer one stays as it was.
 */
export function keptText(type: string | undefined, typed: string, before: string, limit: number): string {
  const allowed = allowedText(type, typed)
  if (limit < 0 || allowed.length <= limit || allowed.length <= before.length) return allowed
  return before.length <= limit ? allowed.slice(0, limit) : before
}

/** Where the caret goes once `allowedText` dropped characters before it. */
export function caretAfterFilter(type: string | undefined, typed: string, caret: number): number {
  return allowedText(type, typed.slice(0, Math.max(0, caret))).length
}

/** A text of the screen's value, as the framework shows it: nothing for null and, in number fields, for what is no number. */
export function shownText(type: string | undefined, value: unknown): string {
  if (value === null || value === undefined) return ''
  if (type === 'number' && Number.isNaN(Number(value))) return ''
  return String(value)
}

/** The confirm kinds at which a text area's Enter confirms instead of starting a new line. */
const AREA_CONFIRMS = ['done', 'go', 'next', 'search', 'send']

export function areaConfirms(confirmType: string | undefined): boolean {
  return AREA_CONFIRMS.includes(confirmType ?? '')
}

/** The phone keyboard's Enter label for a confirm kind; a text area's `return` keeps the plain key. */
export function enterKeyHint(confirmType: string | undefined): string | undefined {
  return AREA_CONFIRMS.includes(confirmType ?? '') ? confirmType : undefined
}

/** The text a field event of the framework carries ('' when it carries none). */
export function eventText(event: unknown): string {
  const typed = (event as { detail?: { value?: unknown } } | null)?.detail?.value
  return typed === undefined || typed === null ? '' : String(typed)
}
