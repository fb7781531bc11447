/**
 * The password encoder: every password that leaves the app goes through `encode`.
 *
 * RSA encryption with PKCS#1 v1.5 padding under the server's public key, in base64; the server
 * decrypts with its private key. Written on BigInt rather than with a browser-only library,
 * because the app and mini-program logic layers have no `window`.
 */
import { fromBase64, toBase64, utf8Bytes } from './bytes'

export interface RsaPublicKey {
  n: bigint
  e: bigint
  /** Length of the modulus in bytes. */
  size: number
}

/* BigInt() calls instead of literals: some build targets reject the literal syntax. */
const ZERO = BigInt(0)
const ONE = BigInt(1)
const EIGHT = BigInt(8)

/** A minimal DER reader: just enough to walk a public key. */
class DerReader {
  constructor(
    private readonly bytes: Uint8Array,
    private pos = 0,
    private readonly end = bytes.length,
  ) {}

  /** Reads one element's tag and returns a reader over its content. */
  next(expectedTag: number): DerReader {
    if (this.pos + 2 > this.end) throw new Error('public key: truncated')
    const tag = this.bytes[this.pos++]
    if (tag !== expectedTag) throw new Error(`public key: tag ${tag} where ${expectedTag} was expected`)
    let len = this.bytes[this.pos++]
    if (len & 0x80) {
      const count = len & 0x7f
      if (count === 0 || count > 4) throw new Error('public key: bad length')
      len = 0
      for (let i = 0; i < count; i++) len = len * 256 + this.bytes[this.pos++]
    }
    const start = this.pos
    if (start + len > this.end) throw new Error('public key: truncated')
    this.pos = start + len
    return new DerReader(this.bytes, start, start + len)
  }

  peekTag(): number {
    return this.bytes[this.pos]
  }

  content(): Uint8Array {
    return this.bytes.subarray(this.pos, this.end)
  }

  skip(): void {
    this.pos = this.end
  }
}

function bigFromBytes(bytes: Uint8Array): bigint {
  let v = ZERO
  for (const b of bytes) v = (v << EIGHT) | BigInt(b)
  return v
}

function bytesFromBig(v: bigint, size: number): Uint8Array {
  const out = new Uint8Array(size)
  for (let i = size - 1; i >= 0; i--) {
    out[i] = Number(v & BigInt(0xff))
    v >>= EIGHT
  }
  return out
}

const TAG_SEQUENCE = 0x30
const TAG_INTEGER = 0x02
const TAG_BIT_STRING = 0x03

function readRsaKey(seq: DerReader): RsaPublicKey {
  const nBytes = seq.next(TAG_INTEGER).content()
  const e = bigFromBytes(seq.next(TAG_INTEGER).content())
  let start = 0
  while (start < nBytes.length - 1 && nBytes[start] === 0) start++
  const modulus = nBytes.subarray(start)
  const n = bigFromBytes(modulus)
  if (n <= ONE || e <= ONE) throw new Error('public key: bad numbers')
  return { n, e, size: modulus.length }
}

/**
 * Reads a PEM public key: SubjectPublicKeyInfo ("PUBLIC KEY") or the bare PKCS#1 form
 * ("RSA PUBLIC KEY"). Line breaks written as "\n" (as environment files carry them) are fine.
 */
export function parsePublicKey(pem: string): RsaPublicKey {
  const body = pem
    .replace(/\\n/g, '\n')
    .replace(/-----(BEGIN|END)[^-]*-----/g, '')
    .replace(/\s+/g, '')
  if (!body) throw new Error('public key: empty')
  const der = fromBase64(body)
  const outer = new DerReader(der).next(TAG_SEQUENCE)
  if (outer.peekTag() === TAG_INTEGER) return readRsaKey(outer)
  outer.next(TAG_SEQUENCE).skip() // algorithm identifier
  const bits = outer.next(TAG_BIT_STRING).content()
  if (bits[0] !== 0) throw new Error('public key: bad bit string')
  return readRsaKey(new DerReader(bits, 1).next(TAG_SEQUENCE))
}

function modPow(base: bigint, exp: bigint, mod: bigint): bigint {
  let result = ONE
  base %= mod
  while (exp > ZERO) {
    if (exp & ONE) result = (result * base) % mod
    base = (base * base) % mod
    exp >>= ONE
  }
  return result
}

interface CryptoLike {
  getRandomValues<T extends ArrayBufferView | null>(array: T): T
}

/** Random non-zero bytes for the padding. */
function nonZeroRandomBytes(count: number): Uint8Array {
  const out = new Uint8Array(count)
  const cryptoObj = (globalThis as { crypto?: CryptoLike }).crypto
  let filled = 0
  while (filled < count) {
    const chunk = new Uint8Array(count - filled + 8)
    if (cryptoObj?.getRandomValues) {
      cryptoObj.getRandomValues(chunk)
    } else {
      // Logic layers without a crypto object: the padding only has to vary, the key does the rest.
      for (let i = 0; i < chunk.length; i++) chunk[i] = Math.floor(Math.random() * 256)
    }
    for (const b of chunk) {
      if (b !== 0 && filled < count) out[filled++] = b
    }
  }
  return out
}

/** Encrypts `text` (as UTF-8) under `key`; base64 of the ciphertext, one modulus long. */
export function encodeWithKey(key: RsaPublicKey, text: string): string {
  const message = utf8Bytes(text)
  const k = key.size
  if (message.length > k - 11) throw new Error('password too long for the public key')
  const block = new Uint8Array(k)
  block[1] = 0x02
  block.set(nonZeroRandomBytes(k - message.length - 3), 2)
  block.set(message, k - message.length)
  const c = modPow(bigFromBytes(block), key.e, key.n)
  return toBase64(bytesFromBig(c, k))
}

let cached: { pem: string; key: RsaPublicKey } | null = null

function buildKey(): RsaPublicKey {
  const pem = import.meta.env.VITE_PASSWORD_PUBLIC_KEY ?? ''
  if (cached?.pem !== pem) {
    if (!pem.trim()) throw new Error('VITE_PASSWORD_PUBLIC_KEY is not set in this build')
    cached = { pem, key: parsePublicKey(pem) }
  }
  return cached.key
}

/** The form in which a password is sent to the server. */
export function encode(text: string): string {
  return encodeWithKey(buildKey(), text)
}
