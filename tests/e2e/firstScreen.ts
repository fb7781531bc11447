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

/**
 * The first child's own name as the stand-in's seed has it for the parent of `token`: the home
 * tab draws a placeholder ("未绑定孩子") at the same place before the answer comes, so the
 * moment that counts is when this name is drawn.
 */
export async function firstChildName(origin: string, token: string): Promise<string> {
  const res = await fetch(`${origin}/parent/stuusercertificate/mychildren`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', accessToken: token },
    body: '',
  })
  const body = (await res.json()) as { data?: { stuser_name?: unknown }[] }
  const name = body.data?.[0]?.stuser_name
  if (typeof name !== 'string' || name === '') throw new Error('The stand-in has no first child for this parent')
  return name
}

export interface Bytes {
  raw: number
  gzip: number
  files: number
}

/**
 * Marks, inside the page, the moment `name` is first drawn where the name goes (call before
 * navigating), and whether the framework had measured the page's safe area by then: its probe
 * (hidden boxes padded by `env(safe-area-inset-…)`) is made the first time a screen asks for the
 * system info, and reading it lays the whole page out before its first frame.
 */
export async function markFirstData(page: Page, name: string): Promise<void> {
  // (No named functions inside: tsx would wrap them in a helper the page does not have.)
  await page.addInitScript(
    ([selector, expected]) => {
      new MutationObserver(() => {
        const w = window as unknown as { __firstData?: number; __probedBeforeName?: boolean }
        if (w.__firstData !== undefined) return
        for (const el of Array.from(document.querySelectorAll(selector))) {
          if (el.textContent && el.textContent.includes(expected)) {
            w.__firstData = performance.now()
            w.__probedBeforeName = document.querySelector('div[style*="safe-area-inset"]') !== null
            return
          }
        }
      }).observe(document, { subtree: true, childList: true, characterData: true })
    },
    [NAME_SELECTOR, name] as const,
  )
}

/** Whether the framework's safe-area probe was in the page when the name was drawn (after `firstDataAt`). */
export function probedBeforeName(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { __probedBeforeName?: boolean }).__probedBeforeName === true)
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
