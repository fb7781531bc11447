/*
 * Reads pages.json and manifest.json from the source folder and holds them to fixed facts: the
 * screens and their order, selected style options, the tabs, the version and the time-outs. The
 * screen list comes from the same table the end-to-end tests import, so adding or moving a screen
 * means changing both.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { parse } from 'jsonc-parser'
import { describe, expect, it } from 'vitest'
import { screens } from '../e2e/screenTable'

/**
 * These files may hold comments, on which `JSON.parse` would throw. To this parser the platform
 * conditions are plain comments too, so blocks for every platform stay in the result.
 */
const read = (file: string) => parse(readFileSync(path.resolve(__dirname, '../../src', file), 'utf8'))
const pagesJson = read('pages.json')
const manifest = read('manifest.json')
type Page = { path: string; style: Record<string, unknown> }
// The web build leaves out the upgrade service's prompt (an APP-PLUS block), as this parse does not.
const pages: Page[] = pagesJson.pages.filter((p: Page) => p.path.startsWith('pages/'))

describe('the screen table', () => {
  it('lists every screen in order, the home tab first, and the upgrade prompt last', () => {
    // Compared in order, because the first entry is the screen the app opens with.
    expect(pages.map((p) => p.path)).toEqual(screens)
    expect(pagesJson.pages.at(-1).path).toBe('platform/upgrade/upgradePrompt')
    // Looked up in the unfiltered list, since the filter on `pages/` above drops this entry.
    expect(pagesJson.pages.at(-1).style['app-plus']).toMatchObject({ animationType: 'fade-in', animationDuration: 200, popGesture: 'none' })
  })

  it('has 34 screens on the system title bar and 13 with pull-down refresh', () => {
    // The totals change with any screen that switches its title bar or its pull-down refresh, so
    // such a change has to be made here too.
    expect(pages.filter((p) => p.style.navigationStyle === 'default')).toHaveLength(34)
    expect(pages.filter((p) => p.style.enablePullDownRefresh === true)).toHaveLength(13)
  })

  it.each([
    ['pages/course/index', { navigationBarTitleText: '' }],
    ['pages/index/index', { navigationBarTitleText: '首页', backgroundColorTop: '#D2E0FE' }],
    ['pages/dynamic/index', { backgroundColorTop: '#FCDACA' }],
    ['pages/index/classroomPay', { navigationBarBackgroundColor: '#F3F5F9', navigationStyle: 'default' }],
    ['pages/course/plstuCourseDetails', { navigationBarTextStyle: 'white' }],
    ['pages/my/schedule', { 'app-plus': { animationType: 'zoom-fade-out', animationDuration: 300 } }],
  ])('%s has its own options', (screen, style) => {
    // A path that isn't in the list gives undefined, which fails the match instead of passing
    // quietly.
    expect(pages.find((p) => p.path === screen)?.style).toMatchObject(style)
  })

  it('has the window defaults and three tabs', () => {
    expect(pagesJson.globalStyle).toMatchObject({ navigationBarTitleText: 'Velmora', navigationStyle: 'custom', backgroundColor: '#fff' })
    expect(pagesJson.tabBar).toMatchObject({ color: '#BDCADC', selectedColor: '#01A1FD', borderStyle: 'white', height: '50px' })
    expect(pagesJson.tabBar.list.map((t: { text: string }) => t.text)).toEqual(['首页', '动态', '我的'])
  })
})

describe('the package facts', () => {
  it('names the app, its version and its time-outs', () => {
    expect(manifest).toMatchObject({ name: 'Tamsora家长端', versionName: '1.1.6', versionCode: '116' })
    expect(manifest.networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
    expect(manifest['app-plus'].screenOrientation).toHaveLength(4)
  })
})
