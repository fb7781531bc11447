import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { choosePrivateKeyFile, demoPrivateKeyFile } from '../src/keyFile'
// @ts-expect-error: the build scripts are plain JavaScript modules without types
import { demoKeys } from '../../scripts/lib.mjs'

const withPair = mkdtempSync(path.join(tmpdir(), 'keys-'))
const withoutPair = mkdtempSync(path.join(tmpdir(), 'nokeys-'))
mkdirSync(path.join(withPair, '.tmp/keys'), { recursive: true })
writeFileSync(path.join(withPair, '.tmp/keys/private.pem'), 'pem')

afterAll(() => {
  rmSync(withPair, { recursive: true, force: true })
  rmSync(withoutPair, { recursive: true, force: true })
})

describe('the password key of a server started by hand', () => {
  it('is by default the private half of the pair the demo and test builds are made with', () => {
    expect(demoPrivateKeyFile()).toBe((demoKeys() as { privateFile: string }).privateFile)
  })

  it.each([
    ['the option first', 'given.pem', 'env.pem', withPair, { file: 'given.pem', source: 'option' }],
    ['then the environment', undefined, 'env.pem', withPair, { file: 'env.pem', source: 'environment' }],
    ['then the demo pair', undefined, undefined, withPair, { file: path.join(withPair, '.tmp/keys/private.pem'), source: 'demo' }],
    ['none without a demo pair: the server makes its own', undefined, undefined, withoutPair, { file: undefined, source: 'none' }],
    ['an empty option counts as none', '', '', withPair, { file: path.join(withPair, '.tmp/keys/private.pem'), source: 'demo' }],
  ])('takes %s', (_label, option, environment, root, expected) => {
    expect(choosePrivateKeyFile(option, environment, root)).toEqual(expected)
  })
})
