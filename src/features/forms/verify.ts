/** The form check: a list of rules, the first broken one told to the parent as a toast. */
import { showToast } from '@/platform/feedback'
import { checkIDCard } from '@/utils/idCard'

/**
 * One rule. Types: 1 required, 2 at least 1, 3 mobile number, 4 identity number,
 * 5 at least 5 characters, 6 equal pair, 7 first not greater, 8 first not smaller, 9 car plate.
 * Types 6 to 8 take a pair `[first, second]` as `value`; any other type always passes.
 */
export interface VerifyRule {
  value?: unknown
  type: number | string
  title?: string
}

const REQUIRED_TEXT = '请输入'
const MOBILE_TEXT = '手机号码格式错误'
const ID_CARD_TEXT = '身份证号码有误'
const MIN_LENGTH = 5

const PROVINCE = '京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领A-Z'
const ORDINARY_PLATE = new RegExp(`^[${PROVINCE}][A-Z][A-Z0-9]{4}[A-Z0-9挂学警港澳]$`)
const NEW_ENERGY_PLATE = new RegExp(`^[${PROVINCE}][a-zA-Z](?:[DF][a-zA-HJ-NP-Z0-9]\\d{4}|\\d{5}[DF])$`)

function isMissing(value: unknown): boolean {
  return value === undefined || value === null
}

/**
 * The whole number a value begins with: blanks skipped, an optional sign, the digits up to the
 * first other character, leading zeros dropped. Null when no digit follows.
 */
function leadingDigits(value: unknown): { negative: boolean; digits: string } | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const match = /^\s*([+-]?)(\d+)/.exec(String(value))
  if (!match) return null
  const digits = match[2].replace(/^0+(?=\d)/, '')
  return { negative: match[1] === '-' && digits !== '0', digits }
}

function leadingNumber(value: unknown): number | null {
  const read = leadingDigits(value)
  if (!read) return null
  const magnitude = Number(read.digits)
  return read.negative ? -magnitude : magnitude
}

function pairOf(value: unknown): [unknown, unknown] | null {
  return Array.isArray(value) && value.length >= 2 ? [value[0], value[1]] : null
}

function characterCount(value: unknown): number {
  return Array.from(typeof value === 'string' ? value : String(value)).length
}

/** The message of a failed rule, or null when it passes. */
function failure(rule: VerifyRule): string | null {
  const { value } = rule
  const title = rule.title ?? ''
  switch (Number(rule.type)) {
    case 1:
      if (isMissing(value)) return title || REQUIRED_TEXT
      if ((typeof value === 'string' || Array.isArray(value)) && value.length < 1) return title || REQUIRED_TEXT
      return null
    case 2: {
      // A missing choice (no address picked) is not a choice at all.
      if (isMissing(value)) return title
      const number = leadingNumber(value)
      return number !== null && number < 1 ? title : null
    }
    case 3: {
      const read = leadingDigits(value)
      const ok = read !== null && !read.negative && /^1\d{10}$/.test(read.digits)
      return ok ? null : title || MOBILE_TEXT
    }
    case 4:
      return checkIDCard(value) ? null : title || ID_CARD_TEXT
    case 5:
      return isMissing(value) || characterCount(value) < MIN_LENGTH ? title : null
    case 6: {
      const pair = pairOf(value)
      if (!pair) return title
      return String(pair[0] ?? '') === String(pair[1] ?? '') ? null : title
    }
    case 7:
    case 8: {
      const pair = pairOf(value)
      if (!pair) return title
      const first = leadingNumber(pair[0])
      const second = leadingNumber(pair[1])
      if (first === null || second === null) return null
      const broken = Number(rule.type) === 7 ? first > second : first < second
      return broken ? title : null
    }
    case 9: {
      const plate = typeof value === 'string' ? value : ''
      return ORDINARY_PLATE.test(plate) || NEW_ENERGY_PLATE.test(plate) ? null : title
    }
    default:
      return null
  }
}

/**
 * True when every rule holds. Otherwise shows the first broken rule's message as a toast
 * without icon and answers false; the rules after it are not looked at.
 */
export function verify(rules: readonly VerifyRule[]): boolean {
  if (!Array.isArray(rules)) return true
  for (const rule of rules) {
    if (!rule || typeof rule !== 'object') continue
    const message = failure(rule)
    if (message !== null) {
      showToast({ title: message, icon: 'none' })
      return false
    }
  }
  return true
}
