/**
 * Toasts, the loading indicator, the question dialog, picture preview and the clipboard.
 *
 * - App and mini program: the framework's own.
 * - Web: the app's own forms (./webFeedback): the framework's would sit in every first download.
 *   They are fetched on the first call (no screen tells anything before its first data), and
 *   calls made while they come are run in order once they are there.
 */
import { previewPictures } from './preview'
// #ifdef H5
import type * as WebFeedback from './webFeedback'
// #endif
import { APP_PRIMARY } from '@/utils/colors'

// #ifdef H5
let web: typeof WebFeedback | null = null
let webLoading: Promise<void> | null = null
const waiting: ((forms: typeof WebFeedback) => void)[] = []

function loadWeb(): Promise<void> {
  return (webLoading ??= import('./webFeedback').then(
    (forms) => {
      web = forms
      for (const next of waiting.splice(0)) next(forms)
    },
    (error: unknown) => {
      // A failed fetch is tried again by the next call; what waited is dropped.
      webLoading = null
      waiting.length = 0
      console.error('feedback forms did not load', error)
    },
  ))
}

function withWeb(run: (forms: typeof WebFeedback) => void): void {
  if (web) return run(web)
  waiting.push(run)
  void loadWeb()
}
// #endif

/**
 * Fetches the web's forms ahead of their first call (once the first screen is drawn), so the
 * first toast or dialog shows at once; nothing to do on phone and mini program.
 */
export function prepareFeedback(): Promise<void> {
  // #ifdef H5
  return loadWeb()
  // #endif
  // #ifndef H5
  return Promise.resolve()
  // #endif
}

const ACCENT = APP_PRIMARY
const TOAST_DELAY = 100

export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'none' | 'loading'
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
}

/** A toast as the framework's: the success icon unless `icon` says otherwise, 1.5 s unless `duration`. */
export function showToast(options: ToastOptions): void {
  // #ifdef H5
  return withWeb((forms) => forms.webShowToast(options))
  // #endif
  // #ifndef H5
  void uni.showToast(options)
  // #endif
}

/** The loading indicator; `mask` keeps the screen (not its title bar) from taps while it shows. */
export function openLoading(options: { title: string; mask?: boolean }): void {
  // #ifdef H5
  return withWeb((forms) => forms.webShowLoading(options))
  // #endif
  // #ifndef H5
  void uni.showLoading(options)
  // #endif
}

export function hideLoading(): void {
  // #ifdef H5
  // Nothing can be showing before the forms are asked for.
  if (!web && !webLoading) return
  return withWeb((forms) => forms.webHideLoading())
  // #endif
  // #ifndef H5
  uni.hideLoading()
  // #endif
}

/** Asks in a dialog; resolves with true when the confirming button was tapped. */
export function askModal(options: ModalOptions): Promise<boolean> {
  // #ifdef H5
  return new Promise((resolve) => withWeb((forms) => void forms.webShowModal(options).then(resolve)))
  // #endif
  // #ifndef H5
  return new Promise((resolve) => {
    uni.showModal({
      ...options,
      success: (res) => resolve(!!res.confirm),
      fail: () => resolve(false),
    })
  })
  // #endif
}

/**
 * Shows a toast 100 ms later, with the success icon unless `withIcon` is false. The delay lets
 * it survive the loading indicator that the request closing just now is hiding.
 */
export function showToastsSetTime(title: string, withIcon = true): void {
  setTimeout(() => showToast({ title, icon: withIcon ? 'success' : 'none' }), TOAST_DELAY)
}

/** Opens the masked loading indicator; the HTTP client or the pager closes it. */
export function showLoading(title: string): void {
  openLoading({ title, mask: true })
}

/** Asks in a dialog titled "提示"; each button runs its action when one is given. */
export function showModal(content: string, onConfirm?: unknown, onCancel?: unknown): void {
  void askModal({ title: '提示', content, confirmColor: ACCENT }).then((confirmed) => {
    if (confirmed) {
      if (typeof onConfirm === 'function') onConfirm()
    } else if (typeof onCancel === 'function') {
      onCancel()
    }
  })
}

/** Previews the pictures full-screen, starting at the entry `index` (from 0). */
export function showImg(list: unknown, index = 0): void {
  if (!Array.isArray(list)) return
  const urls = list.filter((url): url is string => typeof url === 'string' && url !== '')
  if (urls.length === 0) return
  // Entries without an address are left out; start at the tapped picture all the same.
  const current = Math.max(0, urls.indexOf(list[Math.floor(Number(index)) || 0]))
  previewPictures(urls, current)
}

/** Copies the text and tells "复制成功" once the clipboard holds it. */
export function copyText(text: unknown): void {
  const data = text === undefined || text === null ? '' : String(text)
  // #ifdef H5
  return withWeb(
    (forms) =>
      void forms.webCopy(data).then((done) => {
        if (done) showToast({ title: '复制成功' })
      }),
  )
  // #endif
  // #ifndef H5
  uni.setClipboardData({
    data,
    // The framework's own notice would say it a second time.
    showToast: false,
    success() {
      uni.getClipboardData({
        success() {
          void uni.showToast({ title: '复制成功' })
        },
      })
    },
  })
  // #endif
}
