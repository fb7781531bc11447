/**
 * The one road to the platform server: form-encoded requests with the stored access token,
 * every answer read as the server envelope `{ status, msg, data }`.
 *
 * Failures are told to the parent here, so a screen only handles success; a failed promise
 * carries the envelope's `data` (or nothing when no answer came) and no caller relies on it.
 */
import { session } from '@/store/session'
import { baseUrl } from '@/utils/config'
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

function closeLoadingSoon(): void {
  setTimeout(() => uni.hideLoading(), HIDE_LOADING_DELAY)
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
  setTimeout(() => uni.reLaunch({ url: LOGIN_PATH }), LEAVE_DELAY)
  session.setGoLogin(true)
}

/** Takes the parent where a refusal leads, after they have read its toast. */
export function leave(way: Leave): void {
  switch (way) {
    case 'back':
      setTimeout(() => uni.navigateBack(), LEAVE_DELAY)
      return
    case 'signOutOnce':
      session.clearToken()
      relaunchToLoginOnce()
      return
    case 'relaunchSignIn':
      session.clearToken()
      setTimeout(() => uni.reLaunch({ url: LOGIN_PATH }), LEAVE_DELAY)
      return
    case 'openSignIn':
      session.clearToken()
      setTimeout(() => uni.navigateTo({ url: LOGIN_PATH }), LEAVE_DELAY)
  }
}

/**
 * Settles one answer of a road: success gives `data`; anything else is told to the parent,
 * leads where the envelope table says, and fails with the envelope's `data`.
 */
function settle<T>(road: Road, res: { statusCode: number; data: unknown }, resolve: (data: T) => void, reject: (data?: unknown) => void): void {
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
  if (way) leave(way)
  reject(answer.data)
}

function request<T>(method: 'GET' | 'POST', path: string, fields?: Fields): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    uni.request({
      url: baseUrl + path,
      method,
      data: cleanFields(fields),
      header: {
        'Content-Type': 'application/x-www-form-urlencoded',
        accessToken: session.token,
      },
      success(res) {
        uni.stopPullDownRefresh()
        settle<T>('request', res, resolve, reject)
      },
      fail(err) {
        console.error('request failed', path, err)
        toast(NO_ANSWER_TEXT, NO_ANSWER_DURATION)
        uni.stopPullDownRefresh()
        reject(undefined)
      },
      complete: closeLoadingSoon,
    })
  })
}

export function post<T = unknown>(path: string, fields?: Fields): Promise<T> {
  return request<T>('POST', path, fields)
}

export function get<T = unknown>(path: string, fields?: Fields): Promise<T> {
  return request<T>('GET', path, fields)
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
  uni.showLoading({ title: '上传中', mask: true })
  return new Promise<UploadReply>((resolve, reject) => {
    uni.uploadFile({
      url: baseUrl + path,
      filePath,
      name: 'file',
      // The multipart body brings its own content type with the boundary; a form-encoded one
      // here would make the body unreadable to the server.
      header: { accessToken: session.token },
      success(res) {
        settle<UploadReply>('upload', res, resolve, reject)
      },
      fail(err) {
        console.error('upload failed', path, err)
        toast(NO_ANSWER_TEXT, NO_ANSWER_DURATION)
        reject(undefined)
      },
      complete: closeLoadingSoon,
    })
  })
}
