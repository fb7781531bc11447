/*
 * Checks the messaging signature against two outside measures: the vendor's own generator and
 * node's crypto and zlib. A signature is unpacked by decode into its document, and macOf
 * recomputes the HMAC from that document's fields, so a test can tell a wrong field from a wrong
 * key. Further down, the zlib stream and the HMAC function are tested alone, at block limits and
 * on both of the HMAC's code paths. Several tests swap the clock or the global crypto, and the
 * afterEach hooks put them back.
 */
import { createHmac } from 'node:crypto'
import { createRequire } from 'node:module'
import { inflateSync } from 'node:zlib'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { USER_SIG_EXPIRE_SECONDS, genSig, genUserSig, hmacSha256, zlibStored } from '@/platform/messaging/userSig'

// The vendor's official generator, as the service documents it (a dev dependency for this test only).
interface VendorApi {
  genSig(userid: string, expire: number, userBuf: null): string
  genUserSig(userid: string, expire: number): string
}
/**
 * The cast describes just the two methods used here; TypeScript does not check it against the real
 * package.
 */
const { Api } = createRequire(import.meta.url)('tls-sig-api-v2') as {
  Api: new (sdkappid: number, key: string) => VendorApi
}

/**
 * The keys enter the HMAC as text, not as the bytes their hex digits spell. Each has 64
 * characters, exactly one SHA-256 block.
 */
const KEY_A = '5bd2850fff3ecb11d7c805251c51ee463a25727bddc2385f3fa8bfee1bb93b5e'
const KEY_B = '0000000000000000000000000000000000000000000000000000000000000000'
const KEY_C = 'fedcba9876543210fedcba9876543210fedcba9876543210fedcba9876543210'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Undoes the signature's own alphabet (* for +, - for /, _ for =), then inflates and parses. Tests
 * compare decoded documents because two zlib streams can differ in their bytes and still hold the
 * same text.
 */
function decode(sig: string): Record<string, unknown> {
  const base64 = sig.replace(/\*/g, '+').replace(/-/g, '/').replace(/_/g, '=')
  return JSON.parse(inflateSync(Buffer.from(base64, 'base64')).toString('utf8')) as Record<string, unknown>
}

/** The signing lines the HMAC covers, rebuilt from a decoded document. */
function macOf(doc: Record<string, unknown>, key: string): string {
  // The order of the lines and the newline after each, the last included, are part of what is
  // signed; a change in either gives another HMAC. TLS.ver is not covered.
  const lines =
    `TLS.identifier:${String(doc['TLS.identifier'])}\n` +
    `TLS.sdkappid:${String(doc['TLS.sdkappid'])}\n` +
    `TLS.time:${String(doc['TLS.time'])}\n` +
    `TLS.expire:${String(doc['TLS.expire'])}\n`
  return createHmac('sha256', key).update(lines).digest('base64')
}

const FIELDS = ['TLS.ver', 'TLS.identifier', 'TLS.sdkappid', 'TLS.time', 'TLS.expire', 'TLS.sig']

describe('user signatures', () => {
  it.each([
    [1400000000, KEY_A, 'parent_13800138000', 604800, '2024-03-01T08:00:00Z'],
    [1400123456, KEY_B, 'parent_13912345678', 86400, '2023-11-14T22:13:20Z'],
    [1600001234, KEY_C, 'teacher_li', 180 * 86400, '2030-01-01T00:00:00Z'],
    [20000000, KEY_A, '10086', 1, '2001-09-09T01:46:40Z'],
    [1400000000, KEY_C, 'a', 604800, '2025-06-30T23:59:59Z'],
    [1400000000, KEY_A, 'user-with_32_characters_exactly0', 604800, '2024-02-29T12:00:00Z'],
  ])(
    'app %i, key %#, user %s, expiry %i: the same fields as the official generator, signed with the key',
    async (appId, key, userId, expire, at) => {
      // Both generators read the current time, so the clock is held still to give them the same
      // TLS.time. Only Date is faked, which leaves timers real for the asynchronous signing.
      vi.useFakeTimers({ now: new Date(at), toFake: ['Date'] })
      const official = decode(new Api(appId, key).genSig(userId, expire, null))
      const ours = await genSig({ sdkAppId: appId, secretKey: key, userId, expire })
      expect(ours).toMatch(/^[A-Za-z0-9*_-]+$/)
      const doc = decode(ours)
      // same fields, same order, same values (the HMAC included)
      expect(Object.entries(doc)).toEqual(Object.entries(official))
      // Comparing lists of entries and keys makes the order count; toEqual on the objects
      // themselves would ignore it.
      expect(Object.keys(doc)).toEqual(FIELDS)
      expect(doc['TLS.sig']).toBe(macOf(doc, key))
      // An explicit signing time gives the same as the clock at that time.
      const time = Math.floor(new Date(at).getTime() / 1000)
      // With the real clock back, only the time passed in can produce the match. In the second
      // row, 2023-11-14T22:13:20Z becomes 1700000000.
      vi.useRealTimers()
      expect(decode(await genSig({ sdkAppId: appId, secretKey: key, userId, expire, time }))).toEqual(official)
    },
  )

  it('genUserSig signs for seven days from now, as the official genUserSig does', async () => {
    vi.useFakeTimers({ now: new Date('2024-05-20T05:20:00Z'), toFake: ['Date'] })
    const result = await genUserSig({ SDKAppID: 1400000000, secretKey: KEY_A, userID: 'parent_13800138000' })
    expect(result.expire).toBe(USER_SIG_EXPIRE_SECONDS)
    // Seven days of 86400 seconds are 604800.
    expect(USER_SIG_EXPIRE_SECONDS).toBe(604800)
    expect(result.userSig).toMatch(/^[A-Za-z0-9*_-]+$/)
    expect(decode(result.userSig)).toEqual(decode(new Api(1400000000, KEY_A).genUserSig('parent_13800138000', 604800)))
  })

  it('carries the fields and an HMAC of the field lines that the service can check', async () => {
    const sig = await genSig({ sdkAppId: 1400000001, secretKey: KEY_C, userId: 'parent_1', expire: 3600, time: 1700000000 })
    const doc = decode(sig)
    expect(Object.keys(doc)).toEqual(FIELDS)
    expect(doc).toMatchObject({
      'TLS.ver': '2.0',
      'TLS.identifier': 'parent_1',
      'TLS.sdkappid': 1400000001,
      'TLS.time': 1700000000,
      'TLS.expire': 3600,
    })
    // The lines are written out here and not built by macOf, so a mistake in that helper could not
    // hide one in the signing.
    const lines = 'TLS.identifier:parent_1\nTLS.sdkappid:1400000001\nTLS.time:1700000000\nTLS.expire:3600\n'
    expect(doc['TLS.sig']).toBe(createHmac('sha256', KEY_C).update(lines).digest('base64'))
    // signed with another key, the HMAC no longer verifies
    expect(doc['TLS.sig']).not.toBe(macOf(doc, KEY_A))
  })

  it('another key, user or time gives another signature', async () => {
    // The time is fixed, so two signatures differ only through the one value each call changes.
    const base = { sdkAppId: 1400000000, secretKey: KEY_A, userId: 'parent_1', expire: 604800, time: 1700000000 }
    const sig = await genSig(base)
    expect(await genSig({ ...base, secretKey: KEY_C })).not.toBe(sig)
    expect(await genSig({ ...base, userId: 'parent_2' })).not.toBe(sig)
    expect(await genSig({ ...base, time: 1700000001 })).not.toBe(sig)
  })

  // The first id is 7 * 20000 = 140000 characters, more than the 65535 bytes a stored deflate
  // block can hold. In the second, 家 and 长 take three bytes each in UTF-8, so lengths counted in
  // characters would be wrong.
  it.each([
    ['a long, repetitive user id', 'parent_'.repeat(20000)],
    ['a long user id of varied characters', Array.from({ length: 40000 }, (_, i) => '家长abc0123456789'[(i * 7919) % 15]).join('')],
  ])('still makes a stream that inflates to the signed document for %s', async (_name, userId) => {
    const doc = decode(await genSig({ sdkAppId: 1400000000, secretKey: KEY_A, userId, expire: 604800, time: 1700000000 }))
    expect(doc['TLS.identifier']).toBe(userId)
    expect(doc['TLS.sig']).toBe(macOf(doc, KEY_A))
  })
})

describe('the zlib stream of the signature', () => {
  // 65535 bytes is the most one stored block can hold and 65536 the first length to need a second.
  // The last length, 196622, takes three full blocks and one of 17 bytes, and length 0 must still
  // give a complete stream.
  it.each([0, 1, 200, 65535, 65536, 3 * 65535 + 17])('inflates to the same %i bytes, its checksum included', (length) => {
    // Takes the top byte of the product's low 32 bits, which gives varied but repeatable data: i =
    // 1 gives 158.
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 2654435761) >>> 24)
    // node's inflate checks the header and the Adler-32 trailer
    expect(Buffer.from(inflateSync(zlibStored(bytes)))).toEqual(Buffer.from(bytes))
  })
})

describe('the HMAC of the signature', () => {
  // Without this, the next row would start with crypto still undefined, and its browser half would
  // run through the library too.
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  // The tripled key has 192 characters; HMAC hashes a key longer than 64 bytes before using it, a
  // step shorter keys skip.
  it.each([
    ['a key', KEY_A],
    ['an empty key (the demo build), which the browser would refuse', ''],
    ['a key longer than a block', KEY_C.repeat(3)],
  ])('is the same through the browser and through the library for %s', async (_case, key) => {
    const data = new TextEncoder().encode('TLS.identifier:parent_1\nTLS.sdkappid:1400000000\n')
    const expected = createHmac('sha256', key).update(data).digest('hex')
    // This has to run before crypto is stubbed away. The stub works only because hmacSha256 looks
    // for crypto when called, not once on import.
    const viaBrowser = Buffer.from(await hmacSha256(new TextEncoder().encode(key), data)).toString('hex')
    // the app's and mini program's logic layers have no crypto.subtle
    vi.stubGlobal('crypto', undefined)
    const viaLibrary = Buffer.from(await hmacSha256(new TextEncoder().encode(key), data)).toString('hex')
    expect([viaBrowser, viaLibrary]).toEqual([expected, expected])
  })
})
