/** Toasts, the loading indicator, the question dialog, picture preview and the clipboard. */
import { previewPictures } from './preview'
import { APP_PRIMARY } from '@/utils/colors'

const ACCENT = APP_PRIMARY
const TOAST_DELAY = 100

/**
 * Shows a toast 100 ms later, with the success icon unless `withIcon` is false. The delay lets
 * it survive the loading indicator that the request closing just now is hiding.
 */
export function showToastsSetTime(title: string, withIcon = true): void {
  setTimeout(() => uni.showToast({ title, icon: withIcon ? 'success' : 'none' }), TOAST_DELAY)
}

/** Opens the masked loading indicator; the HTTP client or the pager closes it. */
export function showLoading(title: string): void {
  uni.showLoading({ title, mask: true })
}

/** Asks in a dialog titled "提示"; each button runs its action when one is given. */
export function showModal(content: string, onConfirm?: unknown, onCancel?: unknown): void {
  uni.showModal({
    title: '提示',
    content,
    confirmColor: ACCENT,
    success(res) {
      if (res.confirm) {
        if (typeof onConfirm === 'function') onConfirm()
      } else if (res.cancel && typeof onCancel === 'function') {
        onCancel()
      }
    },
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
  uni.setClipboardData({
    data: text === undefined || text === null ? '' : String(text),
    // The framework's own notice would say it a second time.
    showToast: false,
    success() {
      uni.getClipboardData({
        success() {
          uni.showToast({ title: '复制成功' })
        },
      })
    },
  })
}
