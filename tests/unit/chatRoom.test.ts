/*
 * Drives a chat room through opening, paging back, receiving, sending and leaving, against a fake
 * client whose history and send requests stay pending until a test settles them. Events are
 * emitted synchronously into the handlers the room registered, so their effect can be checked on
 * the next line. Answers to requests need a turn of the event loop first. A room has to be opened
 * before it listens or loads, and it starts loading when the client is ready or reports ready.
 * Results are read from the room's state and from the scroll, page and toast hooks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ChatRoom, NOT_SIGNED_IN_TEXT } from '@/features/chat/chatRoom'
import { IM_SEND_TIMEOUT_MS } from '@/platform/messaging/types'
import type { ImMessage, ImMessagePage, MessagingClient } from '@/platform/messaging/types'

const SELF = 'parent_1'
const TEACHER = 't1'
const CONV = `C2C${TEACHER}`

/**
 * Shared by the tests and not reset, so ids stay unique across them. Expectations therefore use
 * the `ID` of a created message rather than a fixed value.
 */
let seq = 0
/**
 * By default an incoming text from the teacher in the open conversation; the overrides turn it
 * into an own message or one of another conversation.
 */
function msg(over: Partial<ImMessage> = {}): ImMessage {
  seq++
  return {
    ID: `m${seq}`,
    type: 'TIMTextElem',
    payload: { text: `text ${seq}` },
    conversationID: CONV,
    conversationType: 'C2C',
    to: SELF,
    from: TEACHER,
    flow: 'in',
    time: Math.floor(Date.now() / 1000),
    status: 'success',
    isRead: false,
    isPeerRead: false,
    isRevoked: false,
    nick: '',
    avatar: '',
    needReadReceipt: false,
    ...over,
  }
}

/**
 * Puts the moment of an answer in the test's hands, so a test can look at the room while a request
 * is still pending.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

type Handler = (e: { name: string; data: unknown }) => void

/**
 * A client with a working handler registry. `off` removes by identity and stores a new array, so a
 * handler may remove itself while `emit` runs through the old one, and a name whose handlers are
 * gone is left with an empty list. Created messages start as 'unSend', like a message not yet
 * answered for.
 */
function fakeClient() {
  const handlers = new Map<string, Handler[]>()
  const pages: Array<ReturnType<typeof deferred<{ code: number; data: ImMessagePage }>>> = []
  const sends: Array<ReturnType<typeof deferred<{ code: number; data: { message: ImMessage } }>>> = []
  const client = {
    on: vi.fn((name: string, h: Handler) => handlers.set(name, [...(handlers.get(name) ?? []), h])),
    off: vi.fn((name: string, h: Handler) =>
      handlers.set(
        name,
        (handlers.get(name) ?? []).filter((x) => x !== h),
      ),
    ),
    setMessageRead: vi.fn(() => Promise.resolve({ code: 0, data: {} })),
    getMessageList: vi.fn(() => {
      // One deferred per request, in call order: `pages[0]` is the first page asked on opening and
      // `pages[1]` the first older one.
      const d = deferred<{ code: number; data: ImMessagePage }>()
      pages.push(d)
      return d.promise
    }),
    createTextMessage: vi.fn((o: { to: string; payload: { text: string } }) =>
      msg({ to: o.to, from: SELF, flow: 'out', status: 'unSend', payload: { text: o.payload.text } }),
    ),
    createImageMessage: vi.fn((o: { to: string; needReadReceipt?: boolean }) =>
      msg({
        to: o.to,
        from: SELF,
        flow: 'out',
        type: 'TIMImageElem',
        status: 'unSend',
        needReadReceipt: o.needReadReceipt === true,
        payload: {
          uuid: '',
          imageFormat: 0,
          imageInfoArray: [0, 1, 2].map((type) => ({ type, url: 'blob:p', imageUrl: 'blob:p', width: 0, height: 0, size: 0 })),
        },
      }),
    ),
    sendMessage: vi.fn(() => {
      // `sends[0]` belongs to the first message sent, and so on in call order.
      const d = deferred<{ code: number; data: { message: ImMessage } }>()
      sends.push(d)
      return d.promise
    }),
  }
  const emit = (name: string, data: unknown) => (handlers.get(name) ?? []).forEach((h) => h({ name, data }))
  return { client, pages, sends, emit, handlers }
}

const page = (messageList: ImMessage[], nextReqMessageID: string, isCompleted: boolean) => ({
  code: 0,
  data: { messageList, nextReqMessageID, isCompleted },
})
/**
 * Waits for a real timer, by which time the promise callbacks already queued have run. Under fake
 * timers it would not come back, because nothing would advance the clock.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * `ready` is the state the room starts with; a room made with false can still become ready through
 * the 'sdkStateReady' event.
 */
function makeRoom(ready = true) {
  const f = fakeClient()
  const hooks = { scrollToEnd: vi.fn(), olderPageShown: vi.fn(), toast: vi.fn() }
  const room = new ChatRoom(f.client as unknown as MessagingClient, { userID: TEACHER, nick: '王老师' }, SELF, ready, hooks)
  return { room, hooks, ...f }
}
const ids = (room: ChatRoom) => room.state.messages.map((m) => m.id)

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('opening', () => {
  it('without the ready flag asks nothing, receives nothing and refuses a text with "账号未登录"', () => {
    const { room, client, hooks, handlers } = makeRoom(false)
    room.open()
    expect(client.getMessageList).not.toHaveBeenCalled()
    // The fallback covers a name for which no handler was registered at all.
    expect(handlers.get('onMessageReceived') ?? []).toEqual([])
    expect(client.setMessageRead).not.toHaveBeenCalled()
    // False means the text was refused for lack of a signed-in client. A blank text, further down,
    // returns true although nothing is sent.
    expect(room.sendText('你好')).toBe(false)
    expect(hooks.toast).toHaveBeenCalledWith(NOT_SIGNED_IN_TEXT)
    expect(client.createTextMessage).not.toHaveBeenCalled()
  })

  it('opened before the client is ready, loads the history and sends once it reports ready', async () => {
    const { room, client, pages, sends, emit, handlers } = makeRoom(false)
    room.open()
    expect(room.isReady).toBe(false)
    // The event is handled synchronously, so the flag, the read mark and the history request can
    // be checked without waiting.
    emit('sdkStateReady', undefined)
    expect(room.isReady).toBe(true)
    expect(client.setMessageRead).toHaveBeenCalledWith({ conversationID: CONV })
    expect(client.getMessageList).toHaveBeenCalledWith({ conversationID: CONV })
    pages[0].resolve(page([msg()], '', true))
    await flush()
    expect(room.state.messages).toHaveLength(1)
    expect(room.sendText('在吗')).toBe(true)
    expect(sends).toHaveLength(1)
    // Listening for messages now, no longer for the ready report; a second report changes nothing.
    expect(handlers.get('onMessageReceived')).toHaveLength(1)
    // Without removing this handler, the second report below would load the history again.
    expect(handlers.get('sdkStateReady')).toEqual([])
    emit('sdkStateReady', undefined)
    expect(client.getMessageList).toHaveBeenCalledTimes(1)
  })

  it('left before the client is ready, stops waiting and loads nothing when it gets ready', () => {
    const { room, client, emit, handlers } = makeRoom(false)
    room.open()
    // Leaving has to remove the handler for the ready report too, or a room already left would
    // start loading.
    room.leave()
    expect(handlers.get('sdkStateReady')).toEqual([])
    emit('sdkStateReady', undefined)
    expect(client.getMessageList).not.toHaveBeenCalled()
  })

  it('does not send a picture while the client is signed out', () => {
    const { room, client, hooks } = makeRoom(false)
    room.open()
    room.sendImage({ tempFilePaths: ['blob:p'] }, { width: 10, height: 10 })
    expect(client.createImageMessage).not.toHaveBeenCalled()
    expect(client.sendMessage).not.toHaveBeenCalled()
    expect(hooks.toast).toHaveBeenCalledWith(NOT_SIGNED_IN_TEXT)
    expect(room.state.messages).toEqual([])
  })

  it('marks the conversation read, asks the first page by conversation only and scrolls to its end', async () => {
    const { room, client, pages, hooks } = makeRoom()
    room.open()
    expect(client.setMessageRead).toHaveBeenCalledWith({ conversationID: CONV })
    // The first request carries no count and no starting message; those two belong to the requests
    // for older pages.
    expect(client.getMessageList).toHaveBeenCalledWith({ conversationID: CONV })
    const first = [msg(), msg({ from: SELF, flow: 'out' })]
    pages[0].resolve(page(first, 'next-1', false))
    await flush()
    expect(ids(room)).toEqual(first.map((m) => m.ID))
    expect(room.state.messages.map((m) => m.mine)).toEqual([false, true])
    expect(room.state.complete).toBe(false)
    expect(hooks.scrollToEnd).toHaveBeenCalledTimes(1)
  })

  it('keeps a message that arrived before the first page, after the page', async () => {
    const { room, pages, emit } = makeRoom()
    room.open()
    const early = msg()
    // The message is in the list before the page arrives, and the page contains it as well. The
    // list [early] and the page [h0, h1, early] must give h0, h1, early: no repeat, and history
    // first.
    emit('onMessageReceived', [early])
    const history = [msg(), msg()]
    pages[0].resolve(page([...history, early], '', true))
    await flush()
    expect(ids(room)).toEqual([history[0].ID, history[1].ID, early.ID])
  })

  it('leaves the list as it was when a history page fails', async () => {
    const { room, pages, hooks } = makeRoom()
    room.open()
    // The rejection has to be caught inside the room; the list stays empty and nothing scrolls.
    pages[0].reject({ code: 6014, message: 'not signed in' })
    await flush()
    expect(room.state.messages).toEqual([])
    expect(hooks.scrollToEnd).not.toHaveBeenCalled()
  })
})

describe('older pages', () => {
  it('loads 40 older messages in three pages of at most 15, one reach of the top at a time', async () => {
    const { room, client, pages, hooks } = makeRoom()
    room.open()
    // Index 0 is the oldest message. Opening shows 40 to 54, and the older pages then bring 25 to
    // 39, 10 to 24 and 0 to 9, which is 15 + 15 + 10 = 40.
    const all = Array.from({ length: 55 }, () => msg())
    pages[0].resolve(page(all.slice(40), 'c1', false))
    await flush()
    const older: Array<[ImMessage[], string, boolean]> = [
      [all.slice(25, 40), 'c2', false],
      [all.slice(10, 25), 'c3', false],
      [all.slice(0, 10), '', true],
    ]
    for (const [i, [list, next, done]] of older.entries()) {
      // Not awaited, because the page it waits for is resolved two lines further down.
      void room.loadOlder()
      // Each request uses the cursor that came with the page before it: c1 from the opening page,
      // then c2 and c3.
      expect(client.getMessageList).toHaveBeenLastCalledWith({ conversationID: CONV, nextReqMessageID: `c${i + 1}`, count: 15 })
      pages[i + 1].resolve(page(list, next, done))
      await flush()
    }
    expect(ids(room)).toEqual(all.map((m) => m.ID))
    expect(room.state.complete).toBe(true)
    expect(hooks.olderPageShown).toHaveBeenCalledTimes(3)
    // The last page was marked complete, so this call asks nothing: one opening request and three
    // older ones make 4.
    await room.loadOlder()
    expect(client.getMessageList).toHaveBeenCalledTimes(4)
  })

  it('asks once when the top is reached twice before the page arrives', async () => {
    const { room, client, pages } = makeRoom()
    room.open()
    pages[0].resolve(page([msg()], 'c1', false))
    await flush()
    void room.loadOlder()
    // The first request is still pending, so this second call is dropped. Otherwise the same
    // cursor would be asked twice.
    void room.loadOlder()
    expect(client.getMessageList).toHaveBeenCalledTimes(2)
    const older = [msg(), msg()]
    pages[1].resolve(page(older, 'c2', false))
    await flush()
    expect(room.state.messages).toHaveLength(3)
  })

  it('asks nothing for a conversation shorter than one page', async () => {
    const { room, client, pages } = makeRoom()
    room.open()
    pages[0].resolve(page([msg()], '', true))
    await flush()
    await room.loadOlder()
    expect(client.getMessageList).toHaveBeenCalledTimes(1)
    expect(room.state.complete).toBe(true)
  })

  it('takes a page whose answer is malformed as complete and empty', async () => {
    const { room, pages } = makeRoom()
    room.open()
    // The request succeeds but `data` is a text. Marking the conversation complete also keeps
    // later reaches of the top from asking again.
    pages[0].resolve({ code: 0, data: 'nonsense' } as never)
    await flush()
    expect(room.state.messages).toEqual([])
    expect(room.state.complete).toBe(true)
  })
})

describe('receiving', () => {
  it('shows every message of this conversation in a batch, no other conversation and no repeat', async () => {
    const { room, pages, emit, hooks, client } = makeRoom()
    room.open()
    pages[0].resolve(page([], '', true))
    await flush()
    // Opening has already made calls on these mocks; clearing them makes the counts below speak of
    // the received batches alone.
    hooks.scrollToEnd.mockClear()
    client.setMessageRead.mockClear()
    const a = msg()
    const b = msg()
    const other = msg({ conversationID: 'C2Cother', from: 'other' })
    // `other` is left out for its conversation and the second `a` for its repeated id. The two
    // remaining messages cause one scroll, not one each.
    emit('onMessageReceived', [other, a, b, a])
    expect(ids(room)).toEqual([a.ID, b.ID])
    expect(hooks.scrollToEnd).toHaveBeenCalledTimes(1)
    expect(client.setMessageRead).toHaveBeenCalledWith({ conversationID: CONV })
    // A batch that adds nothing to this conversation must not scroll, and neither must data that
    // is not a list.
    emit('onMessageReceived', [other])
    emit('onMessageReceived', 'garbage')
    expect(hooks.scrollToEnd).toHaveBeenCalledTimes(1)
  })

  it('stops listening and marks read when left, so nothing is shown twice after reopening', async () => {
    const { room, client, emit, pages } = makeRoom()
    room.open()
    pages[0].resolve(page([], '', true))
    await flush()
    client.setMessageRead.mockClear()
    room.leave()
    // The second leave must change nothing; the counts of one below hold for both calls together.
    room.leave()
    expect(client.off).toHaveBeenCalledTimes(1)
    // `off` must get the very function that `on` was given. A wrapper made anew for the call would
    // not match, and the room would go on receiving.
    expect(client.off.mock.calls[0][1]).toBe(client.on.mock.calls[0][1])
    expect(client.setMessageRead).toHaveBeenCalledTimes(1)
    emit('onMessageReceived', [msg()])
    expect(room.state.messages).toEqual([])
  })

  it('ignores a first page that arrives after the screen was left', async () => {
    const { room, pages, hooks } = makeRoom()
    room.open()
    room.leave()
    // The request cannot be taken back, so the room has to drop an answer that comes after
    // leaving.
    pages[0].resolve(page([msg()], '', true))
    await flush()
    expect(room.state.messages).toEqual([])
    expect(hooks.scrollToEnd).not.toHaveBeenCalled()
  })
})

describe('sending', () => {
  // An open room with an empty, complete history. The scroll count is cleared so that a test
  // counts the scrolls of its own sends.
  async function opened() {
    const r = makeRoom()
    r.room.open()
    r.pages[0].resolve(page([], '', true))
    await flush()
    r.hooks.scrollToEnd.mockClear()
    return r
  }

  it('shows a text at once as sending, then as sent, on the right, and scrolls to the end', async () => {
    const { room, client, sends, hooks } = await opened()
    expect(room.sendText('你好[微笑]')).toBe(true)
    expect(client.createTextMessage).toHaveBeenCalledWith({ to: TEACHER, conversationType: 'C2C', payload: { text: '你好[微笑]' } })
    // Checked while the send is pending: the message is in the list before there is an answer.
    expect(room.state.messages[0]).toMatchObject({ status: 'unSend', mine: true, kind: 'text' })
    expect(room.state.messages[0].runs).toEqual([
      { name: 'text', text: '你好' },
      { name: 'img', src: '/static/emoji/smile.png' },
    ])
    expect(hooks.scrollToEnd).toHaveBeenCalledTimes(1)
    // The message the fake client created. The answer is built from it, so it carries the same id
    // and belongs to the entry already shown.
    const sent = client.createTextMessage.mock.results[0].value as ImMessage
    sends[0].resolve({ code: 0, data: { message: { ...sent, status: 'success' } } })
    await flush()
    expect(room.state.messages[0].status).toBe('success')
  })

  it('marks a message whose send fails as failed, never as sent', async () => {
    const { room, sends } = await opened()
    room.sendText('在吗')
    // The entry stays in the list with its text and takes the status 'fail'; it is not removed.
    sends[0].reject({ code: 80001, message: 'send failed' })
    await flush()
    expect(room.state.messages).toHaveLength(1)
    expect(room.state.messages[0]).toMatchObject({ status: 'fail', runs: [{ name: 'text', text: '在吗' }] })
  })

  describe('without an answer', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it('marks a send failed once the messaging time-out has passed, and takes a later answer', async () => {
      // `opened` is not used under fake timers, since its `flush` would wait for a timer that does
      // not fire.
      const r = makeRoom()
      r.room.open()
      r.room.sendText('有人吗')
      // One millisecond before the limit the message is still being sent; the next millisecond
      // makes it failed. A time-out that is off by one in either direction breaks one of the two
      // checks.
      vi.advanceTimersByTime(IM_SEND_TIMEOUT_MS - 1)
      expect(r.room.state.messages[0].status).toBe('unSend')
      vi.advanceTimersByTime(1)
      expect(r.room.state.messages[0].status).toBe('fail')
      // An answer that still comes tells the truth about the message.
      const sent = r.client.createTextMessage.mock.results[0].value as ImMessage
      // The time-out does not settle the send itself, so this answer still arrives and must
      // replace 'fail' with 'success'.
      r.sends[0].resolve({ code: 0, data: { message: { ...sent, status: 'success' } } })
      await vi.runAllTimersAsync()
      expect(r.room.state.messages[0].status).toBe('success')
    })

    it('keeps no timer for a send that was answered in time', async () => {
      const r = makeRoom()
      r.room.open()
      r.room.sendText('你好')
      const sent = r.client.createTextMessage.mock.results[0].value as ImMessage
      r.sends[0].resolve({ code: 0, data: { message: { ...sent, status: 'success' } } })
      // Advancing by zero runs the promise callbacks without moving the clock, so the answer is
      // handled before the time-out could pass.
      await vi.advanceTimersByTimeAsync(0)
      // The full time-out goes by after the answer. A timer still armed could now turn the sent
      // message into a failed one.
      vi.advanceTimersByTime(IM_SEND_TIMEOUT_MS)
      expect(r.room.state.messages[0].status).toBe('success')
    })
  })

  it.each([[''], ['   '], ['\n\t']])('sends no blank text %j', async (text) => {
    const { room, client } = await opened()
    // True although nothing was created: a blank text is passed over silently and is not the same
    // as a refusal.
    expect(room.sendText(text)).toBe(true)
    expect(client.createTextMessage).not.toHaveBeenCalled()
    expect(room.state.messages).toEqual([])
  })

  it('sends a picture with read receipts and its size on the large entry, without scrolling', async () => {
    const { room, client, sends, hooks } = await opened()
    room.sendImage({ tempFilePaths: ['blob:p'] }, { width: 640, height: 480 })
    expect(client.createImageMessage).toHaveBeenCalledWith(
      expect.objectContaining({
        to: TEACHER,
        conversationType: 'C2C',
        payload: { file: { tempFilePaths: ['blob:p'] } },
        needReadReceipt: true,
      }),
    )
    const created = client.createImageMessage.mock.results[0].value as ImMessage
    // Entry 1 is the large picture. The fake creates it with a width and height of 0, so 640 and
    // 480 can only have been written into the created message afterwards.
    const large = (created.payload as { imageInfoArray: Array<{ width: number; height: number }> }).imageInfoArray[1]
    expect([large.width, large.height]).toEqual([640, 480])
    expect(client.sendMessage).toHaveBeenCalledWith(created)
    expect(room.state.messages[0]).toMatchObject({ kind: 'image', image: 'blob:p', mine: true, status: 'unSend' })
    expect(hooks.scrollToEnd).not.toHaveBeenCalled()
    // The spread takes over the fields of the created message, and nothing here sets a new status.
    // The 'success' expected below comes from the send having resolved, and the picture addresses
    // come from this payload in place of `blob:p`.
    const uploaded = { ...created, payload: { imageInfoArray: [{ imageUrl: '/f/full.png' }, { imageUrl: '/f/large.png' }] } }
    sends[0].resolve({ code: 0, data: { message: uploaded } })
    await flush()
    expect(room.state.messages[0]).toMatchObject({ image: '/f/large.png', fullImage: '/f/full.png', status: 'success' })
  })
})
