/**
 * The state and the work of one open chat with a teacher: history page by page, sending,
 * receiving and the read mark. The chat screen draws `state` and tells the room what the parent
 * does; the room never touches the screen's views, it asks through `hooks` to scroll.
 */
import { reactive } from 'vue'
import { IM_EVENT, IM_SEND_TIMEOUT_MS, IM_TYPES } from '@/platform/messaging/types'
import type { ChosenImage, ImEventPayloads, ImMessage, ImMessagePage, ImResponse, MessagingClient } from '@/platform/messaging/types'
import { OLDER_PAGE_COUNT, belongsTo, conversationIdOf, toMessageView } from '@/features/chat/chat'
import type { ChatPartner, MessageView } from '@/features/chat/chat'
import { asRecord } from '@/utils/read'

export const NOT_SIGNED_IN_TEXT = '账号未登录'

export interface ChatRoomHooks {
  /** Bring the newest message into view. */
  scrollToEnd(): void
  /** Older messages were put above the shown ones: keep the shown ones in view. */
  olderPageShown(): void
  /** Show a toast with the framework's default icon. */
  toast(title: string): void
}

export interface ChatRoomState {
  messages: MessageView[]
  /** No older page is left. */
  complete: boolean
  /** An older page is on its way. */
  loadingOlder: boolean
}

/** The picked picture's information, as the picture information call gives it. */
export interface PickedImageInfo {
  width?: number
  height?: number
}

/** What the input bar reports for a picked picture. */
export interface PickedPicture {
  res: ChosenImage
  image: { width: number; height: number }
}

type Received = ImEventPayloads[typeof IM_EVENT.MESSAGE_RECEIVED]

function warn(what: string, error: unknown): void {
  console.warn(what, error)
}

export class ChatRoom {
  readonly conversationID: string
  readonly state: ChatRoomState = reactive({ messages: [], complete: true, loadingOlder: false })
  private continuation = ''
  private readonly shown = new Set<string>()
  private listening = false
  private waitingForReady = false
  private closed = false
  private readonly onReceived = (event: Received): void => this.receive(event)
  private readonly onReady = (): void => this.becomeReady()

  constructor(
    private readonly client: MessagingClient,
    readonly partner: ChatPartner,
    private readonly selfID: string,
    /** The client was ready when the screen opened; it may become ready later, while open. */
    private ready: boolean,
    private readonly hooks: ChatRoomHooks,
  ) {
    this.conversationID = conversationIdOf(partner.userID)
  }

  /** Whether the client can be used now. */
  get isReady(): boolean {
    return this.ready
  }

  /**
   * Marks the conversation read and, when the client is ready, loads history and listens. A chat
   * opened while the client is still signing in does all that once the client reports ready.
   */
  open(): void {
    if (!this.ready) {
      this.client.on(IM_EVENT.SDK_READY, this.onReady)
      this.waitingForReady = true
      return
    }
    this.start()
  }

  private start(): void {
    this.markRead()
    this.client.on(IM_EVENT.MESSAGE_RECEIVED, this.onReceived)
    this.listening = true
    void this.loadFirst()
  }

  private becomeReady(): void {
    this.stopWaiting()
    if (this.closed || this.ready) return
    this.ready = true
    this.start()
  }

  private stopWaiting(): void {
    if (!this.waitingForReady) return
    this.waitingForReady = false
    this.client.off(IM_EVENT.SDK_READY, this.onReady)
  }

  /** Stops listening and marks read what was seen; safe to call more than once. */
  leave(): void {
    if (this.closed) return
    this.closed = true
    this.stopWaiting()
    if (this.listening) this.client.off(IM_EVENT.MESSAGE_RECEIVED, this.onReceived)
    this.listening = false
    this.markRead()
  }

  private markRead(): void {
    if (!this.ready) {
      // A client that is not signed in has nothing to mark; asking would only fail.
      return
    }
    try {
      this.client.setMessageRead({ conversationID: this.conversationID }).catch((e: unknown) => warn('setMessageRead failed', e))
    } catch (e) {
      warn('setMessageRead failed', e)
    }
  }

  private async page(nextReqMessageID?: string): Promise<ImResponse<ImMessagePage> | null> {
    try {
      const options = nextReqMessageID
        ? { conversationID: this.conversationID, nextReqMessageID, count: OLDER_PAGE_COUNT }
        : { conversationID: this.conversationID }
      return await this.client.getMessageList(options)
    } catch (e) {
      warn('getMessageList failed', e)
      return null
    }
  }

  private takePage(res: ImResponse<ImMessagePage> | null): MessageView[] | null {
    if (this.closed || !res || typeof res !== 'object') return null
    // The SDK's answer is trusted no further than its shape.
    const data: Partial<Record<keyof ImMessagePage, unknown>> = asRecord(res.data)
    this.continuation = typeof data.nextReqMessageID === 'string' ? data.nextReqMessageID : ''
    // Without a way to ask for the page before, there is nothing more to ask for.
    this.state.complete = data.isCompleted !== false || this.continuation === ''
    const views: MessageView[] = []
    for (const raw of Array.isArray(data.messageList) ? data.messageList : []) {
      const view = toMessageView(raw as ImMessage, this.selfID)
      if (view && !this.shown.has(view.id)) {
        this.shown.add(view.id)
        views.push(view)
      }
    }
    return views
  }

  private async loadFirst(): Promise<void> {
    this.state.loadingOlder = true
    const views = this.takePage(await this.page())
    this.state.loadingOlder = false
    if (!views) return
    // Messages sent or received while the page was on its way are newer than all of it.
    this.state.messages = [...views, ...this.state.messages]
    this.hooks.scrollToEnd()
  }

  /** The parent reached the top: the page before the oldest shown, one request at a time. */
  async loadOlder(): Promise<void> {
    if (!this.ready || this.closed || this.state.complete || this.state.loadingOlder) return
    this.state.loadingOlder = true
    const views = this.takePage(await this.page(this.continuation))
    this.state.loadingOlder = false
    if (!views) return
    if (views.length) this.state.messages.unshift(...views)
    this.hooks.olderPageShown()
  }

  private receive(event: Received): void {
    if (this.closed) return
    const batch: unknown[] = Array.isArray(event?.data) ? event.data : []
    let added = 0
    for (const raw of batch) {
      if (!belongsTo(raw, this.conversationID)) continue
      const view = toMessageView(raw as ImMessage, this.selfID)
      if (!view || this.shown.has(view.id)) continue
      this.shown.add(view.id)
      this.state.messages.push(view)
      added++
    }
    if (!added) return
    // The parent is looking at them: keep the unread count at zero while the chat is open.
    this.markRead()
    this.hooks.scrollToEnd()
  }

  /**
   * Sends a text. Answers false when it was not sent because the client is not signed in, so the
   * screen can give the parent's text back; a blank text is ignored.
   */
  sendText(text: unknown): boolean {
    if (typeof text !== 'string' || text.trim() === '') return true
    if (!this.ready) {
      this.hooks.toast(NOT_SIGNED_IN_TEXT)
      return false
    }
    let message: ImMessage
    try {
      message = this.client.createTextMessage({
        to: this.partner.userID,
        conversationType: IM_TYPES.CONV_C2C,
        payload: { text },
      })
    } catch (e) {
      warn('createTextMessage failed', e)
      return false
    }
    this.send(message)
    this.hooks.scrollToEnd()
    return true
  }

  /** Sends the picked picture with its size on the large-picture entry. */
  sendImage(picked: ChosenImage, info: PickedImageInfo): void {
    if (!this.ready) {
      this.hooks.toast(NOT_SIGNED_IN_TEXT)
      return
    }
    let message: ImMessage
    try {
      message = this.client.createImageMessage({
        to: this.partner.userID,
        conversationType: IM_TYPES.CONV_C2C,
        payload: { file: picked },
        needReadReceipt: true,
      })
    } catch (e) {
      warn('createImageMessage failed', e)
      return
    }
    const entries = (message.payload as { imageInfoArray?: Array<{ width: number; height: number }> }).imageInfoArray
    const large = Array.isArray(entries) ? entries[1] : undefined
    if (large) {
      large.width = Number(info?.width) || 0
      large.height = Number(info?.height) || 0
    }
    this.send(message)
  }

  /**
   * Shows the message at once as sending, then as sent or failed by the service's answer. A send
   * that gets no answer within the messaging time-out is shown as failed, never left sending; an
   * answer that still comes later sets the state it tells.
   */
  private send(message: ImMessage): void {
    const view = toMessageView(message, this.selfID)
    if (!view) return
    view.status = 'unSend'
    this.shown.add(view.id)
    this.state.messages.push(view)
    const settle = (sent: unknown, status: 'success' | 'fail'): void => {
      const index = this.state.messages.findIndex((m) => m.id === view.id)
      if (index < 0) return
      const fresh = (sent ? toMessageView(sent as ImMessage, this.selfID) : null) ?? view
      this.state.messages[index] = { ...fresh, id: view.id, mine: view.mine, status }
    }
    let sending: Promise<ImResponse<{ message: ImMessage }>>
    try {
      sending = this.client.sendMessage(message)
    } catch (e) {
      warn('sendMessage failed', e)
      settle(null, 'fail')
      return
    }
    const timer = setTimeout(() => {
      warn('sendMessage timed out', message.ID)
      settle(null, 'fail')
    }, IM_SEND_TIMEOUT_MS)
    Promise.resolve(sending).then(
      (res) => {
        clearTimeout(timer)
        settle(res?.data?.message ?? message, 'success')
      },
      (e: unknown) => {
        clearTimeout(timer)
        warn('sendMessage failed', e)
        settle(null, 'fail')
      },
    )
  }
}
