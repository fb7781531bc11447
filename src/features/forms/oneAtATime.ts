/**
 * One run of an action at a time: a tap while the previous run is still under way does nothing,
 * so a slow answer is never asked for twice. A run that resolves `true` has finished the
 * screen's work for good (a save that closes the form): taps after it do nothing either.
 *
 *   const onConfirm = oneAtATime(async () => { ...; await save(); return true })
 */
export function oneAtATime<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => Promise<void> {
  let busy = false
  let finished = false
  return async (...args: A): Promise<void> => {
    if (busy || finished) return
    busy = true
    try {
      finished = (await action(...args)) === true
    } finally {
      busy = false
    }
  }
}
