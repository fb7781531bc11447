/**
 * What a build holds of the machine it was built on. A build with no settings is a production
 * build: no stand-in code (payment, upgrade check, messaging) and no value of the build machine
 * but the named settings — not an unrelated variable set at build time, not the checkout's path.
 * The demo and test build (the one the browser tests run, made by `buildWeb`) keeps its stand-ins.
 */
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { IM_ROOT } from '../../src/platform/messaging/wire'
import { ROOT, WEB_DIR } from './harness-paths'

const SECRET = 'VITE_DEPLOY_SECRET'
const SECRET_VALUE = 's3cr3t-d3pl0y-7f3a'
// The messaging stand-in's paths are made from their common root.
const STAND_INS = ['/standin/payment/pay', '/standin/upgrade/check', IM_ROOT]

/** Every script of a build, as one text per file. */
function scriptsOf(dir: string): Map<string, string> {
  const files = new Map<string, string>()
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (entry.isFile() && entry.name.endsWith('.js')) {
      const file = path.join(entry.parentPath ?? entry.path, entry.name)
      files.set(path.relative(dir, file), readFileSync(file, 'utf8'))
    }
  }
  return files
}

/** The files of a build that hold `text`. */
function filesHolding(scripts: Map<string, string>, text: string): string[] {
  return [...scripts].filter(([, body]) => body.includes(text)).map(([name]) => name)
}

describe('a build with no settings', () => {
  let outDir = ''
  let scripts = new Map<string, string>()

  beforeAll(() => {
    outDir = mkdtempSync(path.join(tmpdir(), 'plain-build-'))
    // None of the app's settings, as on a build machine that sets none; one unrelated variable.
    const env: NodeJS.ProcessEnv = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('VITE_')))
    env[SECRET] = SECRET_VALUE
    const built = spawnSync('npx', ['uni', 'build', '--outDir', outDir], { cwd: ROOT, env, encoding: 'utf8' })
    if (built.status !== 0) throw new Error(`the build failed:\n${built.stdout}\n${built.stderr}`)
    scripts = scriptsOf(outDir)
  }, 180000)

  afterAll(() => {
    if (outDir) rmSync(outDir, { recursive: true, force: true })
  })

  it('holds scripts at all', () => {
    expect(scripts.size).toBeGreaterThan(10)
  })

  it.each(STAND_INS)('holds no stand-in code (%s)', (route) => {
    expect(filesHolding(scripts, route)).toEqual([])
  })

  it.each([
    ['an unrelated variable set at build time', () => SECRET_VALUE],
    ['its name', () => SECRET],
    ['the checkout the build ran in', () => ROOT],
    ['the build directory', () => outDir],
  ])('holds nothing of the build machine: %s', (_label, text) => {
    expect(filesHolding(scripts, text())).toEqual([])
  })
})

describe('the demo and test build', () => {
  it.each(STAND_INS)('keeps the stand-in it was built for (%s)', (route) => {
    expect(filesHolding(scriptsOf(WEB_DIR), route).length).toBeGreaterThan(0)
  })
})
