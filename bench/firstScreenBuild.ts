/**
 * Builds of the first-screen measurement: the app as the browser tests build it, and the bare
 * page of the same framework versions (bench/bare, built with the app's own node_modules).
 */
import { spawnSync } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
export const BARE_DIR = path.join(ROOT, '.tmp/bare-h5')

function run(cmd: string, args: string[], cwd: string): void {
  const result = spawnSync(cmd, args, { cwd, stdio: 'inherit', env: process.env })
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`)
}

export function buildTargets(): void {
  run('npm', ['run', 'build:demo'], ROOT)
  run('npx', ['uni', 'build', '--outDir', BARE_DIR], path.join(ROOT, 'bench/bare'))
}
