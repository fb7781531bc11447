// Shared steps of the demo and test scripts: the demo password key pair and the web build.
import { generateKeyPairSync } from 'node:crypto'
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
// E2E_WEB_DIR lets several checkouts' test runs build side by side.
export const WEB_DIR = process.env.E2E_WEB_DIR ? path.resolve(process.env.E2E_WEB_DIR) : path.join(ROOT, 'dist/build/h5')

/**
 * The demo build's password key pair, made on this machine and never committed: the app
 * encodes with the public key, the stand-in server decodes with the private one.
 */
export function demoKeys() {
  const dir = path.join(ROOT, '.tmp/keys')
  const publicFile = path.join(dir, 'public.pem')
  const privateFile = path.join(dir, 'private.pem')
  if (!existsSync(publicFile) || !existsSync(privateFile)) {
    mkdirSync(dir, { recursive: true })
    const { publicKey, privateKey } = generateKeyPairSync('rsa', {
      modulusLength: 2048,
      publicKeyEncoding: { type: 'spki', format: 'pem' },
      privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    })
    writeFileSync(publicFile, publicKey)
    writeFileSync(privateFile, privateKey, { mode: 0o600 })
  }
  return { publicKey: readFileSync(publicFile, 'utf8'), privateFile }
}

/** Builds the web app for the stand-in server: same-origin API, stand-in messaging, payment and upgrade check. */
export function buildWeb(publicKey) {
  const env = {
    ...process.env,
    VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? '',
    VITE_PASSWORD_PUBLIC_KEY: process.env.VITE_PASSWORD_PUBLIC_KEY ?? publicKey,
    VITE_IM_MODE: process.env.VITE_IM_MODE ?? 'standin',
    VITE_PAYMENT_MODE: process.env.VITE_PAYMENT_MODE ?? 'standin',
    VITE_UPGRADE_MODE: process.env.VITE_UPGRADE_MODE ?? 'standin',
    VITE_TEST_HOOKS: '1',
  }
  run('npx', ['uni', 'build', '--outDir', WEB_DIR], env)
}

export function run(cmd, args, env = process.env) {
  const result = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit', env })
  if (result.status !== 0) {
    console.error(`${cmd} ${args.join(' ')} failed`)
    process.exit(result.status ?? 1)
  }
}
