/**
 * How much JS the home tab loads before it is interactive, gzip-compressed, against the bare
 * framework floor (about 66 KB). Run by hand after a web build:
 *
 *   npm run build:demo && npx tsx bench/first-screen.ts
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
const started = Date.now()
await page.goto(`${server.url}/#/pages/index/index`)
await page.waitForSelector('.uni-tabbar__item')
await page.waitForLoadState('networkidle')
const elapsed = Date.now() - started

let total = 0
for (const file of scripts) {
  const size = gzipSync(readFileSync(path.join(WEB_DIR, file))).length
  total += size
  console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`)
}
console.log(`${(total / 1024).toFixed(1).padStart(7)} KB  gzip JS in all, ${scripts.size} files, loaded in ${elapsed} ms`)
await browser.close()
await server.close()
