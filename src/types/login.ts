/** What the account-entry screens keep between them (the sign-in answer is read by `readLoginToken`). */

/** The stored hand-over `account`: the phone number just registered, never a password. */
export interface AccountHandOver {
  pauser_phone: string
}
