/**
 * How much JS the home tab loads before it is interactive, gzip-compressed, against the bare
 * framework floor (about 66 KB). Run by hand after a web build:
 *
 *   npm run build:demo && npx tsx bench/first-screen.ts
 *
 * (the demo build's password key is not needed: the benchmark signs in through the test control)
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { startServer } from '../mock-server/src/server'
import { findChromium, WEB_DIR } from '../tests/e2e/harness-paths'

const server = await startServer({ port: 0, host: '127.0.0.1', staticDir: WEB_DIR, testMode: true })
const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage({ viewport: { width: 375, height: 812 } })
const scripts = new Set<string>()
page.on('request', (req) => {
  if (req.resourceType() === 'script') scripts.add(new URL(req.url()).pathname)
})
// Signed in, as a parent opening the app finds it.
const { token } = (await (await fetch(`${server.url}/__test__/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })).json()) as { token: string }
await page.goto(`${server.url}/__test__/blank`)
await page.evaluate((t) => localStorage.setItem('token', t), token)
scripts.clear()
const started = Date.now()
await page.goto(`${server.url}/#/pages/index/index`)
await page.waitForSelector('.uni-tabbar__item >> visible=true')
const elapsed = Date.now() - started
// What loads after the first render (the chart, the messaging client's chunk) counts too; the
// messaging client's long poll keeps the network busy, so wait a fixed while rather than for quiet.
await page.waitForTimeout(3000)

let total = 0
for (const file of scripts) {
  const size = gzipSync(readFileSync(path.join(WEB_DIR, file))).length
  total += size
  console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`)
}
console.log(`${(total / 1024).toFixed(1).padStart(7)} KB  gzip JS in all, ${scripts.size} files, tab bar shown after ${elapsed} ms`)
await browser.close()
await server.close()
