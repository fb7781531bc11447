/**
 * Money and counts as the screens show them. Amounts are read from their decimal text and
 * computed in whole cents, so 19.9 × 3 is 59.70 and 0.1 + 0.2 is 0.30 (binary fractions would
 * give 59.699999… and 0.30000000000000004 and round the wrong way).
 */

// A leading number as the server or a field writes it: blanks, sign, digits, fraction, exponent.
const LEADING_NUMBER = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?/
// Beyond this an exponent only makes an absurd amount; it is not worth spelling out.
const MAX_EXPONENT = 30

function numericText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null
  if (typeof value === 'string') return value
  return null
}

/**
 * An amount in whole cents, rounded half away from zero on its decimal text (1.005 is 101);
 * NaN when the value does not begin with a number.
 */
export function readCents(value: unknown): number {
  const text = numericText(value)
  if (text === null) return Number.NaN
  const match = LEADING_NUMBER.exec(text)
  const whole = match?.[2] ?? ''
  const fraction = match?.[3] ?? ''
  if (!match || (whole === '' && fraction === '')) return Number.NaN
  const exponent = match[4] ? Number.parseInt(match[4], 10) : 0
  if (Math.abs(exponent) > MAX_EXPONENT) return Number.NaN

  // Move the decimal point by the exponent on the digits themselves, never through a float.
  let digits = whole + fraction
  let point = whole.length + exponent
  if (point < 0) {
    digits = '0'.repeat(-point) + digits
    point = 0
  }
  if (point > digits.length) digits += '0'.repeat(point - digits.length)
  const units = digits.slice(0, point) || '0'
  const decimals = digits.slice(point)

  let cents = Number(units) * 100 + Number((decimals + '00').slice(0, 2))
  if (Number(decimals[2] ?? '0') >= 5) cents += 1
  return match[1] === '-' ? -cents : cents
}

/** What a screen shows for an amount or a count it cannot show: unreadable, absurd or negative. */
export const NO_VALUE = '--'

/** The largest amount the app shows, in cents (99 999 999.99): any more is no real price. */
export const MAX_MONEY_CENTS = 9_999_999_999

/**
 * Whole cents as a text with exactly two decimals ("-0.50"); `NO_VALUE` for an unreadable
 * amount or one beyond `MAX_MONEY_CENTS` either way.
 */
export function formatCents(cents: number): string {
  if (!Number.isFinite(cents) || Math.abs(cents) > MAX_MONEY_CENTS) return NO_VALUE
  const rounded = Math.round(Math.abs(cents))
  const sign = cents < 0 && rounded !== 0 ? '-' : ''
  const decimals = rounded % 100
  return `${sign}${(rounded - decimals) / 100}.${String(decimals).padStart(2, '0')}`
}

/** The amount with two decimals. */
export function toFixed2(value: unknown): string {
  return formatCents(readCents(value))
}

/** The sum of two amounts with two decimals. */
export function jia(a: unknown, b: unknown): string {
  return formatCents(readCents(a) + readCents(b))
}

/** The first amount minus the second, with two decimals. */
export function jian(a: unknown, b: unknown): string {
  return formatCents(readCents(a) - readCents(b))
}

/** The total of any number of amounts, with two decimals (0.1 + 0.2 is "0.30"). */
export function sumMoney(...values: unknown[]): string {
  return formatCents(values.reduce<number>((total, value) => total + readCents(value), 0))
}

/**
 * The product of two amounts (a quantity times a unit price) with two decimals, rounded half
 * away from zero once, on the exact product.
 */
export function cheng(a: unknown, b: unknown): string {
  // cents × cents is in ten-thousandths; split off the last two digits exactly.
  const product = readCents(a) * readCents(b)
  if (!Number.isFinite(product)) return NO_VALUE
  const rest = product % 100
  let cents = (product - rest) / 100
  if (Math.abs(rest) >= 50) cents += product < 0 ? -1 : 1
  return formatCents(cents)
}

/**
 * A count for a label: as it is below 10000, else in units of ten thousand with one decimal
 * and "w" (12345 → "1.2w", 10500 → "1.1w"). A count that is not a number shows as 0.
 */
export function getNumberW(value: unknown): string {
  const text = numericText(value)
  const match = text === null ? null : /^\s*([+-]?)(\d+)/.exec(text)
  if (!match) return '0'
  const count = Number.parseInt(match[1] + match[2], 10)
  if (count < 10000) return String(count)
  // Tenths of ten thousand are thousands, rounded on the integer count with halves upwards.
  const rest = count % 1000
  const tenths = (count - rest) / 1000 + (rest >= 500 ? 1 : 0)
  return `${Math.floor(tenths / 10)}.${tenths % 10}w`
}

// A whole value that is a number and nothing else: "12", "12.5", ".5", "1e3" (not "12元").
const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/
// A price as the server writes it, shown as it comes: "19.90", "0", "8.5".
const PLAIN_AMOUNT = /^\d{1,8}(?:\.\d{1,2})?$/
// A count or a mark as the server writes it: "3", "100", "99.5".
const PLAIN_NUMBER = /^\d{1,9}(?:\.\d{1,2})?$/

function wholeText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  return typeof value === 'string' ? value.trim() : ''
}

/**
 * An amount for a price line (after "￥"): a plain price as it comes, any other number that is
 * an amount from 0 to 99 999 999.99 with two decimals, and `NO_VALUE` for anything else (an
 * empty or unreadable value, NaN, a negative or absurd amount such as 1e308).
 */
export function showMoney(value: unknown): string {
  const text = wholeText(value)
  if (PLAIN_AMOUNT.test(text)) return text
  if (!NUMBER_TEXT.test(text)) return NO_VALUE
  const cents = readCents(text)
  return cents >= 0 ? formatCents(cents) : NO_VALUE
}

/**
 * A number for a label (a quantity, marks, a score): as it comes when it is a number from 0 to
 * `max` with at most two decimals, a whole number only when `whole`; `NO_VALUE` otherwise.
 */
export function showNumber(value: unknown, { max = 999_999, whole = false }: { max?: number; whole?: boolean } = {}): string {
  const text = wholeText(value)
  if (!PLAIN_NUMBER.test(text) || (whole && text.includes('.')) || Number(text) > max) return NO_VALUE
  return text
}

/** A count for a label ("已售…", "…人已报名", a quantity): a whole number, or `NO_VALUE`. */
export function showCount(value: unknown): string {
  return showNumber(value, { max: 999_999_999, whole: true })
}
