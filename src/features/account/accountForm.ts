/**
 * What the account forms (sign-in, registration, password reset) share: field limits, the one
 * password floor, the ordered checks with their banner texts, the ready look, the tap gate and
 * the hand-overs between the screens. Pure apart from the gate's timer, so it is table-tested.
 */
import type { VerifyRule } from '@/features/forms/verify'
import type { AccountHandOver } from '@/types/login'
import { screenUrl } from '@/platform/query'

export type { VerifyRule }

/** Field limits of every account screen. */
export const PHONE_MAX_LENGTH = 11
export const CODE_MAX_LENGTH = 6
export const PASSWORD_MAX_LENGTH = 20

/**
 * The one password floor. The sign-in refuses anything shorter, so no other form may let a
 * parent set a shorter password: they would lock themselves out.
 */
export const PASSWORD_MIN_LENGTH = 7

/** A tap on a form's main button is taken at most once in this many ms. */
export const TAP_INTERVAL_MS = 2000

/** Seconds of the SMS-code countdown and its text while counting (the kit puts the seconds at "x"). */
export const SMS_COUNTDOWN_SECONDS = 60
export const SMS_COUNTDOWN_TEXT = 'xs'
export const SMS_START_TEXT = '获取验证码'
export const SMS_END_TEXT = '重新获取'

/** The red banner of the sign-in and registration forms: message only, below the status bar. */
export const BANNER_STYLE = {
  type: 'primary',
  color: '#FF4D4F',
  bgColor: '#FFEAEA',
  fontSize: 14,
  safeAreaInsetTop: true,
  // A text, not 0: the kit moves a banner at 0 under a system title bar these screens do not have.
  top: '0px',
  duration: 3000,
} as const

/** Characters as the parent sees them (an emoji is one), not UTF-16 units. */
export function charCount(text: string): number {
  return Array.from(text).length
}

/**
 * The whole number read from the start of a text, as decimal digits without leading zeros:
 * leading white space skipped, an optional sign, then digits up to the first non-digit.
 * Null when no digit follows.
 */
export function leadingInteger(text: string): string | null {
  const match = /^\s*([+-]?)(\d+)/.exec(text)
  if (!match) return null
  const digits = match[2].replace(/^0+(?=\d)/, '')
  return match[1] === '-' && digits !== '0' ? `-${digits}` : digits
}

/** A mainland mobile number: the leading whole number is "1" followed by exactly ten digits. */
export function isMobileNumber(text: string): boolean {
  const number = leadingInteger(text)
  return number !== null && /^1\d{10}$/.test(number)
}

export function isPasswordTooShort(password: string): boolean {
  return charCount(password) < PASSWORD_MIN_LENGTH
}

/** Registration passwords hold no white space: it is removed as the parent types. */
export function withoutWhiteSpace(text: string): string {
  return text.replace(/\s+/g, '')
}

/** One check of an ordered list: the first that fails is the one the parent is told. */
interface Check {
  fails: () => boolean
  message: string
}

function firstFailure(checks: Check[]): string | null {
  return checks.find((check) => check.fails())?.message ?? null
}

function phoneChecks(phone: string): Check[] {
  return [
    { fails: () => phone === '', message: '账号不能为空' },
    { fails: () => !isMobileNumber(phone), message: '手机号码格式有误' },
  ]
}

function passwordChecks(password: string): Check[] {
  return [
    { fails: () => password === '', message: '密码不能为空' },
    { fails: () => isPasswordTooShort(password), message: '密码格式错误' },
  ]
}

const consentCheck = (consent: boolean): Check => ({ fails: () => !consent, message: '请同意用户协议' })

export interface LoginForm {
  pauser_phone: string
  pauser_password: string
  consent: boolean
}

/** The banner text of the first failing sign-in check, or null when the form may be sent. */
export function loginFailure(form: LoginForm): string | null {
  return firstFailure([...phoneChecks(form.pauser_phone), ...passwordChecks(form.pauser_password), consentCheck(form.consent)])
}

/** The button's ready look; it is a hint only, the checks above decide. */
export function loginReady(form: LoginForm): boolean {
  return charCount(form.pauser_phone) === PHONE_MAX_LENGTH && charCount(form.pauser_password) > 5 && form.consent
}

export interface RegisterForm {
  pauser_phone: string
  code: string
  pauser_password: string
  pauser_password_again: string
  /** The chosen region's names; empty until a region is chosen. */
  cityText: string
  consent: boolean
}

export function registerFailure(form: RegisterForm): string | null {
  return firstFailure([
    ...phoneChecks(form.pauser_phone),
    { fails: () => form.code === '', message: '请填写验证码' },
    ...passwordChecks(form.pauser_password),
    { fails: () => form.pauser_password !== form.pauser_password_again, message: '确认密码不一致' },
    { fails: () => form.cityText === '', message: '请选择省市区' },
    consentCheck(form.consent),
  ])
}

function codeAndPasswordsLookComplete(form: {
  pauser_phone: string
  code: string
  pauser_password: string
  pauser_password_again: string
}): boolean {
  return (
    charCount(form.pauser_phone) === PHONE_MAX_LENGTH &&
    charCount(form.code) > 3 &&
    charCount(form.pauser_password) > 7 &&
    charCount(form.pauser_password_again) > 7
  )
}

export function registerReady(form: RegisterForm): boolean {
  return codeAndPasswordsLookComplete(form) && form.consent
}

export interface ResetForm {
  pauser_phone: string
  code: string
  pauser_password: string
  pauser_password_again: string
}

export function resetReady(form: ResetForm): boolean {
  return codeAndPasswordsLookComplete(form)
}

/** Before an SMS code is asked for, the phone is checked (shown as toasts by `verify`). */
export function smsPhoneRules(phone: string): VerifyRule[] {
  return [
    { value: phone, type: 1, title: '手机号码不能为空' },
    { value: phone, type: 3, title: '手机号码格式不正确' },
  ]
}

/**
 * The reset's checks, in order, each a `verify` rule or the password floor, with the reset's own
 * titles. The floor stands where a five-character minimum would otherwise let through a password
 * that the sign-in then refuses, and its text names the floor in force.
 */
/** One check of a form that sets a password: a `verify` rule, or the password floor with the title it is told with. */
export type PasswordStep = { rule: VerifyRule } | { floor: string; title: string }

export type ResetStep = PasswordStep

/**
 * Runs a password form's steps through `verify` and a toast for the floor; stops at the first
 * failure so the parent sees one message. True when the form may be sent.
 */
export function runPasswordSteps(
  steps: readonly PasswordStep[],
  verify: (rules: readonly VerifyRule[]) => boolean,
  toast: (title: string) => void,
): boolean {
  for (const step of steps) {
    if ('rule' in step) {
      if (!verify([step.rule])) return false
    } else if (isPasswordTooShort(step.floor)) {
      toast(step.title)
      return false
    }
  }
  return true
}

export function resetSteps(form: ResetForm): ResetStep[] {
  return [
    { rule: { value: form.pauser_phone, type: 1, title: '请填写手机号' } },
    // The number is the account: one the sign-in and registration refuse can never be reset.
    { rule: { value: form.pauser_phone, type: 3, title: '手机号码格式不正确' } },
    { rule: { value: form.code, type: 1, title: '请填写验证码' } },
    { rule: { value: form.pauser_password, type: 1, title: '请填写新密码' } },
    { floor: form.pauser_password, title: `密码至少${PASSWORD_MIN_LENGTH}位数组成` },
    { rule: { value: [form.pauser_password, form.pauser_password_again], type: 6, title: '确认密码不一致' } },
  ]
}

/** The reset's steps run by `runPasswordSteps`: true when the form may be sent. */
export function checkReset(form: ResetForm, verify: (rules: readonly VerifyRule[]) => boolean, toast: (title: string) => void): boolean {
  return runPasswordSteps(resetSteps(form), verify, toast)
}

/**
 * A gate for a form's main button: the first tap opens it for `intervalMs`, taps in between are
 * dropped, whether or not the first tap's checks passed.
 */
export function createTapGate(intervalMs: number = TAP_INTERVAL_MS): () => boolean {
  let closed = false
  return () => {
    if (closed) return false
    closed = true
    setTimeout(() => {
      closed = false
    }, intervalMs)
    return true
  }
}

/** A region choice as the region picker reports it. */
export interface ChosenRegion {
  ids: [number, number, number]
  regionStr: string
}

function regionId(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : -1
}

/** Reads the picker's report; ids that are missing or not numbers count as "no such level" (-1). */
export function readRegionChoice(payload: unknown): ChosenRegion {
  const record = payload !== null && typeof payload === 'object' ? (payload as Record<string, unknown>) : {}
  const ids = Array.isArray(record.ids) ? record.ids : []
  return {
    ids: [regionId(ids[0]), regionId(ids[1]), regionId(ids[2])],
    regionStr: typeof record.regionStr === 'string' ? record.regionStr : '',
  }
}

/** The registration request's fields; the area goes along only when a city was chosen. */
export function registerFields(
  form: { pauser_phone: string; code: string },
  encodedPasswords: { pauser_password: string; pauser_password_again: string },
  region: ChosenRegion['ids'],
): Record<string, string | number> {
  const [province, city, area] = region
  const fields: Record<string, string | number> = {
    pauser_phone: form.pauser_phone,
    code: form.code,
    pauser_password: encodedPasswords.pauser_password,
    pauser_password_again: encodedPasswords.pauser_password_again,
    pauser_add_province: province,
    pauser_add_city: city,
  }
  if (city > 0) fields.pauser_add_area = area
  return fields
}

export function accountHandOver(phone: string): AccountHandOver {
  return { pauser_phone: phone }
}

/** The phone number of a stored hand-over, or null when there is none worth using. */
export function readAccountHandOver(stored: unknown): string | null {
  let value = stored
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (value === null || typeof value !== 'object') return null
  const phone = (value as Record<string, unknown>).pauser_phone
  if (typeof phone === 'string') return phone
  if (typeof phone === 'number' && Number.isFinite(phone)) return String(phone)
  return null
}

/** The platform's legal documents, by agreement type, as paths under the API base URL. */
export const AGREEMENTS = [
  { type: 1, title: '用户服务协议', path: '/protal/common/protocol?orgin=parents&type=serve' },
  { type: 2, title: '用户隐私政策', path: '/protal/common/protocol?orgin=parents&type=privacy' },
  { type: 3, title: '儿童隐私保护政策', path: '/protal/common/protocol?orgin=common&type=privacy' },
] as const

/**
 * The agreement screen's path for a document, as the sign-in and settings screens open it. The
 * titles are fixed texts without reserved characters, so they go into the query as they are.
 */
export function agreementScreen(agreement: { type: number; title: string }): string {
  return screenUrl('pages/login/agreement', `title=${agreement.title}&type=${agreement.type}`)
}

/** The registration's terms: a title only, no agreement type. */
export const TERMS_SCREEN = screenUrl('pages/login/agreement', 'title=服务与隐私条款')

/**
 * The address the agreement screen shows for a query's `type`: only ever one of the fixed
 * documents under the API base URL, whatever the query holds; null for any other type.
 */
export function agreementAddress(type: unknown, apiBaseUrl: string): string | null {
  const text = typeof type === 'number' ? String(type) : typeof type === 'string' ? type.trim() : ''
  const agreement = AGREEMENTS.find((entry) => String(entry.type) === text)
  return agreement ? apiBaseUrl + agreement.path : null
}
