/**
 * One action at a time on a screen: a tap while a question is open or a request is under way
 * does nothing, so a double tap sends one request.
 */
import { settled } from '@/utils/settled'
import { showModal } from '@/platform/feedback'

export interface ActionGate {
  readonly busy: boolean
  /** Runs the task unless another is under way; false when the tap was dropped. */
  run(task: () => Promise<unknown>): boolean
  /** Asks in the dialog "提示" first; only a confirmed question runs the task. */
  ask(question: string, task: () => Promise<unknown>): boolean
  /** Closes the gate for work of the caller's own; the release, or null when busy. */
  hold(): (() => void) | null
}

export function createActionGate(): ActionGate {
  let busy = false
  const hold = (): (() => void) | null => {
    if (busy) return null
    busy = true
    let released = false
    return () => {
      if (released) return
      released = true
      busy = false
    }
  }
  // A failed request has been told to the parent by the HTTP client; the gate only reopens.
  const runHeld = (release: () => void, task: () => Promise<unknown>): void => {
    let running: Promise<unknown>
    try {
      running = task()
    } catch {
      release()
      return
    }
    settled(running.finally(release))
  }
  return {
    get busy() {
      return busy
    },
    run(task) {
      const release = hold()
      if (!release) return false
      runHeld(release, task)
      return true
    },
    ask(question, task) {
      const release = hold()
      if (!release) return false
      showModal(question, () => runHeld(release, task), release)
      return true
    },
    hold,
  }
}
