/**
 * The app's icon font: every icon class a screen uses exists, and every class draws a real glyph
 * of a font file the app serves, the very outline of the Tabler Icons glyph the class is made
 * from; the stylesheet names our own families and carries Tabler's copyright and licence.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'

const root = join(__dirname, '../..')
const fontDir = join(root, 'src/static/iconfont')
/**
 * Read once while the module loads, so an unreadable stylesheet fails the whole file and not a
 * single case.
 */
const css = readFileSync(join(fontDir, 'iconfont.css'), 'utf8')
const tablerDir = join(root, 'node_modules/@tabler/icons-webfont')

/** class -> [code point, Tabler icon name] */
const classes = new Map<string, [number, string]>()
// Only a rule written on one line in exactly this form counts, with the Tabler name in the comment
// behind it. A rule laid out differently is passed over, and its class then shows up as missing.
// The code point is hexadecimal: "\ea5f" is stored as 59999.
for (const m of css.matchAll(/^\.(icon[a-z0-9_-]+):before \{ content: "\\([0-9a-f]+)"; \} \/\* ([a-z0-9-]+) \*\/$/gm)) {
  classes.set(m[1], [parseInt(m[2], 16), m[3]])
}

/**
 * Splits a TrueType file by its table directory: the table count is at byte 4, and 16-byte records
 * follow from byte 12 with the tag first, the offset at 8 and the length at 12. The second record
 * therefore starts at byte 28. The tables are views on the font's own memory, so writing into one
 * would change the font.
 */
function tablesOf(font: Buffer): Map<string, Buffer> {
  const tables = new Map<string, Buffer>()
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const at = 12 + i * 16
    const offset = font.readUInt32BE(at + 8)
    tables.set(font.toString('latin1', at, at + 4), font.subarray(offset, offset + font.readUInt32BE(at + 12)))
  }
  return tables
}

/** Code point -> glyph index, from the (3, 1) format-4 subtable (the code points inside the BMP). */
function cmap4Of(cmap: Buffer): Map<number, number> {
  const map = new Map<number, number>()
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    // Encoding records take 8 bytes each from byte 4: platform, encoding, then a 32-bit offset
    // from the start of the cmap table.
    if (cmap.readUInt16BE(4 + i * 8) !== 3 || cmap.readUInt16BE(6 + i * 8) !== 1) continue
    const at = cmap.readUInt32BE(8 + i * 8)
    expect(cmap.readUInt16BE(at)).toBe(4)
    // The header stores twice the segment count. The arrays of end codes, start codes, deltas and
    // range offsets follow one another, with two spare bytes after the end codes; that is why the
    // starts begin at 16 and not at 14.
    const segs = cmap.readUInt16BE(at + 6) / 2
    for (let s = 0; s < segs; s++) {
      const end = cmap.readUInt16BE(at + 14 + s * 2)
      const start = cmap.readUInt16BE(at + 16 + segs * 2 + s * 2)
      const delta = cmap.readUInt16BE(at + 16 + segs * 4 + s * 2)
      const rangeAt = at + 16 + segs * 6 + s * 2
      const range = cmap.readUInt16BE(rangeAt)
      // The last segment of this format is a closing one at 0xffff, which maps no character and is
      // left out.
      for (let c = start; c <= end && c !== 0xffff; c++) {
        // A range offset counts from the place where it is itself stored, hence rangeAt in the
        // sum.
        const glyph = range === 0 ? c : cmap.readUInt16BE(rangeAt + range + (c - start) * 2)
        // The delta wraps at 65536: code point 0xEA01 with delta 0x1600 adds up to 0x10001, which
        // is glyph 1. In the glyph array a stored 0 means no glyph, so it is skipped before the
        // delta could turn it into a valid index.
        if (range === 0 || glyph !== 0) map.set(c, (glyph + delta) & 0xffff)
      }
    }
  }
  return map
}

/**
 * Gives the byte length of each glyph record, as the distance between neighbouring loca offsets.
 * loca holds one entry more than there are glyphs, so g + 1 is valid for the last glyph too. A
 * length of 0 means a glyph without an outline.
 */
function glyphSizes(tables: Map<string, Buffer>): number[] {
  const count = tables.get('maxp')!.readUInt16BE(4)
  const long = tables.get('head')!.readInt16BE(50) === 1
  const loca = tables.get('loca')!
  // The short form stores half the offset: an entry of 150 stands for byte 300.
  const at = (g: number) => (long ? loca.readUInt32BE(g * 4) : loca.readUInt16BE(g * 2) * 2)
  return Array.from({ length: count }, (_, g) => at(g + 1) - at(g))
}

/**
 * Cuts one glyph record out of glyf with the same offset rule as glyphSizes. The index must be
 * below the glyph count, as the end comes from the following loca entry.
 */
function glyphBytes(tables: Map<string, Buffer>, glyph: number): Buffer {
  const long = tables.get('head')!.readInt16BE(50) === 1
  const loca = tables.get('loca')!
  const at = (g: number) => (long ? loca.readUInt32BE(g * 4) : loca.readUInt16BE(g * 2) * 2)
  return tables.get('glyf')!.subarray(at(glyph), at(glyph + 1))
}

/** Code point -> glyph index from Tabler's (3, 10) format-12 subtable, which reaches past U+FFFF. */
function cmap12Of(cmap: Buffer): Map<number, number> {
  const map = new Map<number, number>()
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    if (cmap.readUInt16BE(4 + i * 8) !== 3 || cmap.readUInt16BE(6 + i * 8) !== 10) continue
    const at = cmap.readUInt32BE(8 + i * 8)
    expect(cmap.readUInt16BE(at)).toBe(12)
    for (let g = 0; g < cmap.readUInt32BE(at + 12); g++) {
      // Groups of 12 bytes follow a 16-byte header. A group from 0xF0000 to 0xF0002 with first
      // glyph 5 maps its three code points to glyphs 5, 6 and 7.
      const [start, end, glyph] = [0, 4, 8].map((o) => cmap.readUInt32BE(at + 16 + g * 12 + o))
      for (let c = start; c <= end; c++) map.set(c, glyph + c - start)
    }
  }
  return map
}

/** Tabler's two styles as published: "<name>-filled" is the icon in the filled font. */
const tablerStyles = new Map(
  ['', '-filled'].map((suffix) => {
    // Hides the app's stylesheet of the same name inside this callback; here css is Tabler's.
    const css = readFileSync(join(tablerDir, `dist/tabler-icons${suffix}.css`), 'utf8')
    const tables = tablesOf(readFileSync(join(tablerDir, `dist/fonts/tabler-icons${suffix}.ttf`)))
    return [suffix, { css, tables, cmap: cmap12Of(tables.get('cmap')!) }]
  }),
)

/** Our two fonts: the outline glyphs, and the filled ones ("<name>-filled"). */
const faces = new Map(
  [
    ['', 'iconfont'],
    ['-filled', 'iconfont-filled'],
  ].map(([suffix, file]) => {
    const ttf = readFileSync(join(fontDir, `${file}.ttf`))
    const woff = readFileSync(join(fontDir, `${file}.woff`))
    const tables = tablesOf(ttf)
    // The map is keyed by the suffix that styleOf returns, so a class leads to its font through
    // its Tabler name.
    return [suffix, { file, ttf, woff, tables, cmap: cmap12Of(tables.get('cmap')!), sizes: glyphSizes(tables) }]
  }),
)
/**
 * The Tabler name decides the font, not the class name: a class ending in "fill" gets the filled
 * font only if its source ends in "-filled".
 */
const styleOf = (icon: string) => (icon.endsWith('-filled') ? '-filled' : '')

/** The outline Tabler draws for an icon name, found through its stylesheet's code point. */
function tablerOutline(name: string): Buffer | undefined {
  const suffix = name.endsWith('-filled') ? '-filled' : ''
  // The filled stylesheet names its icons without the suffix, so "heart-filled" is looked up there
  // as .ti-heart.
  const icon = suffix ? name.slice(0, -suffix.length) : name
  const { css, tables, cmap } = tablerStyles.get(suffix)!
  // The name goes into the pattern unescaped, which works because the class table admits only
  // lower-case letters, digits and hyphens.
  const m = new RegExp(`\\.ti-${icon}:before \\{\\s*content: "\\\\([0-9a-f]+)"`).exec(css)
  const glyph = m ? cmap.get(parseInt(m[1], 16)) : undefined
  // Glyph 0 is the font's placeholder for missing characters, so it counts as not found, like an
  // unknown name.
  return glyph ? glyphBytes(tables, glyph) : undefined
}

/** The same glyph record, but for the zero bytes that pad a glyph to an even or 4-byte offset. */
function sameGlyph(ours: Buffer, theirs: Buffer): boolean {
  // Ordered by length so that the tail to be checked for zeros is always on the longer record: 118
  // and 120 bytes match if the first 118 agree and the last two are zero.
  const [short, long] = ours.length <= theirs.length ? [ours, theirs] : [theirs, ours]
  return long.length - short.length < 4 && long.subarray(0, short.length).equals(short) && long.subarray(short.length).every((b) => b === 0)
}

/** The strings of a `name` table's Windows records: name id -> text. */
function namesOf(name: Buffer): Map<number, string> {
  const names = new Map<number, string>()
  const strings = name.readUInt16BE(4)
  for (let i = 0; i < name.readUInt16BE(2); i++) {
    const at = 6 + i * 12
    if (name.readUInt16BE(at) !== 3) continue
    const offset = strings + name.readUInt16BE(at + 10)
    // These strings are big-endian UTF-16, while Node decodes only the little-endian form. swap16
    // works in place, so the bytes are copied first; without the copy the font tables shared by
    // the other tests would be altered.
    const text = Buffer.from(name.subarray(offset, offset + name.readUInt16BE(at + 8))).swap16()
    names.set(name.readUInt16BE(at + 6), text.toString('utf16le'))
  }
  return names
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    // Skips a directory named static at any depth.
    if (statSync(path).isDirectory()) return name === 'static' ? [] : sourceFiles(path)
    return /\.(vue|ts)$/.test(name) ? [path] : []
  })
}

/** Icon classes named in the app's code: class attributes and whole string literals "icon...". */
function usedIcons(): Map<string, string> {
  const used = new Map<string, string>()
  for (const file of sourceFiles(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8')
    // The first pattern also meets bound :class attributes, whose pieces may be fragments of an
    // expression; the second finds quoted names anywhere. A name must stand whole in the source to
    // be seen, since one joined from parts matches neither.
    const found = [
      ...[...text.matchAll(/\bclass="([^"]*)"/g)].flatMap((m) => m[1].split(/\s+/)),
      ...[...text.matchAll(/(["'`])(icon[a-z][a-z0-9_-]*)\1/g)].map((m) => m[2]),
    ]
    for (const name of found) {
      // Drops the fragments and the base class. A name used in several files keeps the last file
      // read, which serves only the failure message.
      if (/^icon[a-z][a-z0-9_-]*$/.test(name) && name !== 'iconfont') used.set(name, relative(root, file))
    }
  }
  return used
}

describe('icon classes', () => {
  it('holds the classes that the app names', () => {
    // Guards the loops below: if the pattern for the rules stopped matching, an empty table would
    // let them pass without checking anything.
    expect(classes.size).toBeGreaterThanOrEqual(130)
    for (const name of ['iconjiantouyou', 'icontianjia', 'iconsousuo', 'icona-weixin', 'icona-zhifubao', 'iconqingchu']) {
      expect(classes.has(name), name).toBe(true)
    }
  })

  it('has every icon class used anywhere in the app', () => {
    const missing = [...usedIcons()].filter(([name]) => !classes.has(name)).map(([name, file]) => `${name} (${file})`)
    expect(missing).toEqual([])
  })

  it('draws each class with the outline of the Tabler glyph it names, from one font only', () => {
    for (const [name, [codepoint, source]] of classes) {
      // the base class falls through from one family to the next: only one may hold the code point
      const holders = [...faces].filter(([, face]) => face.cmap.has(codepoint)).map(([suffix]) => suffix)
      // One comparison covers three failures: a code point in no font, in both, or in the wrong
      // one.
      expect(holders, `${name}: ${source}`).toEqual([styleOf(source)])
      const face = faces.get(styleOf(source))!
      const theirs = tablerOutline(source)
      expect(theirs, `${name}: ${source}`).toBeDefined()
      expect(sameGlyph(glyphBytes(face.tables, face.cmap.get(codepoint)!), theirs!), `${name}: ${source}`).toBe(true)
    }
  })

  // Pairs whose difference carries meaning on screen, such as plain and selected or left and
  // right; sharing one drawing would make the two states look alike.
  it.each([
    ['iconshouye', 'iconshouyefill'],
    ['iconwode', 'iconwodefill'],
    ['iconaixin', 'iconaixinfill'],
    ['iconshoucang', 'iconshoucangxuanzhong'],
    ['iconweixuanzhong', 'iconxuanzhong'],
    ['iconfangxingweixuanzhong', 'iconfangxingxuanzhongfill'],
    ['iconxianshi', 'icona-yincang'],
    ['iconsuo', 'iconjiesuo'],
    ['iconjia', 'iconjian'],
    ['iconjiantouzuo', 'iconjiantouyou'],
    ['iconjiantoushang', 'iconjiantouxia'],
  ])('tells %s and %s apart', (one, other) => {
    expect(classes.get(one)![1]).not.toBe(classes.get(other)![1])
    expect(classes.get(one)![0]).not.toBe(classes.get(other)![0])
  })
})

describe('font files', () => {
  it('has an outlined glyph under the code point of every class', () => {
    for (const [name, [codepoint, source]] of classes) {
      const face = faces.get(styleOf(source))!
      // A missing code point becomes glyph 0, so the next line fails with the class name instead
      // of an undefined index.
      const glyph = face.cmap.get(codepoint) ?? 0
      expect(glyph, name).toBeGreaterThan(0)
      expect(face.sizes[glyph], name).toBeGreaterThan(0)
    }
  })

  it.each(['', '-filled'])('keeps only the glyphs the classes need (style "%s")', (suffix) => {
    const face = faces.get(suffix)!
    // A set, because two classes may share a code point and then need just one glyph.
    const needed = new Set([...classes.values()].filter(([, source]) => styleOf(source) === suffix).map(([cp]) => cp))
    expect(needed.size).toBeGreaterThan(0)
    // The default sort compares numbers as text; that does no harm, as both sides are ordered the
    // same way.
    expect([...face.cmap.keys()].sort()).toEqual([...needed].sort())
    // Counts the glyphs in the file itself, so a glyph that no code point reaches is noticed as
    // well.
    expect(face.sizes.length).toBe(needed.size + 1) // and .notdef
    // the BMP subtable older readers use says the same
    const bmp = [...face.cmap].filter(([cp]) => cp <= 0xffff)
    expect([...cmap4Of(face.tables.get('cmap')!)].sort()).toEqual(bmp.sort())
  })

  it.each(['', '-filled'])('is the same font in both files the stylesheet offers (style "%s")', (suffix) => {
    const { woff, tables } = faces.get(suffix)!
    expect(woff.toString('latin1', 0, 4)).toBe('wOFF')
    const count = woff.readUInt16BE(12)
    // With equal counts, finding each WOFF table in the TrueType file also means that none was
    // left out.
    expect(count).toBe(tables.size)
    for (let i = 0; i < count; i++) {
      // The WOFF header takes 44 bytes and each directory entry 20: tag, offset, packed length,
      // original length, checksum.
      const at = 44 + i * 20
      const tag = woff.toString('latin1', at, at + 4)
      const offset = woff.readUInt32BE(at + 4)
      const packed = woff.subarray(offset, offset + woff.readUInt32BE(at + 8))
      // A table that compression would not shrink is stored as it is, with both lengths equal;
      // inflating it would throw.
      const body = packed.length < woff.readUInt32BE(at + 12) ? inflateSync(packed) : packed
      expect(body.equals(tables.get(tag)!), tag).toBe(true)
    }
  })
})

describe('font names and licence', () => {
  const licence = readFileSync(join(tablerDir, 'LICENSE'), 'utf8').trim()

  it('is our own family in the stylesheet, the outline first and the filled after it', () => {
    const rules = [...css.matchAll(/font-family: ([^;]+);/g)].map((m) => m[1].replace(/ !important$/, ''))
    expect(rules.length).toBeGreaterThanOrEqual(5)
    const faceFamilies = [...css.matchAll(/@font-face \{ font-family: "([^"]+)"/g)].map((m) => m[1])
    expect(faceFamilies).toEqual(['tamsora-icons', 'tamsora-icons-filled', 'tamsora-icons', 'tamsora-icons-filled'])
    expect(/\.iconfont \{ font-family: ([^;]+);/.exec(css)![1]).toBe('"tamsora-icons", "tamsora-icons-filled" !important')
  })

  it.each(['', '-filled'])('keeps Tabler\'s own names in the font (style "%s")', (suffix) => {
    // the subsetter keeps the name records 1 to 6 of the source font as they are
    const ours = namesOf(faces.get(suffix)!.tables.get('name')!)
    const theirs = namesOf(tablerStyles.get(suffix)!.tables.get('name')!)
    // Both styles carry this same family name inside the file, so only the names given in the
    // stylesheet keep the two apart.
    expect(ours.get(1)).toBe('tabler-icons')
    for (const id of [1, 2, 3, 4, 5, 6]) expect(ours.get(id), String(id)).toBe(theirs.get(id))
  })

  it("keeps Tabler's copyright and MIT licence in the stylesheet", () => {
    // Makes sure the text compared below really is the licence, since an empty file would be
    // contained in any header.
    expect(licence).toMatch(/^MIT License[\s\S]*Copyright \(c\) [0-9-]+ Paweł Kuna/)
    // Takes the comment's leading " * " off each line so that the licence can be found as one
    // block; its blank lines appear as a bare " *", which the second alternative covers.
    const header = /^\/\*[\s\S]*?\*\//.exec(css)![0].replace(/^ \*( |$)/gm, '')
    expect(header).toContain('Tabler Icons')
    expect(header).toContain(licence)
  })
})

describe('generator', () => {
  it('has written the files from its current table', async () => {
    // plain JavaScript run by node; loaded by path so that the type check leaves it alone
    const script = join(root, 'scripts/iconfont.mjs')
    const { build } = (await import(/* @vite-ignore */ script)) as { build(): Promise<Record<string, Buffer | string>> }
    const fresh = await build()
    // The directory must hold exactly what the generator returns, so a stray or forgotten file
    // fails here.
    expect(Object.keys(fresh).sort()).toEqual(readdirSync(fontDir).sort())
    expect(String(fresh['iconfont.css'])).toBe(css)
    for (const { file, ttf, woff } of faces.values()) {
      // Compared byte for byte, so the generator has to give identical output on every run; a
      // timestamp written into a font would break this.
      expect(Buffer.compare(fresh[`${file}.ttf`] as Buffer, ttf), file).toBe(0)
      expect(Buffer.compare(fresh[`${file}.woff`] as Buffer, woff), file).toBe(0)
    }
  })
})

describe('stylesheet', () => {
  it('loads the font from the app itself, never from another host', () => {
    const sources = [...css.matchAll(/url\("([^"]+)"\)/g)].map((m) => m[1])
    expect(sources.length).toBeGreaterThan(0)
    // Allows just the app's own files by relative path, or a WOFF embedded in the stylesheet.
    for (const src of sources) expect(src).toMatch(/^(\.\/iconfont(-filled)?\.(woff|ttf)|data:font\/woff;base64,)/)
    // Comments are removed first, as a web address in the licence header loads nothing.
    expect(css.replace(/\/\*[\s\S]*?\*\//g, '')).not.toMatch(/https?:/)
  })
})
