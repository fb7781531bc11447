/**
 * The send of a child's binding form, new or changed: the form's checks first, then one request
 * at a time (taps within the gate's interval, or while the request runs, send nothing). A failed
 * request has been told by the HTTP client and leaves the form as typed; a saved one is told,
 * the children's list beneath is asked to reload and the screen goes back to it. Call in the
 * screen's setup; the returned function is the main button's tap.
 */
import { createTapGate } from '@/features/account/accountForm'
import { verify, type VerifyRule } from '@/features/forms/verify'
import { showToastsSetTime } from '@/platform/feedback'
import { isonshow } from '@/platform/navigation'
import { useOwnScreen } from './useOwnScreen'

export interface SonFormSend {
  /** False while the form cannot be sent at all (what it edits has not loaded): a tap does nothing. */
  canSend?: () => boolean
  /** The checks of the form as it stands now. */
  rules: () => readonly VerifyRule[]
  /** Sends the form; rejects when it was not saved. */
  send: () => Promise<unknown>
  /** Told once the form is saved. */
  savedText: string
}

export function useSonFormSend(way: SonFormSend): () => Promise<void> {
  // The close after a save goes from this screen only, should the parent have left it meanwhile.
  const own = useOwnScreen()
  const takeTap = createTapGate()
  // Set from the request until the screen has gone back: a further tap sends nothing.
  let sending = false

  return async () => {
    if ((way.canSend && !way.canSend()) || !takeTap() || sending) return
    if (!verify(way.rules())) return
    sending = true
    try {
      await way.send()
    } catch {
      // The HTTP client has told the parent; the form keeps what was typed.
      sending = false
      return
    }
    showToastsSetTime(way.savedText)
    isonshow(2)
    own.goBack()
  }
}
