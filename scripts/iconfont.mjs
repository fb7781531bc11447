#!/usr/bin/env node
/**
 * Builds the app's icon font from Remix Icon (node_modules/remixicon).
 *
 * Screens address icons by our own class names ("iconjiantouyou", ...). This script keeps the
 * table of those names and the Remix Icon glyph each one draws, cuts just those glyphs out of
 * Remix Icon's TrueType font, and writes into src/static/iconfont/:
 *   iconfont.ttf   the cut font (TrueType)
 *   iconfont.woff  the same font, zlib-compressed, for browsers
 *   iconfont.css   @font-face and one class per name
 * The font is served by the app itself: the kit's own icon font comes from a third-party host at
 * run time, which fails on a closed network and tells that host who is using the app.
 *
 * Run after changing the table: `node scripts/iconfont.mjs`. The outputs are committed, so a
 * build needs neither this script nor the package's full 600 KB font.
 */
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs'
import { deflateSync } from 'node:zlib'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const remixDir = join(root, 'node_modules/remixicon/fonts')
const outDir = join(root, 'src/static/iconfont')

/** Our class name -> the Remix Icon glyph that depicts the same thing. */
export const GLYPHS = {
  // arrows and navigation
  iconjiantouyou: 'arrow-right-s-line',
  iconjiantouzuo: 'arrow-left-s-line',
  iconjiantouxia: 'arrow-down-s-line',
  iconjiantoushang: 'arrow-up-s-line',
  iconjiantou2: 'arrow-left-s-line',
  iconjiantou: 'arrow-right-line',
  iconfanhui: 'arrow-left-line',
  iconxiangxia: 'arrow-drop-down-fill',
  iconxiangshang: 'arrow-drop-up-fill',
  iconxiangyou: 'arrow-drop-right-fill',
  iconqiehuan: 'arrow-left-right-line',
  iconqiehuan2: 'arrow-left-right-line',
  iconshuaxin: 'refresh-line',
  icongengduo: 'more-line',
  icongengduo1: 'more-2-fill',
  iconcaidan: 'menu-line',
  iconquanping: 'fullscreen-line',
  icontuichuquanping: 'fullscreen-exit-line',
  // marks, choices and states
  'icona-dui': 'check-line',
  'icona-cuo': 'close-line',
  'icona-chenggong2': 'checkbox-circle-fill',
  iconchenggong: 'checkbox-circle-fill',
  iconshibai: 'close-circle-fill',
  iconjinggao: 'error-warning-fill',
  iconxinxi: 'information-line',
  iconbangzhu: 'question-line',
  icontishi: 'lightbulb-flash-line',
  iconguanbi: 'close-line',
  iconqingchu: 'close-circle-fill',
  iconfangxingxuanzhongfill: 'checkbox-fill',
  iconfangxingweixuanzhong: 'checkbox-blank-line',
  iconxuanzhong: 'checkbox-circle-fill',
  iconweixuanzhong: 'checkbox-blank-circle-line',
  icondanxuan: 'radio-button-line',
  iconxianshi: 'eye-line',
  'icona-yincang': 'eye-off-line',
  iconsuo: 'lock-line',
  iconsuoding: 'lock-fill',
  iconjiesuo: 'lock-unlock-line',
  iconwuwangluo: 'wifi-off-line',
  iconkong: 'inbox-line',
  // editing and files
  icontianjia: 'add-line',
  icontianjia1: 'add-circle-line',
  iconjia: 'add-line',
  iconjian: 'subtract-line',
  iconsousuo: 'search-line',
  iconshanchu: 'delete-bin-line',
  iconshanchu1: 'delete-bin-6-line',
  iconbianji: 'edit-2-line',
  iconxiugai: 'edit-line',
  iconfuzhi: 'file-copy-line',
  iconxiazai: 'download-2-line',
  iconshangchuan: 'upload-2-line',
  icondaochu: 'share-box-line',
  iconfenxiang: 'share-line',
  iconlianjie: 'link',
  iconwangye: 'global-line',
  iconwenjian: 'file-line',
  iconpdf: 'file-pdf-2-line',
  iconword: 'file-word-2-line',
  iconshaixuan: 'filter-3-line',
  iconpaixu: 'sort-desc',
  iconsaoyisao: 'scan-line',
  iconerweima: 'qr-code-line',
  // media
  iconbofang: 'play-circle-line',
  iconbofang1: 'play-fill',
  iconzanting: 'pause-circle-line',
  iconshipin: 'video-line',
  icontupian: 'image-line',
  iconxiangji: 'camera-fill',
  iconxiangji1: 'camera-line',
  // people and places
  iconshouye: 'home-5-line',
  iconshouyefill: 'home-5-fill',
  icondongtai: 'newspaper-line',
  iconwode: 'user-3-line',
  iconwodefill: 'user-3-fill',
  iconyonghu: 'user-line',
  icontouxiang: 'account-circle-line',
  iconhaizi: 'user-smile-line',
  iconnan1: 'men-line',
  iconnv: 'women-line',
  iconjiachang: 'parent-line',
  iconlaoshi: 'user-star-line',
  iconxuesheng: 'graduation-cap-line',
  iconbanji: 'group-line',
  iconxuexiao: 'school-line',
  iconzhuxiao: 'user-unfollow-line',
  icondizhi: 'map-pin-line',
  icondaohangdizhi: 'map-pin-2-fill',
  icondingwei: 'map-pin-2-line',
  // account and settings
  iconshezhi: 'settings-3-line',
  iconshouji: 'smartphone-line',
  icondianhua: 'phone-line',
  iconmima: 'lock-password-line',
  iconyanzhengma: 'shield-keyhole-line',
  iconanquan: 'shield-check-line',
  iconyinsi: 'shield-user-line',
  iconxieyi: 'article-line',
  iconshouce: 'book-read-line',
  iconfankui: 'feedback-line',
  iconkefu: 'customer-service-2-line',
  icontuichu: 'logout-box-r-line',
  // messages and chat
  iconxiaoxi: 'notification-3-line',
  iconxiaoxi1: 'message-2-line',
  'icona-tongzhi': 'notification-2-fill',
  icontongzhi: 'notification-line',
  icongonggao: 'megaphone-line',
  iconlaba: 'volume-up-line',
  iconlianxi: 'chat-3-line',
  iconliaotian: 'chat-1-line',
  iconbiaoqing: 'emotion-line',
  iconbiaoqing1: 'emotion-happy-line',
  iconjianpan: 'keyboard-box-line',
  iconyuyin: 'mic-line',
  iconfasong: 'send-plane-fill',
  // school
  iconkecheng: 'book-open-line',
  iconshuben: 'book-2-line',
  iconzuoye: 'draft-line',
  iconkaoshi: 'file-paper-2-line',
  iconchengji: 'bar-chart-box-line',
  iconleida: 'radar-line',
  iconkebiao: 'calendar-todo-line',
  iconketang: 'presentation-line',
  iconhudong: 'discuss-line',
  iconjiexi: 'file-text-line',
  iconzhishidian1: 'lightbulb-line',
  iconhuiyi: 'team-line',
  iconshouxieban: 'tablet-line',
  iconbi: 'pencil-line',
  iconhuabi: 'brush-line',
  iconrongyu: 'medal-line',
  iconzhengshu: 'medal-2-line',
  iconjiangbei: 'trophy-line',
  iconhuizhang: 'award-line',
  // dates and time
  iconriqi: 'calendar-line',
  iconrili: 'calendar-2-line',
  iconxueqi: 'calendar-check-line',
  iconzhouli: 'calendar-event-line',
  iconshijian: 'time-line',
  // shop, orders and payment
  'icona-weixin': 'wechat-pay-fill',
  'icona-zhifubao': 'alipay-fill',
  iconzhifu: 'secure-payment-line',
  iconfukuan: 'bank-card-line',
  iconqianbao: 'wallet-3-line',
  iconjiage: 'money-cny-circle-line',
  icondingdan: 'file-list-2-line',
  icongouwuche: 'shopping-cart-2-line',
  icontuikuan: 'refund-2-line',
  iconyouhuiquan: 'coupon-2-line',
  iconliwu: 'gift-line',
  iconkuaidi: 'truck-line',
  iconshouhuo: 'inbox-archive-line',
  'iconicon-huiyuan': 'vip-crown-2-line',
  iconhuiyuan: 'vip-crown-line',
  iconvip: 'vip-line',
  // feelings
  'icona-huo': 'fire-fill',
  iconshoucang: 'star-line',
  iconshoucangxuanzhong: 'star-fill',
  iconxing: 'star-s-fill',
  iconaixin: 'heart-line',
  iconaixinfill: 'heart-fill',
  iconzan: 'thumb-up-line',
}

/** Remix Icon glyph name -> code point, read from the package's stylesheet. */
export function remixCodepoints(css) {
  const map = new Map()
  for (const m of css.matchAll(/\.ri-([a-z0-9-]+):before\s*\{\s*content:\s*"\\([0-9a-f]+)"/g)) {
    map.set(m[1], parseInt(m[2], 16))
  }
  return map
}

/** The tables of a TrueType font: tag -> bytes. */
export function readTables(font) {
  const tables = new Map()
  const count = font.readUInt16BE(4)
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16
    const tag = font.toString('latin1', at, at + 4)
    const offset = font.readUInt32BE(at + 8)
    const length = font.readUInt32BE(at + 12)
    tables.set(tag, font.subarray(offset, offset + length))
  }
  return tables
}

/** Code point -> glyph index from the font's Unicode cmap (format 4 or 12). */
export function readCmap(cmap) {
  const map = new Map()
  const count = cmap.readUInt16BE(2)
  let best = null
  for (let i = 0; i < count; i++) {
    const platform = cmap.readUInt16BE(4 + i * 8)
    const encoding = cmap.readUInt16BE(6 + i * 8)
    const offset = cmap.readUInt32BE(8 + i * 8)
    const format = cmap.readUInt16BE(offset)
    if ((platform === 3 && (encoding === 1 || encoding === 10)) || platform === 0) {
      if (!best || format === 12) best = { offset, format }
    }
  }
  if (!best) throw new Error('no Unicode cmap')
  const at = best.offset
  if (best.format === 12) {
    const groups = cmap.readUInt32BE(at + 12)
    for (let g = 0; g < groups; g++) {
      const start = cmap.readUInt32BE(at + 16 + g * 12)
      const end = cmap.readUInt32BE(at + 20 + g * 12)
      const glyph = cmap.readUInt32BE(at + 24 + g * 12)
      for (let c = start; c <= end; c++) map.set(c, glyph + c - start)
    }
  } else if (best.format === 4) {
    const segs = cmap.readUInt16BE(at + 6) / 2
    const ends = at + 14
    const starts = ends + segs * 2 + 2
    const deltas = starts + segs * 2
    const ranges = deltas + segs * 2
    for (let s = 0; s < segs; s++) {
      const end = cmap.readUInt16BE(ends + s * 2)
      const start = cmap.readUInt16BE(starts + s * 2)
      const delta = cmap.readInt16BE(deltas + s * 2)
      const range = cmap.readUInt16BE(ranges + s * 2)
      for (let c = start; c <= end && c !== 0xffff; c++) {
        let glyph
        if (range === 0) glyph = (c + delta) & 0xffff
        else {
          const g = cmap.readUInt16BE(ranges + s * 2 + range + (c - start) * 2)
          glyph = g === 0 ? 0 : (g + delta) & 0xffff
        }
        if (glyph !== 0) map.set(c, glyph)
      }
    }
  } else {
    throw new Error(`cmap format ${best.format} not handled`)
  }
  return map
}

/** Byte ranges of each glyph in `glyf`, from `loca`. */
export function readLoca(tables) {
  const head = tables.get('head')
  const numGlyphs = tables.get('maxp').readUInt16BE(4)
  const loca = tables.get('loca')
  const long = head.readInt16BE(50) === 1
  const offsets = []
  for (let g = 0; g <= numGlyphs; g++) {
    offsets.push(long ? loca.readUInt32BE(g * 4) : loca.readUInt16BE(g * 2) * 2)
  }
  return offsets
}

const pad4 = (n) => (n + 3) & ~3

function checksum(buf) {
  const padded = Buffer.alloc(pad4(buf.length))
  buf.copy(padded)
  let sum = 0
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0
  return sum
}

/** Offsets of the glyph indices inside a composite glyph's record. */
function componentRefs(glyph) {
  const refs = []
  let at = 10
  for (;;) {
    const flags = glyph.readUInt16BE(at)
    refs.push(at + 2)
    at += 4 + (flags & 0x0001 ? 4 : 2)
    if (flags & 0x0008) at += 2
    else if (flags & 0x0040) at += 4
    else if (flags & 0x0080) at += 8
    if (!(flags & 0x0020)) break
  }
  return refs
}

function cmapFormat4(pairs) {
  // pairs: [code point, glyph] sorted by code point; consecutive runs share one segment
  const segments = []
  for (const [cp, glyph] of pairs) {
    const last = segments[segments.length - 1]
    if (last && cp === last.end + 1 && glyph === last.glyph + (cp - last.start)) last.end = cp
    else segments.push({ start: cp, end: cp, glyph })
  }
  segments.push({ start: 0xffff, end: 0xffff, glyph: 0, last: true })
  const n = segments.length
  const searchRange = 2 * 2 ** Math.floor(Math.log2(n))
  const sub = Buffer.alloc(16 + n * 8)
  sub.writeUInt16BE(4, 0)
  sub.writeUInt16BE(sub.length, 2)
  sub.writeUInt16BE(0, 4)
  sub.writeUInt16BE(n * 2, 6)
  sub.writeUInt16BE(searchRange, 8)
  sub.writeUInt16BE(Math.log2(searchRange / 2), 10)
  sub.writeUInt16BE(n * 2 - searchRange, 12)
  segments.forEach((s, i) => {
    sub.writeUInt16BE(s.end, 14 + i * 2)
    sub.writeUInt16BE(s.start, 16 + n * 2 + i * 2)
    sub.writeUInt16BE(s.last ? 1 : (s.glyph - s.start) & 0xffff, 16 + n * 4 + i * 2)
    sub.writeUInt16BE(0, 16 + n * 6 + i * 2)
  })
  const header = Buffer.alloc(12)
  header.writeUInt16BE(0, 0)
  header.writeUInt16BE(1, 2)
  header.writeUInt16BE(3, 4)
  header.writeUInt16BE(1, 6)
  header.writeUInt32BE(12, 8)
  return Buffer.concat([header, sub])
}

function assembleSfnt(tables) {
  const tags = [...tables.keys()].sort()
  const n = tags.length
  const searchRange = 16 * 2 ** Math.floor(Math.log2(n))
  const header = Buffer.alloc(12 + n * 16)
  header.writeUInt32BE(0x00010000, 0)
  header.writeUInt16BE(n, 4)
  header.writeUInt16BE(searchRange, 6)
  header.writeUInt16BE(Math.log2(searchRange / 16), 8)
  header.writeUInt16BE(n * 16 - searchRange, 10)
  const parts = [header]
  let offset = header.length
  tags.forEach((tag, i) => {
    const data = tables.get(tag)
    const at = 12 + i * 16
    header.write(tag, at, 'latin1')
    header.writeUInt32BE(checksum(data), at + 4)
    header.writeUInt32BE(offset, at + 8)
    header.writeUInt32BE(data.length, at + 12)
    const padded = Buffer.alloc(pad4(data.length))
    data.copy(padded)
    parts.push(padded)
    offset += padded.length
  })
  const font = Buffer.concat(parts)
  const headAt = font.readUInt32BE(12 + tags.indexOf('head') * 16 + 8)
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8)
  return font
}

/** A TrueType font holding only the glyphs of `codepoints`, under the same code points. */
export function subsetTtf(font, codepoints) {
  const tables = readTables(font)
  const cmap = readCmap(tables.get('cmap'))
  const loca = readLoca(tables)
  const glyf = tables.get('glyf')
  const glyphData = (g) => glyf.subarray(loca[g], loca[g + 1])

  const cps = [...new Set(codepoints)].sort((a, b) => a - b)
  const order = [0] // .notdef stays first
  const newIndex = new Map([[0, 0]])
  const keep = (g) => {
    if (newIndex.has(g)) return
    newIndex.set(g, order.length)
    order.push(g)
    const data = glyphData(g)
    if (data.length && data.readInt16BE(0) < 0) {
      for (const at of componentRefs(data)) keep(data.readUInt16BE(at))
    }
  }
  const pairs = []
  for (const cp of cps) {
    const g = cmap.get(cp)
    if (!g) throw new Error(`no glyph for U+${cp.toString(16)}`)
    keep(g)
    pairs.push([cp, newIndex.get(g)])
  }

  const glyfParts = []
  const newLoca = Buffer.alloc((order.length + 1) * 4)
  let at = 0
  order.forEach((g, i) => {
    newLoca.writeUInt32BE(at, i * 4)
    const data = Buffer.from(glyphData(g))
    if (data.length && data.readInt16BE(0) < 0) {
      for (const ref of componentRefs(data)) data.writeUInt16BE(newIndex.get(data.readUInt16BE(ref)), ref)
    }
    const padded = Buffer.alloc(pad4(data.length))
    data.copy(padded)
    glyfParts.push(padded)
    at += padded.length
  })
  newLoca.writeUInt32BE(at, order.length * 4)

  const hhea = Buffer.from(tables.get('hhea'))
  const hmtx = tables.get('hmtx')
  const metrics = hhea.readUInt16BE(34)
  const newHmtx = Buffer.alloc(order.length * 4)
  order.forEach((g, i) => {
    const advance = hmtx.readUInt16BE(4 * Math.min(g, metrics - 1))
    const lsb = g < metrics ? hmtx.readInt16BE(4 * g + 2) : hmtx.readInt16BE(4 * metrics + 2 * (g - metrics))
    newHmtx.writeUInt16BE(advance, i * 4)
    newHmtx.writeInt16BE(lsb, i * 4 + 2)
  })
  hhea.writeUInt16BE(order.length, 34)

  const maxp = Buffer.from(tables.get('maxp'))
  maxp.writeUInt16BE(order.length, 4)
  const head = Buffer.from(tables.get('head'))
  head.writeUInt32BE(0, 8)
  head.writeInt16BE(1, 50)
  const post = Buffer.from(tables.get('post').subarray(0, 32))
  post.writeUInt32BE(0x00030000, 0)
  const os2 = Buffer.from(tables.get('OS/2'))
  os2.writeUInt16BE(Math.min(cps[0], 0xffff), 64)
  os2.writeUInt16BE(Math.min(cps[cps.length - 1], 0xffff), 66)

  return assembleSfnt(
    new Map([
      ['OS/2', os2],
      ['cmap', cmapFormat4(pairs)],
      ['glyf', Buffer.concat(glyfParts)],
      ['head', head],
      ['hhea', hhea],
      ['hmtx', newHmtx],
      ['loca', newLoca],
      ['maxp', maxp],
      ['name', tables.get('name')],
      ['post', post],
    ]),
  )
}

/** The WOFF 1.0 wrapping of a TrueType font (each table zlib-compressed). */
export function toWoff(ttf) {
  const tables = readTables(ttf)
  const tags = [...tables.keys()].sort()
  const dir = Buffer.alloc(tags.length * 20)
  const data = []
  let offset = 44 + dir.length
  let sfntSize = 12 + 16 * tags.length
  tags.forEach((tag, i) => {
    const orig = tables.get(tag)
    const packed = deflateSync(orig, { level: 9 })
    const body = packed.length < orig.length ? packed : orig
    const at = i * 20
    dir.write(tag, at, 'latin1')
    dir.writeUInt32BE(offset, at + 4)
    dir.writeUInt32BE(body.length, at + 8)
    dir.writeUInt32BE(orig.length, at + 12)
    dir.writeUInt32BE(checksum(orig), at + 16)
    const padded = Buffer.alloc(pad4(body.length))
    body.copy(padded)
    data.push(padded)
    offset += padded.length
    sfntSize += pad4(orig.length)
  })
  const header = Buffer.alloc(44)
  header.write('wOFF', 0, 'latin1')
  header.writeUInt32BE(0x00010000, 4)
  header.writeUInt32BE(offset, 8)
  header.writeUInt16BE(tags.length, 12)
  header.writeUInt32BE(sfntSize, 16)
  header.writeUInt16BE(1, 20)
  return Buffer.concat([header, dir, ...data])
}

/** The stylesheet: the font, the base class `iconfont` and one class per name. */
export function stylesheet(glyphs, codepoints, woff) {
  const lines = [
    '/* The app\'s icon font: glyphs of Remix Icon (https://remixicon.com, Remix Icon License v1.0),',
    ' * cut by scripts/iconfont.mjs. Generated: edit the table in that script, then run it. */',
    '/* #ifdef MP */',
    // mini programs load no local font file from a stylesheet, only an inline one
    `@font-face { font-family: "iconfont"; src: url("data:font/woff;base64,${woff.toString('base64')}") format("woff"); }`,
    '/* #endif */',
    '/* #ifndef MP */',
    '@font-face { font-family: "iconfont"; src: url("./iconfont.woff") format("woff"), url("./iconfont.ttf") format("truetype"); }',
    '/* #endif */',
    '.iconfont { font-family: "iconfont" !important; font-style: normal; -webkit-font-smoothing: antialiased; -moz-osx-font-smoothing: grayscale; }',
  ]
  for (const [name, remix] of Object.entries(glyphs).sort(([a], [b]) => a.localeCompare(b))) {
    lines.push(`.${name}:before { content: "\\${codepoints.get(remix).toString(16)}"; } /* ${remix} */`)
  }
  return lines.join('\n') + '\n'
}

/** Everything the script writes, as file name -> contents. */
export function build() {
  const remix = remixCodepoints(readFileSync(join(remixDir, 'remixicon.css'), 'utf8'))
  const missing = Object.values(GLYPHS).filter((r) => !remix.has(r))
  if (missing.length) throw new Error(`not in Remix Icon: ${missing.join(', ')}`)
  const ttf = subsetTtf(
    readFileSync(join(remixDir, 'remixicon.ttf')),
    Object.values(GLYPHS).map((r) => remix.get(r)),
  )
  const woff = toWoff(ttf)
  return { 'iconfont.ttf': ttf, 'iconfont.woff': woff, 'iconfont.css': stylesheet(GLYPHS, remix, woff) }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  mkdirSync(outDir, { recursive: true })
  for (const [name, body] of Object.entries(build())) {
    writeFileSync(join(outDir, name), body)
    console.log(`${name}: ${body.length} bytes`)
  }
  console.log(`${Object.keys(GLYPHS).length} classes`)
}
