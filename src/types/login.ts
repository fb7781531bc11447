/** Answers of the account-entry operations (sign-in, registration, reset, SMS code). */

/** The `data` of `parent_login`: the access token is all the app keeps of a sign-in. */
export interface LoginReply {
  token: string
}

/** The stored hand-over `account`: the phone number just registered, never a password. */
export interface AccountHandOver {
  pauser_phone: string
}
