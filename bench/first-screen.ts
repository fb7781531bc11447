/**
 * The signed-in home tab beside the framework's floor: a bare page of the same framework
 * versions (bench/bare) that shows one fetched text, the first child's name, and the same page
 * with what every first screen of the app carries whatever it draws (the four services that
 * start-up gives every screen, and the framework parts that the app's screens use, which the web
 * framework compiles into the first download). For each, and as ratios to the bare page: JS and
 * CSS loaded before the first child's own name (the stand-in's seed, not the placeholder) shows (raw and gzip), the time from navigation to the name
 * with the CPU slowed 4× (median and minimum of interleaved runs), and the JS heap 4 s after the
 * name (after a garbage collection). Run by hand:
 *
 *   npm run bench:first-screen            (builds both, then measures; RUNS=10 by default)
 *
 * Set BENCH_SKIP_BUILD=1 to measure the last builds again.
 */
import { chromium, type Browser } from 'playwright-core'
import { startServer } from '../mock-server/src/server'
import { findChromium, WEB_DIR } from '../tests/e2e/harness-paths'
import { firstChildName, firstDataAt, loadedBefore, markFirstData, sizesOf, type Bytes } from '../tests/e2e/firstScreen'
import { BARE_DIR, buildTargets, FLOOR_DIR } from './firstScreenBuild'

const RUNS = Number(process.env.RUNS ?? 10)

interface Run {
  js: Bytes
  css: Bytes
  ms: number
  heap: number
}

interface Target {
  label: string
  dir: string
  server: Awaited<ReturnType<typeof startServer>>
}

async function measure(browser: Browser, target: Target): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  const page = await context.newPage()
  const { token } = (await (
    await fetch(`${target.server.url}/__test__/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
  ).json()) as { token: string }
  await page.goto(`${target.server.url}/__test__/blank`)
  await page.evaluate((t) => localStorage.setItem('token', t), token)
  await markFirstData(page, await firstChildName(target.server.url, token))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(`${target.server.url}/#/pages/index/index`)
  const ms = await firstDataAt(page)
  const loaded = await loadedBefore(page, target.server.url, ms)
  await page.waitForTimeout(4000)
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  await context.close()
  if (process.env.BENCH_FILES) {
    for (const file of [...loaded.js, ...loaded.css]) console.log(target.label, sizesOf(target.dir, [file]).gzip, file)
  }
  return { js: sizesOf(target.dir, loaded.js), css: sizesOf(target.dir, loaded.css), ms, heap: usedSize }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

if (!process.env.BENCH_SKIP_BUILD) buildTargets()

const browser = await chromium.launch({ executablePath: findChromium() })
const targets: Target[] = []
for (const [label, dir] of [
  ['app', WEB_DIR],
  ['bare', BARE_DIR],
  ['floor', FLOOR_DIR],
] as const) {
  targets.push({ label, dir, server: await startServer({ port: 0, host: '127.0.0.1', staticDir: dir, testMode: true }) })
}
const runs = new Map<string, Run[]>(targets.map((t) => [t.label, []]))
// Interleaved, one warm-up each first: a machine's load drifts, and it drifts for both.
for (const target of targets) await measure(browser, target)
for (let i = 0; i < RUNS; i++) {
  for (const target of targets) runs.get(target.label)!.push(await measure(browser, target))
}
await browser.close()
for (const target of targets) await target.server.close()

const app = runs.get('app')!
const bare = runs.get('bare')!
const floor = runs.get('floor')!
const rows: [string, (r: Run[]) => number, (n: number) => string, number?][] = [
  ['JS before first data, gzip', (r) => r[0].js.gzip, kb, 1.5],
  ['JS before first data, raw', (r) => r[0].js.raw, kb],
  ['JS files before first data', (r) => r[0].js.files, String],
  ['CSS before first data, gzip', (r) => r[0].css.gzip, kb, 2.5],
  ['CSS before first data, raw', (r) => r[0].css.raw, kb],
  ['navigation → name, median (CPU 4×)', (r) => median(r.map((x) => x.ms)), (n) => `${n.toFixed(0)} ms`, 1.3],
  ['navigation → name, minimum (CPU 4×)', (r) => Math.min(...r.map((x) => x.ms)), (n) => `${n.toFixed(0)} ms`],
  ['JS heap 4 s after first data, median', (r) => median(r.map((x) => x.heap)), (n) => `${(n / 1024 / 1024).toFixed(2)} MB`, 1.4],
]
console.log(`${RUNS} interleaved runs of each\n`)
console.log(`| figure | app | bare page | floor | app ÷ bare | target | floor ÷ bare |\n|---|---|---|---|---|---|---|`)
for (const [name, pick, show, target] of rows) {
  const [a, b, f] = [pick(app), pick(bare), pick(floor)]
  const mark = target === undefined ? '' : `≤ ${target} ${a / b <= target ? 'met' : 'not met'}`
  console.log(`| ${name} | ${show(a)} | ${show(b)} | ${show(f)} | ${(a / b).toFixed(2)} | ${mark} | ${(f / b).toFixed(2)} |`)
}
