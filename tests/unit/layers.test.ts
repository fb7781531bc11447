/*
 * Reads the import statements out of each source file's text with a regular expression and holds
 * the resulting graph against two rules. The file list and the graph are built once, while the
 * module loads, and the tests only read them. One test compares the layer numbers at both ends of
 * an edge; another walks the graph depth first, looking for a way back to a file still being
 * visited.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'

// The import graph of src/: files import downward only, and no files import each other in a circle.
const SRC = path.resolve(__dirname, '../../src')
/**
 * Index 0 is the top. An edge climbs when the imported file has the smaller index: features (2)
 * importing composables (1) fails, while api and store share index 3 and may import each other.
 */
const LAYERS = [['pages', 'components'], ['composables'], ['features'], ['api', 'store'], ['platform'], ['utils', 'types']]

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name)
    if (statSync(full).isDirectory()) return name === 'static' ? [] : filesUnder(full)
    return /\.(ts|vue)$/.test(name) ? [full] : []
  })
}

function resolveImport(from: string, specifier: string): string | null {
  let base: string
  if (specifier.startsWith('@/')) base = path.join(SRC, specifier.slice(2))
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier)
  else return null
  // The isFile test lets an import of a folder fall through to its index.ts, since the folder path
  // itself exists too.
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, path.join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate
  }
  return null
}

function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  const specifiers = [
    ...text.matchAll(/(?:^|\n)\s*(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g),
  ].map((m) => m[1] ?? m[2])
  // Type-only imports leave nothing behind at run time but still count for the layers.
  return specifiers.map((specifier) => resolveImport(file, specifier)).filter((f): f is string => f !== null)
}

function layerOf(file: string): number {
  // A file lying directly in src/ yields its own name here, gets -1 and is left out of the
  // comparison.
  const top = path.relative(SRC, file).split(path.sep)[0]
  const index = LAYERS.findIndex((layer) => layer.includes(top))
  return index === -1 ? -1 : index
}

const files = filesUnder(SRC)
const graph = new Map(files.map((f) => [f, importsOf(f)]))

describe('the layers of src/', () => {
  it('are read from every file (the import reader finds the edges)', () => {
    // Without this floor, a pattern that matched nothing would let both rules pass on an empty
    // graph.
    expect([...graph.values()].flat().length).toBeGreaterThan(300)
  })

  it('never import upward', () => {
    const climbs: string[] = []
    for (const [file, deps] of graph) {
      const own = layerOf(file)
      if (own === -1) continue
      for (const dep of deps) {
        const theirs = layerOf(dep)
        if (theirs !== -1 && theirs < own) climbs.push(`${path.relative(SRC, file)} -> ${path.relative(SRC, dep)}`)
      }
    }
    expect(climbs).toEqual([])
  })

  it('hold no circle of imports', () => {
    const state = new Map<string, 'open' | 'done'>()
    const circles: string[] = []
    const stack: string[] = []
    const visit = (file: string): void => {
      state.set(file, 'open')
      stack.push(file)
      for (const dep of graph.get(file) ?? []) {
        // An open file is still on the stack, so meeting it again closes a circle: stack a, b, c
        // and an import of b report b -> c -> b.
        if (state.get(dep) === 'open')
          circles.push([...stack.slice(stack.indexOf(dep)), dep].map((f) => path.relative(SRC, f)).join(' -> '))
        else if (!state.has(dep)) visit(dep)
      }
      stack.pop()
      state.set(file, 'done')
    }
    for (const file of files) if (!state.has(file)) visit(file)
    expect(circles).toEqual([])
  })
})
