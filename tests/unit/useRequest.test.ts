/*
 * Checks the life of a screen's request: its status, its failed flag, the callbacks and the
 * loading indicator. The server helper hands out promises that the test settles by hand, so
 * answers can arrive late or out of order. Each run gets its own entry in calls, in the order the
 * runs began, and the expectations follow which entry is settled when.
 */
import { describe, expect, it, vi } from 'vitest'
import { useRequest, type ScreenRequest } from '@/composables/useRequest'

/** A request whose answers the test gives, in any order. */
function server<T>() {
  const calls: { resolve: (v: T) => void; reject: () => void }[] = []
  const ask = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        // The promise body runs at once, so calls[0] exists as soon as run() has called ask, and
        // the tests settle it without waiting. Rejecting with undefined shows that a failure needs
        // no error object.
        calls.push({ resolve, reject: () => reject(undefined) })
      }),
  )
  return { calls, ask }
}

describe('useRequest', () => {
  it('walks idle, loading, done; a failure before any answer is the failure state, after one it keeps what is shown', async () => {
    const { calls, ask } = server<number>()
    const shown: number[] = []
    const request = useRequest(ask, { onDone: (n) => shown.push(n) })
    expect([request.status.value, request.failed.value]).toEqual(['idle', false])

    let run = request.run()
    expect(request.status.value).toBe('loading')
    calls[0].reject()
    // A failed run resolves to false and does not reject, so a caller may await it without a
    // catch.
    expect(await run).toBe(false)
    expect([request.status.value, request.failed.value]).toEqual(['error', true])

    run = request.run()
    // Starting again clears the failed flag before the new answer is known.
    expect([request.status.value, request.failed.value]).toEqual(['loading', false])
    calls[1].resolve(7)
    expect(await run).toBe(true)
    expect([request.status.value, request.failed.value, shown]).toEqual(['done', false, [7]])

    // A failed reload (a pull-down) leaves the answer on screen: no failure form over it.
    run = request.run()
    calls[2].reject()
    await run
    // Here status and failed part ways: the status is 'error', but 7 is still shown, so failed
    // stays false.
    expect([request.status.value, request.failed.value, shown]).toEqual(['error', false, [7]])
  })

  it('takes only the latest run: an earlier answer or failure that comes later is dropped', async () => {
    const { calls, ask } = server<string>()
    const shown: string[] = []
    const request = useRequest(ask, { onDone: (s) => shown.push(s) })
    const first = request.run()
    const second = request.run()
    calls[1].resolve('new')
    calls[0].resolve('old')
    // The first run's own promise was fulfilled, yet it reports false because a later run had
    // started.
    expect(await Promise.all([first, second])).toEqual([false, true])
    expect(shown).toEqual(['new'])

    const third = request.run()
    const fourth = request.run()
    calls[3].resolve('newest')
    calls[2].reject()
    await Promise.all([third, fourth])
    // The late failure of the third run must not turn the fourth run's 'done' into 'error'.
    expect([request.status.value, shown]).toEqual(['done', ['new', 'newest']])
  })

  it('tells the screen of a failure of the latest run only, before the status says so', async () => {
    const { calls, ask } = server<number>()
    const told: string[] = []
    // Records the status at the moment of the callback; 'loading' in the list proves that onFailed
    // runs before the status changes.
    const request: ScreenRequest = useRequest(ask, { onFailed: () => told.push(request.status.value) })
    const first = request.run()
    const second = request.run()
    calls[0].reject()
    await first
    expect(told).toEqual([])
    calls[1].reject()
    await second
    expect([told, request.status.value]).toEqual([['loading'], 'error'])

    const third = request.run()
    calls[2].resolve(1)
    await third
    expect(told).toEqual(['loading'])
  })

  it('opens the loading indicator only when asked, and never fails even when the screen cannot take the answer', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const quiet = useRequest(() => Promise.resolve(1))
    await quiet.run()
    expect(fake.argsOf('showLoading')).toEqual([])

    // The request itself succeeds, but an onDone that throws makes the run count as failed: false
    // is returned and, with no answer taken before, failed is true.
    const broken = useRequest(() => Promise.resolve(1), {
      loading: '加载中',
      onDone: () => {
        throw new TypeError('cannot read')
      },
    })
    await expect(broken.run()).resolves.toBe(false)
    expect(fake.argsOf('showLoading')).toEqual([{ title: '加载中' }])
    expect([broken.status.value, broken.failed.value]).toEqual(['error', true])

    // A masked load keeps the screen from taps while it runs, as the detail screens' loads do.
    await useRequest(() => Promise.resolve(1), { loading: '加载中', mask: true }).run()
    expect(fake.argsOf('showLoading').at(-1)).toEqual({ title: '加载中', mask: true })
  })
})
