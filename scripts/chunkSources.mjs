/**
 * What a web chunk is made of, by source file: reads the chunk's source map (build with
 * BUILD_SOURCEMAP=1), gives each generated character to the source it came from, and shares the
 * chunk's gzip size among the sources in proportion to the gzip size of each source's own text.
 * Used to find what the first screen downloads:
 *
 *   node scripts/chunkSources.mjs <build dir> <chunk path>... [--by=package] [--top=40]
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

/** Decodes one mappings line into [column, source] pairs (other fields are not needed here). */
function decodeLine(line, state) {
  const out = []
  let col = 0
  for (const seg of line.split(',')) {
    if (!seg) continue
    const fields = []
    let value = 0
    let shift = 0
    for (const ch of seg) {
      const digit = B64.indexOf(ch)
      value += (digit & 31) << shift
      if (digit & 32) shift += 5
      else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1)
        value = 0
        shift = 0
      }
    }
    col += fields[0]
    if (fields.length > 1) state.source += fields[1]
    out.push([col, fields.length > 1 ? state.source : -1])
  }
  return out
}

function attribute(dir, file) {
  const code = readFileSync(path.join(dir, file), 'utf8').replace(/\n\/\/# sourceMappingURL=.*$/, '')
  const map = JSON.parse(readFileSync(path.join(dir, `${file}.map`), 'utf8'))
  const texts = new Map()
  const add = (name, text) => texts.set(name, (texts.get(name) ?? '') + text)
  const lines = code.split('\n')
  const mapLines = map.mappings.split(';')
  const state = { source: 0 }
  lines.forEach((line, i) => {
    const segs = decodeLine(mapLines[i] ?? '', state)
    if (segs.length === 0) return add('(unmapped)', line)
    if (segs[0][0] > 0) add('(unmapped)', line.slice(0, segs[0][0]))
    segs.forEach(([col, src], k) => {
      const end = k + 1 < segs.length ? segs[k + 1][0] : line.length
      // Code a plugin generated without a map (the framework's screen table) follows the last
      // mapped token of the module before it: a token is never this long.
      const last = end - col > 2000 ? col + 1 : end
      add(src < 0 ? '(unmapped)' : map.sources[src], line.slice(col, last))
      if (last < end) add('(unmapped)', line.slice(last, end))
    })
  })
  const total = gzipSync(code, { level: 9 }).length
  const own = [...texts].map(([name, text]) => [name, gzipSync(text, { level: 9 }).length, text.length])
  const sum = own.reduce((a, [, g]) => a + g, 0)
  return { total, rows: own.map(([name, g, raw]) => ({ name, gzip: (g * total) / sum, raw })) }
}

function group(name, by) {
  const clean = name.replace(/^(\.\.\/)+/, '').replace(/\?.*$/, '')
  if (by !== 'package') return clean
  const nm = clean.lastIndexOf('node_modules/')
  if (nm < 0) return clean.replace(/\/[^/]*$/, '/')
  const rest = clean.slice(nm + 13).split('/')
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0]
}

const args = process.argv.slice(2)
const by = args.find((a) => a.startsWith('--by='))?.slice(5)
const top = Number(args.find((a) => a.startsWith('--top='))?.slice(6) ?? 40)
const [dir, ...files] = args.filter((a) => !a.startsWith('--'))
const totals = new Map()
let whole = 0
for (const file of files) {
  const { total, rows } = attribute(dir, file.replace(/^\//, ''))
  whole += total
  for (const row of rows) {
    const key = group(row.name, by)
    const t = totals.get(key) ?? { gzip: 0, raw: 0 }
    t.gzip += row.gzip
    t.raw += row.raw
    totals.set(key, t)
  }
}
console.log(`${files.length} chunks, ${(whole / 1024).toFixed(1)} KB gzip`)
for (const [name, t] of [...totals].sort((a, b) => b[1].gzip - a[1].gzip).slice(0, top)) {
  console.log(`${(t.gzip / 1024).toFixed(2).padStart(6)} KB  ${(t.raw / 1024).toFixed(1).padStart(6)} KB raw  ${name}`)
}
