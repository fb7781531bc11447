/**
 * The one road to the platform server: form-encoded requests with the stored access token,
 * every answer read as the server envelope `{ status, msg, data }`.
 *
 * Failures are told to the parent here, so a screen only handles success; a failed promise
 * carries the envelope's `data` (or nothing when no answer came) and no caller relies on it.
 */
import { baseUrl } from './config'
import { sameCode } from './codes'
import {
  asEnvelope,
  LEAVE_DELAY,
  LOGIN_PATH,
  messageOf,
  NO_ANSWER_DURATION,
  NO_ANSWER_TEXT,
  NOT_JSON_TEXT,
  storedToken,
  toastPlain as toast,
} from './envelope'

export type Fields = Record<string, string | number | boolean | null | undefined>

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
  if (uni.getStorageSync('goLogin')) return
  setTimeout(() => uni.reLaunch({ url: LOGIN_PATH }), LEAVE_DELAY)
  uni.setStorageSync('goLogin', true)
}

/**
 * Reads one answer: success (HTTP 200 and status 200) gives `data`; anything else is told to the
 * parent and fails, after `onRefused` has run the caller's own go-back or sign-out for its status.
 */
function settle<T>(
  res: { statusCode: number; data: unknown },
  resolve: (data: T) => void,
  reject: (data?: unknown) => void,
  onRefused: (status: unknown) => void,
): void {
  const envelope = asEnvelope(res.data)
  if (!envelope) {
    toast(NOT_JSON_TEXT)
    reject(undefined)
    return
  }
  const { status, data } = envelope
  if (res.statusCode === 200 && sameCode(status, 200)) {
    resolve(data as T)
    return
  }
  toast(messageOf(envelope))
  onRefused(status)
  reject(data)
}

function request<T>(method: 'GET' | 'POST', path: string, fields?: Fields): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    uni.request({
      url: baseUrl + path,
      method,
      data: cleanFields(fields),
      header: {
        'Content-Type': 'application/x-www-form-urlencoded',
        accessToken: storedToken(),
      },
      success(res) {
        uni.stopPullDownRefresh()
        settle<T>(res, resolve, reject, (status) => {
          if (sameCode(status, 202)) {
            setTimeout(() => uni.navigateBack(), LEAVE_DELAY)
          } else if (sameCode(status, 401)) {
            uni.removeStorageSync('token')
            relaunchToLoginOnce()
          }
        })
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
      header: { accessToken: storedToken() },
      success(res) {
        settle<UploadReply>(res, resolve, reject, (status) => {
          if (sameCode(status, 201)) {
            uni.removeStorageSync('token')
            setTimeout(() => uni.reLaunch({ url: LOGIN_PATH }), LEAVE_DELAY)
          } else if (sameCode(status, 202)) {
            setTimeout(() => uni.navigateBack(), LEAVE_DELAY)
          } else if (sameCode(status, 401)) {
            uni.removeStorageSync('token')
            setTimeout(() => uni.navigateTo({ url: LOGIN_PATH }), LEAVE_DELAY)
          }
        })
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
