/**
 * A service every screen has, whose module is fetched on its first use: start-up attaches the
 * handle, and no screen pays for the module before it calls it.
 *
 * Until the module has come, each member is a function that waits for it and answers a promise
 * of what the real one answers; from then on the members are the module's own. Members given as
 * `eager` (from modules the first screen has anyway) are the real ones from the start.
 */
export type Lazy<T> = { [K in keyof T]: T[K] extends (...args: infer A) => infer R ? (...args: A) => R | Promise<Awaited<R>> : T[K] }

export function lazyHandle<T extends object>(load: () => Promise<T>, eager: Partial<T> = {}): Lazy<T> {
  let loaded: T | null = null
  let loading: Promise<T> | null = null
  const fetchOnce = () => {
    loading ??= load().then((module) => (loaded = module))
    return loading
  }
  return new Proxy({} as Lazy<T>, {
    get(_target, key) {
      if (Object.prototype.hasOwnProperty.call(eager, key)) return (eager as Record<PropertyKey, unknown>)[key]
      if (loaded) return (loaded as Record<PropertyKey, unknown>)[key]
      // Promise-likes look for `then`: a handle is not one.
      if (key === 'then' || typeof key === 'symbol') return undefined
      return (...args: unknown[]) =>
        fetchOnce().then((module) => {
          const member = (module as Record<PropertyKey, unknown>)[key]
          return typeof member === 'function' ? (member as (...a: unknown[]) => unknown).apply(module, args) : member
        })
    },
    has(_target, key) {
      return key in eager || (loaded ? key in loaded : typeof key === 'string')
    },
  })
}
