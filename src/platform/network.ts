/**
 * Network presence for the network watcher: one report of the current state, then one at every
 * change of it.
 *
 * On the web the framework's own status API cannot be trusted: desktop browsers give no
 * connection type, so it reads the estimated speed ("4g") and calls the network present even
 * while the browser is offline. There the browser's own online flag and its online/offline
 * events decide; on the phone and in mini programs the framework's API does.
 */

export type NetworkListener = (online: boolean) => void

interface NetworkStatus {
  isConnected?: boolean
  networkType?: string
}

function browserWindow(): Window | undefined {
  let found: Window | undefined
  // #ifdef H5
  if (typeof window !== 'undefined' && typeof navigator !== 'undefined' && typeof navigator.onLine === 'boolean') {
    found = window
  }
  // #endif
  return found
}

/**
 * Calls `listener` with the current presence and again whenever it changes (a report equal to
 * the last one is dropped). Returns the function that stops listening.
 */
export function watchNetwork(listener: NetworkListener): () => void {
  let last: boolean | undefined
  let stopped = false
  const report = (online: boolean): void => {
    if (stopped || online === last) return
    last = online
    listener(online)
  }

  const win = browserWindow()
  if (win) {
    const onOnline = (): void => report(true)
    const onOffline = (): void => report(false)
    win.addEventListener('online', onOnline)
    win.addEventListener('offline', onOffline)
    report(win.navigator.onLine)
    return () => {
      stopped = true
      win.removeEventListener('online', onOnline)
      win.removeEventListener('offline', onOffline)
    }
  }

  let changed = false
  const onChange = (status: NetworkStatus): void => {
    changed = true
    report(status?.isConnected !== false && status?.networkType !== 'none')
  }
  uni.onNetworkStatusChange(onChange)
  uni.getNetworkType({
    success: (res: NetworkStatus) => {
      // A change that came in meanwhile is newer than this answer.
      if (!changed) report(res?.networkType !== 'none')
    },
    fail: () => {
      if (!changed) report(true)
    },
  })
  return () => {
    stopped = true
    uni.offNetworkStatusChange(onChange)
  }
}
