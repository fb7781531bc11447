/**
 * The sign-in token as the app keeps and sends it. It travels in a request header, so only
 * visible ASCII characters are usable (no blank, no line break, no NUL, nothing a header would
 * refuse), and at most `TOKEN_MAX_LENGTH` of them: far above any the platform issues.
 */

export const TOKEN_MAX_LENGTH = 2048

const TOKEN_CHARACTERS = /^[\x21-\x7e]+$/

/** The token when the value is one the app can send (a number counts as its text), else null. */
export function readToken(value: unknown): string | null {
  const token = typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
  return token.length <= TOKEN_MAX_LENGTH && TOKEN_CHARACTERS.test(token) ? token : null
}
