/**
 * Runs the stand-in server from the command line:
 *
 *   tsx mock-server/src/main.ts --port 8080 --static dist/build/h5 [--test-mode] [--private-key key.pem] [--demo]
 *
 * Environment fallbacks: PORT, STATIC_DIR, TEST_MODE=1, PASSWORD_PRIVATE_KEY_FILE. Without a key
 * named either way, the demo key pair in `.tmp/keys/` (made by `npm run demo` and the test
 * builds) is used when it is there.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { parseArgs } from 'node:util'
import { startServer } from './server'
import { choosePrivateKeyFile } from './keyFile'

const USAGE = 'Usage: tsx mock-server/src/main.ts [--port 8080] [--static <web build>] [--test-mode] [--private-key <pem file>] [--demo]'

/**
 * Both early exits for bad input go through here. `process.exit` does not return, and the `never`
 * type tells the compiler so: after the `catch` blocks below, `parsed` and `privateKeyPem` count
 * as assigned.
 */
function fail(message: string): never {
  console.error(message)
  process.exit(2)
}

let parsed
try {
  // In strict mode an unknown option, or a string option without its value, throws, so a typing
  // mistake ends with the usage text.
  parsed = parseArgs({
    options: {
      port: { type: 'string' },
      static: { type: 'string' },
      'test-mode': { type: 'boolean' },
      'private-key': { type: 'string' },
      demo: { type: 'boolean' },
      help: { type: 'boolean', short: 'h' },
    },
    strict: true,
  })
} catch (error) {
  fail(`${(error as Error).message}\n${USAGE}`)
}
const { values } = parsed

if (values.help) {
  console.log(USAGE)
  process.exit(0)
}

const portText = values.port ?? process.env.PORT ?? '8080'
const port = Number(portText)
// "80a" becomes NaN and "80.5" is no integer, so both stop here. 0 passes: the system then picks a
// free port, and `server.url` carries the real one.
if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`Not a port: ${portText}`)
const staticDir = values.static ?? process.env.STATIC_DIR
const { file: keyFile, source: keySource } = choosePrivateKeyFile(values['private-key'], process.env.PASSWORD_PRIVATE_KEY_FILE)
const testMode = values['test-mode'] === true || process.env.TEST_MODE === '1'

let privateKeyPem: string | undefined
// Without a key file the PEM stays undefined, which makes `startServer` generate a pair of its
// own.
try {
  privateKeyPem = keyFile ? readFileSync(keyFile, 'utf8') : undefined
} catch (error) {
  fail(`Cannot read the private key: ${(error as Error).message}`)
}

/**
 * A port in use and an unusable key both arrive as a rejection, because `startServer` is async. A
 * relative static folder is resolved against the working directory.
 */
const server = await startServer({
  port,
  host: '127.0.0.1',
  staticDir: staticDir ? path.resolve(staticDir) : undefined,
  testMode,
  passwordPrivateKeyPem: privateKeyPem,
}).catch((error: Error) => fail(`The server did not start: ${error.message}`))

console.log(`Tamsora家长端 stand-in server: ${server.url}/`)
if (!staticDir) console.log('No web build given (--static): only the API is served.')
if (keySource === 'demo') console.log(`Password key: the demo key pair's private key, ${keyFile}`)
if (!keyFile)
  console.log(
    'No password key given (--private-key) and no demo key pair in .tmp/keys: a fresh key pair was made; the app must be built with its public key.',
  )
if (testMode) console.log(`Test control: ${server.url}/__test__/`)
if (values.demo) console.log('Demo account: phone 13800138000, password tamsora123')

// `once` drops the handler after its first run, so a second identical signal ends the process at
// once if closing hangs. `finally` exits even when `close` rejects.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().finally(() => process.exit(0))
  })
}
