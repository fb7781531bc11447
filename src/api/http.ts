/**
 * The one road to the platform server: every request and upload goes through `send`, which
 * sets the base URL, the stored access token, the time-out and the asking screen, and reads
 * every answer as the server envelope `{ status, msg, data }`.
 *
 * Failures are told to the parent here, so a screen only handles success; a failed promise
 * carries the envelope's `data` (or nothing when no answer came) and no caller relies on it.
 */
import { hideLoading, openLoading } from '@/platform/feedback'
import { session } from '@/store/session'
import { baseUrl } from '@/utils/config'
import { ACCOUNT_ENTRY_SCREENS } from '@/utils/screens'
import { goBackFrom, goNavigateTo, goReLaunch, pageAt } from '@/platform/navigation'
import { testReadTimeout } from '@/platform/testHooks'
import {
  leaveFor,
  LEAVE_DELAY,
  LOGIN_PATH,
  readAnswer,
  type Answer,
  type Leave,
  type Road,
  NO_ANSWER_DURATION,
  NO_ANSWER_TEXT,
  NOT_JSON_TEXT,
  toastPlain as toast,
} from '@/api/envelope'

import type { Fields } from './operations/define'

export type { Fields }

const HIDE_LOADING_DELAY = 300

/**
 * How long a request waits for its answer. A read gives up sooner: the screen behind it is
 * waiting under "加载中" and can offer to load again. An action (a save, an order, a payment)
 * keeps the long wait, since the server may rightly take its time and giving up early would
 * tell the parent it failed while it may have gone through.
 */
export const READ_TIMEOUT = 15000
export const ACTION_TIMEOUT = 60000

export interface RequestOptions {
  /** True for an operation that only reads: it gets the shorter time-out. */
  read?: boolean
}

function closeLoadingSoon(): void {
  setTimeout(() => hideLoading(), HIDE_LOADING_DELAY)
}

/** Fields without a value are left out rather than sent as the text "undefined". */
function cleanFields(fields: Fields | undefined): Record<string, string | number | boolean> {
  const out: Record<string, string | number | boolean> = {}
  for (const [key, value] of Object.entries(fields ?? {})) {
    if (value !== undefined && value !== null) out[key] = value
  }
  return out
}

/** What goes to the server: form fields by GET or POST, or one local file as a multipart upload. */
export type Body = { method: 'GET' | 'POST'; fields?: Fields } | { file: string; formData?: Record<string, string> }

export interface SendOptions {
  /** A read gives up after 15 s; an action or an upload waits 60 s. */
  read?: boolean
  /** False leaves the token header out: the token goes to the app's own server only. */
  token?: boolean
  /** False sends to `path` as a full address of its own (the video upload's). */
  base?: boolean
}

/** One answer as read by the envelope table, or `none` when no answer came in time. */
export type Reply = (Answer | { kind: 'none' }) & { asker: Asker }

/**
 * The one place a call leaves the app: the base URL, the token header, the time-out and the
 * screen that asked are set here for every request and upload. It never rejects: the answer is
 * read as the envelope, and no answer in time (or a call that cannot even start) is `none`.
 */
export function send(path: string, body: Body, options: SendOptions = {}): Promise<Reply> {
  const asker = currentAsker()
  const timeout = options.read ? (testReadTimeout() ?? READ_TIMEOUT) : ACTION_TIMEOUT
  const token: Record<string, string> = options.token === false ? {} : { accessToken: session.token }
  const url = options.base === false ? path : baseUrl + path
  return new Promise<Reply>((resolve) => {
    // An answer that comes after the time-out has been told as a failure is dropped.
    let over = false
    let task: { abort?: () => void } | undefined
    const end = (reply: Answer | { kind: 'none' }): void => {
      if (over) return
      over = true
      clearTimeout(timer)
      resolve({ ...reply, asker })
    }
    const noAnswer = (err: unknown): void => {
      console.error('request failed', path, err)
      end({ kind: 'none' })
    }
    // Our own clock, whatever the platform does with its time-out: no answer in time is a
    // transport failure, and the call is dropped.
    const timer = setTimeout(() => {
      noAnswer(new Error(`no answer within ${timeout} ms`))
      task?.abort?.()
    }, timeout)
    const call = {
      url,
      timeout,
      success: (res: { statusCode: number; data: unknown }) => end(readAnswer(res.statusCode, res.data)),
      fail: noAnswer,
    }
    try {
      task = (
        'file' in body
          ? // The multipart body brings its own content type with the boundary; a form-encoded
            // one here would make the body unreadable to the server.
            uni.uploadFile({ ...call, filePath: body.file, name: 'file', formData: body.formData, header: token })
          : uni.request({
              ...call,
              method: body.method,
              data: cleanFields(body.fields),
              header: { 'Content-Type': 'application/x-www-form-urlencoded', ...token },
            })
      ) as { abort?: () => void } | undefined
    } catch (err) {
      // A call that cannot even start (a header value the browser refuses) fails like one that
      // got no answer, so no screen waits for it with "加载中" up.
      noAnswer(err)
    }
  })
}

/** The screen on top when a request starts: the one that asked, to which its answer belongs. */
export type Asker = object | undefined

export function currentAsker(): Asker {
  return pageAt(1)
}

function routeOf(asker: Asker): string {
  const route = (asker as { route?: unknown } | undefined)?.route
  return typeof route === 'string' ? route.replace(/^\//, '') : ''
}

/**
 * Takes the parent where a refusal leads, after they have read its toast. Back goes only from
 * the screen that asked, while it is still on top and has a screen beneath it. The sign-in,
 * registration and reset screens have nothing to sign out of: there a sign-out refusal only
 * tells its message and the form keeps what was typed.
 */
export function leave(way: Leave, asker: Asker = currentAsker()): void {
  if (way === 'back') {
    setTimeout(() => goBackFrom(asker), LEAVE_DELAY)
    return
  }
  if (ACCOUNT_ENTRY_SCREENS.includes(routeOf(asker))) return
  session.clearToken()
  if (way === 'openSignIn') {
    setTimeout(() => goNavigateTo(LOGIN_PATH), LEAVE_DELAY)
    return
  }
  // Once for a burst of refusals: the sign-in screen clears the flag.
  if (way === 'signOutOnce') {
    if (session.goLogin) return
    session.setGoLogin(true)
  }
  setTimeout(() => goReLaunch(LOGIN_PATH), LEAVE_DELAY)
}

/**
 * Tells one reply of a road to the parent: success gives `data`; anything else is told, leads
 * where the envelope table says, and fails with the envelope's `data` (nothing without an answer).
 */
function settle<T>(road: Road, reply: Reply): T | Promise<never> {
  if (reply.kind === 'ok') return reply.data as T
  if (reply.kind === 'refused') {
    toast(reply.message)
    const way = leaveFor(road, reply.status)
    if (way) leave(way, reply.asker)
    return Promise.reject(reply.data)
  }
  if (reply.kind === 'none') toast(NO_ANSWER_TEXT, NO_ANSWER_DURATION)
  else toast(NOT_JSON_TEXT)
  return Promise.reject(undefined)
}

function request<T>(method: 'GET' | 'POST', path: string, fields?: Fields, options: RequestOptions = {}): Promise<T> {
  return send(path, { method, fields }, options).then((reply) => {
    closeLoadingSoon()
    uni.stopPullDownRefresh()
    return settle<T>('request', reply)
  })
}

export function post<T = unknown>(path: string, fields?: Fields, options?: RequestOptions): Promise<T> {
  return request<T>('POST', path, fields, options)
}

export function get<T = unknown>(path: string, fields?: Fields, options?: RequestOptions): Promise<T> {
  return request<T>('GET', path, fields, options)
}

/** The upload reply: `file` is shown, `address` is a second form of the same picture. */
export interface UploadReply {
  file: string
  address: string
}

/**
 * Uploads one picture as the multipart field "file". Its sign-out cases differ from a
 * request's (201 relaunches, 401 opens the sign-in screen above) and it leaves the
 * pull-down refresh alone.
 */
export function postUpload(path: string, filePath: string): Promise<UploadReply> {
  openLoading({ title: '上传中', mask: true })
  return send(path, { file: filePath }).then((reply) => {
    closeLoadingSoon()
    return settle<UploadReply>('upload', reply)
  })
}
