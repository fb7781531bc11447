import { beforeEach } from 'vitest'
import { installFakeUni } from './fakeUni'
import { session } from '@/store/session'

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
