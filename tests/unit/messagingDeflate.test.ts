/*
 * Compares the app's own zlib compressor with Node's, which serves as the reference. Up to the
 * size limit the output must be identical byte for byte; beyond it, and for empty input, it need
 * only inflate back to the same data. The inputs are fixed texts and generated bytes that are the
 * same on every run.
 */
import { deflateSync, inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { EXACT_LIMIT, zlibDeflate } from '@/platform/messaging/deflate'

/** Deterministic bytes, so a failure can be replayed. */
function bytes(seed: number, length: number, alphabet = 256): Uint8Array {
  // A state of zero would stay zero under the shifts and xors below, so a zero seed becomes 1.
  let x = seed >>> 0 || 1
  const out = new Uint8Array(length)
  for (let i = 0; i < length; i++) {
    x ^= x << 13
    x ^= x >>> 17
    x ^= x << 5
    // The xor leaves a signed 32-bit number; without the unsigned shift a negative state would
    // give a negative remainder.
    out[i] = (x >>> 0) % alphabet
  }
  return out
}

const text = (s: string) => new TextEncoder().encode(s)

/**
 * JSON.stringify keeps the order in which the keys are written, so that order is part of the bytes
 * being compressed.
 */
const sigDoc = (id: string, sig: string) =>
  JSON.stringify({ 'TLS.ver': '2.0', 'TLS.identifier': id, 'TLS.sdkappid': 1400000000, 'TLS.time': 1700000000, 'TLS.expire': 604800, 'TLS.sig': sig })

describe('zlib stream of the signature compressor', () => {
  const cases: [string, Uint8Array][] = [
    ['one byte', text('a')],
    ['two bytes', text('ab')],
    ['a signature document', text(sigDoc('parent_13800138000', 'q0QvJ3n1oV3nK6l0y8o4mYbCw9z1sZ2kQ5hY6u7xW8c='))],
    ['a signature document with a short id', text(sigDoc('1', 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA='))],
    ['Chinese text', text('家长您好，今天的语文作业是背诵《静夜思》。'.repeat(7))],
    ['a long run of one byte', new Uint8Array(3000).fill(120)],
    ['repeats at every distance', text(Array.from({ length: 200 }, (_, i) => 'xyz'.repeat(i % 9) + String(i)).join('|'))],
    ['matches longer than 258', text('abcdefgh'.repeat(400))],
    ['random bytes (stored block)', bytes(7, 700)],
    ['random letters', bytes(11, 5000, 26).map((b) => b + 97)],
    ['random base64-like text', bytes(3, 2000, 64).map((b) => 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'.charCodeAt(b))],
    ['at the size limit', bytes(5, EXACT_LIMIT, 16).map((b) => b + 65)],
  ]

  it.each(cases)('%s: byte for byte what Node’s zlib makes, and it inflates back', (_name, input) => {
    const ours = Buffer.from(zlibDeflate(input))
    // Inflating first separates a broken stream from one that is valid but encoded differently.
    expect(inflateSync(ours).equals(Buffer.from(input))).toBe(true)
    expect(ours.toString('hex')).toBe(deflateSync(input).toString('hex'))
  })

  it('matches on a spread of generated signature documents', () => {
    let mismatches = 0
    for (let i = 0; i < 300; i++) {
      const sig = Buffer.from(bytes(i + 1, 32)).toString('base64')
      // The random part of the id runs from 1 to 14 bytes, 2 to 28 hex digits, so the text after
      // it starts at varying offsets.
      const input = text(sigDoc(`parent_${Buffer.from(bytes(i + 1000, 1 + (i % 14))).toString('hex')}`, sig))
      if (!Buffer.from(zlibDeflate(input)).equals(deflateSync(input))) mismatches++
    }
    expect(mismatches).toBe(0)
  })

  it('still makes a valid stream beyond the size limit and for empty input', () => {
    // One byte past the limit, byte equality with Node is no longer asked for.
    for (const input of [new Uint8Array(0), bytes(9, EXACT_LIMIT + 1, 4)]) {
      expect(inflateSync(Buffer.from(zlibDeflate(input))).equals(Buffer.from(input))).toBe(true)
    }
  })
})
