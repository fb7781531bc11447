/*
 * Checks `watchNetwork` in two settings: on the phone through functions replaced on the global
 * `fake`, and in the browser through a stubbed `window` and `navigator`. Each test collects the
 * reported booleans in an array and compares the whole sequence, so a surplus report fails as
 * surely as a missing one. The setting has to be prepared before `watchNetwork` is called, because
 * that call asks for the network state and subscribes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { watchNetwork } from '@/platform/network'

type Status = { isConnected?: boolean; networkType?: string }

/** Lets a test answer `getNetworkType` and fire status changes when it chooses. */
function phoneNetwork() {
  const listeners: ((s: Status) => void)[] = []
  // Empty until the watcher asks, so answering too early does nothing.
  let answer: { success?: (r: Status) => void; fail?: () => void } = {}
  fake.impl.onNetworkStatusChange = (cb: (s: Status) => void) => void listeners.push(cb)
  // Removes by identity, so stopping works only with the very function that was registered; an
  // unknown one is ignored.
  fake.impl.offNetworkStatusChange = (cb: (s: Status) => void) => {
    const at = listeners.indexOf(cb)
    if (at >= 0) listeners.splice(at, 1)
  }
  fake.impl.getNetworkType = (opts: typeof answer) => {
    answer = opts
  }
  return {
    listeners,
    answer: (networkType: string) => answer.success?.({ networkType }),
    failAnswer: () => answer.fail?.(),
    // Walks a copy, so a listener that unsubscribes while being called does not make the next one
    // be skipped.
    change: (s: Status) => [...listeners].forEach((cb) => cb(s)),
  }
}

describe('network presence on the phone', () => {
  // Only 'none' counts as offline; an unknown type is taken as online.
  it.each([
    ['wifi', true],
    ['4g', true],
    ['unknown', true],
    ['none', false],
  ])('reports the network type %s at once as %s', (type, online) => {
    const net = phoneNetwork()
    const reports: boolean[] = []
    watchNetwork((o) => reports.push(o))
    net.answer(type)
    expect(reports).toEqual([online])
  })

  it('reports every change of presence, and drops a repeat of the last report', () => {
    const net = phoneNetwork()
    const reports: boolean[] = []
    watchNetwork((o) => reports.push(o))
    net.answer('wifi')
    net.change({ isConnected: false, networkType: 'none' })
    net.change({ isConnected: false, networkType: 'none' })
    net.change({ isConnected: true, networkType: '4g' })
    net.change({ isConnected: true, networkType: 'wifi' })
    // Five inputs give three reports: the second 'none' repeats false, and going from 4g to wifi
    // changes the type but not the presence.
    expect(reports).toEqual([true, false, true])
  })

  it('takes a change that comes before the first answer over that older answer', () => {
    const net = phoneNetwork()
    const reports: boolean[] = []
    watchNetwork((o) => reports.push(o))
    net.change({ isConnected: false, networkType: 'none' })
    // This answer was asked for before the change arrived, so it is stale and must not turn the
    // report back to true.
    net.answer('wifi')
    expect(reports).toEqual([false])
  })

  it('assumes the network when its type cannot be read', () => {
    const net = phoneNetwork()
    const reports: boolean[] = []
    watchNetwork((o) => reports.push(o))
    net.failAnswer()
    expect(reports).toEqual([true])
  })

  it('stops listening when stopped, even for a late first answer', () => {
    const net = phoneNetwork()
    const reports: boolean[] = []
    const stop = watchNetwork((o) => reports.push(o))
    stop()
    // The callbacks captured at the start still exist after stopping, so the watcher itself has to
    // ignore them.
    net.answer('none')
    net.change({ isConnected: false })
    expect(net.listeners).toHaveLength(0)
    expect(reports).toEqual([])
  })
})

describe('network presence in the browser', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  function browser(onLine: boolean) {
    // A real EventTarget supplies working listener methods, and both globals share one `navigator`
    // object, so a changed flag is seen through either.
    const win = Object.assign(new EventTarget(), { navigator: { onLine } })
    vi.stubGlobal('window', win)
    vi.stubGlobal('navigator', win.navigator)
    return {
      go(online: boolean) {
        // The flag changes before the event fires, so a handler that reads it sees the new state.
        win.navigator.onLine = online
        win.dispatchEvent(new Event(online ? 'online' : 'offline'))
      },
    }
  }

  it("follows the browser's online flag and events, not the framework's guess", () => {
    const net = browser(false)
    // Contradicts the browser's flag on purpose: if it were consulted, true would be reported
    // although the browser says offline.
    fake.impl.getNetworkType = (opts: { success: (r: Status) => void }) => opts.success({ networkType: '4g' })
    const reports: boolean[] = []
    const stop = watchNetwork((o) => reports.push(o))
    net.go(true)
    net.go(false)
    stop()
    net.go(true)
    expect(reports).toEqual([false, true, false])
    expect(fake.argsOf('getNetworkType')).toHaveLength(0)
  })
})
