import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MessagingClient } from '@/platform/messaging/types'

/** A messaging client whose sign-in and sign-out the test settles by hand. */
class FakeClient {
  logins: { options: { userID: string; userSig: string }; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = []
  logouts: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = []
  handlers = new Map<string, ((e: unknown) => void)[]>()
  log: string[] = []

  login = vi.fn((options: { userID: string; userSig: string }) => {
    this.log.push(`login ${options.userID}`)
    return new Promise((resolve, reject) => this.logins.push({ options, resolve, reject }))
  })
  logout = vi.fn(() => new Promise((resolve, reject) => this.logouts.push({ resolve, reject })))
  on = vi.fn((name: string, h: (e: unknown) => void) => {
    this.log.push(`on ${name}`)
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), h])
  })
  off = vi.fn((name: string, h: (e: unknown) => void) => {
    this.handlers.set(
      name,
      (this.handlers.get(name) ?? []).filter((x) => x !== h),
    )
  })
  emit(name: string): void {
    for (const h of this.handlers.get(name) ?? []) h({ name })
  }
  count(name: string): number {
    return (this.handlers.get(name) ?? []).length
  }
}

let client: FakeClient
const sigCalls: unknown[] = []

vi.mock('@/platform/messaging', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/messaging')>()
  return { ...real, getMessagingClient: () => client as unknown as MessagingClient }
})
// Signing out asks the layer whether a client was made in this run; `noClient` says none was.
let noClient = false
vi.mock('@/platform/messaging/handle', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/messaging/handle')>()
  return { ...real, existingMessagingClient: () => (noClient ? null : (client as unknown as MessagingClient)) }
})
vi.mock('@/platform/messaging/userSig', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/messaging/userSig')>()
  return {
    ...real,
    genUserSig: (req: { SDKAppID: number; secretKey: string; userID: string }) => {
      sigCalls.push(req)
      return real.genUserSig(req)
    },
  }
})

const parentRecord = vi.hoisted(() => ({ answer: vi.fn<() => Promise<Record<string, unknown> | null>>() }))
vi.mock('@/api', () => ({ api: { center: { paruserInfo: () => parentRecord.answer() } } }))

const { loginUser, imlogout, ensureSignedIn, signInAtStart, READY_WAIT_MS } = await import('@/features/chat/imLogin').then(async (m) => ({
  ...m,
  ...(await import('@/features/chat/imLogout')),
}))
const { imlogout: imlogoutAlone } = await import('@/features/chat/imLogout')

const READY = 'sdkStateReady'
const flag = () => fake.store.get('imIsSDKReady')
const settle = () => new Promise((r) => setTimeout(r, 0))
/** The signature takes a moment: waits for the `count`-th sign-in to reach the client. */
const signed = (count: number) => vi.waitFor(() => expect(client.login).toHaveBeenCalledTimes(count))

beforeEach(() => {
  parentRecord.answer.mockReset()
  parentRecord.answer.mockResolvedValue(null)
  client = new FakeClient()
  sigCalls.length = 0
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllEnvs()
})

describe('loginUser', () => {
  it.each([
    ['no userInfo stored', undefined],
    ['a record without tencent_im_account', { pauser_phone: '13800138000' }],
    ['an empty tencent_im_account', { tencent_im_account: '' }],
    ['a null tencent_im_account', { tencent_im_account: null }],
    ['an unreadable stored text', '{not json'],
  ])('with %s signs nothing in', async (_name, userInfo) => {
    if (userInfo !== undefined) fake.store.set('userInfo', userInfo)
    await loginUser()
    expect(client.login).not.toHaveBeenCalled()
    expect(sigCalls).toHaveLength(0)
    expect(flag()).toBeUndefined()
  })

  it('with imIsSDKReady set asks for no signature and makes no sign-in', async () => {
    fake.store.set('userInfo', { tencent_im_account: 'parent_13800138000' })
    fake.store.set('imIsSDKReady', true)
    await loginUser()
    expect(sigCalls).toHaveLength(0)
    expect(client.login).not.toHaveBeenCalled()
  })

  it('follows the state table: signing in (flag absent), then ready (flag true) on the ready event', async () => {
    vi.stubEnv('VITE_IM_SECRET_KEY', 'a'.repeat(64))
    fake.store.set('userInfo', { tencent_im_account: 'parent_13800138000', pauser_phone: '13800138000' })
    const done = loginUser({ any: 'screen' })
    await signed(1)
    const { options } = client.logins[0]
    expect(options.userID).toBe('parent_13800138000')
    expect(options.userSig).toMatch(/^[A-Za-z0-9*_-]{40,}$/)
    expect(sigCalls).toEqual([expect.objectContaining({ userID: 'parent_13800138000', secretKey: 'a'.repeat(64) })])
    // Signing in: nothing stored, and no ready handler yet.
    expect(flag()).toBeUndefined()
    expect(client.count(READY)).toBe(0)

    client.logins[0].resolve({ code: 0, data: { repeatLogin: false } })
    await done
    expect(console.log).toHaveBeenCalledWith('login登录成功', { code: 0, data: { repeatLogin: false } })
    expect(client.log).toEqual(['login parent_13800138000', `on ${READY}`])
    expect(flag()).toBeUndefined()

    client.emit(READY)
    expect(flag()).toBe(true)
    // Neither the key nor the signature reaches the console.
    const printed = JSON.stringify([vi.mocked(console.log).mock.calls, vi.mocked(console.warn).mock.calls])
    expect(printed).not.toContain('a'.repeat(64))
    expect(printed).not.toContain(options.userSig)
  })

  it.each([
    ['a number', 10086, '10086'],
    ['a JSON text of the record', JSON.stringify({ tencent_im_account: 'parent_1' }), 'parent_1'],
  ])('takes the user id from %s as text', async (_name, stored, expected) => {
    fake.store.set('userInfo', typeof stored === 'number' ? { tencent_im_account: stored } : stored)
    void loginUser()
    await signed(1)
    expect(client.logins[0].options.userID).toBe(expected)
    expect(sigCalls).toEqual([expect.objectContaining({ userID: expected })])
  })

  it('a failed sign-in warns "登录失败", stays signed out, and the next call tries again', async () => {
    fake.store.set('userInfo', { tencent_im_account: 'parent_13800138000' })
    const first = loginUser()
    await signed(1)
    const error = { code: 70013, message: 'bad signature' }
    client.logins[0].reject(error)
    await first
    expect(console.warn).toHaveBeenCalledWith('登录失败', error)
    expect(console.log).not.toHaveBeenCalled()
    expect(client.count(READY)).toBe(0)
    expect(flag()).toBeUndefined()

    void loginUser()
    await signed(2)
  })

  it('a second call while the first sign-in is under way signs in again; the ready event sets the flag once', async () => {
    fake.store.set('userInfo', { tencent_im_account: 'parent_13800138000' })
    const a = loginUser()
    const b = loginUser()
    await signed(2)
    expect(client.logins.map((l) => l.options.userID)).toEqual(['parent_13800138000', 'parent_13800138000'])
    client.logins.forEach((l) => l.resolve({ code: 0, data: { repeatLogin: false } }))
    await Promise.all([a, b])
    // One handler, however many sign-ins succeeded: it only stores the flag.
    expect(client.count(READY)).toBe(1)
    client.emit(READY)
    expect(flag()).toBe(true)
    expect(fake.argsOf('setStorageSync')).toEqual(['imIsSDKReady'])
  })

  it('after a cold start (the launch removed the flag) signs in again', async () => {
    fake.store.set('userInfo', { tencent_im_account: 'parent_13800138000' })
    fake.store.set('imIsSDKReady', true) // left by the previous run
    uni.removeStorageSync('imIsSDKReady') // what the launch does
    void loginUser()
    await signed(1)
  })
})

describe('imlogout', () => {
  it('clears the flag and signs nothing out when no client was made in this run', async () => {
    fake.store.set('imIsSDKReady', true)
    noClient = true
    try {
      await imlogout({})
    } finally {
      noClient = false
    }
    expect(client.logout).not.toHaveBeenCalled()
    expect(flag()).toBeUndefined()
  })

  it('removes the flag when the sign-out succeeds', async () => {
    fake.store.set('imIsSDKReady', true)
    const done = imlogout({})
    expect(client.logout).toHaveBeenCalledTimes(1)
    expect(flag()).toBe(true)
    client.logouts[0].resolve({ code: 0, data: {} })
    await done
    expect(flag()).toBeUndefined()
  })

  it('leaves the flag as it was when the sign-out fails, and drops the failure', async () => {
    fake.store.set('imIsSDKReady', true)
    const done = imlogoutAlone()
    client.logouts[0].reject(new Error('offline'))
    await expect(done).resolves.toBeUndefined()
    expect(flag()).toBe(true)
    expect(console.warn).not.toHaveBeenCalled()
  })

  it('the sign-in screen ends with the flag absent even when the sign-out fails: the store was cleared first', async () => {
    fake.store.set('imIsSDKReady', true)
    fake.store.set('userInfo', { tencent_im_account: 'parent_13800138000' })
    uni.clearStorageSync()
    const done = imlogout()
    client.logouts[0].reject(new Error('offline'))
    await done
    await settle()
    expect(flag()).toBeUndefined()
  })
})

describe('ensureSignedIn (a start on a screen other than the home tab)', () => {
  const ACCOUNT = 'parent_13800138000'
  /** Lets the pending promise callbacks run. */
  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve()
  }

  it('without a token signs nothing in and answers false', async () => {
    fake.store.set('userInfo', { tencent_im_account: ACCOUNT })
    await expect(ensureSignedIn()).resolves.toBe(false)
    expect(client.login).not.toHaveBeenCalled()
    expect(parentRecord.answer).not.toHaveBeenCalled()
  })

  it('answers true at once when the client is ready already', async () => {
    fake.store.set('token', 't1')
    fake.store.set('imIsSDKReady', true)
    await expect(ensureSignedIn()).resolves.toBe(true)
    expect(client.login).not.toHaveBeenCalled()
  })

  it('signs in once for every caller while it is under way, and answers true on the ready report', async () => {
    fake.store.set('token', 't1')
    fake.store.set('userInfo', { tencent_im_account: ACCOUNT })
    const a = ensureSignedIn()
    const b = ensureSignedIn()
    await signed(1)
    expect(client.logins[0].options.userID).toBe(ACCOUNT)
    expect(parentRecord.answer).not.toHaveBeenCalled()
    client.logins[0].resolve({ code: 0, data: { repeatLogin: false } })
    await flush()
    client.emit(READY)
    await expect(Promise.all([a, b])).resolves.toEqual([true, true])
    expect(flag()).toBe(true)
    // Its own wait is over: only the handler that keeps the flag stays.
    expect(client.count(READY)).toBe(1)
  })

  it('fetches and stores the parent’s record first when none is stored', async () => {
    fake.store.set('token', 't1')
    parentRecord.answer.mockResolvedValue({ tencent_im_account: ACCOUNT, pauser_name: '王家长' })
    const done = ensureSignedIn()
    await signed(1)
    expect(parentRecord.answer).toHaveBeenCalledTimes(1)
    expect(fake.store.get('userInfo')).toMatchObject({ tencent_im_account: ACCOUNT })
    client.logins[0].resolve({ code: 0, data: {} })
    await flush()
    client.emit(READY)
    await expect(done).resolves.toBe(true)
  })

  it.each([
    ['no record comes', () => parentRecord.answer.mockResolvedValue(null)],
    ['the record request fails', () => parentRecord.answer.mockRejectedValue(new Error('offline'))],
    ['the record names no messaging account', () => parentRecord.answer.mockResolvedValue({ pauser_name: '王家长' })],
  ])('answers false without signing in when %s', async (_label, arrange) => {
    fake.store.set('token', 't1')
    arrange()
    await expect(ensureSignedIn()).resolves.toBe(false)
    expect(client.login).not.toHaveBeenCalled()
  })

  it('drops a record that comes after the parent signed out', async () => {
    fake.store.set('token', 't1')
    let answer: (record: Record<string, unknown>) => void = () => undefined
    parentRecord.answer.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const done = ensureSignedIn()
    uni.clearStorageSync()
    const { session } = await import('@/store/session')
    session.reload()
    answer({ tencent_im_account: ACCOUNT })
    await expect(done).resolves.toBe(false)
    expect(fake.store.get('userInfo')).toBeUndefined()
    expect(client.login).not.toHaveBeenCalled()
  })

  it('answers false when the service refuses the sign-in, and tries again on the next call', async () => {
    fake.store.set('token', 't1')
    fake.store.set('userInfo', { tencent_im_account: ACCOUNT })
    const first = ensureSignedIn()
    await signed(1)
    client.logins[0].reject({ code: 70013, message: 'bad signature' })
    await expect(first).resolves.toBe(false)
    expect(client.count(READY)).toBe(0)
    const second = ensureSignedIn()
    await signed(2)
    client.logins[1].reject({ code: 70013, message: 'bad signature' })
    await expect(second).resolves.toBe(false)
  })

  it('stops waiting when no ready report comes in time', async () => {
    // Only the time-outs are faked: the signature is made meanwhile without moving the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      fake.store.set('token', 't1')
      fake.store.set('userInfo', { tencent_im_account: ACCOUNT })
      const done = ensureSignedIn()
      while (client.login.mock.calls.length === 0) await new Promise((resolve) => setImmediate(resolve))
      client.logins[0].resolve({ code: 0, data: {} })
      await vi.advanceTimersByTimeAsync(READY_WAIT_MS - 1)
      let settled: boolean | undefined
      void done.then((v) => (settled = v))
      await vi.advanceTimersByTimeAsync(0)
      expect(settled).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1)
      expect(settled).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('signInAtStart', () => {
  const ACCOUNT = 'parent_13800138000'
  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve()
  }

  it('signs in at once when the parent’s record is stored', async () => {
    fake.store.set('token', 't1')
    fake.store.set('userInfo', { tencent_im_account: ACCOUNT })
    signInAtStart()
    await signed(1)
    expect(client.logins.map((l) => l.options.userID)).toEqual([ACCOUNT])
    client.logins[0].reject({ code: 1 })
    await flush()
  })

  it('without the record fetches nothing, and signs in once a screen stores it', async () => {
    fake.store.set('token', 't1')
    signInAtStart()
    await flush()
    expect(parentRecord.answer).not.toHaveBeenCalled()
    expect(client.login).not.toHaveBeenCalled()
    const { session } = await import('@/store/session')
    session.setUserInfo({ tencent_im_account: ACCOUNT })
    await signed(1)
    expect(client.logins.map((l) => l.options.userID)).toEqual([ACCOUNT])
    client.logins[0].reject({ code: 1 })
    await flush()
    // Once: a later record starts no second sign-in of its own.
    session.setUserInfo({ tencent_im_account: ACCOUNT, pauser_name: '王家长' })
    await flush()
    expect(client.login).toHaveBeenCalledTimes(1)
  })
})
