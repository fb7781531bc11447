import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from '../../mock-server/src/server'
import { createStandinClient } from '@/platform/messaging/standin'
import { genSig } from '@/platform/messaging/userSig'
import { IM_EVENT } from '@/platform/messaging/types'
import type {
  ImConversation,
  ImError,
  ImEventName,
  ImEventPayloads,
  ImImagePayload,
  ImMessage,
  ImTextPayload,
  MessagingClient,
} from '@/platform/messaging/types'

/**
 * Nothing is looked up under this host; it only makes the addresses complete, and the tests expect
 * it in the file links the client hands out.
 */
const ORIGIN = 'http://im.test'
const PARENT = 'parent_13800138000'
let server: ReturnType<typeof createApp>
/** Local picture files the fake picture picker hands out. */
const localFiles = new Map<string, Blob>()
/**
 * Clients made through newClient land here so that afterEach can sign them out. One left signed in
 * would go on polling into the next test.
 */
const clients: MessagingClient[] = []

/**
 * Request does not accept a bare path in Node, so a relative address needs an origin in front.
 */
const absolute = (url: string) => (url.startsWith('/') ? ORIGIN + url : url)

/** `uni.request` and `uni.uploadFile` answered by the stand-in server itself, in process. */
function bridgeUniToServer(): void {
  // These are assigned anew before each test, because some tests put their own request function in
  // the same place.
  fake.impl.request = (opts: UniApp.RequestOptions) => {
    // For a call without data JSON.stringify gives undefined, which means a request without a
    // body.
    const init: RequestInit = { method: opts.method, headers: opts.header as Record<string, string>, body: JSON.stringify(opts.data) }
    // The failure handler is the second argument of then, so it answers only for a server call
    // that rejects. An error status still reaches success, and an exception thrown inside success
    // is not turned into a failed request.
    void Promise.resolve(server.app.fetch(new Request(absolute(opts.url), init))).then(
      async (res) => opts.success?.({ statusCode: res.status, data: await res.json(), header: {}, cookies: [] } as never),
      (e) => opts.fail?.({ errMsg: String(e) }),
    )
  }
  fake.impl.uploadFile = (opts: UniApp.UploadFileOption) => {
    const form = new FormData()
    for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, String(v))
    const blob = localFiles.get(opts.filePath ?? '')
    // An unknown path fails before anything is sent, so the server never sees an upload for it.
    if (!blob) {
      opts.fail?.({ errMsg: 'uploadFile:fail file not found' })
      return
    }
    form.append(opts.name ?? 'file', blob, 'picked.png')
    // The body is passed on as text, because uni.uploadFile, unlike uni.request, does not parse
    // JSON; the client has to do that itself.
    void Promise.resolve(server.app.fetch(new Request(absolute(opts.url), { method: 'POST', body: form }))).then(
      async (res) => opts.success?.({ statusCode: res.status, data: await res.text() } as never),
      (e) => opts.fail?.({ errMsg: String(e) }),
    )
  }
}

/**
 * Goes straight to the server and past the fake uni, so steering the server leaves no entry among
 * the recorded client calls.
 */
async function control(path: string, body: unknown = {}): Promise<unknown> {
  const res = await server.app.fetch(
    new Request(`${ORIGIN}/__test__${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  )
  return res.json()
}

/**
 * Resolves with the first such event and then unsubscribes. It has to be called before the action
 * that causes the event, since one that has already passed is not replayed; if none comes in time
 * the promise rejects with the event's name instead of leaving the test hanging.
 */
function nextEvent<E extends ImEventName>(client: MessagingClient, name: E, timeoutMs = 3000): Promise<ImEventPayloads[E]> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ${name} within ${timeoutMs} ms`)), timeoutMs)
    const handler = (event: ImEventPayloads[E]) => {
      clearTimeout(timer)
      client.off(name, handler)
      resolve(event)
    }
    client.on(name, handler)
  })
}

function newClient(): MessagingClient {
  const client = createStandinClient(1400000000, ORIGIN)
  clients.push(client)
  return client
}

async function signedIn(): Promise<MessagingClient> {
  const client = newClient()
  // The wait is set up before login and awaited after it, so the event cannot slip by between the
  // two.
  const ready = nextEvent(client, IM_EVENT.SDK_READY)
  await client.login({ userID: PARENT, userSig: 'demo' })
  await ready
  return client
}

beforeAll(() => {
  server = createApp({ testMode: true })
})

beforeEach(async () => {
  // The reset comes first, so the short reply delay is set on the fresh state and is not wiped by
  // it. With 20 ms a teacher's reply arrives well within nextEvent's limit.
  server.state.reset()
  bridgeUniToServer()
  await control('/im/settings', { replyDelayMs: 20 })
})

afterEach(async () => {
  // splice(0) hands over the clients and empties the shared list in one step. Some of them never
  // signed in or have already left, so logout must resolve for those too, or this hook would fail.
  await Promise.all(clients.splice(0).map((c) => c.logout()))
  vi.restoreAllMocks()
  vi.unstubAllEnvs()
})

describe('stand-in messaging client against the stand-in service', () => {
  it('is ready only after the sign-in has resolved, and knows the total unread count by then', async () => {
    const client = newClient()
    const order: string[] = []
    // The total is read inside the handler, which pins its value at the moment of the event and
    // not some time later.
    client.on(IM_EVENT.SDK_READY, () => order.push(`ready, total ${client.getTotalUnreadMessageCount()}`))
    expect(client.getTotalUnreadMessageCount()).toBe(0)
    const res = await client.login({ userID: PARENT, userSig: 'demo' })
    order.push('resolved')
    expect(res).toEqual({ code: 0, data: { repeatLogin: false } })
    // Ready follows the resolved promise, hence the wait. The total of 3 is made up of two unread
    // messages from teacher_li and one from teacher_zhang.
    await vi.waitFor(() => expect(order).toEqual(['resolved', 'ready, total 3']))
  })

  it('a repeated sign-in of the same user resolves with repeatLogin and announces ready again', async () => {
    const client = await signedIn()
    // The wait inside signedIn ended with the first event, so this one can only be met by a second
    // announcement.
    const ready = nextEvent(client, IM_EVENT.SDK_READY)
    await expect(client.login({ userID: PARENT, userSig: 'demo' })).resolves.toEqual({ code: 0, data: { repeatLogin: true } })
    await ready
  })

  it.each([
    ['an empty signature', PARENT, '', 2000],
    [
      'a signature made out for another user',
      PARENT,
      () => genSig({ sdkAppId: 1, secretKey: '', userId: 'parent_other', expire: 60 }),
      70013,
    ],
    ['a malformed user id', 'no spaces allowed', 'demo', 2000],
  ])('refuses %s', async (_name, userID, sig, code) => {
    const client = newClient()
    // Making a signature is asynchronous, so that row holds a function which is called here and
    // not while the table is built.
    const userSig = typeof sig === 'function' ? await sig() : sig
    await expect(client.login({ userID, userSig })).rejects.toMatchObject({ code })
    // A refused sign-in must leave the client signed out: a later call is turned down with 6014
    // instead of going ahead.
    await expect(client.getConversationList()).rejects.toMatchObject({ code: 6014 })
  })

  it('lists the conversations with the SDK’s fields, newest first', async () => {
    const client = await signedIn()
    const { data } = await client.getConversationList()
    const list: ImConversation[] = data.conversationList
    expect(list.map((c) => [c.conversationID, c.userProfile.nick, c.unreadCount])).toEqual([
      ['C2Cteacher_li', '李老师 (语文)', 2],
      ['C2Cteacher_wang', '王老师 (数学)', 0],
      ['C2Cteacher_zhang', '张老师 (英语)', 1],
    ])
    const li = list[0]
    expect(li).toMatchObject({ type: 'C2C', messageRemindType: 'AcceptAndNotify', userProfile: { userID: 'teacher_li', avatar: '' } })
    // Times are in seconds, not milliseconds, which is why the clock is divided by 1000.
    expect(Date.now() / 1000 - li.lastMessage.lastTime).toBeLessThan(60)
    expect(li.lastMessage.messageForShow).toBe('下午放学后请到校门口接孩子。')
    // A picture address comes out complete with the origin, while a teacher without a picture
    // keeps the empty string seen above.
    expect(list[1].userProfile.avatar).toBe(`${ORIGIN}/__im/files/avatar-teacher_wang.svg`)
  })

  it('pages the history back: 15 by default, then pages of 15 until complete, oldest first', async () => {
    const client = await signedIn()
    // No count is given here, so this page shows the default size.
    const first = (await client.getMessageList({ conversationID: 'C2Cteacher_li' })).data
    const pages = [first]
    while (!pages[pages.length - 1].isCompleted) {
      // The id returned with the last page fetched marks where the next, older page begins.
      const next = pages[pages.length - 1].nextReqMessageID
      pages.push((await client.getMessageList({ conversationID: 'C2Cteacher_li', nextReqMessageID: next, count: 15 })).data)
    }
    expect(pages.map((p) => p.messageList.length)).toEqual([15, 15, 15, 10])
    expect(pages.map((p) => p.isCompleted)).toEqual([false, false, false, true])
    // Pages were fetched newest first, but each runs oldest first inside, so reversing the pages
    // before joining them gives one rising sequence. reverse changes the array in place, which is
    // why the page sizes are checked before it.
    const all = pages.reverse().flatMap((p) => p.messageList)
    // 15 + 15 + 15 + 10 = 55 different ids, so no message was fetched twice at a page border.
    expect(new Set(all.map((m) => m.ID)).size).toBe(55)
    expect(all.map((m) => m.time)).toEqual([...all.map((m) => m.time)].sort((a, b) => a - b))
    for (const m of all) {
      expect(m.conversationID).toBe('C2Cteacher_li')
      expect(m.flow).toBe(m.from === PARENT ? 'out' : 'in')
      expect(m.type).toBe('TIMTextElem')
    }
    // Six messages fit into one page, so the first answer is already complete.
    const short = (await client.getMessageList({ conversationID: 'C2Cteacher_zhang' })).data
    expect(short).toMatchObject({ isCompleted: true })
    expect(short.messageList).toHaveLength(6)
  })

  it('sends a text; the teacher’s reply arrives with the new total unread count', async () => {
    const client = await signedIn()
    // Both waits start before the send, because the reply and the new total come from the server
    // on their own after 20 ms.
    const received = nextEvent(client, IM_EVENT.MESSAGE_RECEIVED)
    const total = nextEvent(client, IM_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED)
    const message = client.createTextMessage({ to: 'teacher_zhang', conversationType: 'C2C', payload: { text: '老师好[微笑]' } })
    expect(message).toMatchObject({
      status: 'unSend',
      flow: 'out',
      from: PARENT,
      to: 'teacher_zhang',
      conversationID: 'C2Cteacher_zhang',
      type: 'TIMTextElem',
    })
    const res = await client.sendMessage(message)
    // Identity, not equality: sending updates the very object the caller holds, so a screen
    // showing it sees the status change.
    expect(res.data.message).toBe(message)
    expect(message.status).toBe('success')

    const event = await received
    expect(event.data).toHaveLength(1)
    expect(event.data[0]).toMatchObject({ from: 'teacher_zhang', flow: 'in', conversationID: 'C2Cteacher_zhang', isRead: false })
    // Three unread before, plus the reply, makes 4.
    expect((await total).data).toBe(4)
    expect(client.getTotalUnreadMessageCount()).toBe(4)

    const history = (await client.getMessageList({ conversationID: 'C2Cteacher_zhang' })).data.messageList
    // The id on the caller's object after sending is the one the history uses, so a message on
    // screen can be matched with its stored copy.
    expect(history.map((m) => m.ID)).toContain(message.ID)
    expect((history.find((m) => m.ID === message.ID)?.payload as ImTextPayload).text).toBe('老师好[微笑]')
  })

  it('a failing send marks the message failed and rejects with it; the next one goes through', async () => {
    const client = await signedIn()
    // The switch covers a single send; that is what lets the second message succeed without
    // setting anything back.
    await control('/im/fail-next-send', {})
    const message = client.createTextMessage({ to: 'teacher_li', conversationType: 'C2C', payload: { text: '第一条' } })
    // The catch turns the rejection into a value, so its code and the attached message can both be
    // examined.
    const err = (await client.sendMessage(message).catch((e: unknown) => e)) as ImError
    expect(err).toMatchObject({ code: 80001 })
    expect(err.data?.message).toBe(message)
    expect(message.status).toBe('fail')
    const second = client.createTextMessage({ to: 'teacher_li', conversationType: 'C2C', payload: { text: '第二条' } })
    await client.sendMessage(second)
    expect(second.status).toBe('success')
  })

  it('sends a picture through the upload; the message then points at the kept file', async () => {
    const client = await signedIn()
    const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4])], { type: 'image/png' })
    // The key must equal the path in the payload below, since the bridged upload finds the file by
    // it.
    localFiles.set('blob:picked-1', png)
    const message = client.createImageMessage({
      to: 'teacher_wang',
      conversationType: 'C2C',
      payload: { file: { tempFilePaths: ['blob:picked-1'], tempFiles: [{ path: 'blob:picked-1', size: 8 }] } },
      needReadReceipt: true,
    })
    const payload = message.payload as ImImagePayload
    // Before the send the picture points at the local file, so it can be shown at once.
    expect(payload.imageInfoArray[1].imageUrl).toBe('blob:picked-1')
    // The size in pixels is filled in by the caller between creating and sending, and must survive
    // the exchange of the address after the upload.
    payload.imageInfoArray[1].width = 640
    payload.imageInfoArray[1].height = 480
    await client.sendMessage(message)
    expect(message.status).toBe('success')
    // The payload is read from the message again, so the check holds whether sending changes the
    // old payload or puts a new one in its place.
    const sent = (message.payload as ImImagePayload).imageInfoArray
    expect(sent[1]).toMatchObject({ width: 640, height: 480, size: 8 })
    expect(sent[1].imageUrl).toMatch(new RegExp(`^${ORIGIN}/__im/files/[0-9a-f]+\\.png$`))
    // Fetching the link from the server shows that the file was really kept, with its type and the
    // same eight bytes.
    const file = await server.app.fetch(new Request(sent[0].imageUrl))
    expect(file.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]))
  })

  it('a teacher’s message pushed by the test control reaches the open client', async () => {
    const client = await signedIn()
    const received = nextEvent(client, IM_EVENT.MESSAGE_RECEIVED)
    // Sent from the server's side without any call by the client, so only the client's own polling
    // can bring it in.
    await control('/im/push', { teacherID: 'teacher_wang', text: '请查看今天的作业。' })
    const [m] = (await received).data
    expect(m).toMatchObject({ from: 'teacher_wang', to: PARENT, flow: 'in', type: 'TIMTextElem', nick: '王老师 (数学)' })
    expect((m.payload as ImTextPayload).text).toBe('请查看今天的作业。')
  })

  it('marking a conversation read zeroes its count and lowers the total', async () => {
    const client = await signedIn()
    const total = nextEvent(client, IM_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED)
    await client.setMessageRead({ conversationID: 'C2Cteacher_li' })
    // Teacher_li's two unread messages leave the total: 3 - 2 = 1.
    expect((await total).data).toBe(1)
    expect(client.getTotalUnreadMessageCount()).toBe(1)
    const list = (await client.getConversationList()).data.conversationList
    expect(list.find((c) => c.conversationID === 'C2Cteacher_li')?.unreadCount).toBe(0)
    const page = (await client.getMessageList({ conversationID: 'C2Cteacher_li' })).data.messageList
    // The messages themselves must turn read as well, not just the count of the conversation.
    expect(page.filter((m) => m.flow === 'in').every((m) => m.isRead)).toBe(true)
  })

  it('a conversation set to AcceptNotNotify does not count towards the total', async () => {
    const client = await signedIn()
    const total = nextEvent(client, IM_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED)
    await control('/im/conversation', { teacherID: 'teacher_li', unreadCount: 120, messageRemindType: 'AcceptNotNotify' })
    // The 120 unread messages are left out, and so are the two counted before, which leaves
    // teacher_zhang's one. The conversation itself still reports its 120.
    expect((await total).data).toBe(1)
    const li = (await client.getConversationList()).data.conversationList[0]
    expect(li).toMatchObject({ unreadCount: 120, messageRemindType: 'AcceptNotNotify' })
  })

  it('after signing out it asks nothing more and sends nothing, a picture included', async () => {
    const client = await signedIn()
    await client.logout()
    expect(client.getTotalUnreadMessageCount()).toBe(0)
    // Calls recorded up to here, the sign-out among them, are cut off by this mark in the last
    // check.
    const before = fake.calls.length
    // The file exists, so the rejection below comes from being signed out and not from a missing
    // picture.
    localFiles.set('blob:picked-2', new Blob([new Uint8Array([1])], { type: 'image/png' }))
    const picture = client.createImageMessage({
      to: 'teacher_li',
      conversationType: 'C2C',
      payload: { file: { tempFilePaths: ['blob:picked-2'] } },
    })
    await expect(client.sendMessage(picture)).rejects.toMatchObject({ code: 6014 })
    expect(picture.status).toBe('fail')
    await expect(client.getMessageList({ conversationID: 'C2Cteacher_li' })).rejects.toMatchObject({ code: 6014 })
    // Leaves time for a late poll or upload to show up before the record is examined.
    await new Promise((r) => setTimeout(r, 50))
    expect(fake.calls.slice(before).filter((c) => c.name === 'request' || c.name === 'uploadFile')).toEqual([])
  })

  it('keeps receiving after the service forgot its session (restart or reset)', async () => {
    const client = await signedIn()
    // This drops the server's session while the client still believes it is signed in. The
    // settings go with it, so the reply delay is set again.
    server.state.reset()
    await control('/im/settings', { replyDelayMs: 20 })
    // The client notices at its next poll and signs in again with the same signature.
    await vi.waitFor(async () => {
      const state = (await (await server.app.fetch(new Request(`${ORIGIN}/__test__/im/state`))).json()) as { sessions: unknown[] }
      expect(state.sessions).toHaveLength(1)
    })
    const received = nextEvent(client, IM_EVENT.MESSAGE_RECEIVED)
    await control('/im/push', { text: '重连以后的消息' })
    expect(((await received).data[0].payload as ImTextPayload).text).toBe('重连以后的消息')
  })
})

describe('stand-in messaging client with a broken service', () => {
  // Takes the place of the server bridge for the current test. A poll gets no answer at all,
  // neither success nor failure, so it stays pending and cannot disturb the call under test;
  // sign-in is answered with an empty but valid session.
  function answerWith(data: unknown, statusCode = 200): void {
    fake.impl.request = (opts: UniApp.RequestOptions) => {
      const url = opts.url
      // Sign-in works, every other call answers `data`.
      if (url.endsWith('/__im/login'))
        opts.success?.({ statusCode: 200, data: { code: 0, data: { session: 's', cursor: 0, totalUnread: 0, profile: {} } } } as never)
      else if (url.endsWith('/__im/poll')) return
      else opts.success?.({ statusCode, data } as never)
    }
  }

  it.each([
    ['an HTML error page', '<html>502</html>', 502],
    ['no envelope', { conversationList: [] }, 200],
    ['a null body', null, 200],
  ])('rejects with an error record on %s', async (_name, data, status) => {
    answerWith(data, status)
    const client = newClient()
    await client.login({ userID: PARENT, userSig: 'demo' })
    // An answer arrived but is not a usable envelope, which gives -2. This holds for status 200 as
    // well, so the code does not depend on the HTTP status alone.
    await expect(client.getConversationList()).rejects.toMatchObject({ code: -2 })
  })

  it('fills missing and mistyped fields instead of failing', async () => {
    answerWith({
      code: 0,
      data: {
        conversationList: [
          null,
          { conversationID: 5 },
          { conversationID: 'C2Cteacher_x', unreadCount: '7', lastMessage: 'x', userProfile: [] },
        ],
      },
    })
    const client = newClient()
    await client.login({ userID: PARENT, userSig: 'demo' })
    const list = (await client.getConversationList()).data.conversationList
    // The null entry and the one with a numeric conversationID are dropped, as there is nothing to
    // address them by; the third is kept and repaired.
    expect(list).toHaveLength(1)
    // The text '7' becomes a number, the user id is taken from the conversation id without its C2C
    // prefix, and a lastMessage that is not an object falls back to time 0 and an empty text.
    expect(list[0]).toMatchObject({
      conversationID: 'C2Cteacher_x',
      unreadCount: 7,
      userProfile: { userID: 'teacher_x', nick: '', avatar: '' },
      lastMessage: { lastTime: 0, messageForShow: '' },
    })

    // Swapping the answer needs no new sign-in, because the client's session is not touched by it.
    answerWith({
      code: 0,
      data: { messageList: [{ ID: 'm1', type: 'TIMImageElem', payload: { imageInfoArray: [{ url: 7 }, 'x'] } }, { type: 'TIMTextElem' }] },
    })
    const page = (await client.getMessageList({ conversationID: 'C2Cteacher_x' })).data
    // With isCompleted missing the history counts as finished, so a loop that pages until
    // completion comes to an end.
    expect(page.isCompleted).toBe(true)
    expect(page.messageList).toHaveLength(1)
    const m: ImMessage = page.messageList[0]
    expect(m).toMatchObject({ ID: 'm1', flow: 'in', time: 0, status: 'success' })
    // The service calls the field url and the client imageUrl. A numeric url is turned into text,
    // and an entry that is no object keeps its place with an empty address.
    expect((m.payload as ImImagePayload).imageInfoArray.map((i) => i.imageUrl)).toEqual(['7', ''])
  })

  it('a transport failure rejects with the network code', async () => {
    fake.impl.request = (opts: UniApp.RequestOptions) => opts.fail?.({ errMsg: 'request:fail timeout' })
    const client = newClient()
    // Here no answer came at all, so the code is -1 and uni's own message is passed on, unlike the
    // -2 for an answer that cannot be read.
    await expect(client.login({ userID: PARENT, userSig: 'demo' })).rejects.toEqual({ code: -1, message: 'request:fail timeout' })
  })
})

describe('sign-in hooks on the stand-in client', () => {
  it('loginUser signs the app’s client in: flag absent while signing in, true once ready; imlogout removes it', async () => {
    const { loginUser, imlogout } = await import('@/features/chat/imLogin').then(async (m) => ({
      ...m,
      ...(await import('@/features/chat/imLogout')),
    }))
    const { getMessagingClient } = await import('@/platform/messaging')
    // As the demo and test builds are made: the stand-in only by its setting.
    vi.stubEnv('VITE_IM_MODE', 'standin')
    // Keeps the output quiet and at the same time records the calls, which the check on the login
    // message relies on.
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const client = getMessagingClient()
    // Not made by newClient, so it is added by hand; if the test fails halfway, afterEach still
    // signs it out.
    clients.push(client)
    expect(getMessagingClient()).toBe(client)
    // loginUser is called without arguments; the account to sign in with is read from this stored
    // record.
    fake.store.set('userInfo', { tencent_im_account: PARENT, pauser_phone: '13800138000' })

    // Not awaited yet, so the flag can be looked at while the sign-in is still under way.
    const done = loginUser()
    expect(fake.store.get('imIsSDKReady')).toBeUndefined()
    await done
    expect(console.log).toHaveBeenCalledWith('login登录成功', { code: 0, data: { repeatLogin: false } })
    // The flag is set by the ready event, which comes after loginUser has resolved, so it has to
    // be waited for.
    await vi.waitFor(() => expect(fake.store.get('imIsSDKReady')).toBe(true))
    expect((await client.getConversationList()).data.conversationList).toHaveLength(3)

    await imlogout()
    // The flag is removed and not set to false, which brings the store back to how it was before
    // the sign-in.
    expect(fake.store.get('imIsSDKReady')).toBeUndefined()
    await expect(client.getConversationList()).rejects.toMatchObject({ code: 6014 })
  })
})
