/**
 * The messaging stand-in: what the vendor's service does for the app's chat, small enough for
 * the demo and the tests. Parents sign in with a user id and a signature, long-poll for their
 * events, read their conversations with teachers page by page, send texts and pictures and mark
 * conversations read; a teacher answers each message a moment later.
 *
 * Records carry the vendor SDK's field names, so the chat screens cannot tell the difference.
 * The protocol (paths, codes, page size) is shared with the app's stand-in client.
 */
export { IM_CONTROL, register } from './routes'
export { ImService } from './service'
export { DEMO_IM_ACCOUNT, IM_TEACHERS, type ImProfile } from './seed'
