/**
 * Reading the server's answers: every body is the envelope `{ status, msg, data }`. Shared by
 * the HTTP client and the picture uploads, which tell failures to the parent the same way.
 */

import { showToast } from '@/platform/feedback'
import { sameCode } from '@/utils/codes'
import { screenUrl } from '@/platform/query'
import { cutLongTexts } from '@/utils/cutText'

export interface Envelope {
  status?: unknown
  msg?: unknown
  data?: unknown
}

export const LOGIN_PATH = screenUrl('pages/login/login')
export const NOT_JSON_TEXT = '网络太火爆，请重试'
export const NO_ANSWER_TEXT = '请求失败'
/** Going back or to the sign-in screen waits until the parent has read the toast. */
export const LEAVE_DELAY = 1500
export const TOAST_DURATION = 2000
export const NO_ANSWER_DURATION = 1500

/** A toast without icon: the way every failure is told. */
export function toastPlain(title: string, duration = TOAST_DURATION): void {
  showToast({ title, icon: 'none', duration })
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

/** What one answer means, read once for every road to the server. */
export type Answer =
  | { kind: 'ok'; data: unknown }
  | { kind: 'refused'; status: unknown; message: string; data: unknown }
  | { kind: 'unreadable' }

/**
 * Reads one answer: success is HTTP 200 with status 200 ("200" counts too); the rest is refused.
 * Texts longer than a screen can draw are cut (see `cutText`).
 */
export function readAnswer(statusCode: number, body: unknown): Answer {
  // A huge text of an answer is cut here once, so that no screen ever draws one whole.
  const envelope = cutLongTexts(asEnvelope(body))
  if (!envelope) return { kind: 'unreadable' }
  if (statusCode === 200 && sameCode(envelope.status, 200)) return { kind: 'ok', data: envelope.data }
  return { kind: 'refused', status: envelope.status, message: messageOf(envelope), data: envelope.data }
}

/** Where a refusal leads: back one screen, or out to the sign-in screen in one of three ways. */
export type Leave = 'back' | 'signOutOnce' | 'relaunchSignIn' | 'openSignIn'

/** The roads to the server, each with its own refusals. */
export type Road = 'request' | 'upload' | 'pictures'

/**
 * The envelope table: which status codes lead where, road by road. A request and the
 * multi-picture upload relaunch at the sign-in screen once however many answers said 401; the
 * single-picture upload signs out on 201 as well and opens the sign-in screen above on 401.
 * Every other refusal only tells its message.
 */
const LEAVES: Record<Road, ReadonlyArray<readonly [code: number, leave: Leave]>> = {
  request: [
    [202, 'back'],
    [401, 'signOutOnce'],
  ],
  upload: [
    [201, 'relaunchSignIn'],
    [202, 'back'],
    [401, 'openSignIn'],
  ],
  pictures: [
    [202, 'back'],
    [401, 'signOutOnce'],
  ],
}

/** Where a refusal of this status leads on this road; null when it only tells its message. */
export function leaveFor(road: Road, status: unknown): Leave | null {
  return LEAVES[road].find(([code]) => sameCode(status, code))?.[1] ?? null
}
