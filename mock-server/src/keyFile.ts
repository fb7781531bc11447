/**
 * Which private key the password decoder uses. The demo and test scripts make the demo key pair
 * in `.tmp/keys/` of the checkout and build the app with its public key; a server started by
 * hand on such a build finds the private half there, so the demo account can sign in.
 */
import { existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

/** The checkout this server runs from. */
export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')

/** Where `scripts/lib.mjs` keeps the demo key pair's private half. */
export function demoPrivateKeyFile(root: string = REPO_ROOT): string {
  return path.join(root, '.tmp/keys/private.pem')
}

export interface KeyChoice {
  /** The file to read, or undefined: the server makes a fresh pair of its own. */
  file: string | undefined
  /** Where it came from, for the start-up line. */
  source: 'option' | 'environment' | 'demo' | 'none'
}

/** The key named on the command line, then in the environment, then the demo pair if it exists. */
export function choosePrivateKeyFile(option: string | undefined, environment: string | undefined, root: string = REPO_ROOT): KeyChoice {
  if (option) return { file: option, source: 'option' }
  if (environment) return { file: environment, source: 'environment' }
  const demo = demoPrivateKeyFile(root)
  return existsSync(demo) ? { file: demo, source: 'demo' } : { file: undefined, source: 'none' }
}
