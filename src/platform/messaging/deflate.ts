/**
 * A zlib stream compressor for short texts that picks the very same matches, trees and block
 * kind as the zlib build inside Node (default level 6, 32 KB window, memory level 8).
 *
 * Any valid zlib stream would satisfy the messaging service; matching the reference compressor
 * byte for byte lets the user signatures made on the phone be checked against the service's own
 * generator. General-purpose compressors (fflate and the like) pick other matches, so their
 * output, while valid, differs. Inputs longer than one block are handed to fflate: for those
 * only validity matters.
 */
import { zlibSync } from 'fflate'

const MIN_MATCH = 3
const MAX_MATCH = 258
/**
 * Comes to 262, which makes MAX_DIST 32506. Positions in an input within EXACT_LIMIT stay far
 * below that, so here the distance checks always pass and the window never wraps.
 */
const MIN_LOOKAHEAD = MAX_MATCH + MIN_MATCH + 1
const W_SIZE = 1 << 15
const W_MASK = W_SIZE - 1
const MAX_DIST = W_SIZE - MIN_LOOKAHEAD
const HASH_MASK = (1 << 15) - 1
/* Level 6 of the reference compressor. */
const MAX_LAZY = 16
const GOOD_LENGTH = 8
const NICE_LENGTH = 128
const MAX_CHAIN = 128
const TOO_FAR = 4096

/** Longest input compressed here; it stays far below one block's symbol budget. */
export const EXACT_LIMIT = 8192

const LITERALS = 256
const L_CODES = LITERALS + 1 + 29
const D_CODES = 30
const BL_CODES = 19
/**
 * A Huffman tree over n symbols has at most 2n - 1 nodes. For 286 symbols that is 571, so 573
 * leaves room for the heap's unused slot 0.
 */
const HEAP_SIZE = 2 * L_CODES + 1
const MAX_BITS = 15
const MAX_BL_BITS = 7
const END_BLOCK = 256
const REP_3_6 = 16
const REPZ_3_10 = 17
const REPZ_11_138 = 18

const EXTRA_LBITS = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0]
const EXTRA_DBITS = [0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13]
const EXTRA_BLBITS = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 2, 3, 7]
const BL_ORDER = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15]

/**
 * Parallel arrays indexed by node number: symbols come first, then the inner nodes that
 * TreeBuilder.build numbers from `elems` up. An array must therefore be about twice the symbol
 * count when the tree is built rather than fixed.
 */
interface Tree {
  freq: Int32Array
  len: Int32Array
  code: Int32Array
  dad: Int32Array
}

interface StaticDesc {
  tree: Tree | null
  extra: number[]
  /**
   * First symbol that can carry extra bits; `extra` is indexed from here, so literals and the end
   * mark cost none.
   */
  base: number
  elems: number
  maxLength: number
}

function newTree(size: number): Tree {
  return { freq: new Int32Array(size), len: new Int32Array(size), code: new Int32Array(size), dad: new Int32Array(size) }
}

/**
 * Huffman codes are sent top bit first while BitWriter sends the low bit first, so codes are
 * stored mirrored: 6 (110) of length 3 becomes 3 (011). The loop shifts once too often, which the
 * final shift undoes.
 */
function reverseBits(code: number, len: number): number {
  let res = 0
  do {
    res |= code & 1
    code >>>= 1
    res <<= 1
  } while (--len > 0)
  return res >>> 1
}

/**
 * Numbers the codes canonically, by length and then by symbol, so a reader can rebuild them from
 * the lengths alone. Lengths 2, 1, 3, 3 give first codes 0, 2 and 6, hence 10, 0, 110, 111 before
 * mirroring. blCount[0] must be 0.
 */
function assignCodes(tree: Tree, maxCode: number, blCount: Int32Array): void {
  const next = new Int32Array(MAX_BITS + 1)
  let code = 0
  for (let bits = 1; bits <= MAX_BITS; bits++) {
    code = (code + blCount[bits - 1]) << 1
    next[bits] = code
  }
  for (let n = 0; n <= maxCode; n++) {
    const len = tree.len[n]
    if (len !== 0) tree.code[n] = reverseBits(next[len]++, len)
  }
}

/* Tables shared by every call, built once. */
const baseLength = new Int32Array(29)
const lengthCode = new Uint8Array(256)
const baseDist = new Int32Array(D_CODES)
const distCode = new Uint8Array(512)
const staticL = newTree(L_CODES + 2)
const staticD = newTree(D_CODES)
;(function buildTables() {
  let length = 0
  let code = 0
  for (code = 0; code < 28; code++) {
    baseLength[code] = length
    for (let n = 0; n < 1 << EXTRA_LBITS[code]; n++) lengthCode[length++] = code
  }
  // The loop ends with length at 256 and has put index 255 under code 27. Length 258 (255 + 3) has
  // its own code 28 without extra bits, so that last entry is overwritten.
  lengthCode[length - 1] = code
  let dist = 0
  for (code = 0; code < 16; code++) {
    baseDist[code] = dist
    for (let n = 0; n < 1 << EXTRA_DBITS[code]; n++) distCode[dist++] = code
  }
  // Distances from 256 on are looked up in steps of 128, so dist goes from 256 to 2 and the upper
  // half of distCode is filled from index 258.
  dist >>= 7
  for (; code < D_CODES; code++) {
    baseDist[code] = dist << 7
    for (let n = 0; n < 1 << (EXTRA_DBITS[code] - 7); n++) distCode[256 + dist++] = code
  }
  const blCount = new Int32Array(MAX_BITS + 1)
  // Symbols 286 and 287 are never sent, but they must be counted for the canonical numbering of
  // the fixed code to come out right.
  for (let n = 0; n <= 287; n++) {
    const len = n <= 143 ? 8 : n <= 255 ? 9 : n <= 279 ? 7 : 8
    staticL.len[n] = len
    blCount[len]++
  }
  assignCodes(staticL, L_CODES + 1, blCount)
  for (let n = 0; n < D_CODES; n++) {
    staticD.len[n] = 5
    staticD.code[n] = reverseBits(n, 5)
  }
})()

const L_DESC: StaticDesc = { tree: staticL, extra: EXTRA_LBITS, base: LITERALS + 1, elems: L_CODES, maxLength: MAX_BITS }
const D_DESC: StaticDesc = { tree: staticD, extra: EXTRA_DBITS, base: 0, elems: D_CODES, maxLength: MAX_BITS }
const BL_DESC: StaticDesc = { tree: null, extra: EXTRA_BLBITS, base: 0, elems: BL_CODES, maxLength: MAX_BL_BITS }

/**
 * Takes the distance minus one. Distance 1000 arrives as 999, reads distCode[256 + 7] and gives
 * code 19, whose base is 768.
 */
function dCode(dist: number): number {
  return dist < 256 ? distCode[dist] : distCode[256 + (dist >>> 7)]
}

class BitWriter {
  private bytes: number[] = []
  private buf = 0
  private count = 0

  put(value: number, length: number): void {
    for (let i = 0; i < length; i++) {
      this.buf |= ((value >>> i) & 1) << this.count
      if (++this.count === 8) this.flushByte()
    }
  }

  private flushByte(): void {
    this.bytes.push(this.buf)
    this.buf = 0
    this.count = 0
  }

  alignToByte(): void {
    if (this.count > 0) this.flushByte()
  }

  /**
   * Bypasses the bit buffer, so the writer must be on a byte boundary; otherwise the pending bits
   * would land after this byte.
   */
  putByte(value: number): void {
    this.bytes.push(value & 0xff)
  }

  /**
   * Pads the last partial byte with zero bits and returns the live array, to which zlibDeflate
   * appends the checksum.
   */
  result(): number[] {
    this.alignToByte()
    return this.bytes
  }
}

/** Working state of the tree builder for one block. */
class TreeBuilder {
  /**
   * Shared by two lists: slots 1 to heapLen are a min-heap by frequency, while the slots from
   * heapMax up collect the removed nodes, the rarest at the far end.
   */
  heap = new Int32Array(HEAP_SIZE)
  heapLen = 0
  heapMax = 0
  depth = new Uint8Array(HEAP_SIZE)
  blCount = new Int32Array(MAX_BITS + 1)
  /**
   * Both totals run on across the builds of one block and are not reset by build, so each block
   * needs a new TreeBuilder.
   */
  optLen = 0
  staticLen = 0

  /**
   * Equal frequencies are settled by the shallower subtree. This tie-break decides the code
   * lengths, so changing it changes the output bytes.
   */
  private smaller(tree: Tree, n: number, m: number): boolean {
    return tree.freq[n] < tree.freq[m] || (tree.freq[n] === tree.freq[m] && this.depth[n] <= this.depth[m])
  }

  private downHeap(tree: Tree, k: number): void {
    const v = this.heap[k]
    let j = k << 1
    while (j <= this.heapLen) {
      if (j < this.heapLen && this.smaller(tree, this.heap[j + 1], this.heap[j])) j++
      if (this.smaller(tree, v, this.heap[j])) break
      this.heap[k] = this.heap[j]
      k = j
      j <<= 1
    }
    this.heap[k] = v
  }

  /** Builds one Huffman tree; returns the largest code with a non-zero frequency. */
  build(tree: Tree, desc: StaticDesc): number {
    const stree = desc.tree
    let maxCode = -1
    this.heapLen = 0
    this.heapMax = HEAP_SIZE
    for (let n = 0; n < desc.elems; n++) {
      if (tree.freq[n] !== 0) {
        this.heap[++this.heapLen] = maxCode = n
        this.depth[n] = 0
      } else {
        tree.len[n] = 0
      }
    }
    // The format needs at least two codes of each kind, even unused ones.
    while (this.heapLen < 2) {
      // With no matches at all, distance codes 0 and 1 are forced in with frequency 1. The
      // subtractions below cancel the bits that bitLengths will charge for them, as they are never
      // sent.
      const node = (this.heap[++this.heapLen] = maxCode < 2 ? ++maxCode : 0)
      tree.freq[node] = 1
      this.depth[node] = 0
      this.optLen--
      if (stree) this.staticLen -= stree.len[node]
    }
    for (let n = this.heapLen >> 1; n >= 1; n--) this.downHeap(tree, n)
    let node = desc.elems
    do {
      const n = this.heap[1]
      this.heap[1] = this.heap[this.heapLen--]
      this.downHeap(tree, 1)
      const m = this.heap[1]
      this.heap[--this.heapMax] = n
      this.heap[--this.heapMax] = m
      tree.freq[node] = tree.freq[n] + tree.freq[m]
      this.depth[node] = (this.depth[n] >= this.depth[m] ? this.depth[n] : this.depth[m]) + 1
      tree.dad[n] = tree.dad[m] = node
      // The joined node takes the root slot that m still holds, so each round shrinks the heap by
      // one.
      this.heap[1] = node++
      this.downHeap(tree, 1)
    } while (this.heapLen >= 2)
    this.heap[--this.heapMax] = this.heap[1]
    this.bitLengths(tree, desc, maxCode)
    assignCodes(tree, maxCode, this.blCount)
    return maxCode
  }

  /**
   * Reads the tail of the heap from the root down, so a parent's length is known before its
   * children's. Adds the block's cost under this tree and, where there is one, under the fixed
   * tree.
   */
  private bitLengths(tree: Tree, desc: StaticDesc, maxCode: number): void {
    const { tree: stree, extra, base, maxLength } = desc
    let overflow = 0
    this.blCount.fill(0)
    tree.len[this.heap[this.heapMax]] = 0
    let h: number
    for (h = this.heapMax + 1; h < HEAP_SIZE; h++) {
      const n = this.heap[h]
      let bits = tree.len[tree.dad[n]] + 1
      if (bits > maxLength) {
        bits = maxLength
        overflow++
      }
      tree.len[n] = bits
      // Inner nodes are numbered above maxCode; they pass a length on to their children but cost
      // nothing.
      if (n > maxCode) continue
      this.blCount[bits]++
      const xbits = n >= base ? extra[n - base] : 0
      const f = tree.freq[n]
      this.optLen += f * (bits + xbits)
      if (stree) this.staticLen += f * (stree.len[n] + xbits)
    }
    if (overflow === 0) return
    do {
      // Each round moves a leaf from the deepest level with room one level down and hangs an
      // overlong leaf beside it, which settles two overlong nodes at a time.
      let bits = maxLength - 1
      while (this.blCount[bits] === 0) bits--
      this.blCount[bits]--
      this.blCount[bits + 1] += 2
      this.blCount[maxLength]--
      overflow -= 2
    } while (overflow > 0)
    // Hands the corrected lengths out again from the rarest symbol up, longest first, and adjusts
    // optLen by the difference.
    for (let bits = maxLength; bits !== 0; bits--) {
      let n = this.blCount[bits]
      while (n !== 0) {
        const m = this.heap[--h]
        if (m > maxCode) continue
        if (tree.len[m] !== bits) {
          this.optLen += (bits - tree.len[m]) * tree.freq[m]
          tree.len[m] = bits
        }
        n--
      }
    }
  }
}

/** Walks a tree's code lengths in runs, as both the counting and the sending pass do. */
function walkLengths(
  tree: Tree,
  maxCode: number,
  emit: (kind: 'single' | 'repeat' | 'zeros', len: number, count: number) => void,
): void {
  let prevLen = -1
  let nextLen = tree.len[0]
  let count = 0
  let maxCount = 7
  let minCount = 4
  if (nextLen === 0) {
    maxCount = 138
    minCount = 3
  }
  // Differs from any real length, so the last run ends at maxCode. The slot it overwrites is no
  // longer needed once the codes are assigned.
  tree.len[maxCode + 1] = 0xffff // guard
  for (let n = 0; n <= maxCode; n++) {
    const curLen = nextLen
    nextLen = tree.len[n + 1]
    // Ten lengths of 8 at the start come out as one single, a repeat of 6 and a repeat of 3: the
    // first run may take 7 (single plus 6), later ones of the same length at most 6.
    if (++count < maxCount && curLen === nextLen) continue
    if (count < minCount) {
      for (let i = 0; i < count; i++) emit('single', curLen, 1)
    } else if (curLen !== 0) {
      if (curLen !== prevLen) {
        emit('single', curLen, 1)
        count--
      }
      emit('repeat', curLen, count)
    } else {
      emit('zeros', 0, count)
    }
    count = 0
    prevLen = curLen
    if (nextLen === 0) {
      maxCount = 138
      minCount = 3
    } else if (curLen === nextLen) {
      maxCount = 6
      minCount = 3
    } else {
      maxCount = 7
      minCount = 4
    }
  }
}

/** One literal (dist 0) or match (dist > 0, lc = length - 3). */
interface Symbols {
  dist: number[]
  lc: number[]
}

/** Finds the matches the reference compressor finds (lazy evaluation, hash chains). */
function findMatches(data: Uint8Array): Symbols {
  const n = data.length
  // The zero padding lets the hash and the match comparison read past the end without bounds
  // checks; longestMatch cuts the result back to the real input.
  const win = new Uint8Array(n + MAX_MATCH + 8)
  win.set(data)
  // Zero means an empty slot or the end of a chain, so position 0 is never offered as a match.
  const head = new Uint16Array(HASH_MASK + 1)
  const prev = new Uint16Array(W_SIZE)
  const out: Symbols = { dist: [], lc: [] }

  let strstart = 0
  let lookahead = n
  let matchLength = MIN_MATCH - 1
  let prevLength = MIN_MATCH - 1
  let matchStart = 0
  let prevMatch = 0
  let matchAvailable = false

  // The hash of Node's zlib: four bytes read little-endian, multiplied and folded to 15 bits.
  const insert = (str: number): number => {
    const value = (win[str] | (win[str + 1] << 8) | (win[str + 2] << 16) | (win[str + 3] << 24)) >>> 0
    const h = ((Math.imul(value, 66521) + 66521) >>> 16) & HASH_MASK
    const was = head[h]
    prev[str & W_MASK] = was
    head[h] = str
    return was
  }

  // Starts from prevLength, so only a match longer than the one at the previous position counts;
  // if none is found, that length comes back and the caller keeps the earlier match. Sets
  // matchStart on each improvement.
  const longestMatch = (start: number): number => {
    let chainLength = MAX_CHAIN
    const scan = strstart
    let bestLen = prevLength
    let niceMatch = NICE_LENGTH
    const limit = strstart > MAX_DIST ? strstart - MAX_DIST : 0
    let scanEnd1 = win[scan + bestLen - 1]
    let scanEnd = win[scan + bestLen]
    if (prevLength >= GOOD_LENGTH) chainLength >>= 2
    if (niceMatch > lookahead) niceMatch = lookahead
    let cur = start
    do {
      // Tests the bytes that would make the match longer first, as most candidates fail there.
      // `continue` still runs the loop condition, which steps to the next position in the chain.
      if (
        win[cur + bestLen] !== scanEnd ||
        win[cur + bestLen - 1] !== scanEnd1 ||
        win[cur] !== win[scan] ||
        win[cur + 1] !== win[scan + 1]
      ) {
        continue
      }
      let len = 2
      while (len < MAX_MATCH && win[scan + len] === win[cur + len]) len++
      if (len > bestLen) {
        matchStart = cur
        bestLen = len
        if (len >= niceMatch) break
        scanEnd1 = win[scan + bestLen - 1]
        scanEnd = win[scan + bestLen]
      }
    } while ((cur = prev[cur & W_MASK]) > limit && --chainLength !== 0)
    return bestLen <= lookahead ? bestLen : lookahead
  }

  while (lookahead > 0) {
    let hashHead = 0
    if (lookahead >= MIN_MATCH) hashHead = insert(strstart)
    prevLength = matchLength
    prevMatch = matchStart
    matchLength = MIN_MATCH - 1
    // A previous match of 16 or more is taken without looking for a better one.
    if (hashHead !== 0 && prevLength < MAX_LAZY && strstart - hashHead <= MAX_DIST) {
      matchLength = longestMatch(hashHead)
      if (matchLength === MIN_MATCH && strstart - matchStart > TOO_FAR) matchLength = MIN_MATCH - 1
    }
    // The match held from the previous position is at least as long as the one here, so it is
    // written, starting at strstart - 1.
    if (prevLength >= MIN_MATCH && matchLength <= prevLength) {
      const maxInsert = strstart + lookahead - MIN_MATCH
      out.dist.push(strstart - 1 - prevMatch)
      out.lc.push(prevLength - MIN_MATCH)
      lookahead -= prevLength - 1
      // The match's first two positions are already hashed. For length 5 the loop enters three
      // more and the step after it makes four, matching the 4 taken off lookahead.
      prevLength -= 2
      do {
        if (++strstart <= maxInsert) insert(strstart)
      } while (--prevLength !== 0)
      matchAvailable = false
      matchLength = MIN_MATCH - 1
      strstart++
    } else if (matchAvailable) {
      // The match here is longer than the previous one, so the byte before becomes a literal and
      // the new match waits for the next round.
      out.dist.push(0)
      out.lc.push(win[strstart - 1])
      strstart++
      lookahead--
    } else {
      matchAvailable = true
      strstart++
      lookahead--
    }
  }
  // The last byte may still be held back, waiting for a comparison that no longer comes.
  if (matchAvailable) {
    out.dist.push(0)
    out.lc.push(win[strstart - 1])
  }
  return out
}

function writeBlock(data: Uint8Array, sym: Symbols, w: BitWriter): void {
  const ltree = newTree(HEAP_SIZE)
  const dtree = newTree(2 * D_CODES + 1)
  const bltree = newTree(2 * BL_CODES + 1)
  ltree.freq[END_BLOCK] = 1
  for (let i = 0; i < sym.dist.length; i++) {
    const dist = sym.dist[i]
    const lc = sym.lc[i]
    if (dist === 0) {
      ltree.freq[lc]++
    } else {
      ltree.freq[lengthCode[lc] + LITERALS + 1]++
      dtree.freq[dCode(dist - 1)]++
    }
  }

  const tb = new TreeBuilder()
  const lMax = tb.build(ltree, L_DESC)
  const dMax = tb.build(dtree, D_DESC)
  const countRun = (kind: 'single' | 'repeat' | 'zeros', len: number, count: number): void => {
    if (kind === 'single') bltree.freq[len] += count
    else if (kind === 'repeat') bltree.freq[REP_3_6]++
    else if (count <= 10) bltree.freq[REPZ_3_10]++
    else bltree.freq[REPZ_11_138]++
  }
  walkLengths(ltree, lMax, countRun)
  walkLengths(dtree, dMax, countRun)
  // Must follow both walks, which count its symbols; its own cost is added to optLen as well.
  tb.build(bltree, BL_DESC)
  let maxBlIndex: number
  for (maxBlIndex = BL_CODES - 1; maxBlIndex >= 3; maxBlIndex--) {
    if (bltree.len[BL_ORDER[maxBlIndex]] !== 0) break
  }
  // Cost of the tree header: 3 bits for each length sent, plus the three counts of 5, 5 and 4
  // bits.
  tb.optLen += 3 * (maxBlIndex + 1) + 5 + 5 + 4

  let optLenb = (tb.optLen + 3 + 7) >>> 3
  const staticLenb = (tb.staticLen + 3 + 7) >>> 3
  if (staticLenb <= optLenb) optLenb = staticLenb

  // Stored form wins ties; the 4 is its length field and the complement. Between the two Huffman
  // forms a tie goes to the fixed trees.
  if (data.length + 4 <= optLenb) {
    w.put(1, 3) // stored, last
    w.alignToByte()
    w.putByte(data.length)
    w.putByte(data.length >>> 8)
    w.putByte(~data.length)
    w.putByte(~data.length >>> 8)
    for (const b of data) w.putByte(b)
    return
  }

  let lt = staticL
  let dt = staticD
  if (staticLenb === optLenb) {
    w.put((1 << 1) + 1, 3)
  } else {
    w.put((2 << 1) + 1, 3)
    w.put(lMax + 1 - 257, 5)
    w.put(dMax + 1 - 1, 5)
    w.put(maxBlIndex + 1 - 4, 4)
    for (let rank = 0; rank <= maxBlIndex; rank++) w.put(bltree.len[BL_ORDER[rank]], 3)
    const sendCode = (c: number): void => w.put(bltree.code[c], bltree.len[c])
    // Must mirror countRun case for case, since the code lengths were built from those counts.
    const sendRun = (kind: 'single' | 'repeat' | 'zeros', len: number, count: number): void => {
      if (kind === 'single') {
        sendCode(len)
      } else if (kind === 'repeat') {
        sendCode(REP_3_6)
        w.put(count - 3, 2)
      } else if (count <= 10) {
        sendCode(REPZ_3_10)
        w.put(count - 3, 3)
      } else {
        sendCode(REPZ_11_138)
        w.put(count - 11, 7)
      }
    }
    walkLengths(ltree, lMax, sendRun)
    walkLengths(dtree, dMax, sendRun)
    lt = ltree
    dt = dtree
  }
  for (let i = 0; i < sym.dist.length; i++) {
    let dist = sym.dist[i]
    let lc = sym.lc[i]
    if (dist === 0) {
      w.put(lt.code[lc], lt.len[lc])
      continue
    }
    // Length 20 has lc 17 and code 12: symbol 269, then 17 - 16 = 1 in two extra bits.
    let code = lengthCode[lc]
    w.put(lt.code[code + LITERALS + 1], lt.len[code + LITERALS + 1])
    let extra = EXTRA_LBITS[code]
    if (extra !== 0) {
      lc -= baseLength[code]
      w.put(lc, extra)
    }
    dist--
    code = dCode(dist)
    w.put(dt.code[code], dt.len[code])
    extra = EXTRA_DBITS[code]
    if (extra !== 0) {
      dist -= baseDist[code]
      w.put(dist, extra)
    }
  }
  w.put(lt.code[END_BLOCK], lt.len[END_BLOCK])
}

function adler32(data: Uint8Array): number {
  let a = 1
  let b = 0
  for (let i = 0; i < data.length; i++) {
    a = (a + data[i]) % 65521
    b = (b + a) % 65521
  }
  // The shift can set the sign bit; `>>> 0` makes the sum unsigned again.
  return ((b << 16) | a) >>> 0
}

/** Compresses `data` into a zlib stream (header, one deflate block, Adler-32). */
export function zlibDeflate(data: Uint8Array): Uint8Array {
  if (data.length === 0 || data.length > EXACT_LIMIT) return zlibSync(data, { level: 6 })
  const w = new BitWriter()
  w.putByte(0x78)
  w.putByte(0x9c)
  writeBlock(data, findMatches(data), w)
  const bytes = w.result()
  const sum = adler32(data)
  // The checksum goes out high byte first, unlike the little-endian fields of a stored block.
  bytes.push(sum >>> 24, (sum >>> 16) & 0xff, (sum >>> 8) & 0xff, sum & 0xff)
  return Uint8Array.from(bytes)
}
