/**
 * Browser-test harness: one stand-in server and one Chromium per test file, a fresh browser
 * context per test (phone viewport, zh-CN, Asia/Shanghai) against a freshly reset server.
 *
 *   const app = useApp()
 *   it('...', async () => { const page = await app.open('pages/index/index'); ... })
 */
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { startServer } from '../../mock-server/src/server'
import { findChromium, WEB_DIR } from './harness-paths'

export { findChromium, WEB_DIR }

export interface Control {
  /** Fresh server data. */
  reset(): Promise<void>
  /** Makes the next answer(s) of a path a chosen failure (see the server's test control). */
  next(pathName: string, kind: string, extra?: Record<string, unknown>): Promise<void>
  /** A token of the demo account, as a sign-in would give. */
  token(): Promise<string>
  /** What the server received, oldest first. */
  log(): Promise<ReceivedRequest[]>
  /** Any other control route. */
  call<T = unknown>(route: string, body?: unknown, method?: 'GET' | 'POST'): Promise<T>
}

export interface ReceivedRequest {
  path: string
  method: string
  headers: Record<string, string>
  fields: Record<string, string>
}

export interface AppUnderTest {
  readonly url: string
  readonly control: Control
  readonly page: Page
  readonly context: BrowserContext
  /** Uncaught errors and failed promises of the page since the test began. */
  readonly errors: string[]
  /** Requests the page made to any other origin (must stay empty). */
  readonly foreignRequests: string[]
  /** Opens a screen by its path (with an optional query), optionally signed in first. */
  open(screen: string, options?: { signedIn?: boolean; storage?: Record<string, unknown> }): Promise<Page>
  /** Writes keys of the app's key-value store as `uni.setStorageSync` would. */
  setStorage(values: Record<string, unknown>): Promise<void>
  getStorage(key: string): Promise<unknown>
  /** The path of the screen on top of the stack. */
  currentRoute(): Promise<string>
  /**
   * Waits until the page is idle: every request it sent has been answered and what the answers and
   * taps set going has run (a few frames). What a tap or an answer would still cause has then
   * happened, so a test can assert that nothing more was asked or shown.
   */
  settled(timeout?: number): Promise<void>
}

/** What a test build exposes on the page's window. */
export interface TestWindow {
  __app: {
    getCurrentPages(): any[]
    registerPageHooks(hooks: { refresh?: () => unknown; data?: Record<string, { value: unknown }> }, page?: unknown): unknown
    reloadSession(): void
  }
}

/** The messaging service's long poll, answered only when something happens. */
const LONG_POLL = /\/__im\/poll(\?|$)/

/** uni's web key-value store keeps a text as it is and any other value as JSON `{ type, data }`. */
function storedForm(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify({ type: typeof value, data: value })
}

export function useApp(): AppUnderTest {
  let browser: Browser
  let server: Awaited<ReturnType<typeof startServer>>
  let context: BrowserContext
  let page: Page
  const errors: string[] = []
  const foreignRequests: string[] = []
  // The page's requests still waiting for their answer.
  const inFlight = new Set<unknown>()

  const control: Control = {
    async call<T>(route: string, body?: unknown, method: 'GET' | 'POST' = body === undefined ? 'GET' : 'POST') {
      const res = await fetch(`${server.url}/__test__/${route}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      if (!res.ok) throw new Error(`control ${route}: HTTP ${res.status}`)
      const text = await res.text()
      return (text ? JSON.parse(text) : undefined) as T
    },
    reset: () => control.call<void>('reset', {}),
    next: (pathName, kind, extra = {}) => control.call<void>('next', { path: pathName, kind, ...extra }),
    token: async () => (await control.call<{ token: string }>('token', {})).token,
    log: () => control.call<ReceivedRequest[]>('log'),
  }

  const app: AppUnderTest = {
    get url() {
      return server.url
    },
    control,
    get page() {
      return page
    },
    get context() {
      return context
    },
    errors,
    foreignRequests,
    async setStorage(values) {
      await page.evaluate(
        (entries) => {
          entries.forEach(([k, v]) => localStorage.setItem(k, v))
          // The running app's session store reads the storage again, as at a start.
          ;(window as unknown as Partial<TestWindow>).__app?.reloadSession?.()
        },
        Object.entries(values).map(([k, v]) => [k, storedForm(v)] as [string, string]),
      )
    },
    async getStorage(key) {
      const raw = await page.evaluate((k) => localStorage.getItem(k), key)
      if (raw === null) return undefined
      try {
        const parsed = JSON.parse(raw) as { type?: string; data?: unknown }
        return parsed && typeof parsed === 'object' && 'type' in parsed && 'data' in parsed ? parsed.data : raw
      } catch {
        return raw
      }
    },
    async open(screen, options = {}) {
      const storage: Record<string, unknown> = { ...(options.storage ?? {}) }
      if (options.signedIn) storage.token = await control.token()
      if (Object.keys(storage).length) {
        // The store belongs to the origin: load a blank page of it first, then write.
        await page.goto(`${server.url}/__test__/blank`)
        await app.setStorage(storage)
      }
      await page.goto(`${server.url}/#/${screen.replace(/^\//, '')}`)
      await page.waitForSelector('uni-page-body', { timeout: 15000 })
      return page
    },
    async settled(timeout = 10000) {
      const frames = () => nextFrames(page)
      const until = Date.now() + timeout
      for (;;) {
        await expect.poll(() => inFlight.size, { timeout: Math.max(until - Date.now(), 1) }).toBe(0)
        await frames()
        if (inFlight.size === 0) return
      }
    },
    async currentRoute() {
      return page.evaluate(() => {
        const pages = (window as unknown as TestWindow).__app.getCurrentPages()
        return pages[pages.length - 1]?.route ?? ''
      })
    },
  }

  beforeAll(async () => {
    if (!existsSync(path.join(WEB_DIR, 'index.html'))) {
      throw new Error(`The web app is not built in ${WEB_DIR}: run "npm run test:e2e"`)
    }
    const keyFile = process.env.E2E_PRIVATE_KEY_FILE
    server = await startServer({
      port: 0,
      host: '127.0.0.1',
      staticDir: WEB_DIR,
      testMode: true,
      passwordPrivateKeyPem: keyFile ? readFileSync(keyFile, 'utf8') : undefined,
    })
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    })
  })

  afterAll(async () => {
    await browser?.close()
    await server?.close()
  })

  beforeEach(async () => {
    errors.length = 0
    foreignRequests.length = 0
    inFlight.clear()
    await control.reset()
    context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    })
    page = await context.newPage()
    page.on('pageerror', (err) => errors.push(String(err?.stack ?? err)))
    page.on('request', (req) => {
      // The messaging long poll is held open by design: it is no work the page waits for.
      if (!LONG_POLL.test(req.url())) inFlight.add(req)
      const url = req.url()
      if (!url.startsWith(server.url) && !url.startsWith('data:') && !url.startsWith('blob:')) foreignRequests.push(url)
    })
    page.on('requestfinished', (req) => inFlight.delete(req))
    page.on('requestfailed', (req) => inFlight.delete(req))
  })

  afterEach(async () => {
    await context?.close()
  })

  return app
}

/** The texts of the toasts and modals currently shown. */
export async function toastText(page: Page): Promise<string> {
  // A loading toast ("加载中", "正在提交") shows while a request runs, before the toast that tells
  // how it ended; it is never the answer.
  const toast = page
    .locator('uni-toast .uni-toast:not(:has(.uni-loading)) .uni-toast__content, uni-toast .uni-sample-toast .uni-simple-toast__text')
    .first()
  await toast.waitFor({ state: 'visible', timeout: 10000 })
  return (await toast.textContent())?.trim() ?? ''
}

/** Waits until the toast on show reads `text` (a "加载中" may come first, while a request runs). */
export async function expectToast(page: Page, text: string, timeout = 8000): Promise<void> {
  await expect.poll(() => toastText(page).catch(() => ''), { timeout }).toBe(text)
}

/** Waits until the screen on top of the stack is the given path. */
export async function expectRoute(app: AppUnderTest, screen: string, timeout = 10000): Promise<void> {
  await expect.poll(() => app.currentRoute(), { timeout }).toBe(screen)
}

/** Waits a few frames of the page: what a tap or a keystroke set going has run by then. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let left = 3
        const frame = () => (--left > 0 ? requestAnimationFrame(frame) : setTimeout(resolve, 0))
        requestAnimationFrame(frame)
      }),
  )
}

/**
 * Waits until no toast is on show any more. A screen that leaves after telling the server's message
 * does so while the message still shows, so once it has gone the screen has stayed for good.
 */
export async function expectToastGone(page: Page, timeout = 10000): Promise<void> {
  const shown = page.locator('uni-toast .uni-toast__content:visible, uni-toast .uni-simple-toast__text:visible')
  await expect.poll(() => shown.count(), { timeout }).toBe(0)
}

/**
 * Waits out the tap gate of the app's buttons (one tap taken per 2 s), so that the next tap is
 * taken. Time itself is what the gate is about, so this is a wait of that time.
 */
export async function waitOutTapGate(page: Page, ms = 2050): Promise<void> {
  await page.waitForTimeout(ms)
}

/**
 * The text field (one line or a text area) that shows `placeholder` while empty. The app's field
 * names its placeholder as `aria-placeholder`, which is no accessible name, so the role is matched
 * together with that attribute; the field is found the same whether it holds text or not.
 */
export function fieldByPlaceholder(scope: Page | Locator, placeholder: string): Locator {
  return scope.getByRole('textbox').and(scope.locator(`[aria-placeholder=${JSON.stringify(placeholder)}]`))
}
