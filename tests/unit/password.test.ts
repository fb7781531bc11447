/*
 * Encodes passwords with the client's RSA encoder and checks that the text comes back unchanged
 * from two independent decoders, one built here on node-forge and the mock server's own. Key pairs
 * of two sizes are generated once and shared by the tests, which pick the public form to encode
 * with and the private PEM to decode with. `encodeWithKey` takes a parsed key directly, while
 * `encode` reads its key from a stubbed environment variable that is cleared after each test.
 */
import { generateKeyPairSync } from 'node:crypto'
import forge from 'node-forge'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { encode, encodeWithKey, parsePublicKey } from '@/platform/password'
import { decodePassword } from '../../mock-server/src/password'

interface Pair {
  spki: string
  pkcs1: string
  privatePem: string
}

function makePair(bits: number): Pair {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: bits })
  return {
    spki: publicKey.export({ type: 'spki', format: 'pem' }).toString(),
    pkcs1: publicKey.export({ type: 'pkcs1', format: 'pem' }).toString(),
    privatePem: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
  }
}

/** The server's scheme: base64, RSA PKCS#1 v1.5 with the private key, UTF-8. */
function forgeDecode(encoded: string, privatePem: string): string {
  const key = forge.pki.privateKeyFromPem(privatePem)
  return forge.util.decodeUtf8(key.decrypt(forge.util.decode64(encoded), 'RSAES-PKCS1-V1_5'))
}

let k1024: Pair
let k2048: Pair

beforeAll(() => {
  k1024 = makePair(1024)
  k2048 = makePair(2048)
})

afterEach(() => {
  vi.unstubAllEnvs()
})

/**
 * The limit counts UTF-8 bytes, not characters: the eight Chinese characters take 24 bytes. PKCS#1
 * v1.5 padding needs at least 11 bytes, so a 1024-bit key holds 128 - 11 = 117.
 */
const PASSWORDS = [
  ['a short one', '1234567'],
  ['the longest the forms take', 'Abcdefghij0123456789'],
  ['Chinese characters', '家长密码安全第一'],
  ['an emoji outside the BMP', 'pass😀word🎉'],
  ['blanks and symbols', ' p@ss w0rd!#$%^&*()_+-={}[]|\\:";\'<>?,./`~ '],
  ['117 bytes, the most a 1024-bit key holds', 'x'.repeat(117)],
]

describe('password encoder', () => {
  it.each(PASSWORDS)('%s: the server decodes exactly what was typed', (_name, password) => {
    // Vitest builds the `it.each` table before `beforeAll` has assigned the keys, so the pairs can
    // only be read inside the test body.
    for (const pair of [k1024, k2048]) {
      const encoded = encodeWithKey(parsePublicKey(pair.spki), password)
      expect(forgeDecode(encoded, pair.privatePem)).toBe(password)
      expect(decodePassword(encoded, pair.privatePem)).toBe(password)
    }
  })

  it('encode() uses the build setting, in SPKI or PKCS#1 form, with real or escaped line breaks', () => {
    // The last form replaces each line break with a backslash and an "n", two characters on one
    // line.
    for (const pem of [k2048.spki, k2048.pkcs1, k2048.spki.replace(/\n/g, '\\n')]) {
      vi.stubEnv('VITE_PASSWORD_PUBLIC_KEY', pem)
      const encoded = encode('Secret123')
      expect(encoded).toMatch(/^[A-Za-z0-9+/]+={0,2}$/)
      // RSA output is as long as the modulus: 2048 bits give 256 bytes.
      expect(forge.util.decode64(encoded)).toHaveLength(256)
      expect(forgeDecode(encoded, k2048.privatePem)).toBe('Secret123')
    }
  })

  it('two encodings of one text differ (random padding), and both decode', () => {
    const key = parsePublicKey(k1024.spki)
    const seen = new Set<string>()
    for (let i = 0; i < 5; i++) {
      const encoded = encodeWithKey(key, 'same-password')
      expect(forgeDecode(encoded, k1024.privatePem)).toBe('same-password')
      seen.add(encoded)
    }
    expect(seen.size).toBe(5)
  })

  it('pads with non-zero random bytes even when the random source yields zeros', () => {
    // Taken before the spy is installed, otherwise the mock would call itself. The binding keeps
    // `crypto` as the receiver the native method needs.
    const real = globalThis.crypto.getRandomValues.bind(globalThis.crypto)
    let calls = 0
    const spy = vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      // Mostly zeros at first: the encoder must keep drawing until every padding byte is non-zero.
      calls++
      const view = array as unknown as Uint8Array
      real(view)
      // Calls 1 and 2 zero every even index, so each returns at least one forbidden byte and a
      // third draw is needed. That one is really random and may hold a zero too, hence "at least
      // 3" below.
      if (calls < 3) for (let i = 0; i < view.length; i += 2) view[i] = 0
      return array
    })
    try {
      const encoded = encodeWithKey(parsePublicKey(k1024.spki), 'padding')
      expect(forgeDecode(encoded, k1024.privatePem)).toBe('padding')
      expect(calls).toBeGreaterThanOrEqual(3)
    } finally {
      spy.mockRestore()
    }
  })

  it('refuses a text longer than the key can hold rather than sending garbage', () => {
    // One byte over the 117 that the 1024-bit key holds.
    expect(() => encodeWithKey(parsePublicKey(k1024.spki), 'x'.repeat(118))).toThrow(/too long/)
  })

  it.each([
    ['no key in the build', ''],
    ['not a PEM key', '-----BEGIN PUBLIC KEY-----\nbm90IGEga2V5\n-----END PUBLIC KEY-----'],
  ])('fails with a clear error for %s', (_name, pem) => {
    vi.stubEnv('VITE_PASSWORD_PUBLIC_KEY', pem)
    expect(() => encode('Secret123')).toThrow(/VITE_PASSWORD_PUBLIC_KEY|public key/)
  })
})
