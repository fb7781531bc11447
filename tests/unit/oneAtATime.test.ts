/*
 * Checks that oneAtATime wraps an action so that taps made during a run start no second one, that
 * a run ending plainly or by rejection frees it for the next tap, and that a run resolving to true
 * closes it for good. The held action counts its runs and leaves each promise open until the test
 * settles it.
 */
import { describe, expect, it } from 'vitest'
import { oneAtATime } from '@/features/forms/oneAtATime'

/** An action whose runs end only when the test says so. */
function held() {
  const ends: ((value: unknown) => void)[] = []
  const fails: ((error: unknown) => void)[] = []
  let runs = 0
  const action = () =>
    new Promise((resolve, reject) => {
      runs += 1
      ends.push(resolve)
      fails.push(reject)
    })
  return { action, runs: () => runs, end: (value?: unknown) => ends.shift()!(value), fail: () => fails.shift()!(new Error('refused')) }
}

describe('oneAtATime', () => {
  it('runs once for taps while a run is under way, and again after it ended', async () => {
    const { action, runs, end } = held()
    const tap = oneAtATime(action)
    const first = tap()
    void tap()
    void tap()
    expect(runs()).toBe(1)
    end()
    await first
    void tap()
    expect(runs()).toBe(2)
  })

  it('takes taps again after a run that failed', async () => {
    const { action, runs, fail } = held()
    const tap = oneAtATime(action)
    const first = tap()
    fail()
    await expect(first).rejects.toThrow('refused')
    void tap()
    expect(runs()).toBe(2)
  })

  it('takes no tap after a run that finished the work for good', async () => {
    const { action, runs, end } = held()
    const tap = oneAtATime(action)
    const first = tap()
    // The value true is what sets this run apart from the first test, where end() resolves with
    // undefined and the next tap runs the action again.
    end(true)
    await first
    await tap()
    expect(runs()).toBe(1)
  })
})
