/**
 * The web's own toast, loading indicator, question dialog and clipboard: the framework's would be
 * compiled into the first download of every screen (with Vue's Transition), whichever screen
 * shows them. Drawn with plain DOM above the app, under the same element and class names as the
 * framework's, so styles and tests that look for a toast or a dialog find them either way.
 *
 * The spinner is the framework's base style sheet's, which every web page has.
 *
 * A mask (of the loading indicator or a masked toast) leaves the title bar free: the parent can
 * always go back from a screen whose answer does not come.
 */
import { styleSheetOnce } from './webOverlay'

export type ToastIcon = 'success' | 'error' | 'none' | 'loading'

export interface ToastOptions {
  title?: string
  icon?: ToastIcon | string
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
}

const STYLE = `
uni-toast,uni-modal{position:fixed;left:0;top:0;right:0;bottom:0;z-index:999;pointer-events:none;display:block;font-size:16px}
uni-toast[hidden]{display:none}
uni-modal{z-index:1000}
uni-toast .uni-mask,uni-modal .uni-mask{position:fixed;left:0;right:0;bottom:0;top:calc(44px + env(safe-area-inset-top));z-index:0;background:transparent;pointer-events:auto}
uni-modal .uni-mask{top:0;background:rgba(0,0,0,.4)}
.uni-toast,.uni-sample-toast{z-index:1;position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);background:rgba(17,17,17,.7);color:#fff;border-radius:5px;text-align:center;box-sizing:border-box}
.uni-toast{width:136px;padding:18px 8px 12px}
.uni-sample-toast{max-width:80%;padding:10px 16px;line-height:1.5;word-break:break-all}
.uni-toast__icon{display:block;margin:0 auto 8px;width:36px;height:36px;line-height:36px;font-size:32px;font-style:normal}
.uni-loading{display:block;margin:0 auto 8px;width:38px;height:38px}
.uni-toast__content,.uni-simple-toast__text{margin:0;font-size:15px}
.uni-modal{z-index:1;position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);width:80%;max-width:300px;background:#fff;border-radius:3px;text-align:center;overflow:hidden;pointer-events:auto}
.uni-modal__hd{padding:1.3em 1.6em .5em}.uni-modal__title{font-weight:400;font-size:18px;color:#000}
.uni-modal__bd{padding:0 1.6em .8em;min-height:40px;font-size:15px;line-height:1.4;color:#999;word-wrap:break-word;white-space:pre-wrap}
.uni-modal__ft{display:flex;line-height:48px;font-size:18px;border-top:1px solid #d5d5d6}
.uni-modal__btn{flex:1;cursor:pointer}.uni-modal__btn+.uni-modal__btn{border-left:1px solid #d5d5d6}
`

const ensureStyle = styleSheetOnce(STYLE)

function el(tag: string, className: string, text?: string): HTMLElement {
  const node = document.createElement(tag)
  if (className) node.className = className
  if (text !== undefined) node.textContent = text
  return node
}

let toastHost: HTMLElement | null = null
let toastTimer: ReturnType<typeof setTimeout> | undefined
/** What the one toast box shows now: a loading indicator is closed only by `hideLoading`. */
let showing: 'toast' | 'loading' | null = null
/** How many screens were open when a loading indicator opened: going back below them closes it. */
let loadingDepth = 0

const openScreens = (): number => (typeof getCurrentPages === 'function' ? getCurrentPages().length : 0)

function hide(): void {
  clearTimeout(toastTimer)
  showing = null
  if (toastHost) {
    toastHost.hidden = true
    toastHost.replaceChildren()
  }
}

function draw(options: ToastOptions, kind: 'toast' | 'loading'): void {
  ensureStyle()
  clearTimeout(toastTimer)
  if (!toastHost) {
    toastHost = el('uni-toast', '')
    document.body.appendChild(toastHost)
    // Going back (or anywhere else) from the screen that waits leaves its indicator behind.
    // The page stack follows the address a moment later.
    const left = () =>
      setTimeout(() => {
        if (showing === 'loading' && openScreens() < loadingDepth) hide()
      }, 0)
    window.addEventListener('popstate', left)
    window.addEventListener('hashchange', left)
  }
  const title = options.title === undefined || options.title === null ? '' : String(options.title)
  const icon = kind === 'loading' ? 'loading' : (options.icon ?? 'success')
  const parts: HTMLElement[] = []
  if (options.mask) parts.push(el('div', 'uni-mask'))
  if (icon === 'none') {
    const box = el('div', 'uni-sample-toast')
    box.appendChild(el('p', 'uni-simple-toast__text', title))
    parts.push(box)
  } else {
    const box = el('div', 'uni-toast')
    box.appendChild(icon === 'loading' ? el('i', 'uni-loading') : el('i', 'uni-toast__icon', icon === 'error' ? '✕' : '✓'))
    box.appendChild(el('p', 'uni-toast__content', title))
    parts.push(box)
  }
  toastHost.replaceChildren(...parts)
  toastHost.hidden = false
  showing = kind
  if (kind === 'loading') {
    loadingDepth = openScreens()
    return
  }
  toastTimer = setTimeout(hide, Number.isFinite(options.duration) ? Number(options.duration) : 1500)
}

export function webShowToast(options: ToastOptions): void {
  draw(options, options.icon === 'loading' ? 'loading' : 'toast')
}

export function webShowLoading(options: ToastOptions): void {
  draw(options, 'loading')
}

/** Closes the loading indicator; a toast shown since stays for its time. */
export function webHideLoading(): void {
  if (showing === 'loading') hide()
}

/** One dialog at a time; resolves with true for the confirming button. */
export function webShowModal(options: ModalOptions): Promise<boolean> {
  ensureStyle()
  return new Promise((resolve) => {
    const host = el('uni-modal', '')
    const box = el('div', 'uni-modal')
    box.setAttribute('role', 'dialog')
    box.setAttribute('aria-modal', 'true')
    if (options.title) {
      const head = el('div', 'uni-modal__hd')
      head.appendChild(el('strong', 'uni-modal__title', options.title))
      box.appendChild(head)
    }
    box.appendChild(el('div', 'uni-modal__bd', options.content ?? ''))
    const foot = el('div', 'uni-modal__ft')
    const close = (confirmed: boolean) => {
      host.remove()
      resolve(confirmed)
    }
    if (options.showCancel !== false) {
      const cancel = el('div', 'uni-modal__btn uni-modal__btn_default', options.cancelText || '取消')
      cancel.setAttribute('role', 'button')
      cancel.style.color = '#000'
      cancel.addEventListener('click', () => close(false))
      foot.appendChild(cancel)
    }
    const confirm = el('div', 'uni-modal__btn uni-modal__btn_primary', options.confirmText || '确定')
    confirm.setAttribute('role', 'button')
    confirm.style.color = options.confirmColor || '#007aff'
    confirm.addEventListener('click', () => close(true))
    foot.appendChild(confirm)
    box.appendChild(foot)
    host.append(el('div', 'uni-mask'), box)
    document.body.appendChild(host)
  })
}

/** Puts the text on the clipboard; resolves false where the browser refuses. */
export function webCopy(text: string): Promise<boolean> {
  const byCommand = () => {
    const area = document.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    area.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0'
    document.body.appendChild(area)
    area.select()
    let done = false
    try {
      done = document.execCommand('copy')
    } catch {
      done = false
    }
    area.remove()
    return done
  }
  if (byCommand()) return Promise.resolve(true)
  const clipboard = navigator.clipboard
  return clipboard
    ? clipboard.writeText(text).then(
        () => true,
        () => false,
      )
    : Promise.resolve(false)
}
