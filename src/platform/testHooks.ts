/**
 * Lets the browser tests reach the framework from the page (the web build keeps `uni` and the
 * page stack inside its modules). Only builds made with VITE_TEST_HOOKS=1 expose anything.
 */
import { registerPageHooks } from './navigation'

/** `extra` carries what the layers above offer the tests (the session store's reload). */
export function exposeForTests(extra: Record<string, unknown> = {}): void {
  // #ifdef H5
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    ;(window as unknown as { __app: unknown }).__app = { getCurrentPages, registerPageHooks, ...extra }
  }
  // #endif
}

/**
 * A shorter time-out for reads that a browser test sets on the window before the app starts, so
 * an unanswered read gives up within the test's patience. Nothing in other builds.
 */
export function testReadTimeout(): number | undefined {
  // #ifdef H5
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    const ms = (window as unknown as { __readTimeout?: unknown }).__readTimeout
    if (typeof ms === 'number' && ms > 0) return ms
  }
  // #endif
  return undefined
}
