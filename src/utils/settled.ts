/**
 * Lets a promise run on without anyone waiting for it, its failure taken as already told: the
 * HTTP client toasts every failed request, and a step that is only a courtesy (marking a notice
 * read, signing in to chat early, a chunk fetched ahead) has nothing further to show when it fails.
 * Each caller says why its failure needs nothing more; a load the parent waits for goes through
 * `useRequest` instead, which shows its failure.
 */
export function settled(promise: Promise<unknown>): void {
  promise.catch(() => undefined)
}
