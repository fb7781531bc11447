/**
 * `load` run once, its promise shared by every caller; a run that fails is forgotten, so the next
 * call tries again (a chunk that could not be fetched may come once the network is back).
 */
export function sharedUntilFailed<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null
      throw error
    }))
}
