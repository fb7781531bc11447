/*
 * Covers what happens when a parent opens a notice or taps a link in server HTML: which screen is
 * chosen, what is marked and sent, and which targets are refused. Records are built by `record`,
 * and `noticeTarget` is checked as a pure decision before `openNotice` is checked for its effects.
 * Those effects are read from the global `fake`, which logs navigation, requests and toasts. Two
 * constant screen lists are also held against `src/pages.json`, so changing the screens there
 * means changing the lists too.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import {
  noticeTarget,
  openNotice,
  openableWebAddress,
  openHtmlLink,
  openScreenPath,
  safeWebAddress,
  screenTarget,
  tappedLink,
  type NoticeCaller,
} from '@/features/notice/notice'
import { buildPath } from '@/platform/query'
import { ACCOUNT_ENTRY_SCREENS, SCREEN_PATHS, TAB_SCREENS } from '@/utils/screens'
import type { Plaparmessage } from '@/api/records/message'
import { readMessage } from '@/api/records/message'

/**
 * Goes through `readMessage`, so codes given as texts are read just as the app reads them. Unless
 * a field overrides it, the record is a web record (jump type 20) with read flag 20 and ID 7,
 * which is where `id=7` in the expected addresses comes from.
 */
function record(fields: Partial<Record<keyof Plaparmessage, unknown>>): Plaparmessage {
  return readMessage({
    plpar_mes_id: 7,
    plpar_mes_title: 't',
    plpar_mes_status: 20,
    plpar_mes_type: 20,
    plpar_mes_jumptype: 20,
    plpar_mes_relation_type: 0,
    plpar_mes_herf: '',
    ...fields,
  })
}

/**
 * Has its own "?", "&" and "#", each of which would cut the address short if it were put into
 * another query unencoded.
 */
const WEB = 'https://school.example.com/notice?id=3&from=app#top'
const externalWeb = buildPath('/pages/index/externalWeb', { url: WEB, title: '公告信息' })
const messageWeb = buildPath('/pages/my/messageWeb', { url: WEB })

/** The `url` argument as the web build hands it to onLoad: decoded twice. */
function urlArgument(target: string): string {
  // Only the first "?" separates path from query. `get` undoes one layer of encoding, and the next
  // line the second.
  const raw = new URLSearchParams(target.slice(target.indexOf('?') + 1)).get('url') ?? ''
  return decodeURIComponent(raw)
}

describe('noticeTarget', () => {
  // Has a valid screen path and jump type 10, yet must lead to a details screen: type 10 outweighs
  // both.
  const plain = { plpar_mes_type: 10, plpar_mes_jumptype: 10, plpar_mes_relation_type: 10, plpar_mes_herf: 'pages/course/index' }
  const feedback = { plpar_mes_jumptype: 10, plpar_mes_relation_type: 10 }
  const fee = { plpar_mes_jumptype: '10', plpar_mes_relation_type: '40' }
  const screen = { plpar_mes_jumptype: 10, plpar_mes_relation_type: 20, plpar_mes_herf: '/pages/my/sonCourseDetails?id=3&status=1' }
  // Relation 40 would mean the fee screen under jump type 10; here it must make no difference.
  const web = { plpar_mes_jumptype: 20, plpar_mes_relation_type: 40, plpar_mes_herf: WEB }

  // Columns are name, caller, fields, expected address and `sendsInfo`. The caller matters for
  // plain notices, where the notice list has its own details screen, and for web records, where
  // the message centre uses another web screen without a title. `sendsInfo` is true for the web
  // rows alone.
  it.each<[string, NoticeCaller, Partial<Record<keyof Plaparmessage, unknown>>, string, boolean]>([
    // the kind decides before the jump type and the relation
    ['plain notice from the ticker', 'home', plain, '/pages/my/messageDetails1?id=7', false],
    ['plain notice from the notice list', 'affiche', plain, '/pages/index/afficheDetails?id=7', false],
    ['plain notice from the message centre', 'message', { ...plain, plpar_mes_type: '10' }, '/pages/my/messageDetails1?id=7', false],
    ['feedback reply', 'affiche', feedback, '/pages/my/messageDetails2?id=7', false],
    ['fee reminder, codes as texts', 'message', fee, '/pages/my/messageDetails4?id=7', false],
    ['own screen path with its query, as given', 'home', screen, '/pages/my/sonCourseDetails?id=3&status=1', false],
    ['screen path without a leading slash', 'message', { ...screen, plpar_mes_herf: 'pages/course/index' }, '/pages/course/index', false],
    // a relation does not count for web records
    ['web record from the ticker', 'home', web, externalWeb, true],
    ['web record from the notice list', 'affiche', web, externalWeb, true],
    ['web record from the message centre, no title', 'message', web, messageWeb, true],
  ])('%s', (_name, caller, fields, url, sendsInfo) => {
    expect(noticeTarget(caller, record(fields))).toEqual({ kind: 'navigate', url, sendsInfo })
  })

  it('hands the whole web address over, its own "?", "&" and "#" included', () => {
    const target = noticeTarget('home', record(web))
    expect(target.kind).toBe('navigate')
    // Narrows the union for the type checker; the assertion above has already failed the test for
    // any other kind.
    if (target.kind !== 'navigate') return
    expect(urlArgument(target.url)).toBe(WEB)
    expect(target.url).toContain('title=')
  })

  it('switches tabs for a tab screen, dropping a query the tab bar cannot carry', () => {
    expect(noticeTarget('home', record({ ...screen, plpar_mes_herf: '/pages/dynamic/index?x=1' }))).toEqual({
      kind: 'switchTab',
      url: '/pages/dynamic/index',
      sendsInfo: false,
    })
  })

  // Rows without a jump type keep the default 20 and are judged as web addresses; those with 10
  // are judged as screen paths. An `https:` address is thus refused when it arrives as a screen
  // path.
  it.each([
    ['a path that is no screen', { plpar_mes_jumptype: 10, plpar_mes_herf: '/pages/nowhere/index' }],
    ['a relative path', { plpar_mes_jumptype: 10, plpar_mes_herf: '../my/index' }],
    ['a web address as a screen path', { plpar_mes_jumptype: 10, plpar_mes_herf: 'https://example.com' }],
    ['an empty target', { plpar_mes_jumptype: 10, plpar_mes_herf: '' }],
    ['a javascript: address', { plpar_mes_herf: 'javascript:alert(1)' }],
    ['a data: address', { plpar_mes_herf: 'data:text/html,<script>alert(1)</script>' }],
    ['a relative web address', { plpar_mes_herf: '/evil.html' }],
    // Opening the sign-in screen clears the parent's stored data: a notice must not sign them out.
    ['the sign-in screen', { plpar_mes_jumptype: 10, plpar_mes_herf: '/pages/login/login' }],
    ['the registration screen', { plpar_mes_jumptype: 10, plpar_mes_herf: 'pages/login/register?x=1' }],
    ['the reset screen', { plpar_mes_jumptype: 10, plpar_mes_herf: ' /pages/login/forgetPwd ' }],
  ])('opens nothing for %s', (_name, fields) => {
    expect(noticeTarget('home', record({ plpar_mes_relation_type: 20, ...fields })).kind).toBe('none')
  })
})

describe('openNotice', () => {
  // The record starts at 20. Opening it from the notice list or message centre sets 10 on the same
  // object, while the ticker leaves it alone.
  it.each<[NoticeCaller, number | string]>([
    ['affiche', 10],
    ['message', 10],
    ['home', 20],
  ])('from %s leaves the record with read flag %s', (caller, status) => {
    const item = record({ plpar_mes_type: 10 })
    openNotice(caller, item)
    expect(item.plpar_mes_status).toBe(status)
  })

  it('marks read but opens nothing for a refused target', () => {
    const item = record({ plpar_mes_herf: 'javascript:alert(1)' })
    openNotice('message', item)
    // The mark does not depend on the target: the record counts as read although neither a screen
    // nor a request followed.
    expect(item.plpar_mes_status).toBe(10)
    expect(fake.argsOf('navigateTo')).toEqual([])
    expect(fake.argsOf('request')).toEqual([])
  })

  it('sends the info request for a web record and opens the web screen without waiting', () => {
    openNotice('affiche', record({ plpar_mes_herf: WEB }))
    expect(fake.argsOf('request')).toEqual([
      expect.objectContaining({ url: '/parent/plaparmessage/info', method: 'POST', data: { plpar_mes_id: 7 } }),
    ])
    // No answer has come, yet the web screen is already opening.
    expect(fake.argsOf('navigateTo')).toEqual([{ url: externalWeb }])
  })

  // The plain notice carries a valid web address, but its type sends it to a details screen, so no
  // info request belongs to it.
  it.each([
    ['a screen path', { plpar_mes_jumptype: 10, plpar_mes_herf: 'pages/course/index' }],
    ['a plain notice', { plpar_mes_type: 10, plpar_mes_herf: WEB }],
  ])('sends nothing for %s', (_name, fields) => {
    openNotice('message', record(fields))
    expect(fake.argsOf('request')).toEqual([])
    expect(fake.argsOf('navigateTo')).toHaveLength(1)
  })

  it('switches to a tab named by the server', () => {
    openNotice('message', record({ plpar_mes_jumptype: 10, plpar_mes_herf: 'pages/my/index' }))
    // The server's path lacks the leading slash; the navigation call gets it added.
    expect(fake.argsOf('switchTab')).toEqual([{ url: '/pages/my/index' }])
    expect(fake.argsOf('navigateTo')).toEqual([])
  })
})

describe('server-named targets', () => {
  // Scheme case and outer spaces are tolerated. Refused are other schemes, even with a line break
  // inside the name, as well as addresses without scheme or host, with a user part, or with a
  // space in the host.
  it.each([
    ['https://example.com', true],
    ['HTTP://example.com/a?b=1', true],
    ['  https://example.com/path  ', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['//example.com', false],
    ['/relative/page', false],
    ['https://', false],
    ['https://user@evil.example', false],
    ['https://exa mple.com', false],
    ['', false],
  ])('web address %j is allowed: %s', (url, allowed) => {
    expect(safeWebAddress(url) !== null).toBe(allowed)
  })

  // Server data may hold anything, so both checks take values that are not strings and answer null
  // instead of throwing.
  it.each([null, undefined, 12, {}])('a web address of the wrong kind (%j) is refused', (url) => {
    expect(safeWebAddress(url)).toBeNull()
    expect(screenTarget(url)).toBeNull()
  })

  it('a web screen opens an allowed address quietly and tells the user of a refused one', () => {
    expect(openableWebAddress('https://example.com/a')).toBe('https://example.com/a')
    expect(fake.argsOf('showToast')).toEqual([])
    // The web screen gets an empty text, not null, for a refused address, and the toast is shown
    // by this same call.
    expect(openableWebAddress('javascript:alert(1)')).toBe('')
    expect(fake.argsOf('showToast')).toEqual([{ title: '无法打开该地址', icon: 'none', duration: 2000 }])
  })

  it('openScreenPath opens screens above and refuses the rest', () => {
    expect(openScreenPath('pages/course/index')).toBe(true)
    // Begins with a known screen, but the whole path has to match, so climbing out of it with ".."
    // is refused. The single navigation below belongs to the first call.
    expect(openScreenPath('pages/course/index/../../my/index')).toBe(false)
    expect(fake.argsOf('navigateTo')).toEqual([{ url: '/pages/course/index' }])
  })

  // Each screen is tried twice, bare and with a leading slash and query, so neither spelling gets
  // past the check.
  it.each([...ACCOUNT_ENTRY_SCREENS, ...ACCOUNT_ENTRY_SCREENS.map((screen) => `/${screen}?from=notice`)])(
    'never opens the account entry screen %s for server data',
    (screen) => {
      expect(screenTarget(screen)).toBeNull()
      expect(openScreenPath(screen)).toBe(false)
      // Looks at four ways of opening a screen, so switching from one call to another cannot hide
      // an opening.
      expect(fake.calls.filter((c) => ['navigateTo', 'reLaunch', 'redirectTo', 'switchTab'].includes(c.name))).toEqual([])
    },
  )

  it('still opens the agreements, which clear nothing', () => {
    expect(screenTarget('/pages/login/agreement?type=1')).toEqual({ kind: 'navigate', url: '/pages/login/agreement?type=1' })
  })

  it('knows exactly the screens of the screen table', () => {
    const table = readFileSync(path.resolve(__dirname, '../../src/pages.json'), 'utf8')
    // The quote before `path` keeps `pagePath` entries out of this match. Both lists are sorted
    // because the order of screens does not matter here.
    const paths = [...table.matchAll(/"path":\s*"([^"]+)"/g)].map((m) => m[1]).filter((p) => p.startsWith('pages/'))
    expect([...SCREEN_PATHS].sort()).toEqual([...paths].sort())
    const tabs = [...table.matchAll(/"pagePath":\s*"([^"]+)"/g)].map((m) => m[1])
    // Not sorted: tabs must be listed in the same order as in the table.
    expect([...TAB_SCREENS]).toEqual(tabs)
  })
})

describe('links tapped in server HTML', () => {
  const navigations = () => fake.calls.filter((c) => ['navigateTo', 'reLaunch', 'redirectTo', 'switchTab', 'navigateBack'].includes(c.name))
  const toasts = () => fake.argsOf('showToast').map((t) => t.title)

  it.each([
    [
      'https://news.example.com/a?b=1&c=2#d',
      '学校官网',
      buildPath('/pages/index/externalWeb', { url: 'https://news.example.com/a?b=1&c=2#d', title: '学校官网' }),
    ],
    ['HTTP://news.example.com', '', buildPath('/pages/index/externalWeb', { url: 'HTTP://news.example.com', title: 'news.example.com' })],
  ])('opens the web address %j in the sandboxed web screen', (href, text, url) => {
    expect(openHtmlLink(href, text)).toBe(true)
    expect(navigations()).toEqual([{ name: 'navigateTo', arg: { url } }])
    expect(toasts()).toEqual([])
  })

  // The same allow-list serves links and notices: a tab screen is switched to, and other screens
  // are pushed with their query kept.
  it.each([
    ['/pages/course/index', 'navigateTo', '/pages/course/index'],
    ['pages/my/sonCourseDetails?id=3', 'navigateTo', '/pages/my/sonCourseDetails?id=3'],
    ['/pages/my/index', 'switchTab', '/pages/my/index'],
  ])('opens the in-app path %j through the allow-list', (href, how, url) => {
    expect(openHtmlLink(href)).toBe(true)
    expect(navigations()).toEqual([{ name: how, arg: { url } }])
  })

  // Mixes account entry screens, unknown paths, other schemes, a bare fragment and values that are
  // not texts; each gives false, no navigation and exactly one toast.
  it.each([
    '/pages/login/login',
    'pages/login/register',
    '/pages/login/forgetPwd?phone=1',
    '/pages/nowhere/index',
    '/news/1.html',
    'javascript:alert(1)',
    'mailto:office@school.example',
    'tel:10086',
    '#top',
    '//evil.example/x',
    '',
    undefined,
    42,
  ])('does nothing for %j but say "无法打开该地址"', (href) => {
    // Keeps warnings out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(openHtmlLink(href)).toBe(false)
    expect(navigations()).toEqual([])
    expect(toasts()).toEqual(['无法打开该地址'])
  })

  // The address comes from `data-href` alone, with entities decoded: `&amp;` becomes "&" and
  // `&quot;` a quote mark. A plain `href` is ignored, and an `innerText` that is no string gives
  // an empty text. Attributes that are not an object give null, whereas an empty object gives a
  // link with empty fields.
  it.each([
    [
      { 'data-href': 'https://a.example/?x=1&amp;y=&quot;2&quot;', innerText: '链接' },
      undefined,
      { href: 'https://a.example/?x=1&y="2"', text: '链接' },
    ],
    [{ 'data-href': '/pages/course/index' }, '课程', { href: '/pages/course/index', text: '课程' }],
    [{ href: 'https://a.example/', innerText: 3 }, undefined, { href: '', text: '' }],
    [{}, undefined, { href: '', text: '' }],
    [null, undefined, null],
    ['https://a.example/', undefined, null],
  ])('reads the tapped link %j', (attrs, text, link) => {
    expect(tappedLink(attrs, text)).toEqual(link)
  })
})
