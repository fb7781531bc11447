/**
 * Builds of the first-screen measurement: the app as the browser tests build it, the bare page
 * of the same framework versions (bench/bare, built with the app's own node_modules), and the
 * floor (the bare page built with FLOOR=1: plus the app's four screen services and the
 * framework parts the app's screens use, see bench/bare/vite.config.ts).
 */
import { spawnSync } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
export const BARE_DIR = path.join(ROOT, '.tmp/bare-h5')
export const FLOOR_DIR = path.join(ROOT, '.tmp/floor-h5')

function run(cmd: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(cmd, args, { cwd, stdio: 'inherit', env })
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`)
}

export function buildTargets(): void {
  run('npm', ['run', 'build:demo'], ROOT)
  run('npx', ['uni', 'build', '--outDir', BARE_DIR], path.join(ROOT, 'bench/bare'))
  run('npx', ['uni', 'build', '--outDir', FLOOR_DIR], path.join(ROOT, 'bench/bare'), { ...process.env, FLOOR: '1' })
}
