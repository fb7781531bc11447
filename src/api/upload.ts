/**
 * Several pictures chosen at once and uploaded side by side (feedback and refund forms), and
 * one video. Each answer is read as the server envelope; the caller gets the addresses of the
 * pictures that arrived in one callback, once every upload has ended.
 */
import { hideLoading, openLoading } from '@/platform/feedback'
import { session } from '@/store/session'
import { baseUrl } from '@/utils/config'
import { goBackFrom, goReLaunch, pageAt } from '@/platform/navigation'
import {
  asEnvelope,
  leaveFor,
  LEAVE_DELAY,
  LOGIN_PATH,
  readAnswer,
  NO_ANSWER_DURATION,
  NO_ANSWER_TEXT,
  NOT_JSON_TEXT,
  toastPlain as toast,
  TOAST_DURATION,
} from '@/api/envelope'
import type { UploadedPictures } from '@/types/common'

const UPLOADING_TEXT = '正在上传'
// The web build hides its popup 10 ms after the indicator closes; a toast must come later.
const TOAST_DELAY = 100
// The server's upload form expects this field from every client.
const FORM_DATA = { user: 'test' }

function textField(record: unknown, name: string): string | null {
  if (!record || typeof record !== 'object') return null
  const value = (record as Record<string, unknown>)[name]
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null
}

/**
 * Lets the parent choose up to `count` pictures, uploads each to `baseUrl + path` and calls
 * `callback` once with the `file` and `address` of every picture that arrived, in the order of
 * their answers. A closed chooser does nothing. A failure is told once the uploads have ended:
 * the first of the server's message, "网络太火爆，请重试" for an unreadable answer and "请求失败"
 * when no answer came. A refusal with 202 goes back one screen (once per call, however many
 * pictures it hit); 401 removes the token and relaunches at the sign-in screen once.
 */
export function uploadimg(count: number, path: string, callback?: (result: UploadedPictures) => void): void {
  const limit = Math.floor(Number(count))
  if (!(limit >= 1)) return
  // The screen that asked: a refusal with 202 goes back from it only while it is on top.
  const asker = pageAt(1)
  uni.chooseImage({
    count: limit,
    success(chosen) {
      const files = Array.isArray(chosen.tempFilePaths) ? chosen.tempFilePaths : [chosen.tempFilePaths]
      if (files.length === 0) return
      const result: UploadedPictures = { file: [], address: [] }
      let ended = 0
      // Where the refusals lead, once for the whole call: 401 to the sign-in screen, 202 back.
      let signedOut = false
      let goBack = false
      // One toast, after the loading indicator has closed: toasts of side-by-side answers would
      // replace each other, and closing the indicator right after a toast closes the toast too
      // where the two share one popup.
      let message: { title: string; duration: number } | null = null
      const tell = (title: string, duration = TOAST_DURATION) => {
        message ??= { title, duration }
      }

      const handleAnswer = (statusCode: number, body: unknown) => {
        const answer = readAnswer(statusCode, body)
        if (answer.kind === 'unreadable') {
          tell(NOT_JSON_TEXT)
          return
        }
        if (answer.kind === 'ok') {
          const file = textField(answer.data, 'file')
          if (file === null) return
          result.file.push(file)
          result.address.push(textField(answer.data, 'address') ?? '')
          return
        }
        tell(answer.message)
        const way = leaveFor('pictures', answer.status)
        if (way === 'back') {
          goBack = true
        } else if (way === 'signOutOnce') {
          session.clearToken()
          signedOut = true
        }
      }

      const leaveLater = () => {
        if (signedOut) {
          setTimeout(() => {
            // Another call's refusal may already be taking the parent to the sign-in screen.
            if (session.hasHandOver('pageisLogin')) return
            session.handOver('pageisLogin', true)
            goReLaunch(LOGIN_PATH)
          }, LEAVE_DELAY)
        } else if (goBack) {
          setTimeout(() => goBackFrom(asker), LEAVE_DELAY)
        }
      }

      const endOne = () => {
        ended += 1
        if (ended !== files.length) return
        hideLoading()
        const told = message
        if (told) setTimeout(() => toast(told.title, told.duration), TOAST_DELAY)
        leaveLater()
        if (typeof callback === 'function') callback(result)
      }

      for (const filePath of files) {
        openLoading({ title: UPLOADING_TEXT })
        const noAnswer = (err: unknown): void => {
          console.error('picture upload failed', path, err)
          tell(NO_ANSWER_TEXT, NO_ANSWER_DURATION)
        }
        try {
          uni.uploadFile({
            url: baseUrl + path,
            filePath,
            name: 'file',
            formData: FORM_DATA,
            // Multipart brings its own content type; the token is sent like on every other call.
            header: { accessToken: session.token },
            success(res) {
              handleAnswer(res.statusCode, res.data)
            },
            fail: noAnswer,
            complete: endOne,
          })
        } catch (err) {
          // An upload that cannot even start ends like one that got no answer.
          noAnswer(err)
          endOne()
        }
      }
    },
    fail(err) {
      // Closing the chooser lands here too; nothing to tell.
      console.log('picture choice ended', err)
    },
  })
}

/**
 * Lets the parent record or choose one video, uploads it to the full address `url` under
 * "正在上传" and calls back with the `data` of the answer. The stored token goes only to the
 * app's own server, never to another host.
 */
export function uploadvideo(url: string, callback?: (data: unknown) => void): void {
  uni.chooseVideo({
    sourceType: ['camera', 'album'],
    success(chosen) {
      openLoading({ title: UPLOADING_TEXT, mask: true })
      const ownServer = baseUrl === '' ? url.startsWith('/') : url.startsWith(`${baseUrl}/`)
      const noAnswer = (err: unknown): void => {
        console.error('video upload failed', url, err)
        toast(NO_ANSWER_TEXT, NO_ANSWER_DURATION)
      }
      try {
        uni.uploadFile({
          url,
          filePath: chosen.tempFilePath,
          name: 'file',
          formData: FORM_DATA,
          header: ownServer ? { accessToken: session.token } : {},
          success(res) {
            const envelope = asEnvelope(res.data)
            if (!envelope) {
              toast(NOT_JSON_TEXT)
              return
            }
            if (typeof callback === 'function') callback(envelope.data)
          },
          fail: noAnswer,
          complete() {
            hideLoading()
          },
        })
      } catch (err) {
        hideLoading()
        noAnswer(err)
      }
    },
  })
}
