/**
 * Appending a page of the news tab, early and deep into the feed: the time from the page's
 * answer arriving to its rows being drawn, for page 2 and for page 20, with the CPU slowed 4×
 * (median of RUNS runs), and how many Vue component instances one row costs. A row that is
 * cheap and an append that redraws only the new rows keep page 20 as quick as page 2.
 *
 *   npm run build:demo, then   E2E_WEB_DIR=<build> npx tsx bench/news-append.ts   (RUNS=5 by default)
 */
import { chromium, type CDPSession, type Page } from 'playwright-core'
import { startServer } from '../mock-server/src/server'
import { findChromium, WEB_DIR } from '../tests/e2e/harness-paths'

const RUNS = Number(process.env.RUNS ?? 5)
const LAST_PAGE = 20
const PAGE_SIZE = 10
const LIST_PATH = '/parent/parinformation/list'

// The in-page parts are texts: tsx would wrap named functions in a helper the page does not have.

/** Runs the news tab's onReachBottom as the framework does at the bottom of the page. */
const REACH_BOTTOM = `(() => {
  const pages = window.__app.getCurrentPages()
  ;(pages[pages.length - 1].$vm.$.onReachBottom || []).forEach((run) => run())
})()`

/**
 * Resolves, once `.item` rows number `want`, with the ms from the answer of the list request
 * (its last byte, by resource timing) to the frame after the rows were inserted.
 */
const drawnAfterAnswer = (want: number, path: string) => `new Promise((resolve) => {
  const answered = () => {
    const entries = performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname === ${JSON.stringify(path)})
    return entries.length ? entries[entries.length - 1].responseEnd : NaN
  }
  const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - answered()), 0))
  if (document.querySelectorAll('.item').length >= ${want}) return done()
  const watch = new MutationObserver(() => {
    if (document.querySelectorAll('.item').length < ${want}) return
    watch.disconnect()
    done()
  })
  watch.observe(document.body, { subtree: true, childList: true })
})`

/** The Vue component instances whose element lies inside the first row (the row's own included). */
const COMPONENTS_IN_FIRST_ROW = `(() => {
  const row = document.querySelector('.item')
  let count = 0
  const walk = (vnode) => {
    if (!vnode || typeof vnode !== 'object') return
    if (vnode.component) {
      const el = vnode.component.subTree && vnode.component.subTree.el
      if (el && el.nodeType === 1 ? row.contains(el) : vnode.el && row.contains(vnode.el)) count += 1
      walk(vnode.component.subTree)
      return
    }
    if (vnode.suspense) walk(vnode.suspense.activeBranch)
    if (Array.isArray(vnode.children)) vnode.children.forEach(walk)
  }
  walk(document.querySelector('#app').__vue_app__._instance.subTree)
  return count
})()`

async function oneRun(page: Page, url: string, token: string, cdp: CDPSession): Promise<number[]> {
  await page.goto(`${url}/__test__/blank`)
  await page.evaluate((t) => {
    localStorage.setItem('token', t)
    localStorage.setItem('stuser_id', JSON.stringify({ type: 'number', data: 1001 }))
  }, token)
  await page.goto(`${url}/#/pages/dynamic/index`)
  await page.locator('.item').first().waitFor({ timeout: 30000 })
  await page.evaluate(() => performance.setResourceTimingBufferSize(100000))
  // The first page's pictures and the banners settle first: page 2 is measured on its own.
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1500)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const times: number[] = []
  for (let pageindex = 2; pageindex <= LAST_PAGE; pageindex++) {
    const drawn = page.evaluate(drawnAfterAnswer(pageindex * PAGE_SIZE, LIST_PATH)) as Promise<number>
    await page.evaluate(REACH_BOTTOM)
    times[pageindex] = await drawn
    // The pager hides its loading indicator 300 ms after each answer.
    await page.waitForTimeout(400)
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  return times
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const server = await startServer({ port: 0, host: '127.0.0.1', staticDir: WEB_DIR, testMode: true })
const control = async <T>(route: string, body: unknown = {}): Promise<T> =>
  (await (
    await fetch(`${server.url}/__test__/${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json()) as T
await control('reset')
await control('home/more-news', { count: LAST_PAGE * PAGE_SIZE })
const { token } = await control<{ token: string }>('token')

const browser = await chromium.launch({ executablePath: findChromium() })
const second: number[] = []
const deep: number[] = []
let perRow = 0
// One warm-up run first, not counted.
for (let run = 0; run <= RUNS; run++) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const times = await oneRun(page, server.url, token, cdp)
  if (run > 0) {
    second.push(times[2])
    deep.push(times[LAST_PAGE])
  }
  perRow = (await page.evaluate(COMPONENTS_IN_FIRST_ROW)) as number
  await context.close()
}
await browser.close()
await server.close()

const p2 = median(second)
const p20 = median(deep)
console.log(`${RUNS} runs, CPU 4×, answer → rows drawn\n`)
console.log(`| figure | value |\n|---|---|`)
console.log(`| append page 2, median | ${p2.toFixed(1)} ms |`)
console.log(`| append page ${LAST_PAGE}, median | ${p20.toFixed(1)} ms |`)
console.log(`| page ${LAST_PAGE} / page 2 | ${(p20 / p2).toFixed(2)} |`)
console.log(`| component instances per row | ${perRow} |`)
if (process.env.BENCH_ALL) console.log('page 2 runs', second.map(Math.round), `page ${LAST_PAGE} runs`, deep.map(Math.round))
