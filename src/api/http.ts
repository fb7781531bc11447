/**
 * The one road to the platform server: form-encoded requests with the stored access token,
 * every answer read as the server envelope `{ status, msg, data }`.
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
  type Leave,
  type Road,
  NO_ANSWER_DURATION,
  NO_ANSWER_TEXT,
  NOT_JSON_TEXT,
  toastPlain as toast,
} from '@/api/envelope'

import type { Fields } from './catalogue'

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

function timeoutOf(options: RequestOptions): number {
  return options.read ? (testReadTimeout() ?? READ_TIMEOUT) : ACTION_TIMEOUT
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

function relaunchToLoginOnce(): void {
  if (session.goLogin) return
  setTimeout(() => goReLaunch(LOGIN_PATH), LEAVE_DELAY)
  session.setGoLogin(true)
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
  switch (way) {
    case 'signOutOnce':
      session.clearToken()
      relaunchToLoginOnce()
      return
    case 'relaunchSignIn':
      session.clearToken()
      setTimeout(() => goReLaunch(LOGIN_PATH), LEAVE_DELAY)
      return
    case 'openSignIn':
      session.clearToken()
      setTimeout(() => goNavigateTo(LOGIN_PATH), LEAVE_DELAY)
  }
}

/**
 * Settles one answer of a road: success gives `data`; anything else is told to the parent,
 * leads where the envelope table says, and fails with the envelope's `data`.
 */
function settle<T>(
  road: Road,
  asker: Asker,
  res: { statusCode: number; data: unknown },
  resolve: (data: T) => void,
  reject: (data?: unknown) => void,
): void {
  const answer = readAnswer(res.statusCode, res.data)
  if (answer.kind === 'ok') {
    resolve(answer.data as T)
    return
  }
  if (answer.kind === 'unreadable') {
    toast(NOT_JSON_TEXT)
    reject(undefined)
    return
  }
  toast(answer.message)
  const way = leaveFor(road, answer.status)
  if (way) leave(way, asker)
  reject(answer.data)
}

function request<T>(method: 'GET' | 'POST', path: string, fields?: Fields, options: RequestOptions = {}): Promise<T> {
  const asker = currentAsker()
  const timeout = timeoutOf(options)
  return new Promise<T>((resolve, reject) => {
    // An answer that comes after the time-out has been told as a failure is dropped.
    let over = false
    let timer: ReturnType<typeof setTimeout> | undefined = undefined
    let task: { abort?: () => void } | undefined
    const end = (): boolean => {
      if (over) return false
      over = true
      clearTimeout(timer)
      return true
    }
    const noAnswer = (err: unknown): void => {
      if (!end()) return
      console.error('request failed', path, err)
      toast(NO_ANSWER_TEXT, NO_ANSWER_DURATION)
      uni.stopPullDownRefresh()
      reject(undefined)
    }
    // Our own clock, whatever the platform does with its time-out: no answer in time is a
    // transport failure, told as "请求失败", and the request is dropped.
    timer = setTimeout(() => {
      noAnswer(new Error(`no answer within ${timeout} ms`))
      closeLoadingSoon()
      task?.abort?.()
    }, timeout)
    try {
      task = uni.request({
        url: baseUrl + path,
        method,
        data: cleanFields(fields),
        header: {
          'Content-Type': 'application/x-www-form-urlencoded',
          accessToken: session.token,
        },
        timeout,
        success(res) {
          if (!end()) return
          uni.stopPullDownRefresh()
          settle<T>('request', asker, res, resolve, reject)
        },
        fail: noAnswer,
        complete: closeLoadingSoon,
      }) as { abort?: () => void } | undefined
    } catch (err) {
      // A request that cannot even start (a header value the browser refuses) fails like one
      // that got no answer, so no screen waits for it with "加载中" up.
      noAnswer(err)
      closeLoadingSoon()
    }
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
  const asker = currentAsker()
  openLoading({ title: '上传中', mask: true })
  return new Promise<UploadReply>((resolve, reject) => {
    const noAnswer = (err: unknown): void => {
      console.error('upload failed', path, err)
      toast(NO_ANSWER_TEXT, NO_ANSWER_DURATION)
      reject(undefined)
    }
    try {
      uni.uploadFile({
        url: baseUrl + path,
        filePath,
        name: 'file',
        // The multipart body brings its own content type with the boundary; a form-encoded one
        // here would make the body unreadable to the server.
        header: { accessToken: session.token },
        success(res) {
          settle<UploadReply>('upload', asker, res, resolve, reject)
        },
        fail: noAnswer,
        complete: closeLoadingSoon,
      })
    } catch (err) {
      noAnswer(err)
      closeLoadingSoon()
    }
  })
}
