/**
 * A stand-in for the framework's global `uni` in unit tests.
 *
 * Every method called on it is recorded in `calls` (name and first argument). The key-value store
 * is real (a Map); anything else does nothing unless a test gives it an implementation
 * through `fake.impl.<name> = (opts) => ...` — e.g. `request` to answer a request.
 */
type AnyFn = (...args: any[]) => any

export interface FakeUni {
  calls: { name: string; arg: any }[]
  impl: Record<string, AnyFn>
  store: Map<string, unknown>
  /** The recorded first arguments of every call of one method. */
  argsOf(name: string): any[]
  /** The page stack that `getCurrentPages()` returns. */
  pages: any[]
}

declare global {
  // eslint-disable-next-line no-var
  var fake: FakeUni
}

export function installFakeUni(): FakeUni {
  const store = new Map<string, unknown>()
  const calls: FakeUni['calls'] = []
  const impl: Record<string, AnyFn> = {
    getStorageSync: (key: string) => (store.has(key) ? store.get(key) : ''),
    setStorageSync: (key: string, value: unknown) => void store.set(key, value),
    removeStorageSync: (key: string) => void store.delete(key),
    clearStorageSync: () => store.clear(),
  }
  const fake: FakeUni = {
    calls,
    impl,
    store,
    pages: [],
    argsOf: (name) => calls.filter((c) => c.name === name).map((c) => c.arg),
  }
  const uniProxy = new Proxy(
    {},
    {
      get(_t, name: string) {
        return (...args: any[]) => {
          calls.push({ name, arg: args[0] })
          return impl[name]?.(...args)
        }
      },
    },
  )
  Object.assign(globalThis, { uni: uniProxy, fake, getCurrentPages: () => fake.pages })
  return fake
}
