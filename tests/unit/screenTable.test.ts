/*
 * Checks the screen list derived from the screen table and the addresses built from it. The real
 * table is compared with the lists the app imports and with the declaration file on disk, while
 * small inline tables show how parsing treats comments, conditional blocks and unusable input. The
 * last group covers how screenUrl joins a screen path and a query, and which paths its type
 * accepts.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { DECLARATION, PAGES_JSON, readScreenTable, screenTableDeclaration, screenTableModule } from '../../scripts/screenTable'
import { ACCOUNT_ENTRY_SCREENS, SCREEN_PATHS, TAB_SCREENS } from '@/utils/screens'
import { buildPath, screenUrl } from '@/platform/query'

/**
 * Runs while the tests are being collected, so a table that cannot be read fails this whole file
 * and not just one case.
 */
const table = readScreenTable(readFileSync(PAGES_JSON, 'utf8'))

describe('the screen list read from the screen table', () => {
  it('is what the code imports: the screens under pages/ in order, and the tab bar', () => {
    expect(SCREEN_PATHS).toEqual(table.screens)
    expect(TAB_SCREENS).toEqual(['pages/index/index', 'pages/dynamic/index', 'pages/my/index'])
    // A fixed count that has to be changed by hand when a screen under pages/ is added or removed.
    expect(SCREEN_PATHS).toHaveLength(66)
    expect(SCREEN_PATHS).not.toContain('platform/upgrade/upgradePrompt')
    // Filtering for the missing screens, instead of testing for a plain true, makes a failure name
    // them.
    expect(ACCOUNT_ENTRY_SCREENS.filter((screen) => !SCREEN_PATHS.includes(screen))).toEqual([])
  })

  it('has its declared path type in step with the table (a build rewrites it)', () => {
    // The second argument is the message shown on failure. The comparison covers the whole file,
    // white space included.
    expect(readFileSync(DECLARATION, 'utf8'), 'src/types/screenTable.d.ts is stale: run a build').toBe(screenTableDeclaration(table))
  })

  it('reads comments and app-only blocks, and gives a module of both lists', () => {
    // Comments and the trailing comma after the block make this text invalid for a plain
    // JSON.parse. The upgrade path is dropped from the result because it is not under pages/.
    const text = `{
      // the first screen
      "pages": [
        { "path": "pages/a/index", "style": {} },
        /* #ifdef APP-PLUS */
        { "path": "platform/upgrade/upgradePrompt" },
        // #endif
      ],
      "tabBar": { "list": [{ "pagePath": "pages/a/index" }] }
    }`
    const read = readScreenTable(text)
    expect(read).toEqual({ screens: ['pages/a/index'], tabs: ['pages/a/index'] })
    expect(screenTableModule(read)).toBe('export const SCREEN_PATHS = ["pages/a/index"]\nexport const TAB_SCREENS = ["pages/a/index"]\n')
  })

  it.each([
    ['text that is no table', '{ "pages": [ { "path": '],
    ['a table without screens', '{ "tabBar": {} }'],
    ['a tab that is no screen', '{ "pages": [{ "path": "pages/a/index" }], "tabBar": { "list": [{ "pagePath": "pages/b/index" }] } }'],
  ])('stops the build on %s', (_, text) => {
    expect(() => readScreenTable(text)).toThrow()
  })
})

describe('screenUrl', () => {
  // Values of an object query are encoded, a nested object as JSON first, while a string query is
  // appended as it is. An empty string or an undefined value leaves no "?" behind.
  it.each([
    [screenUrl('pages/my/addSons'), '/pages/my/addSons'],
    [screenUrl('pages/my/upSons', { id: 7 }), '/pages/my/upSons?id=7'],
    [
      screenUrl('pages/index/externalWeb', { url: 'https://a.example/?b=1&c', title: '公告' }),
      buildPath('/pages/index/externalWeb', { url: 'https://a.example/?b=1&c', title: '公告' }),
    ],
    [
      screenUrl('pages/chat/oto', { userProfile: { nick: '王', userID: 't1' } }),
      `/pages/chat/oto?userProfile=${encodeURIComponent('{"nick":"王","userID":"t1"}')}`,
    ],
    [screenUrl('pages/login/agreement', 'title=服务与隐私条款&type=1'), '/pages/login/agreement?title=服务与隐私条款&type=1'],
    [screenUrl('pages/login/agreement', ''), '/pages/login/agreement'],
    [screenUrl('pages/my/order/orderDetail', { id: undefined }), '/pages/my/order/orderDetail'],
  ])('%s', (url, expected) => {
    expect(url).toBe(expected)
  })

  // The type errors are noticed only by a type check, which fails if one of these calls starts to
  // compile. When the test runs, both calls go through and show that screenUrl merely puts "/" in
  // front.
  it('takes only the screens of the table', () => {
    // @ts-expect-error not a screen of the table
    expect(screenUrl('pages/nowhere/index')).toBe('/pages/nowhere/index')
    // @ts-expect-error the path is written as the table writes it, without the leading "/"
    expect(screenUrl('/pages/my/index')).toBe('//pages/my/index')
  })
})
