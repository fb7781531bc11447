/**
 * The app's pictures are all there: every local picture the code names ("/static/img/...")
 * ships with the app, every image-host picture it names lies in the stand-in server's
 * "/staticimg/", and each file is a real, small picture of its named format. The tab pictures
 * are Tabler Icons' glyphs, the same ones the icon font draws for those tabs.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { Resvg } from '@resvg/resvg-js'
import { describe, expect, it } from 'vitest'

const root = join(__dirname, '../..')
const appDir = join(root, 'src/static/img')
const hostDir = join(root, 'mock-server/static/staticimg')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return name === 'static' ? [] : sourceFiles(path)
    return /\.(vue|ts)$/.test(name) ? [path] : []
  })
}

/** [picture name, file that names it] for local and for image-host pictures. */
function namedPictures() {
  const local: [string, string][] = []
  const host: [string, string][] = []
  for (const file of sourceFiles(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8')
    const where = relative(root, file)
    for (const m of text.matchAll(/\/?static\/img\/([\w.-]+\.(?:png|jpe?g))/g)) local.push([m[1], where])
    // in code that uses `getimg`, a bare picture name in quotes is an image-host name
    if (!text.includes('getimg')) continue
    for (const m of text.matchAll(/(["'`])([\w-]+\.(?:png|jpe?g))\1/g)) host.push([m[2], where])
  }
  return { local, host }
}

const PNG = '89504e470d0a1a0a'
const JPEG = 'ffd8ff'

function size(file: Buffer): [number, number] {
  if (file.subarray(0, 8).toString('hex') === PNG) return [file.readUInt32BE(16), file.readUInt32BE(20)]
  for (let at = 2; at < file.length; ) {
    const marker = file[at + 1]
    const length = file.readUInt16BE(at + 2)
    if (marker >= 0xc0 && marker <= 0xc2) return [file.readUInt16BE(at + 7), file.readUInt16BE(at + 5)]
    at += 2 + length
  }
  throw new Error('no size')
}

describe('pictures', () => {
  it.each(['menu1', 'menu3', 'menu4'])('has the tab icons %s and %s_click at 81 x 81', (name) => {
    for (const file of [`${name}.png`, `${name}_click.png`]) {
      expect(size(readFileSync(join(appDir, file)))).toEqual([81, 81])
    }
  })

  it('has the five empty-state pictures', () => {
    for (let n = 1; n <= 5; n++) expect(existsSync(join(appDir, `empty${n}.png`)), `empty${n}.png`).toBe(true)
  })

  it('has every picture the code names', () => {
    const { local, host } = namedPictures()
    const missing = [
      ...local.filter(([name]) => !existsSync(join(appDir, name))).map(([n, f]) => `/static/img/${n} (${f})`),
      ...host.filter(([name]) => !existsSync(join(hostDir, name))).map(([n, f]) => `/staticimg/${n} (${f})`),
    ]
    expect(missing).toEqual([])
  })

  it.each([['answerBg.jpg'], ['popupBg.jpg'], ['studentcomback.png'], ['teacherindexbg.png'], ['studentwps.png']])(
    'the image host has %s',
    (name) => {
      expect(existsSync(join(hostDir, name))).toBe(true)
    },
  )

  it('keeps every picture small and in the format its name says', () => {
    for (const dir of [appDir, hostDir]) {
      for (const name of readdirSync(dir).filter((n) => /\.(png|jpe?g)$/.test(n))) {
        const file = readFileSync(join(dir, name))
        const signature = name.endsWith('.png') ? PNG : JPEG
        expect(file.subarray(0, signature.length / 2).toString('hex'), name).toBe(signature)
        expect(file.length, name).toBeLessThan(64 * 1024)
        const [w, h] = size(file)
        expect(w * h, name).toBeGreaterThan(0)
      }
    }
  })
})

// plain JavaScript run by node; loaded by path so that the type check leaves it alone
type Font = { tables: Map<string, Buffer>; glyph(g: number): Buffer }
const scripts = {
  pictures: join(root, 'scripts/pictures.mjs'),
  iconfont: join(root, 'scripts/iconfont.mjs'),
}
const { PICTURES, TABS, TAB_COLOURS, render } = (await import(/* @vite-ignore */ scripts.pictures)) as {
  PICTURES: { app: Record<string, string>; host: Record<string, string> }
  TABS: Record<string, [string, string]>
  TAB_COLOURS: { plain: string; chosen: string }
  render(name: string, source: string): Buffer
}
const { GLYPHS, tablerGlyph } = (await import(/* @vite-ignore */ scripts.iconfont)) as {
  GLYPHS: Record<string, string>
  tablerGlyph(name: string): { font: Font; glyph: number }
}

/** The box of the fully inked pixels and their colours, from the picture's own drawing. */
function ink(source: string) {
  const image = new Resvg(source).render()
  const box = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity }
  const colours = new Set<string>()
  for (let i = 0; i < image.width * image.height; i++) {
    const [r, g, b, a] = image.pixels.subarray(i * 4, i * 4 + 4)
    if (a === 0) continue
    const [x, y] = [i % image.width, Math.floor(i / image.width)]
    Object.assign(box, {
      left: Math.min(box.left, x),
      top: Math.min(box.top, y),
      right: Math.max(box.right, x + 1),
      bottom: Math.max(box.bottom, y + 1),
    })
    if (a === 255) colours.add(`#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase())
  }
  return { box, colours }
}

describe('tab pictures', () => {
  const cases = Object.entries(TABS).flatMap(([tab, [plain, chosen]]) => [
    [`${tab}.png`, plain, TAB_COLOURS.plain],
    [`${tab}_click.png`, chosen, TAB_COLOURS.chosen],
  ])

  it('draw the glyphs the icon font shows for the same tabs', () => {
    expect(TABS).toEqual({
      menu1: [GLYPHS.iconshouye, GLYPHS.iconshouyefill],
      menu3: [GLYPHS.icondongtai, `${GLYPHS.icondongtai}-filled`],
      menu4: [GLYPHS.iconwode, GLYPHS.iconwodefill],
    })
  })

  it.each(cases)('%s is the current drawing of Tabler\'s "%s"', (file, _icon, _colour) => {
    expect(render(file, PICTURES.app[file]).equals(readFileSync(join(appDir, file)))).toBe(true)
  })

  // the box Tabler's fonts record for a glyph always takes in the origin (xMin and left side bearing
  // are 0 throughout), so its top and right edges are exact and its left and bottom ones are bounds
  it.each(cases)('%s covers the box of Tabler\'s "%s" in %s, 64 px to the em', (file, icon, colour) => {
    const { font, glyph } = tablerGlyph(icon)
    const data = font.glyph(glyph)
    const ascent = font.tables.get('hhea')!.readInt16BE(4)
    const scale = 64 / font.tables.get('head')!.readUInt16BE(18)
    const { box, colours } = ink(PICTURES.app[file])
    expect(Math.abs(box.top - (8.5 + (ascent - data.readInt16BE(8)) * scale)), file).toBeLessThanOrEqual(1)
    expect(Math.abs(box.right - (8.5 + data.readInt16BE(6) * scale)), file).toBeLessThanOrEqual(1)
    expect(box.left, file).toBeGreaterThanOrEqual(8.5 + data.readInt16BE(2) * scale - 1)
    expect(box.bottom, file).toBeLessThanOrEqual(8.5 + (ascent - data.readInt16BE(4)) * scale + 1)
    expect(box.right - box.left, file).toBeGreaterThan(32)
    expect(box.bottom - box.top, file).toBeGreaterThan(32)
    expect([...colours]).toEqual([colour.toUpperCase()])
  })

  it('fills the chosen glyph more than the plain one', () => {
    for (const [tab] of Object.entries(TABS)) {
      const inked = (file: string) => {
        const { pixels } = new Resvg(PICTURES.app[file]).render()
        return pixels.filter((_, i) => i % 4 === 3 && pixels[i] > 127).length
      }
      expect(inked(`${tab}_click.png`), tab).toBeGreaterThan(inked(`${tab}.png`) * 1.3)
    }
  })
})

describe('label pictures', () => {
  it('the label above the practice and homework questions carries "题目" in white on its blue', () => {
    const name = 'studenttiiconbg.png'
    expect(PICTURES.host[name]).toContain('>题目</text>')
    // The committed picture itself, drawn again to read its pixels: white letters left of the arrow.
    const file = readFileSync(join(hostDir, name))
    const [w, h] = size(file)
    const { pixels } = new Resvg(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><image width="${w}" height="${h}" href="data:image/png;base64,${file.toString('base64')}"/></svg>`,
    ).render()
    let white = 0
    for (let y = 0; y < h; y++) {
      for (let x = 20; x < 140; x++) {
        const [r, g, b, a] = pixels.subarray((y * w + x) * 4, (y * w + x) * 4 + 4)
        if (a === 255 && r > 240 && g > 240 && b > 240) white++
      }
    }
    expect(white).toBeGreaterThan(100)
  })
})
