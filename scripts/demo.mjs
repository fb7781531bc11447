// Builds the web app and serves it with the stand-in server: the README's start line.
import { buildWeb, demoKeys, run, WEB_DIR } from './lib.mjs'

const keys = demoKeys()
buildWeb(keys.publicKey)
run('npx', [
  'tsx',
  'mock-server/src/main.ts',
  '--static',
  WEB_DIR,
  '--private-key',
  keys.privateFile,
  '--port',
  process.env.PORT ?? '8080',
  '--demo',
])
