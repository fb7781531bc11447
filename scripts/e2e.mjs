// Builds the web app and runs the browser tests against it (each test file starts its own server).
import { buildWeb, demoKeys, run } from './lib.mjs'

const keys = demoKeys()
if (!process.env.E2E_SKIP_BUILD) buildWeb(keys.publicKey)
run('npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  ...process.env,
  E2E_PRIVATE_KEY_FILE: keys.privateFile,
})
