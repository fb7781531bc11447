/*
 * Runs the messaging client against a recorder that takes the place of the vendor SDK. The mocked
 * module's `create` puts each recorder it makes into the shared `sdks` array. Tests act on the
 * client and then compare the recorder's `calls` log, so both the wording and the order of the
 * entries matter. Because the client gets its SDK asynchronously, a test has to await some client
 * call before it reads `sdks[0]`. The mode is chosen by an environment variable, stubbed before
 * each test and overridden in the last two.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { IM_EVENT } from '@/platform/messaging/types'
import type { ImMessage, ImTextPayload } from '@/platform/messaging/types'

/** The vendor SDK, reduced to a recorder of what the app asks of it. */
class FakeSdk {
  calls: string[] = []
  /**
   * Filled by `on` and read by `emit`; the client's own handlers land here, not the test's spies
   * directly.
   */
  handlers = new Map<string, ((e: unknown) => void)[]>()
  ready = false
  constructor(readonly options: unknown) {}
  setLogLevel(level: number) {
    this.calls.push(`setLogLevel ${level}`)
  }
  registerPlugin(plugins: Record<string, unknown>) {
    this.calls.push(`registerPlugin ${Object.keys(plugins).join()} ${Object.values(plugins).map(String).join()}`)
  }
  /**
   * Adds to the list instead of replacing it, so a second subscription for the same event would
   * both show up in the log and deliver twice.
   */
  on(name: string, h: (e: unknown) => void) {
    this.calls.push(`on ${name}`)
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), h])
  }
  /**
   * Only logs; the handler stays registered and later emits still reach it. A subscriber that goes
   * quiet after `client.off` must therefore have been dropped by the client itself.
   */
  off(name: string) {
    this.calls.push(`off ${name}`)
  }
  /**
   * Handlers run synchronously, so a test can assert on the next line. An event without handlers
   * does nothing.
   */
  emit(name: string, data?: unknown) {
    for (const h of this.handlers.get(name) ?? []) h({ name, data })
  }
  /**
   * Answers `repeatLogin: false` the first time and true from then on. It emits no event: a test
   * that wants SDK_READY from the SDK has to call `emit` itself.
   */
  login(o: { userID: string }) {
    this.calls.push(`login ${o.userID}`)
    const repeat = this.ready
    this.ready = true
    return Promise.resolve({ code: 0, data: { repeatLogin: repeat } })
  }
  isReady() {
    return this.ready
  }
  logout() {
    this.calls.push('logout')
    return Promise.resolve({ code: 0, data: {} })
  }
  /**
   * Any non-zero figure would do: it tells the SDK's answer apart from the 0 the client gives
   * before the SDK exists.
   */
  getTotalUnreadMessageCount() {
    return 7
  }
  getConversationList() {
    this.calls.push('getConversationList')
    return Promise.resolve({ code: 0, data: { conversationList: [] } })
  }
  getMessageList(o: unknown) {
    this.calls.push(`getMessageList ${JSON.stringify(o)}`)
    return Promise.resolve({ code: 0, data: { messageList: [], nextReqMessageID: '', isCompleted: true } })
  }
  setMessageRead(o: { conversationID: string }) {
    this.calls.push(`setMessageRead ${o.conversationID}`)
    return Promise.resolve({ code: 0, data: {} })
  }
  /**
   * The fixed ID lets tests recognise a record made by the SDK and lets `sendMessage` tell text
   * from image.
   */
  createTextMessage(o: { to: string; payload: { text: string } }) {
    this.calls.push(`createTextMessage ${o.to} ${o.payload.text}`)
    return {
      ID: 'sdk-1',
      type: 'TIMTextElem',
      payload: { text: o.payload.text },
      to: o.to,
      from: 'parent_1',
      status: 'unSend',
      flow: 'out',
    }
  }
  createImageMessage(o: { to: string }) {
    this.calls.push(`createImageMessage ${o.to}`)
    return { ID: 'sdk-2', type: 'TIMImageElem', payload: { imageInfoArray: [] }, to: o.to, status: 'unSend' }
  }
  /**
   * Changes the status on the record it was given and resolves with that same object. The image
   * record, sdk-2, is the failing case: its rejection carries only a code and a message, so the
   * `data.message` a test finds on the error was added by the client.
   */
  sendMessage(m: { ID: string; status: string }) {
    this.calls.push(`sendMessage ${m.ID}`)
    if (m.ID === 'sdk-2') {
      m.status = 'fail'
      return Promise.reject({ code: 80001, message: 'upload failed' })
    }
    m.status = 'success'
    return Promise.resolve({ code: 0, data: { message: m } })
  }
}

/**
 * Vitest hoists `vi.mock` above this declaration. That works because the factory touches `sdks`
 * and `FakeSdk` only inside `create`, which runs once a client asks for its SDK.
 */
const sdks: FakeSdk[] = []
vi.mock('@tencentcloud/chat', () => ({
  default: {
    create: (options: unknown) => {
      const sdk = new FakeSdk(options)
      sdks.push(sdk)
      return sdk
    },
  },
}))
// Plain strings stand for the plugins so that `registerPlugin` can log them readably, as in
// `registerPlugin tim-upload-plugin UploadPlugin`.
vi.mock('tim-upload-plugin', () => ({ default: 'UploadPlugin' }))
vi.mock('tim-profanity-filter-plugin', () => ({ default: 'ProfanityFilterPlugin' }))

/**
 * Imported dynamically because a static import would be evaluated before `sdks` and `FakeSdk` are
 * initialised.
 */
const { createMessagingClient } = await import('@/platform/messaging')
const { StandinMessagingClient } = await import('@/platform/messaging/standin')

/**
 * A zero timeout fires after the promise callbacks already queued, giving follow-up work of the
 * client a chance to run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  // Emptied in place, since the mock's `create` keeps pushing to this same array.
  sdks.length = 0
  vi.stubEnv('VITE_IM_MODE', 'tencent')
})

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('messaging client on the vendor SDK', () => {
  it('is returned at once; the SDK is made, set up and then given the calls made meanwhile, in order', async () => {
    const client = createMessagingClient(1400000123)
    expect(sdks).toHaveLength(0)
    const onReady = vi.fn()
    client.on(IM_EVENT.SDK_READY, onReady)
    expect(client.getTotalUnreadMessageCount()).toBe(0)
    const login = client.login({ userID: 'parent_1', userSig: 'sig' })
    await login
    expect(sdks).toHaveLength(1)
    const sdk = sdks[0]
    expect(sdk.options).toEqual({ SDKAppID: 1400000123 })
    // The subscription and the sign-in were both requested before the SDK existed, yet they come
    // after the three setup entries and in the order they were made.
    expect(sdk.calls).toEqual([
      'setLogLevel 0',
      'registerPlugin tim-upload-plugin UploadPlugin',
      'registerPlugin tim-profanity-filter-plugin ProfanityFilterPlugin',
      `on ${IM_EVENT.SDK_READY}`,
      'login parent_1',
    ])
    sdk.emit(IM_EVENT.SDK_READY)
    expect(onReady).toHaveBeenCalledWith({ name: IM_EVENT.SDK_READY, data: undefined })
    expect(client.getTotalUnreadMessageCount()).toBe(7)
  })

  it('hands events to each subscriber until it stops listening, with one SDK subscription per event', async () => {
    const client = createMessagingClient(1)
    const a = vi.fn()
    const b = vi.fn()
    client.on(IM_EVENT.MESSAGE_RECEIVED, a)
    client.on(IM_EVENT.MESSAGE_RECEIVED, b)
    // Awaited only to be sure the SDK is there: the call cannot resolve before the recorder has
    // answered it.
    await client.getConversationList()
    const sdk = sdks[0]
    sdk.emit(IM_EVENT.MESSAGE_RECEIVED, [{ ID: 'm' }])
    client.off(IM_EVENT.MESSAGE_RECEIVED, a)
    sdk.emit(IM_EVENT.MESSAGE_RECEIVED, [{ ID: 'n' }])
    // The first emit reaches both spies and the second only `b`, hence 1 and 2.
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).toHaveBeenCalledTimes(2)
    expect(sdk.calls.filter((c) => c.startsWith('on '))).toEqual([`on ${IM_EVENT.MESSAGE_RECEIVED}`])
  })

  it('passes history, read marks and sign-out through', async () => {
    const client = createMessagingClient(1)
    await client.getMessageList({ conversationID: 'C2Cteacher_li', nextReqMessageID: 'x', count: 15 })
    await client.setMessageRead({ conversationID: 'C2Cteacher_li' })
    await client.logout()
    // Skips the three setup entries: the log level and the two plugins.
    expect(sdks[0].calls.slice(3)).toEqual([
      'getMessageList {"conversationID":"C2Cteacher_li","nextReqMessageID":"x","count":15}',
      'setMessageRead C2Cteacher_li',
      'logout',
    ])
  })

  it('a message made before the SDK arrived is made for real and sent, and the shown record follows', async () => {
    const client = createMessagingClient(1)
    const draft = client.createTextMessage({ to: 'teacher_li', conversationType: 'C2C', payload: { text: '你好' } })
    // With no SDK to ask, the client builds the record itself and joins 'C2C' and 'teacher_li'
    // into the conversation ID.
    expect(draft).toMatchObject({ type: 'TIMTextElem', status: 'unSend', to: 'teacher_li', conversationID: 'C2Cteacher_li' })
    expect((draft.payload as ImTextPayload).text).toBe('你好')
    const res = await client.sendMessage(draft)
    expect(sdks[0].calls.slice(3)).toEqual(['createTextMessage teacher_li 你好', 'sendMessage sdk-1'])
    // Identity, not equality: whoever already holds the draft sees the new ID, status and sender
    // on it without swapping objects.
    expect(res.data.message).toBe(draft)
    expect(draft).toMatchObject({ ID: 'sdk-1', status: 'success', from: 'parent_1' })
  })

  it('a failed send of a draft rejects with the draft marked failed', async () => {
    const client = createMessagingClient(1)
    const draft = client.createImageMessage({ to: 'teacher_li', conversationType: 'C2C', payload: { file: { tempFilePaths: ['p.png'] } } })
    // Turns the rejection into a value. Had the send resolved, `err` would be the reply with code
    // 0 and the next check would fail.
    const err = await client.sendMessage(draft).catch((e: unknown) => e)
    expect(err).toMatchObject({ code: 80001, data: { message: draft } })
    expect((draft as ImMessage).status).toBe('fail')
  })

  it('messages made once the SDK is there are the SDK’s own records', async () => {
    const client = createMessagingClient(1)
    await client.getConversationList()
    const m = client.createTextMessage({ to: 'teacher_li', conversationType: 'C2C', payload: { text: 'a' } })
    expect(m.ID).toBe('sdk-1')
  })

  it('a repeated sign-in of a ready SDK announces ready again, for subscribers that came late', async () => {
    const client = createMessagingClient(1)
    await client.login({ userID: 'parent_1', userSig: 's' })
    const late = vi.fn()
    client.on(IM_EVENT.SDK_READY, late)
    await client.login({ userID: 'parent_1', userSig: 's' })
    await settle()
    // The recorder emitted nothing here, so this event comes from the client, prompted by the
    // second sign-in.
    expect(late).toHaveBeenCalledWith({ name: IM_EVENT.SDK_READY })
  })

  it('a build without settings gives the vendor client: production talks to the real service', async () => {
    vi.stubEnv('VITE_IM_MODE', '')
    const client = createMessagingClient(1)
    expect(client).not.toBeInstanceOf(StandinMessagingClient)
    // The SDK loads by itself as the client is made.
    await vi.waitFor(() => expect(sdks).toHaveLength(1))
  })

  it('the stand-in mode gives the stand-in client and loads no SDK', async () => {
    vi.stubEnv('VITE_IM_MODE', 'standin')
    const client = createMessagingClient(1)
    expect(client).toBeInstanceOf(StandinMessagingClient)
    // Leaves time for a load to start; checked at once, the empty list would prove little.
    await settle()
    expect(sdks).toHaveLength(0)
  })
})
