#!/usr/bin/env node
/**
 * Builds the app's icon font from Tabler Icons (node_modules/@tabler/icons-webfont, MIT licence).
 *
 * Screens address icons by our own class names ("iconjiantouyou", ...). This script keeps the
 * table of those names and the Tabler icon each one draws, and has HarfBuzz's subsetter (the
 * `subset-font` package) cut just those glyphs out of Tabler's two TrueType fonts, keeping
 * Tabler's code points. A subsetter cuts one font at a time, so each style is a font of its own,
 * and the base class names both families: a character the outline font lacks falls through to
 * the filled one (the two styles never share a code point). Written into src/static/iconfont/:
 *   iconfont.ttf, iconfont.woff                the outline glyphs, family "tamsora-icons"
 *   iconfont-filled.ttf, iconfont-filled.woff  the filled glyphs, family "tamsora-icons-filled"
 *   iconfont.css                               @font-face, the base class `iconfont`, one class per name
 * The fonts are served by the app itself: the kit's own icon font comes from a third-party host at
 * run time, which fails on a closed network and tells that host who is using the app.
 *
 * Run after changing the table: `node scripts/iconfont.mjs`. The outputs are committed, so a
 * build needs neither this script nor the package's full 2 MB fonts.
 */
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import subsetFont from 'subset-font'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const tablerDir = join(root, 'node_modules/@tabler/icons-webfont')
const outDir = join(root, 'src/static/iconfont')

export const FAMILY = 'tamsora-icons'

/** Tabler's two styles: its stylesheet (name -> code point), its font, and the font we cut from it. */
const STYLES = {
  outline: { css: 'dist/tabler-icons.css', font: 'dist/fonts/tabler-icons.ttf', file: 'iconfont', family: FAMILY },
  filled: {
    css: 'dist/tabler-icons-filled.css',
    font: 'dist/fonts/tabler-icons-filled.ttf',
    file: 'iconfont-filled',
    family: `${FAMILY}-filled`,
  },
}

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
  iconzanfill: 'thumb-up-filled',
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

/*
 * Reading Tabler's glyph outlines, for the pictures drawn from the same glyphs
 * (scripts/pictures.mjs): the font's tables, its cmap and the contours of one glyph.
 */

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

/** Code point -> glyph index from the font's format-12 Unicode cmap (Tabler's reaches past U+FFFF). */
export function readCmap(cmap) {
  const map = new Map()
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const at = cmap.readUInt32BE(8 + i * 8)
    if (cmap.readUInt16BE(4 + i * 8) !== 3 || cmap.readUInt16BE(6 + i * 8) !== 10 || cmap.readUInt16BE(at) !== 12) continue
    for (let g = 0; g < cmap.readUInt32BE(at + 12); g++) {
      const [start, end, glyph] = [16, 20, 24].map((o) => cmap.readUInt32BE(at + o + g * 12))
      for (let c = start; c <= end; c++) map.set(c, glyph + c - start)
    }
    return map
  }
  throw new Error('no format-12 Unicode cmap')
}

/** Byte ranges of each glyph in `glyf`, from `loca`. */
export function readLoca(tables) {
  const numGlyphs = tables.get('maxp').readUInt16BE(4)
  const loca = tables.get('loca')
  const long = tables.get('head').readInt16BE(50) === 1
  return Array.from({ length: numGlyphs + 1 }, (_, g) => (long ? loca.readUInt32BE(g * 4) : loca.readUInt16BE(g * 2) * 2))
}

/** A TrueType font opened for reading glyphs: its tables, cmap and glyph bytes. */
export function openFont(bytes) {
  const tables = readTables(bytes)
  const cmap = readCmap(tables.get('cmap'))
  const loca = readLoca(tables)
  const glyf = tables.get('glyf')
  return { tables, cmap, glyph: (g) => glyf.subarray(loca[g], loca[g + 1]) }
}

let tabler = null

/** Tabler's version, licence, and per style its code points and font (read once). */
export function loadTabler() {
  if (!tabler) {
    tabler = {
      version: JSON.parse(readFileSync(join(tablerDir, 'package.json'), 'utf8')).version,
      licence: readFileSync(join(tablerDir, 'LICENSE'), 'utf8').trim(),
      styles: Object.fromEntries(
        Object.entries(STYLES).map(([style, files]) => {
          const bytes = readFileSync(join(tablerDir, files.font))
          const codepoints = tablerCodepoints(readFileSync(join(tablerDir, files.css), 'utf8'))
          return [style, { ...files, bytes, codepoints, font: openFont(bytes) }]
        }),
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

/** Tabler's code point of every icon the table uses: icon -> [style, code point], in name order. */
export function codepoints(glyphs) {
  const { styles } = loadTabler()
  const points = new Map()
  for (const icon of [...new Set(Object.values(glyphs))].sort()) {
    const [style, name] = tablerStyle(icon)
    points.set(icon, [style, styles[style].codepoints.get(name)])
  }
  const missing = [...points].filter(([, [, codepoint]]) => codepoint === undefined).map(([icon]) => icon)
  if (missing.length) throw new Error(`not in Tabler Icons: ${missing.join(', ')}`)
  return points
}

/** The stylesheet: both fonts, the base class `iconfont` and one class per name. */
export function stylesheet(glyphs, points, woffs, { version, licence }) {
  const faces = (src) =>
    Object.entries(STYLES).map(([style, { family, file }]) => `@font-face { font-family: "${family}"; src: ${src(style, file)}; }`)
  // the outline family first; a code point it lacks is drawn from the next one, the filled
  const families = Object.values(STYLES)
    .map(({ family }) => `"${family}"`)
    .join(', ')
  const lines = [
    `/* ${FAMILY}: the app's icon font, glyphs of Tabler Icons ${version} (https://tabler.io/icons),`,
    ' * cut by scripts/iconfont.mjs. Generated: edit the table in that script, then run it.',
    ' *',
    ' * Tabler Icons licence:',
    ...licence.split('\n').map((line) => ` * ${line}`.trimEnd()),
    ' */',
    '/* #ifdef MP */',
    // mini programs load no local font file from a stylesheet, only an inline one
    ...faces((style) => `url("data:font/woff;base64,${woffs[style].toString('base64')}") format("woff")`),
    '/* #endif */',
    '/* #ifndef MP */',
    ...faces((_, file) => `url("./${file}.woff") format("woff"), url("./${file}.ttf") format("truetype")`),
    '/* #endif */',
    `.iconfont { font-family: ${families} !important; font-style: normal; -webkit-font-smoothing: antialiased; -moz-osx-font-smoothing: grayscale; }`,
  ]
  for (const [name, icon] of Object.entries(glyphs).sort(([a], [b]) => a.localeCompare(b))) {
    lines.push(`.${name}:before { content: "\\${points.get(icon)[1].toString(16)}"; } /* ${icon} */`)
  }
  return lines.join('\n') + '\n'
}

/** Everything the script writes, as file name -> contents. */
export async function build() {
  const source = loadTabler()
  const points = codepoints(GLYPHS)
  const files = {}
  const woffs = {}
  for (const [style, { bytes, file }] of Object.entries(source.styles)) {
    const text = [...points.values()]
      .filter(([own]) => own === style)
      .map(([, codepoint]) => String.fromCodePoint(codepoint))
      .join('')
    files[`${file}.ttf`] = await subsetFont(bytes, text, { targetFormat: 'truetype' })
    files[`${file}.woff`] = woffs[style] = await subsetFont(bytes, text, { targetFormat: 'woff' })
  }
  files['iconfont.css'] = stylesheet(GLYPHS, points, woffs, source)
  return files
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  mkdirSync(outDir, { recursive: true })
  for (const [name, body] of Object.entries(await build())) {
    writeFileSync(join(outDir, name), body)
    console.log(`${name}: ${body.length} bytes`)
  }
  console.log(`${Object.keys(GLYPHS).length} classes`)
}
