import { beforeEach, vi } from 'vitest'
import { installFakeUni } from './fakeUni'
import { session } from '@/store/session'
import { prepareFeedback } from '@/platform/feedback'

// The web's own toast, dialog and clipboard draw into a page; here they hand over to the fake
// `uni` as the phone's forms do, so a test reads what the parent would be told either way.
vi.mock('@/platform/webFeedback', () => ({
  webShowToast: (options: UniApp.ShowToastOptions) => uni.showToast(options),
  webShowLoading: (options: UniApp.ShowLoadingOptions) => uni.showLoading(options),
  webHideLoading: () => uni.hideLoading(),
  webShowModal: (options: UniApp.ShowModalOptions) =>
    new Promise<boolean>((resolve) => uni.showModal({ ...options, success: (res) => resolve(!!res.confirm), fail: () => resolve(false) })),
  webCopy: (data: string) =>
    new Promise<boolean>((resolve) =>
      uni.setClipboardData({ data, showToast: false, success: () => resolve(true), fail: () => resolve(false) }),
    ),
}))

// The web's forms are fetched on first use; here they are there from the start, so what a call
// tells reaches the fake `uni` at once, as on the phone.
await prepareFeedback()

// Every unit test starts with a fresh fake `uni` and an empty store. Tests write the fake
// storage directly (as a phone holds it at start-up), so the session store reads it again then.
beforeEach(() => {
  const fake = installFakeUni()
  for (const method of ['set', 'delete', 'clear'] as const) {
    const original = fake.store[method].bind(fake.store) as (...args: unknown[]) => unknown
    ;(fake.store as unknown as Record<string, unknown>)[method] = (...args: unknown[]) => {
      const result = original(...args)
      session.reload()
      return result
    }
  }
  session.reload()
})
