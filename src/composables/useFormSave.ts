/**
 * The save of a form on the "我的" screens (profile, feedback, address, a child's binding): a tap
 * through the tap gate, the form's own check, the request (under a masked loading text where
 * one is given), then the success text and back to the screen before, from this screen only,
 * should the parent have left it meanwhile. A tap while a save is on its way, or after one went
 * through, sends nothing more; a refused request keeps what was typed (the HTTP client has told
 * the parent). Call it in the screen's setup.
 */
import { createTapGate } from '@/features/account/accountForm'
import { oneAtATime } from '@/features/forms/oneAtATime'
import { showLoading, showToastsSetTime } from '@/platform/feedback'
import { isonshow } from '@/platform/navigation'
import { useOwnScreen } from '@/composables/useOwnScreen'

export type OwnScreen = ReturnType<typeof useOwnScreen>

export interface FormSave<T> {
  /** False, after telling the parent what is wrong, sends nothing. */
  check(): boolean
  request(): Promise<T>
  /** The masked loading text while the request goes. */
  loading?: string
  /** Said once the save went through. */
  doneText: string | ((answer: T) => string)
  /** The screen before shows what the save changed: it loads again when it is back on top. */
  refresh?: boolean
  /** The way back; one screen back when none is given. */
  leave?(own: OwnScreen, answer: T): void
}

export function useFormSave<T>(steps: FormSave<T>): () => Promise<void> {
  const own = useOwnScreen()
  const takeTap = createTapGate()
  return oneAtATime(async (): Promise<boolean> => {
    if (!takeTap() || !steps.check()) return false
    if (steps.loading) showLoading(steps.loading)
    let answer: T
    try {
      answer = await steps.request()
    } catch {
      return false
    }
    showToastsSetTime(typeof steps.doneText === 'function' ? steps.doneText(answer) : steps.doneText)
    if (steps.leave) {
      steps.leave(own, answer)
    } else {
      if (steps.refresh) isonshow(2)
      own.goBack()
    }
    return true
  })
}
