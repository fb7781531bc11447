/**
 * Opening a notice or message (`plaparmessage`) that the parent tapped, and the two kinds of
 * target that server data can name: a screen of the app and a web address.
 *
 * Three screens list such records and share this one rule; they differ in their detail and web
 * screens and in whether the tap marks the record read on screen.
 *
 * Server data is not trusted to name just anything: a screen path is opened only when it is a
 * screen of the app (tab screens by switching tabs) other than the sign-in, registration and
 * reset screens (opening the sign-in screen clears the parent's stored data, so a notice could
 * sign them out), a web address only when it is http(s).
 */
import { settled } from '@/utils/settled'
import { showToast } from '@/platform/feedback'
import { api } from '@/api'
import { sameCode } from '@/utils/codes'
import { buildPath, screenUrl } from '@/platform/query'
import { goNavigateTo, goSwitchTab } from '@/platform/navigation'
import { ACCOUNT_ENTRY_SCREENS, SCREEN_PATHS, TAB_SCREENS } from '@/utils/screens'
import type { Plaparmessage } from '@/api/records/message'

export type ScreenTarget = { kind: 'navigate'; url: string } | { kind: 'switchTab'; url: string }

/**
 * How to open a screen path that the server named ("pages/course/index", with or without a
 * leading "/" and a query), or null when it names no screen of the app it may open.
 */
export function screenTarget(path: unknown): ScreenTarget | null {
  if (typeof path !== 'string') return null
  const text = path.trim()
  const queryAt = text.indexOf('?')
  const screen = (queryAt < 0 ? text : text.slice(0, queryAt)).replace(/^\//, '')
  const query = queryAt < 0 ? '' : text.slice(queryAt)
  if (!SCREEN_PATHS.includes(screen) || ACCOUNT_ENTRY_SCREENS.includes(screen)) return null
  if (TAB_SCREENS.includes(screen)) return { kind: 'switchTab', url: `/${screen}` }
  return { kind: 'navigate', url: `/${screen}${query}` }
}

/** Opens a server-named screen path above the current screen; false when it was refused. */
export function openScreenPath(path: unknown): boolean {
  const target = screenTarget(path)
  if (!target) {
    console.warn('not a screen of the app, not opened:', path)
    return false
  }
  if (target.kind === 'switchTab') goSwitchTab(target.url)
  else goNavigateTo(target.url)
  return true
}

/**
 * The address when it is an absolute http(s) address with a host, else null: `javascript:`,
 * `data:`, relative paths and the like never reach a web view.
 */
export function safeWebAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null
  const text = url.trim()
  // No white space or control characters anywhere: browsers strip them and read another scheme.
  if (/[\s\u0000-\u001f\u007f]/.test(text)) return null
  return /^https?:\/\/[^/?#@\s]+(?:[/?#]|$)/i.test(text) ? text : null
}

/**
 * The address a web screen may open for its query's `url`, or '' after telling the user it
 * cannot be opened.
 */
export function openableWebAddress(url: unknown): string {
  const safe = safeWebAddress(url)
  if (safe) return safe
  cannotOpen(url)
  return ''
}

export const CANNOT_OPEN_TEXT = '无法打开该地址'

function cannotOpen(what: unknown): void {
  console.warn('address refused:', what)
  showToast({ title: CANNOT_OPEN_TEXT, icon: 'none', duration: 2000 })
}

/**
 * Opens a link the parent tapped inside server HTML (a notice, a message, a feedback reply, a
 * news text, a course text): an http(s) address in the sandboxed web screen, titled by the
 * link's text or else the address's host; an in-app path only through the same allow-list as
 * the paths server data names; anything else does nothing but say so. Never a window that could
 * reach the app, never the app's own tab. True when something was opened.
 */
export function openHtmlLink(href: unknown, text = ''): boolean {
  const link = typeof href === 'string' ? href.trim() : ''
  const address = safeWebAddress(link)
  if (address) {
    const title = text.trim() || (/^https?:\/\/([^/?#]+)/i.exec(address)?.[1] ?? '')
    goNavigateTo(externalWebPath(address, title))
    return true
  }
  if (link !== '' && screenTarget(link)) return openScreenPath(link)
  cannotOpen(href)
  return false
}

/** Where the app's renderers of server HTML find a link's address (see `sanitizeHtml`). */
export const LINK_ATTRIBUTE = 'data-href'

const ATTRIBUTE_ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" }

/** An attribute value as the sanitiser escaped it, read back (renderers hand it on as written). */
function unescapeAttribute(value: string): string {
  return value.replace(/&(#x[0-9a-f]+|#\d+|amp|lt|gt|quot|apos);/gi, (whole, body: string) => {
    if (body[0] !== '#') return ATTRIBUTE_ENTITIES[body.toLowerCase()] ?? whole
    const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10)
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole
  })
}

/**
 * The address and text of a tapped link, from the attributes a renderer reports (the rich-text
 * parser's `linktap`, or a node's `attrs`); null when what was tapped is no link record.
 */
export function tappedLink(attrs: unknown, text?: unknown): { href: string; text: string } | null {
  if (!attrs || typeof attrs !== 'object') return null
  const record = attrs as Record<string, unknown>
  const href = record[LINK_ATTRIBUTE]
  const shown = text ?? record.innerText
  return { href: typeof href === 'string' ? unescapeAttribute(href) : '', text: typeof shown === 'string' ? shown : '' }
}

/** The titled web screen with an address and a window title. */
export function externalWebPath(url: string, title: string): string {
  return screenUrl('pages/index/externalWeb', { url, title })
}

/** The message web screen, titled by the screen table. */
export function messageWebPath(url: string): string {
  return screenUrl('pages/my/messageWeb', { url })
}

/** The three screens that open records by this rule. */
export type NoticeCaller = 'home' | 'affiche' | 'message'

interface CallerWay {
  /** The tap marks the record read in the caller's list. */
  marksRead: boolean
  /** The detail screen of a plain notice. */
  detail: string
  /** The caller's web screen for an address. */
  web: (url: string) => string
}

const NOTICE_TITLE = '公告信息'

export const NOTICE_CALLERS: Readonly<Record<NoticeCaller, CallerWay>> = {
  home: { marksRead: false, detail: screenUrl('pages/my/messageDetails1'), web: (url) => externalWebPath(url, NOTICE_TITLE) },
  affiche: { marksRead: true, detail: screenUrl('pages/index/afficheDetails'), web: (url) => externalWebPath(url, NOTICE_TITLE) },
  message: { marksRead: true, detail: screenUrl('pages/my/messageDetails1'), web: messageWebPath },
}

export const MESSAGE_READ = 10
const PLAIN_NOTICE = 10
const JUMP_TO_SCREEN = 10
const RELATION_FEEDBACK = 10
const RELATION_FEE = 40

export type NoticeTarget = (ScreenTarget & { sendsInfo: boolean }) | { kind: 'none'; reason: string }

type NoticeFields = Pick<
  Plaparmessage,
  'plpar_mes_id' | 'plpar_mes_type' | 'plpar_mes_jumptype' | 'plpar_mes_relation_type' | 'plpar_mes_herf'
>

/** Where a tapped record leads from the given caller. The kind decides before the jump type. */
export function noticeTarget(caller: NoticeCaller, record: NoticeFields): NoticeTarget {
  const way = NOTICE_CALLERS[caller]
  const id = record.plpar_mes_id
  if (sameCode(record.plpar_mes_type, PLAIN_NOTICE)) {
    return { kind: 'navigate', url: buildPath(way.detail, { id }), sendsInfo: false }
  }
  if (sameCode(record.plpar_mes_jumptype, JUMP_TO_SCREEN)) {
    if (sameCode(record.plpar_mes_relation_type, RELATION_FEEDBACK)) {
      return { kind: 'navigate', url: screenUrl('pages/my/messageDetails2', { id }), sendsInfo: false }
    }
    if (sameCode(record.plpar_mes_relation_type, RELATION_FEE)) {
      return { kind: 'navigate', url: screenUrl('pages/my/messageDetails4', { id }), sendsInfo: false }
    }
    const screen = screenTarget(record.plpar_mes_herf)
    return screen ? { ...screen, sendsInfo: false } : { kind: 'none', reason: 'not a screen of the app' }
  }
  const address = safeWebAddress(record.plpar_mes_herf)
  if (!address) return { kind: 'none', reason: 'not an http(s) address' }
  return { kind: 'navigate', url: way.web(address), sendsInfo: true }
}

/**
 * Opens a tapped record the caller's way. The record passed is the one in the caller's list,
 * so marking it read shows at once.
 */
export function openNotice(caller: NoticeCaller, record: Plaparmessage): void {
  if (NOTICE_CALLERS[caller].marksRead) record.plpar_mes_status = MESSAGE_READ
  const target = noticeTarget(caller, record)
  if (target.kind === 'none') {
    console.warn(`notice ${String(record.plpar_mes_id)} not opened: ${target.reason}`, record.plpar_mes_herf)
    return
  }
  if (target.sendsInfo) {
    // Tells the server the web notice was opened; the web screen does not wait for it.
    // A failure is told by the HTTP client; the notice is shown all the same.
    settled(api.center.plaparmessageInfo({ plpar_mes_id: record.plpar_mes_id }))
  }
  if (target.kind === 'switchTab') goSwitchTab(target.url)
  else goNavigateTo(target.url)
}
