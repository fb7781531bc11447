/**
 * The stand-in server's data, kept in memory and seeded from the fixtures in `data/`.
 * `reset()` puts everything back to the seed; features that keep data of their own register a
 * reset hook so that one reset makes the whole server fresh.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type {
  Address,
  Edition,
  Grade,
  Parent,
  ParentChildLink,
  QuestionType,
  RegionNode,
  School,
  SchoolClass,
  Student,
  Subject,
} from './types'
import { accounts, addresses, links, students } from './data/family'
import { editions, grades, questionTypes, subjects } from './data/dictionaries'
import { seedMessages, type StoredMessage } from './data/messages'
import { regionTree } from './data/regions'
import { schoolClasses, schools } from './data/schools'

/** The platform's tables. */
export interface Db {
  regions: RegionNode[]
  schools: School[]
  classes: SchoolClass[]
  subjects: Subject[]
  questionTypes: QuestionType[]
  grades: Grade[]
  editions: Edition[]
  parents: Parent[]
  students: Student[]
  links: ParentChildLink[]
  messages: StoredMessage[]
  addresses: Address[]
}

function seedDb(): Db {
  return structuredClone({
    regions: regionTree(),
    schools: [...schools],
    classes: schoolClasses(),
    subjects: [...subjects],
    questionTypes: [...questionTypes],
    grades: [...grades],
    editions: [...editions],
    parents: accounts.map((account) => account.parent),
    students: [...students],
    links: [...links],
    messages: seedMessages(),
    addresses: [...addresses],
  })
}

interface PasswordHash {
  salt: Buffer
  hash: Buffer
}

// Cheap enough for a reset per test, still a salted slow hash rather than the password itself.
const SCRYPT_OPTIONS = { N: 1 << 12, r: 8, p: 1 }

function hashPassword(password: string, salt: Buffer = randomBytes(16)): PasswordHash {
  return { salt, hash: scryptSync(password.normalize('NFC'), salt, 32, SCRYPT_OPTIONS) }
}

// The seed accounts' hashes are made once per process; each reset reuses them.
const seedHashes = new Map<number, PasswordHash>()
function seedHash(pauserId: number, password: string): PasswordHash {
  let hash = seedHashes.get(pauserId)
  if (!hash) {
    hash = hashPassword(password)
    seedHashes.set(pauserId, hash)
  }
  return hash
}

/** An SMS code sent to a phone number. */
export interface SmsCode {
  code: string
  sentAt: number
}

/** A file received by the picture upload, served back at `/uploads/<id>`. */
export interface StoredFile {
  id: string
  name: string
  type: string
  bytes: Uint8Array
}

export const SMS_CODE_LIFETIME_MS = 10 * 60 * 1000

export class ServerState {
  db!: Db
  /** Access token → `pauser_id`. */
  readonly tokens = new Map<string, number>()
  /** Phone number → the last code sent to it. */
  readonly sms = new Map<string, SmsCode>()
  readonly uploads = new Map<string, StoredFile>()
  private readonly passwords = new Map<number, PasswordHash>()
  private readonly resetHooks: (() => void)[] = []

  constructor() {
    this.reset()
  }

  /** Back to the seed: data, passwords, tokens, codes, uploads and whatever the features keep. */
  reset(): void {
    this.db = seedDb()
    this.tokens.clear()
    this.sms.clear()
    this.uploads.clear()
    this.passwords.clear()
    for (const account of accounts) this.passwords.set(account.parent.pauser_id, seedHash(account.parent.pauser_id, account.password))
    for (const hook of this.resetHooks) hook()
  }

  /** Runs `hook` on every reset (not now). */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook)
  }

  parentById(pauserId: number): Parent | undefined {
    return this.db.parents.find((parent) => parent.pauser_id === pauserId)
  }

  parentByPhone(phone: string): Parent | undefined {
    return this.db.parents.find((parent) => parent.pauser_phone === phone)
  }

  /** The parent that a token was issued to, if the token is one this server issued. */
  parentByToken(token: string | undefined): Parent | undefined {
    if (!token) return undefined
    const pauserId = this.tokens.get(token)
    return pauserId === undefined ? undefined : this.parentById(pauserId)
  }

  issueToken(pauserId: number): string {
    const token = randomBytes(24).toString('hex')
    this.tokens.set(token, pauserId)
    return token
  }

  revokeTokens(pauserId: number): void {
    for (const [token, owner] of this.tokens) if (owner === pauserId) this.tokens.delete(token)
  }

  setPassword(pauserId: number, password: string): void {
    this.passwords.set(pauserId, hashPassword(password))
  }

  checkPassword(pauserId: number, password: string): boolean {
    const stored = this.passwords.get(pauserId)
    if (!stored) return false
    return timingSafeEqual(hashPassword(password, stored.salt).hash, stored.hash)
  }

  /** The next free id of a table: one above the largest in use. */
  nextId<T>(rows: readonly T[], key: { [K in keyof T]: T[K] extends number ? K : never }[keyof T]): number {
    return rows.reduce((max, row) => Math.max(max, row[key] as number), 0) + 1
  }
}
