/**
 * User signatures for the messaging service (its published "TLS sig v2" scheme), made on the
 * phone: HMAC-SHA256 over the fixed field lines, the JSON document of the fields and that
 * HMAC, zlib-compressed, in base64 with "+", "/" and "=" replaced by "*", "-" and "_".
 *
 * Making signatures on the phone means the secret key travels inside the app. The key is a
 * build setting only; a production deployment should have its server issue the signatures.
 */
import { toBase64, utf8Bytes } from '@/platform/password/bytes'

/** HMAC-SHA256 works on 64-byte blocks: a shorter key is padded with zeros to one block. */
const HMAC_BLOCK = 64

/**
 * HMAC-SHA256 of `data` under `key`: the browser's own where it has one (a secure page), else
 * the hashing library, fetched when first needed (the app and the mini program have no
 * `crypto.subtle` in their logic layer). The browser refuses an empty HMAC key, which signs as
 * a block of zeros does.
 */
export async function hmacSha256(key: Uint8Array, data: Uint8Array): Promise<Uint8Array> {
  const subtle = globalThis.crypto?.subtle
  if (subtle) {
    const secret = await subtle.importKey('raw', key.length ? key : new Uint8Array(HMAC_BLOCK), { name: 'HMAC', hash: 'SHA-256' }, false, [
      'sign',
    ])
    return new Uint8Array(await subtle.sign('HMAC', secret, data))
  }
  const [{ hmac }, { sha256 }] = await Promise.all([import('@noble/hashes/hmac'), import('@noble/hashes/sha2')])
  return hmac(sha256, key, data)
}

/** Largest payload of one stored deflate block. */
const STORED_BLOCK = 0xffff

/**
 * `bytes` as a zlib stream (RFC 1950) of stored deflate blocks (RFC 1951, type 0): the stream
 * every inflater reads, with no compression work. The service only inflates the document, and a
 * compressor's tables and hot loops would be the largest part of the memory the sign-in takes
 * on the phone, for a document of some 200 bytes.
 */
export function zlibStored(bytes: Uint8Array): Uint8Array {
  const blocks = Math.max(1, Math.ceil(bytes.length / STORED_BLOCK))
  const out = new Uint8Array(2 + blocks * 5 + bytes.length + 4)
  // CMF: deflate with a 32 KB window; FLG: no dictionary, level "fastest", check bits for 31.
  out[0] = 0x78
  out[1] = 0x01
  let at = 2
  for (let block = 0; block < blocks; block++) {
    const start = block * STORED_BLOCK
    const length = Math.min(STORED_BLOCK, bytes.length - start)
    out[at++] = block === blocks - 1 ? 1 : 0
    out[at++] = length & 0xff
    out[at++] = length >> 8
    out[at++] = ~length & 0xff
    out[at++] = (~length >> 8) & 0xff
    out.set(bytes.subarray(start, start + length), at)
    at += length
  }
  // Adler-32 of the payload, most significant byte first; the sums are reduced every few
  // thousand bytes, long before they could lose precision.
  let a = 1
  let b = 0
  for (let i = 0; i < bytes.length; i += 3800) {
    const end = Math.min(bytes.length, i + 3800)
    for (let k = i; k < end; k++) {
      a += bytes[k]
      b += a
    }
    a %= 65521
    b %= 65521
  }
  out[at++] = b >>> 8
  out[at++] = b & 0xff
  out[at++] = a >>> 8
  out[at] = a & 0xff
  return out
}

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
export async function genSig({ sdkAppId, secretKey, userId, expire, time }: SigInput): Promise<string> {
  const currTime = time ?? Math.floor(Date.now() / 1000)
  const identifier = String(userId)
  const lines = `TLS.identifier:${identifier}\n` + `TLS.sdkappid:${sdkAppId}\n` + `TLS.time:${currTime}\n` + `TLS.expire:${expire}\n`
  const mac = await hmacSha256(utf8Bytes(secretKey), utf8Bytes(lines))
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
  // official generator's (which compresses them).
  return escapeBase64(toBase64(zlibStored(utf8Bytes(JSON.stringify(doc)))))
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
export async function genUserSig({ SDKAppID, secretKey, userID }: UserSigRequest): Promise<UserSigResult> {
  const userSig = await genSig({ sdkAppId: SDKAppID, secretKey, userId: userID, expire: USER_SIG_EXPIRE_SECONDS })
  return { SDKAppID, userSig, expire: USER_SIG_EXPIRE_SECONDS }
}

/**
 * The messaging secret key of this build, read only here and handed only to `genUserSig`.
 * Empty in the demo build, whose stand-in service accepts any non-empty signature.
 */
export function buildSecretKey(): string {
  return (import.meta.env.VITE_IM_SECRET_KEY ?? '').trim()
}
