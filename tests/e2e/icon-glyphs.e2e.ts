/**
 * The icon font's glyphs on the web, where each screen and component brings the rules of the
 * glyphs it names: the home tab draws its own, a tab whose glyphs come from a data table draws
 * those, and a screen opened from there (whose code comes with the loaders of the screens other
 * than the tabs) draws its own as well.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectRoute, useApp } from './harness'

const app = useApp()

/** The character each glyph class draws, from the font's stylesheet. */
const GLYPHS = new Map(
  [
    ...readFileSync(path.join(__dirname, '../../src/static/iconfont/iconfont.css'), 'utf8').matchAll(
      /^\.(icon[\w-]+):before \{ content: "\\([0-9a-f]+)"; \}/gm,
    ),
  ].map((m) => [m[1], String.fromCodePoint(parseInt(m[2], 16))]),
)

/** What the first element of `selector` draws before itself, and in which font. */
async function drawn(page: Page, selector: string): Promise<{ content: string; font: string }> {
  const element = page.locator(selector).first()
  await element.waitFor({ state: 'attached' })
  return element.evaluate((el) => {
    const style = getComputedStyle(el, '::before')
    return { content: style.content.replace(/^"|"$/g, ''), font: style.fontFamily }
  })
}

describe('icon glyphs on the web', () => {
  it('are drawn on the home tab, on a tab whose glyphs come from its data, and on a screen opened from it', async () => {
    const home = await app.open('pages/index/index', { signedIn: true })
    await expect.poll(async () => (await drawn(home, 'uni-page:visible .iconqiehuan')).content).toBe(GLYPHS.get('iconqiehuan'))
    expect((await drawn(home, 'uni-page:visible .iconqiehuan')).font).toContain('tamsora-icons')

    const me = await app.open('pages/my/index', { signedIn: true })
    await expect.poll(async () => (await drawn(me, 'uni-page:visible .iconbiaoqing')).content).toBe(GLYPHS.get('iconbiaoqing'))

    await me.locator('.entry', { hasText: '我的孩子' }).click()
    await expectRoute(app, 'pages/my/sons')
    await expect.poll(async () => (await drawn(me, 'uni-page:visible .iconjia')).content).toBe(GLYPHS.get('iconjia'))
    expect(app.errors).toEqual([])
  })
})
