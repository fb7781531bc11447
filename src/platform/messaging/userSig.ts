/**
 * User signatures for the messaging service (its published "TLS sig v2" scheme), made on the
 * phone: HMAC-SHA256 over the fixed field lines, the JSON document of the fields and that
 * HMAC, zlib-compressed, in base64 with "+", "/" and "=" replaced by "*", "-" and "_".
 *
 * Making signatures on the phone means the secret key travels inside the app. The key is a
 * build setting only; a production deployment should have its server issue the signatures.
 */
import { hmac } from '@noble/hashes/hmac'
import { sha256 } from '@noble/hashes/sha2'
import { zlibSync } from 'fflate'
import { toBase64, utf8Bytes } from '@/platform/password/bytes'

/** Validity of the signatures the app makes: seven days. */
export const USER_SIG_EXPIRE_SECONDS = 7 * 24 * 60 * 60

export interface SigInput {
  sdkAppId: number
  secretKey: string
  userId: string
  /** Validity in seconds, counted from `time`. */
  expire: number
  /** Signing time in Unix seconds; now when absent. */
  time?: number
}

function escapeBase64(text: string): string {
  return text.replace(/\+/g, '*').replace(/\//g, '-').replace(/=/g, '_')
}

/** The signature of one user for one application. */
export function genSig({ sdkAppId, secretKey, userId, expire, time }: SigInput): string {
  const currTime = time ?? Math.floor(Date.now() / 1000)
  const identifier = String(userId)
  const lines = `TLS.identifier:${identifier}\n` + `TLS.sdkappid:${sdkAppId}\n` + `TLS.time:${currTime}\n` + `TLS.expire:${expire}\n`
  const mac = hmac(sha256, utf8Bytes(secretKey), utf8Bytes(lines))
  // Field order is part of the scheme: the service's own generator writes them in this order.
  const doc = {
    'TLS.ver': '2.0',
    'TLS.identifier': identifier,
    'TLS.sdkappid': Number(sdkAppId),
    'TLS.time': Number(currTime),
    'TLS.expire': Number(expire),
    'TLS.sig': toBase64(mac),
  }
  // Any valid zlib stream will do: the service inflates it, so the bytes need not be the
  // official generator's (whose compressor picks other matches).
  return escapeBase64(toBase64(zlibSync(utf8Bytes(JSON.stringify(doc)))))
}

export interface UserSigRequest {
  SDKAppID: number
  secretKey: string
  userID: string
}

export interface UserSigResult {
  SDKAppID: number
  userSig: string
  /** Validity in seconds. */
  expire: number
}

/** One call for the sign-in: application id, secret key and user id in, the signature out. */
export function genUserSig({ SDKAppID, secretKey, userID }: UserSigRequest): UserSigResult {
  const userSig = genSig({ sdkAppId: SDKAppID, secretKey, userId: userID, expire: USER_SIG_EXPIRE_SECONDS })
  return { SDKAppID, userSig, expire: USER_SIG_EXPIRE_SECONDS }
}

/**
 * The messaging secret key of this build, read only here and handed only to `genUserSig`.
 * Empty in the demo build, whose stand-in service accepts any non-empty signature.
 */
export function buildSecretKey(): string {
  return (import.meta.env.VITE_IM_SECRET_KEY ?? '').trim()
}
