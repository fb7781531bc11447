/**
 * Lets the browser tests reach the framework from the page (the web build keeps `uni` and the
 * page stack inside its modules). Only builds made with VITE_TEST_HOOKS=1 expose anything.
 */
export function exposeForTests(): void {
  // #ifdef H5
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    ;(window as unknown as { __app: unknown }).__app = { getCurrentPages }
  }
  // #endif
}
