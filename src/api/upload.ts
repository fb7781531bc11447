/**
 * Several pictures chosen at once and uploaded side by side (feedback and refund forms), and
 * one video. Each upload goes through `send` like every request; the caller gets the addresses
 * of the pictures that arrived in one result, once every upload has ended.
 */
import { hideLoading, openLoading } from '@/platform/feedback'
import { choosePictures, chooseVideo } from '@/platform/album'
import { session } from '@/store/session'
import { baseUrl } from '@/utils/config'
import { isRecord } from '@/utils/read'
import { currentAsker, leave, send, type Reply } from '@/api/http'
import {
  leaveFor,
  NO_ANSWER_DURATION,
  NO_ANSWER_TEXT,
  NOT_JSON_TEXT,
  toastPlain as toast,
  TOAST_DURATION,
  type Leave,
} from '@/api/envelope'
import type { UploadedPictures } from '@/types/common'

const UPLOADING_TEXT = '正在上传'
// The web build hides its popup 10 ms after the indicator closes; a toast must come later.
const TOAST_DELAY = 100
// The server's upload form expects this field from every client.
const FORM_DATA = { user: 'test' }

function textField(record: unknown, name: string): string | null {
  if (!isRecord(record)) return null
  const value = record[name]
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null
}

/**
 * Lets the parent choose up to `count` pictures, uploads each to `baseUrl + path` and resolves
 * once with the `file` and `address` of every picture that arrived, in the order of their
 * answers; null when the chooser was closed or nothing is left to choose. A failure is told once
 * the uploads have ended: the first of the server's message, "网络太火爆，请重试" for an unreadable
 * answer and "请求失败" when no answer came. A refusal with 202 goes back from the asking screen
 * (once per call, however many pictures it hit); 401 removes the token and relaunches at the
 * sign-in screen once. The server's form takes the field `user`; the token goes like on every call.
 */
export async function uploadimg(count: number, path: string): Promise<UploadedPictures | null> {
  const limit = Math.floor(Number(count))
  if (!(limit >= 1)) return null
  // The screen that asked: a refusal with 202 goes back from it only while it is on top.
  const asker = currentAsker()
  const files = await choosePictures(limit)
  if (!files || files.length === 0) return null

  const result: UploadedPictures = { file: [], address: [] }
  // One toast, after the loading indicator has closed: toasts of side-by-side answers would
  // replace each other, and closing the indicator right after a toast closes the toast too
  // where the two share one popup.
  let message: { title: string; duration: number } | null = null
  const tell = (title: string, duration = TOAST_DURATION): void => {
    message ??= { title, duration }
  }
  // Where the refusals lead, once for the whole call: a sign-out wins over going back.
  let way: Leave | null = null

  const take = (reply: Reply): void => {
    switch (reply.kind) {
      case 'none':
        tell(NO_ANSWER_TEXT, NO_ANSWER_DURATION)
        return
      case 'unreadable':
        tell(NOT_JSON_TEXT)
        return
      case 'ok': {
        const file = textField(reply.data, 'file')
        if (file === null) return
        result.file.push(file)
        result.address.push(textField(reply.data, 'address') ?? '')
        return
      }
      case 'refused': {
        tell(reply.message)
        const leads = leaveFor('pictures', reply.status)
        if (leads === 'signOutOnce') {
          // The token goes at once: a later call must not send it while the relaunch waits.
          session.clearToken()
          way = leads
        } else if (leads) {
          way ??= leads
        }
      }
    }
  }

  const uploads = files.map((file) => {
    openLoading({ title: UPLOADING_TEXT })
    return send(path, { file, formData: FORM_DATA }).then(take)
  })
  await Promise.all(uploads)
  hideLoading()
  const told = message as { title: string; duration: number } | null
  if (told) setTimeout(() => toast(told.title, told.duration), TOAST_DELAY)
  if (way) leave(way, asker)
  return result
}

/**
 * Lets the parent record or choose one video, uploads it to the full address `url` under
 * "正在上传" and resolves with the `data` of the answer (undefined when none was chosen or no
 * readable answer came). The stored token goes only to the app's own server, never to another
 * host.
 */
export async function uploadvideo(url: string): Promise<unknown> {
  const file = await chooseVideo()
  if (file === null) return undefined
  openLoading({ title: UPLOADING_TEXT, mask: true })
  const ownServer = baseUrl === '' ? url.startsWith('/') : url.startsWith(`${baseUrl}/`)
  const reply = await send(url, { file, formData: FORM_DATA }, { token: ownServer, base: false })
  hideLoading()
  if (reply.kind === 'none') {
    toast(NO_ANSWER_TEXT, NO_ANSWER_DURATION)
    return undefined
  }
  if (reply.kind === 'unreadable') {
    toast(NOT_JSON_TEXT)
    return undefined
  }
  return reply.data
}
