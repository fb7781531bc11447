import type { ServerState } from '../state'

/**
 * One instance of a feature's book per server state, made on first use: every request and
 * control route of the same server sees the same records, and a new server starts afresh.
 */
export function perState<T>(create: (state: ServerState) => T): (state: ServerState) => T {
  const made = new WeakMap<ServerState, T>()
  return (state) => {
    let value = made.get(state)
    if (value === undefined) {
      value = create(state)
      made.set(state, value)
    }
    return value
  }
}
