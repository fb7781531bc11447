import forge from 'node-forge'
import { describe, expect, it } from 'vitest'
import { decodePassword, encodePassword, generateKeyPair, publicKeyOf } from '../src/password'

const keys = generateKeyPair()
const otherKeys = generateKeyPair()

function forgeEncode(password: string, publicKeyPem: string): string {
  const key = forge.pki.publicKeyFromPem(publicKeyPem)
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(password), 'RSAES-PKCS1-V1_5'))
}

describe('password scheme', () => {
  it('makes an SPKI public key and a private key that belong together', () => {
    expect(keys.publicKeyPem).toMatch(/^-----BEGIN PUBLIC KEY-----/)
    expect(keys.privateKeyPem).toMatch(/^-----BEGIN PRIVATE KEY-----/)
    expect(publicKeyOf(keys.privateKeyPem)).toBe(keys.publicKeyPem)
  })

  it.each(['tamsora123', '学习使我快乐2027', 'p@ss w0rd!', 'x'.repeat(20)])('decodes "%s" encoded as the app does', (password) => {
    expect(decodePassword(forgeEncode(password, keys.publicKeyPem), keys.privateKeyPem)).toBe(password)
  })

  it('decodes the same password from different encodings (random padding)', () => {
    const a = encodePassword('tamsora123', keys.publicKeyPem)
    const b = encodePassword('tamsora123', keys.publicKeyPem)
    expect(a).not.toBe(b)
    expect([decodePassword(a, keys.privateKeyPem), decodePassword(b, keys.privateKeyPem)]).toEqual(['tamsora123', 'tamsora123'])
  })

  it('reads a "+" that arrived as a blank', () => {
    let encoded = ''
    while (!encoded.includes('+')) encoded = forgeEncode('tamsora123', keys.publicKeyPem)
    expect(decodePassword(encoded.replace(/\+/g, ' '), keys.privateKeyPem)).toBe('tamsora123')
  })

  it.each([
    ['another key', () => forgeEncode('tamsora123', otherKeys.publicKeyPem)],
    ['the typed password', () => 'tamsora123'],
    ['an empty text', () => ''],
    ['base64 of the wrong length', () => Buffer.from('tamsora123').toString('base64')],
    ['text that is not base64', () => '!!!*'],
  ])('gives null for %s', (_label, make) => {
    expect(decodePassword(make(), keys.privateKeyPem)).toBeNull()
  })

  it('takes a PKCS#1 private key too', () => {
    const pkcs1 = forge.pki.privateKeyToPem(forge.pki.privateKeyFromPem(keys.privateKeyPem))
    expect(pkcs1).toMatch(/BEGIN RSA PRIVATE KEY/)
    expect(decodePassword(forgeEncode('tamsora123', keys.publicKeyPem), pkcs1)).toBe('tamsora123')
  })
})
