/**
 * The app's pictures are all there: every local picture the code names ("/static/img/...")
 * ships with the app, every image-host picture it names lies in the stand-in server's
 * "/staticimg/", and each file is a real, small picture of its named format.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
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

  it.each([
    ['answerBg.jpg'],
    ['popupBg.jpg'],
    ['studentcomback.png'],
    ['teacherindexbg.png'],
    ['studentwps.png'],
  ])('the image host has %s', (name) => {
    expect(existsSync(join(hostDir, name))).toBe(true)
  })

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
