/** The send of the account forms that carry passwords: the passwords encoded, then the request. */
import { showToast } from '@/platform/feedback'
import { encode } from '@/platform/password'
import { createTapGate } from '@/features/account/accountForm'
import { oneAtATime } from '@/features/forms/oneAtATime'

/**
 * The passwords encoded for sending, field by field; null, after telling the parent, when the
 * encoder cannot run: then nothing is sent.
 */
export function encodePasswords<K extends string>(passwords: Record<K, string>): Record<K, string> | null {
  try {
    const encoded = {} as Record<K, string>
    for (const name of Object.keys(passwords) as K[]) encoded[name] = encode(passwords[name])
    return encoded
  } catch (error) {
    console.error('password encoder unavailable', error)
    showToast({ title: '请求失败', icon: 'none', duration: 1500 })
    return null
  }
}

/** The steps of one account form's send. */
export interface PasswordSend<K extends string, T> {
  /** The form's own check; false, after telling the parent what is wrong, stops the send. */
  check(): boolean
  /** The passwords to encode, by the names they are sent under. */
  passwords(): Record<K, string>
  /** The request, with the passwords encoded. */
  send(encoded: Record<K, string>): Promise<T>
  /** What follows the answer; false when the form stays open for another send. */
  done(answer: T): boolean | void
}

/**
 * The send of a form that carries passwords (sign-in, registration, reset, change): a tap through
 * the tap gate, the check, the passwords encoded (nothing is sent when the encoder cannot run),
 * then the request. A tap while a send is on its way, even after the tap interval, sends nothing
 * more, and none after a send that finished the form's work. A refused request keeps what was
 * typed: the HTTP client has told the parent.
 */
export function passwordSend<K extends string, T>(steps: PasswordSend<K, T>): () => Promise<void> {
  const takeTap = createTapGate()
  return oneAtATime(async (): Promise<boolean> => {
    if (!takeTap() || !steps.check()) return false
    const encoded = encodePasswords(steps.passwords())
    if (!encoded) return false
    let answer: T
    try {
      answer = await steps.send(encoded)
    } catch {
      return false
    }
    return steps.done(answer) !== false
  })
}
