/**
 * The session store: what the screens share, held in one reactive record and persisted over the
 * phone's storage under the keys the app has always used (they are its stored format, so a
 * phone updated from an older build keeps its sign-in).
 *
 * Nothing else reads or writes those keys. Stored values are read here, once, when the store is
 * first used: a value of the wrong kind counts as absent.
 *
 * Hand-overs are one-shot values a screen leaves for another (the detail's like counts for the
 * news list, the phone for the sign-in form, …): `handOver` leaves one, `takeHandOver` reads it
 * and removes it in one step, so nothing lingers.
 */
import { reactive, readonly } from 'vue'
import { clearStored, loadStored, removeStored, saveStored } from '@/platform/storage'
import { isRecord, parseJson, readId, readText, type Id, type Raw } from '@/utils/read'
import { readToken } from '@/utils/token'

/** The storage keys of the shared state. */
export const SESSION_KEYS = {
  token: 'token',
  userInfo: 'userInfo',
  stuserId: 'stuser_id',
  imReady: 'imIsSDKReady',
  goLogin: 'goLogin',
} as const

/** The hand-overs between screens, by storage key, with what each carries. */
export interface HandOvers {
  /** The home tab reloads its children when it is shown next. */
  showIndex: true
  /** The news detail's like and read counts for the list to take over. */
  haveDynamic: unknown
  /** The phone number a registration leaves for the sign-in form. */
  account: unknown
  /** A course was bought: the catalogue reloads when shown next. */
  course: true
  /** The me tab's "complete your profile" prompt was answered: it stays away until the next sign-in. */
  refuseSetData: true
  /** The id of an address just added from a checkout or an order: that screen chooses it. */
  pauser_add_id: Id
  /** The certificate template just chosen: the certificate editor takes it and reads it again,
   * as it reads every stored value. */
  plcerObj: unknown
}
export type HandOverKey = keyof HandOvers

/** Stored values that are not hand-overs and not session: the course search history. */
export const SEARCH_HISTORY_KEY = 'lately'

interface SessionState {
  token: string
  /** The signed-in parent's record, whole, as the server last sent it. */
  userInfo: Raw | null
  /** The chosen child's id; empty when none is chosen. */
  stuserId: Id
  /** The messaging client has announced itself ready since the last sign-in. */
  imReady: boolean
  /** A sign-out to the sign-in screen is under way; later 401 answers do not start another. */
  goLogin: boolean
}

/**
 * A token as stored: numbers written by an old build count as their text. One that no request
 * could carry (a line break, a NUL, an absurd length) counts as none, so the app asks the
 * parent to sign in again instead of sending nothing.
 */
function readStoredToken(value: unknown): string {
  return readToken(value) ?? ''
}

function readStoredRecord(value: unknown): Raw | null {
  const parsed = parseJson(value)
  return isRecord(parsed) ? parsed : null
}

function readStoredFlag(value: unknown): boolean {
  return value !== undefined && value !== false && value !== 0 && value !== 'false'
}

function loadState(): SessionState {
  return {
    token: readStoredToken(loadStored(SESSION_KEYS.token)),
    userInfo: readStoredRecord(loadStored(SESSION_KEYS.userInfo)),
    stuserId: readId(loadStored(SESSION_KEYS.stuserId)),
    imReady: readStoredFlag(loadStored(SESSION_KEYS.imReady)),
    goLogin: readStoredFlag(loadStored(SESSION_KEYS.goLogin)),
  }
}

let state: SessionState | null = null

function current(): SessionState {
  if (!state) state = reactive(loadState())
  return state
}

function put<K extends keyof SessionState>(key: K, value: SessionState[K], stored: unknown = value): void {
  current()[key] = value
  if (stored === '' || stored === null || stored === false) removeStored(SESSION_KEYS[key])
  else saveStored(SESSION_KEYS[key], stored)
}

export const session = {
  /** The reactive state, read-only: change it through the functions below. */
  get state(): Readonly<SessionState> {
    return readonly(current()) as Readonly<SessionState>
  },
  get token(): string {
    return current().token
  },
  get signedIn(): boolean {
    return current().token !== ''
  },
  get userInfo(): Raw | null {
    return current().userInfo
  },
  get stuserId(): Id {
    return current().stuserId
  },
  get imReady(): boolean {
    return current().imReady
  },
  get goLogin(): boolean {
    return current().goLogin
  },
  /** The messaging user id in the parent's record, as text; empty when there is none. */
  get imAccount(): string {
    const account = current().userInfo?.tencent_im_account
    return readText(account).trim()
  },

  setToken(token: string): void {
    put('token', token)
  },
  clearToken(): void {
    put('token', '')
  },
  setUserInfo(record: Raw): void {
    put('userInfo', record)
  },
  chooseChild(stuserId: Id): void {
    put('stuserId', stuserId)
  },
  setImReady(ready: boolean): void {
    // Stored as true, removed when not ready: the form the app has always kept.
    put('imReady', ready)
  },
  setGoLogin(going: boolean): void {
    // Stored as false too (not removed): the sign-in screen writes false to end a sign-out.
    current().goLogin = going
    saveStored(SESSION_KEYS.goLogin, going)
  },

  /** Leaves a hand-over for the next screen. */
  handOver<K extends HandOverKey>(key: K, value: HandOvers[K]): void {
    saveStored(key, value)
  },
  /** Reads a hand-over and removes it: undefined when none was left. */
  takeHandOver(key: HandOverKey): unknown {
    const value = loadStored(key)
    if (value !== undefined) removeStored(key)
    return value
  },
  /** Whether a hand-over is waiting, without taking it. */
  hasHandOver(key: HandOverKey): boolean {
    return loadStored(key) !== undefined
  },

  /** Starting over: every stored key of the app is gone, the state back to signed out. */
  clear(): void {
    clearStored()
    state = current()
    Object.assign(state, { token: '', userInfo: null, stuserId: '', imReady: false, goLogin: false })
  },

  /** Reads the stored values again (the storage was changed under the store, as a test does). */
  reload(): void {
    if (state) Object.assign(state, loadState())
    else state = reactive(loadState())
  },
}

/** Stored values of their own that a feature keeps (the search history), read and written here. */
export const stored = {
  load(key: typeof SEARCH_HISTORY_KEY): unknown {
    return loadStored(key)
  },
  save(key: typeof SEARCH_HISTORY_KEY, value: unknown): void {
    saveStored(key, value)
  },
  remove(key: typeof SEARCH_HISTORY_KEY): void {
    removeStored(key)
  },
}

export default session
