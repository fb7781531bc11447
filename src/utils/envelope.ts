/**
 * Reading the server's answers: every body is the envelope `{ status, msg, data }`. Shared by
 * the HTTP client and the picture uploads, which tell failures to the parent the same way.
 */

export interface Envelope {
  status?: unknown
  msg?: unknown
  data?: unknown
}

export const LOGIN_PATH = '/pages/login/login'
export const NOT_JSON_TEXT = '网络太火爆，请重试'
export const NO_ANSWER_TEXT = '请求失败'
/** Going back or to the sign-in screen waits until the parent has read the toast. */
export const LEAVE_DELAY = 1500
export const TOAST_DURATION = 2000
export const NO_ANSWER_DURATION = 1500

/** The stored access token, the empty text when there is none. */
export function storedToken(): string {
  const stored = uni.getStorageSync('token')
  return typeof stored === 'string' ? stored : stored ? String(stored) : ''
}

/** A toast without icon: the way every failure is told. */
export function toastPlain(title: string, duration = TOAST_DURATION): void {
  uni.showToast({ title, icon: 'none', duration })
}

/** An answer body counts as the envelope only when it parsed to an object. */
export function asEnvelope(body: unknown): Envelope | null {
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return null
    }
  }
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Envelope) : null
}

/** The server's message as plain text; an envelope without one reads like a garbled answer. */
export function messageOf(envelope: Envelope): string {
  const msg = envelope.msg
  if (typeof msg === 'string' && msg.trim() !== '') return msg
  if (typeof msg === 'number') return String(msg)
  return NOT_JSON_TEXT
}
