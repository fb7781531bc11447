/**
 * The password scheme shared with the app's encoder: the UTF-8 password, encrypted with RSA
 * PKCS#1 v1.5 under the build's public key, sent as base64. Node's own crypto no longer decrypts
 * PKCS#1 v1.5, so decoding goes through node-forge.
 */
import { createPublicKey, generateKeyPairSync } from 'node:crypto'
import forge from 'node-forge'

export interface KeyPair {
  /** SPKI, "BEGIN PUBLIC KEY". */
  publicKeyPem: string
  /** PKCS#8, "BEGIN PRIVATE KEY". */
  privateKeyPem: string
}

export function generateKeyPair(): KeyPair {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  })
  return { publicKeyPem: publicKey, privateKeyPem: privateKey }
}

/** The SPKI public key that belongs to a private key (PKCS#1 or PKCS#8 PEM). */
export function publicKeyOf(privateKeyPem: string): string {
  return createPublicKey(privateKeyPem).export({ type: 'spki', format: 'pem' }).toString()
}

const parsedKeys = new Map<string, forge.pki.rsa.PrivateKey>()

function privateKeyFrom(pem: string): forge.pki.rsa.PrivateKey {
  let key = parsedKeys.get(pem)
  if (!key) {
    key = forge.pki.privateKeyFromPem(pem)
    parsedKeys.set(pem, key)
  }
  return key
}

/** The password as typed, or null when `encoded` is not a password encoded for this key. */
export function decodePassword(encoded: string, privateKeyPem: string): string | null {
  const text = encoded.trim()
  if (!/^[A-Za-z0-9+/ ]+={0,2}$/.test(text)) return null
  try {
    const key = privateKeyFrom(privateKeyPem)
    // A "+" that reached the server unencoded in a form body reads as a blank.
    const bytes = forge.util.decode64(text.replace(/ /g, '+'))
    if (bytes.length !== Math.ceil(key.n.bitLength() / 8)) return null
    return forge.util.decodeUtf8(key.decrypt(bytes, 'RSAES-PKCS1-V1_5'))
  } catch {
    return null
  }
}

/** What the app's encoder does; the tests use it to send passwords as the app would. */
export function encodePassword(password: string, publicKeyPem: string): string {
  const key = forge.pki.publicKeyFromPem(publicKeyPem)
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(password), 'RSAES-PKCS1-V1_5'))
}
