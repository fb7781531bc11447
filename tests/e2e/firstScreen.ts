/**
 * What the signed-in home tab loads before the child's name shows: shared by the size budget
 * test and the first-screen benchmark.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Page } from 'playwright-core'

/** Where the home tab (and the benchmark's bare page) draws the child's name. */
export const NAME_SELECTOR = '.bar__name'

export interface Bytes {
  raw: number
  gzip: number
  files: number
}

/** Marks, inside the page, the moment the name is first drawn (call before navigating). */
export async function markFirstData(page: Page): Promise<void> {
  // (No named functions inside: tsx would wrap them in a helper the page does not have.)
  await page.addInitScript((selector) => {
    new MutationObserver(() => {
      const w = window as unknown as { __firstData?: number }
      const el = document.querySelector(selector)
      if (w.__firstData === undefined && el && el.textContent && el.textContent.trim() !== '') w.__firstData = performance.now()
    }).observe(document, { subtree: true, childList: true, characterData: true })
  }, NAME_SELECTOR)
}

/** Waits for the name and answers when it was drawn, in ms from the start of navigation. */
export async function firstDataAt(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { __firstData?: number }).__firstData !== undefined, null, { timeout: 60000 })
  return page.evaluate(() => (window as unknown as { __firstData: number }).__firstData)
}

/** The scripts and stylesheets of this origin that the page asked for before `before` ms. */
export async function loadedBefore(page: Page, origin: string, before: number): Promise<{ js: string[]; css: string[] }> {
  const names = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= t)
        .map((e) => e.name),
    before,
  )
  const paths = [
    ...new Set(
      names
        .map((n) => new URL(n))
        .filter((u) => u.origin === origin)
        .map((u) => u.pathname),
    ),
  ]
  return { js: paths.filter((p) => p.endsWith('.js')), css: paths.filter((p) => p.endsWith('.css')) }
}

/** Raw and gzip bytes of built files, as a browser would fetch them compressed. */
export function sizesOf(dir: string, files: string[]): Bytes {
  let raw = 0
  let gzip = 0
  for (const file of files) {
    const bytes = readFileSync(path.join(dir, file))
    raw += bytes.length
    gzip += gzipSync(bytes, { level: 9 }).length
  }
  return { raw, gzip, files: files.length }
}
