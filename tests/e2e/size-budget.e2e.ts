/**
 * The first screen's size budget: the JS and CSS the signed-in home tab loads before the child's
 * name shows stay within the figures kept in bench/size-budget.json.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { useApp, WEB_DIR } from './harness'
import { firstChildName, firstDataAt, loadedBefore, markFirstData, sizesOf } from './firstScreen'

const app = useApp()
const budget = JSON.parse(readFileSync(path.resolve(__dirname, '../../bench/size-budget.json'), 'utf8')) as { js: number; css: number }

describe('first-screen size budget', () => {
  it('loads no more JS and CSS before the first data than the budget allows', async () => {
    // Timed on the first child's own name: the placeholder drawn before the answer does not count.
    await markFirstData(app.page, await firstChildName(app.url, await app.control.token()))
    const page = await app.open('pages/index/index', { signedIn: true })
    const at = await firstDataAt(page)
    const loaded = await loadedBefore(page, app.url, at)
    const js = sizesOf(WEB_DIR, loaded.js)
    const css = sizesOf(WEB_DIR, loaded.css)
    console.log(`first screen: JS ${js.gzip} B gzip in ${js.files} files, CSS ${css.gzip} B gzip in ${css.files} files`)
    expect(js.gzip).toBeLessThanOrEqual(budget.js)
    expect(css.gzip).toBeLessThanOrEqual(budget.css)
  })
})
