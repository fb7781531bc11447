#!/usr/bin/env node
/**
 * Builds the app's icon font, "tamsora-icons", from Tabler Icons (node_modules/@tabler/icons-webfont,
 * MIT licence).
 *
 * Screens address icons by our own class names ("iconjiantouyou", ...). This script keeps the
 * table of those names and the Tabler icon each one draws, cuts just those glyphs out of Tabler's
 * TrueType fonts (the outline one, and the filled one for the few "chosen"/"filled" names), gives
 * them code points of our own, and writes into src/static/iconfont/:
 *   iconfont.ttf   the cut font (TrueType), named as ours, with Tabler's copyright and licence
 *   iconfont.woff  the same font, zlib-compressed, for browsers
 *   iconfont.css   @font-face and one class per name
 * The font is served by the app itself: the kit's own icon font comes from a third-party host at
 * run time, which fails on a closed network and tells that host who is using the app.
 *
 * Run after changing the table: `node scripts/iconfont.mjs`. The outputs are committed, so a
 * build needs neither this script nor the package's full 2 MB fonts.
 */
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs'
import { deflateSync } from 'node:zlib'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const tablerDir = join(root, 'node_modules/@tabler/icons-webfont')
const outDir = join(root, 'src/static/iconfont')

export const FAMILY = 'tamsora-icons'

/** Tabler's two styles: its stylesheet (name -> code point) and its font. */
const STYLES = {
  outline: { css: 'dist/tabler-icons.css', font: 'dist/fonts/tabler-icons.ttf' },
  filled: { css: 'dist/tabler-icons-filled.css', font: 'dist/fonts/tabler-icons-filled.ttf' },
}

/** Our glyphs take code points from here on, in the Private Use Area and inside the BMP. */
const FIRST_CODEPOINT = 0xe001

/**
 * Our class name -> the Tabler icon that depicts the same thing. A name ending in "-filled" is
 * the icon of that name in Tabler's filled style (Tabler's own way of naming them); every other
 * name is in the outline style.
 */
export const GLYPHS = {
  // arrows and navigation
  iconjiantouyou: 'chevron-right',
  iconjiantouzuo: 'chevron-left',
  iconjiantouxia: 'chevron-down',
  iconjiantoushang: 'chevron-up',
  iconjiantou2: 'chevron-left',
  iconjiantou: 'arrow-right',
  iconfanhui: 'arrow-left',
  iconxiangxia: 'caret-down-filled',
  iconxiangshang: 'caret-up-filled',
  iconxiangyou: 'caret-right-filled',
  iconqiehuan: 'arrows-left-right',
  iconqiehuan2: 'arrows-left-right',
  iconshuaxin: 'refresh',
  icongengduo: 'dots',
  icongengduo1: 'dots-vertical',
  iconcaidan: 'menu-2',
  iconquanping: 'maximize',
  icontuichuquanping: 'minimize',
  // marks, choices and states
  'icona-dui': 'check',
  'icona-cuo': 'x',
  'icona-chenggong2': 'circle-check-filled',
  iconchenggong: 'circle-check-filled',
  iconshibai: 'circle-x-filled',
  iconjinggao: 'alert-circle-filled',
  iconxinxi: 'info-circle',
  iconbangzhu: 'help-circle',
  icontishi: 'bulb',
  iconguanbi: 'x',
  iconqingchu: 'circle-x-filled',
  iconfangxingxuanzhongfill: 'square-check-filled',
  iconfangxingweixuanzhong: 'square',
  iconxuanzhong: 'circle-check-filled',
  iconweixuanzhong: 'circle',
  icondanxuan: 'circle-dot',
  iconxianshi: 'eye',
  'icona-yincang': 'eye-off',
  iconsuo: 'lock',
  iconsuoding: 'lock-filled',
  iconjiesuo: 'lock-open',
  iconwuwangluo: 'wifi-off',
  iconkong: 'inbox',
  // editing and files
  icontianjia: 'plus',
  icontianjia1: 'circle-plus',
  iconjia: 'plus',
  iconjian: 'minus',
  iconsousuo: 'search',
  iconshanchu: 'trash',
  iconshanchu1: 'trash-x',
  iconbianji: 'edit',
  iconxiugai: 'pencil',
  iconfuzhi: 'copy',
  iconxiazai: 'download',
  iconshangchuan: 'upload',
  icondaochu: 'file-export',
  iconfenxiang: 'share',
  iconlianjie: 'link',
  iconwangye: 'world',
  iconwenjian: 'file',
  iconpdf: 'file-type-pdf',
  iconword: 'file-type-doc',
  iconshaixuan: 'filter',
  iconpaixu: 'sort-descending',
  iconsaoyisao: 'scan',
  iconerweima: 'qrcode',
  // media
  iconbofang: 'circle-play',
  iconbofang1: 'player-play-filled',
  iconzanting: 'circle-pause',
  iconshipin: 'video',
  icontupian: 'photo',
  iconxiangji: 'camera-filled',
  iconxiangji1: 'camera',
  // people and places
  iconshouye: 'home',
  iconshouyefill: 'home-filled',
  icondongtai: 'article',
  iconwode: 'user',
  iconwodefill: 'user-filled',
  iconyonghu: 'user',
  icontouxiang: 'user-circle',
  iconhaizi: 'mood-kid',
  iconnan1: 'gender-male',
  iconnv: 'gender-female',
  iconjiachang: 'friends',
  iconlaoshi: 'user-star',
  iconxuesheng: 'school',
  iconbanji: 'users-group',
  iconxuexiao: 'building-community',
  iconzhuxiao: 'user-x',
  icondizhi: 'map-pin',
  icondaohangdizhi: 'map-pin-filled',
  icondingwei: 'current-location',
  // account and settings
  iconshezhi: 'settings',
  iconshouji: 'device-mobile',
  icondianhua: 'phone',
  iconmima: 'password',
  iconyanzhengma: 'shield-lock',
  iconanquan: 'shield-check',
  iconyinsi: 'user-shield',
  iconxieyi: 'contract',
  iconshouce: 'notebook',
  iconfankui: 'message-report',
  iconkefu: 'headset',
  icontuichu: 'logout',
  // messages and chat
  iconxiaoxi: 'message',
  iconxiaoxi1: 'message-2',
  'icona-tongzhi': 'bell-filled',
  icontongzhi: 'bell',
  icongonggao: 'speakerphone',
  iconlaba: 'volume',
  iconlianxi: 'message-circle',
  iconliaotian: 'message-dots',
  iconbiaoqing: 'mood-smile',
  iconbiaoqing1: 'mood-happy',
  iconjianpan: 'keyboard',
  iconyuyin: 'microphone',
  iconfasong: 'send-filled',
  // school
  iconkecheng: 'book',
  iconshuben: 'book-2',
  iconzuoye: 'file-pencil',
  iconkaoshi: 'clipboard-check',
  iconchengji: 'chart-bar',
  iconleida: 'radar',
  iconkebiao: 'calendar-week',
  iconketang: 'presentation',
  iconhudong: 'messages',
  iconjiexi: 'file-text',
  iconzhishidian1: 'bulb',
  iconhuiyi: 'users',
  iconshouxieban: 'device-tablet',
  iconbi: 'ballpen',
  iconhuabi: 'brush',
  iconrongyu: 'medal',
  iconzhengshu: 'certificate',
  iconjiangbei: 'trophy',
  iconhuizhang: 'award',
  // dates and time
  iconriqi: 'calendar',
  iconrili: 'calendar-month',
  iconxueqi: 'calendar-check',
  iconzhouli: 'calendar-event',
  iconshijian: 'clock',
  // shop, orders and payment
  'icona-weixin': 'brand-wechat',
  'icona-zhifubao': 'brand-alipay',
  iconzhifu: 'credit-card-pay',
  iconfukuan: 'credit-card',
  iconqianbao: 'wallet',
  iconjiage: 'coin-yuan',
  icondingdan: 'file-invoice',
  icongouwuche: 'shopping-cart',
  icontuikuan: 'receipt-refund',
  iconyouhuiquan: 'ticket',
  iconliwu: 'gift',
  iconkuaidi: 'truck',
  iconshouhuo: 'package-import',
  'iconicon-huiyuan': 'crown',
  iconhuiyuan: 'crown',
  iconvip: 'vip',
  // feelings
  'icona-huo': 'flame-filled',
  iconshoucang: 'star',
  iconshoucangxuanzhong: 'star-filled',
  iconxing: 'star-filled',
  iconaixin: 'heart',
  iconaixinfill: 'heart-filled',
  iconzan: 'thumb-up',
}

/** Tabler icon name -> [style, name within that style's stylesheet and font]. */
export function tablerStyle(name) {
  return name.endsWith('-filled') ? ['filled', name.slice(0, -'-filled'.length)] : ['outline', name]
}

/** Tabler icon name -> code point, read from one of the package's stylesheets. */
export function tablerCodepoints(css) {
  const map = new Map()
  for (const m of css.matchAll(/\.ti-([a-z0-9-]+):before\s*\{\s*content:\s*"\\([0-9a-f]+)"/g)) {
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

/** A TrueType font opened for reading glyphs: its tables, cmap and glyph byte ranges. */
export function openFont(bytes) {
  const tables = readTables(bytes)
  const cmap = readCmap(tables.get('cmap'))
  const loca = readLoca(tables)
  const glyf = tables.get('glyf')
  const hmtx = tables.get('hmtx')
  const metrics = tables.get('hhea').readUInt16BE(34)
  return {
    tables,
    cmap,
    glyph: (g) => glyf.subarray(loca[g], loca[g + 1]),
    /** [advance width, left side bearing] */
    metrics: (g) => [
      hmtx.readUInt16BE(4 * Math.min(g, metrics - 1)),
      g < metrics ? hmtx.readInt16BE(4 * g + 2) : hmtx.readInt16BE(4 * metrics + 2 * (g - metrics)),
    ],
  }
}

let tabler = null

/** Tabler's fonts and code points, per style (read once). */
export function loadTabler() {
  if (!tabler) {
    tabler = {
      version: JSON.parse(readFileSync(join(tablerDir, 'package.json'), 'utf8')).version,
      licence: readFileSync(join(tablerDir, 'LICENSE'), 'utf8').trim(),
      styles: Object.fromEntries(
        Object.entries(STYLES).map(([style, files]) => [
          style,
          {
            codepoints: tablerCodepoints(readFileSync(join(tablerDir, files.css), 'utf8')),
            font: openFont(readFileSync(join(tablerDir, files.font))),
          },
        ]),
      ),
    }
  }
  return tabler
}

/** The font and glyph index a Tabler icon name draws with; throws for a name Tabler lacks. */
export function tablerGlyph(name) {
  const [style, icon] = tablerStyle(name)
  const { codepoints, font } = loadTabler().styles[style]
  const codepoint = codepoints.get(icon)
  const glyph = codepoint === undefined ? undefined : font.cmap.get(codepoint)
  if (!glyph) throw new Error(`not in Tabler Icons (${style}): ${icon}`)
  return { font, glyph }
}

/** The contours of a simple TrueType glyph: lists of { x, y, on } in font units (y up). */
export function glyphContours(data) {
  if (!data.length) return []
  const count = data.readInt16BE(0)
  if (count < 0) throw new Error('composite glyphs are not drawn')
  const ends = Array.from({ length: count }, (_, i) => data.readUInt16BE(10 + i * 2))
  const total = count ? ends[count - 1] + 1 : 0
  let at = 10 + count * 2
  at += 2 + data.readUInt16BE(at)
  const flags = []
  while (flags.length < total) {
    const flag = data[at++]
    flags.push(flag)
    if (flag & 0x08) for (let r = data[at++]; r > 0; r--) flags.push(flag)
  }
  // x then y: a short delta with its sign in the flag, a repeat of the previous value, or an int16
  const coords = (short, same) => {
    let value = 0
    return flags.map((flag) => {
      if (flag & short) value += flag & same ? data[at++] : -data[at++]
      else if (!(flag & same)) {
        value += data.readInt16BE(at)
        at += 2
      }
      return value
    })
  }
  const xs = coords(0x02, 0x10)
  const ys = coords(0x04, 0x20)
  const contours = []
  let first = 0
  for (const end of ends) {
    contours.push(flags.slice(first, end + 1).map((flag, i) => ({ x: xs[first + i], y: ys[first + i], on: (flag & 1) === 1 })))
    first = end + 1
  }
  return contours
}

/**
 * The SVG path of a Tabler icon, in font units with y pointing down: the em square is
 * 0..unitsPerEm on both axes, the font's ascent at the top. TrueType fills by the non-zero rule,
 * SVG's default too.
 */
export function glyphPath(name) {
  const { font, glyph } = tablerGlyph(name)
  const ascent = font.tables.get('hhea').readInt16BE(4)
  const pt = (p) => `${p.x} ${ascent - p.y}`
  const mid = (a, b) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, on: true })
  const parts = []
  for (const points of glyphContours(font.glyph(glyph))) {
    if (!points.length) continue
    const firstOn = points.findIndex((p) => p.on)
    // start on a point of the curve: the first one on it, or the midpoint implied between two controls
    const start = firstOn < 0 ? mid(points[points.length - 1], points[0]) : points[firstOn]
    const rest = firstOn < 0 ? points : [...points.slice(firstOn + 1), ...points.slice(0, firstOn + 1)]
    let d = `M${pt(start)}`
    let control = null
    for (const p of rest) {
      if (p.on) d += control ? `Q${pt(control)} ${pt(p)}` : `L${pt(p)}`
      else if (control) d += `Q${pt(control)} ${pt(mid(control, p))}`
      control = p.on ? null : p
    }
    if (control) d += `Q${pt(control)} ${pt(start)}`
    parts.push(`${d}Z`)
  }
  return parts.join('')
}

/** A `name` table of Windows (3, 1, en-US) records: [name id, text]. */
function nameTable(records) {
  const strings = records.map(([, text]) => Buffer.from(text, 'utf16le').swap16())
  const header = Buffer.alloc(6 + records.length * 12)
  header.writeUInt16BE(0, 0)
  header.writeUInt16BE(records.length, 2)
  header.writeUInt16BE(header.length, 4)
  let offset = 0
  records.forEach(([id], i) => {
    const at = 6 + i * 12
    header.writeUInt16BE(3, at)
    header.writeUInt16BE(1, at + 2)
    header.writeUInt16BE(0x409, at + 4)
    header.writeUInt16BE(id, at + 6)
    header.writeUInt16BE(strings[i].length, at + 8)
    header.writeUInt16BE(offset, at + 10)
    offset += strings[i].length
  })
  return Buffer.concat([header, ...strings])
}

/** The name records of our font: our family, Tabler's copyright and its licence in full. */
export function fontNames({ version, licence }) {
  const copyright = licence.split('\n').find((line) => line.startsWith('Copyright')) ?? ''
  return [
    [0, `Glyphs of Tabler Icons ${version}, ${copyright}. MIT License.`],
    [1, FAMILY],
    [2, 'Regular'],
    [3, `${FAMILY} ${version}`],
    [4, FAMILY],
    [5, `Version ${version}`],
    [6, FAMILY],
    [13, licence],
    [14, 'https://github.com/tabler/tabler-icons/blob/main/LICENSE'],
  ]
}

/**
 * A TrueType font of the given glyphs under code points of our own. `picks` are
 * { font, glyph, codepoint } with `font` from `openFont`; the first pick's font gives the
 * font-wide tables (every Tabler style shares the same em, ascent and descent).
 */
export function subsetTtf(picks, names) {
  const base = picks[0].font.tables
  const order = [[picks[0].font, 0]] // .notdef stays first
  const index = new Map([[picks[0].font, new Map([[0, 0]])]])
  const keep = (font, g) => {
    if (!index.has(font)) index.set(font, new Map())
    const own = index.get(font)
    if (own.has(g)) return own.get(g)
    own.set(g, order.length)
    order.push([font, g])
    const data = font.glyph(g)
    if (data.length && data.readInt16BE(0) < 0) for (const at of componentRefs(data)) keep(font, data.readUInt16BE(at))
    return own.get(g)
  }
  const pairs = [...picks]
    .sort((a, b) => a.codepoint - b.codepoint)
    .map(({ font, glyph, codepoint }) => [codepoint, keep(font, glyph)])

  const glyfParts = []
  const newLoca = Buffer.alloc((order.length + 1) * 4)
  const newHmtx = Buffer.alloc(order.length * 4)
  const box = { xMin: Infinity, yMin: Infinity, xMax: -Infinity, yMax: -Infinity }
  let maxPoints = 0
  let maxContours = 0
  let maxAdvance = 0
  let at = 0
  order.forEach(([font, g], i) => {
    newLoca.writeUInt32BE(at, i * 4)
    const data = Buffer.from(font.glyph(g))
    if (data.length && data.readInt16BE(0) < 0) {
      for (const ref of componentRefs(data)) data.writeUInt16BE(index.get(font).get(data.readUInt16BE(ref)), ref)
    } else if (data.length) {
      const contours = data.readInt16BE(0)
      maxContours = Math.max(maxContours, contours)
      if (contours) maxPoints = Math.max(maxPoints, data.readUInt16BE(10 + (contours - 1) * 2) + 1)
    }
    if (data.length) {
      box.xMin = Math.min(box.xMin, data.readInt16BE(2))
      box.yMin = Math.min(box.yMin, data.readInt16BE(4))
      box.xMax = Math.max(box.xMax, data.readInt16BE(6))
      box.yMax = Math.max(box.yMax, data.readInt16BE(8))
    }
    const [advance, lsb] = font.metrics(g)
    maxAdvance = Math.max(maxAdvance, advance)
    newHmtx.writeUInt16BE(advance, i * 4)
    newHmtx.writeInt16BE(lsb, i * 4 + 2)
    const padded = Buffer.alloc(pad4(data.length))
    data.copy(padded)
    glyfParts.push(padded)
    at += padded.length
  })
  newLoca.writeUInt32BE(at, order.length * 4)

  const hhea = Buffer.from(base.get('hhea'))
  hhea.writeUInt16BE(maxAdvance, 10)
  hhea.writeUInt16BE(order.length, 34)
  // the other limits of maxp stay as high as the largest source font's
  const maxp = Buffer.from(base.get('maxp'))
  for (const font of index.keys()) {
    const other = font.tables.get('maxp')
    for (let f = 10; f + 2 <= Math.min(maxp.length, other.length); f += 2) {
      maxp.writeUInt16BE(Math.max(maxp.readUInt16BE(f), other.readUInt16BE(f)), f)
    }
  }
  maxp.writeUInt16BE(order.length, 4)
  maxp.writeUInt16BE(maxPoints, 6)
  maxp.writeUInt16BE(maxContours, 8)
  const head = Buffer.from(base.get('head'))
  head.writeUInt32BE(0, 8)
  head.writeInt16BE(box.xMin, 36)
  head.writeInt16BE(box.yMin, 38)
  head.writeInt16BE(box.xMax, 40)
  head.writeInt16BE(box.yMax, 42)
  head.writeInt16BE(1, 50)
  const post = Buffer.from(base.get('post').subarray(0, 32))
  post.writeUInt32BE(0x00030000, 0)
  const os2 = Buffer.from(base.get('OS/2'))
  os2.writeUInt16BE(pairs[0][0], 64)
  os2.writeUInt16BE(pairs[pairs.length - 1][0], 66)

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
      ['name', nameTable(names)],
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

/** Our code point for each Tabler icon the table uses, in name order. */
export function codepoints(glyphs) {
  const icons = [...new Set(Object.values(glyphs))].sort()
  return new Map(icons.map((icon, i) => [icon, FIRST_CODEPOINT + i]))
}

/** The stylesheet: the font, the base class `iconfont` and one class per name. */
export function stylesheet(glyphs, points, woff, { version, licence }) {
  const lines = [
    `/* ${FAMILY}: the app's icon font, glyphs of Tabler Icons ${version} (https://tabler.io/icons),`,
    ' * cut by scripts/iconfont.mjs. Generated: edit the table in that script, then run it.',
    ' *',
    ' * Tabler Icons licence:',
    ...licence.split('\n').map((line) => ` * ${line}`.trimEnd()),
    ' */',
    '/* #ifdef MP */',
    // mini programs load no local font file from a stylesheet, only an inline one
    `@font-face { font-family: "${FAMILY}"; src: url("data:font/woff;base64,${woff.toString('base64')}") format("woff"); }`,
    '/* #endif */',
    '/* #ifndef MP */',
    `@font-face { font-family: "${FAMILY}"; src: url("./iconfont.woff") format("woff"), url("./iconfont.ttf") format("truetype"); }`,
    '/* #endif */',
    `.iconfont { font-family: "${FAMILY}" !important; font-style: normal; -webkit-font-smoothing: antialiased; -moz-osx-font-smoothing: grayscale; }`,
  ]
  for (const [name, icon] of Object.entries(glyphs).sort(([a], [b]) => a.localeCompare(b))) {
    lines.push(`.${name}:before { content: "\\${points.get(icon).toString(16)}"; } /* ${icon} */`)
  }
  return lines.join('\n') + '\n'
}

/** Everything the script writes, as file name -> contents. */
export function build() {
  const source = loadTabler()
  const points = codepoints(GLYPHS)
  const missing = [...points.keys()].filter((icon) => {
    const [style, name] = tablerStyle(icon)
    return !source.styles[style].codepoints.has(name)
  })
  if (missing.length) throw new Error(`not in Tabler Icons: ${missing.join(', ')}`)
  const picks = [...points].map(([icon, codepoint]) => ({ ...tablerGlyph(icon), codepoint }))
  const ttf = subsetTtf(picks, fontNames(source))
  const woff = toWoff(ttf)
  return { 'iconfont.ttf': ttf, 'iconfont.woff': woff, 'iconfont.css': stylesheet(GLYPHS, points, woff, source) }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  mkdirSync(outDir, { recursive: true })
  for (const [name, body] of Object.entries(build())) {
    writeFileSync(join(outDir, name), body)
    console.log(`${name}: ${body.length} bytes`)
  }
  console.log(`${Object.keys(GLYPHS).length} classes`)
}
