/**
 * The messaging client on the vendor's SDK. The SDK (124 KB gzip) and its plug-ins load with a
 * dynamic import, so they stay out of the first screen's JS; the client exists at once and
 * queues what it is asked before the SDK has arrived.
 */
import type { ChatSDK } from '@tencentcloud/chat'
import { IM_EVENT } from './types'
import { sharedUntilFailed } from '@/utils/sharedLoad'
import type {
  GetMessageListOptions,
  ImageMessageOptions,
  ImConversation,
  ImError,
  ImEventHandler,
  ImEventName,
  ImEventPayloads,
  ImLoginResult,
  ImMessage,
  ImMessagePage,
  ImResponse,
  LoginOptions,
  MessagingClient,
  SetMessageReadOptions,
  TextMessageOptions,
} from './types'

type AnyHandler = (event: ImEventPayloads[ImEventName]) => void
type SdkMessage = ReturnType<ChatSDK['createTextMessage']>
type SdkMessageOptions = Parameters<ChatSDK['createTextMessage']>[0]

/** Error code of a client whose SDK could not be loaded (e.g. offline at the first use). */
export const SDK_LOAD_FAILED = -3

function moduleDefault<T>(mod: { default?: T } | T): T {
  const withDefault = mod as { default?: T }
  return withDefault.default ?? (mod as T)
}

export class TencentMessagingClient implements MessagingClient {
  private sdk: ChatSDK | null = null
  private logLevel: number | null = null
  private readonly extraPlugins: Record<string, unknown>[] = []
  private readonly listeners = new Map<ImEventName, AnyHandler[]>()
  private readonly relayed = new Set<ImEventName>()
  /** Messages made before the SDK arrived, with how to make the real one. */
  private readonly drafts = new WeakMap<ImMessage, (sdk: ChatSDK) => SdkMessage>()

  constructor(readonly appId: number) {
    void this.load().catch(() => undefined)
  }

  /** The SDK and its plugins, fetched once; a failed fetch is tried again by the next call (the chunk may load once the network is back). */
  private readonly fetchSdk = sharedUntilFailed(() =>
    Promise.all([import('@tencentcloud/chat'), import('tim-upload-plugin'), import('tim-profanity-filter-plugin')]).then(
      ([chatMod, uploadMod, filterMod]) => {
        const TencentCloudChat = moduleDefault(chatMod)
        const sdk = TencentCloudChat.create({ SDKAppID: this.appId })
        if (this.logLevel !== null) sdk.setLogLevel(this.logLevel)
        sdk.registerPlugin({ 'tim-upload-plugin': moduleDefault(uploadMod) })
        sdk.registerPlugin({ 'tim-profanity-filter-plugin': moduleDefault(filterMod) })
        for (const p of this.extraPlugins) sdk.registerPlugin(p)
        this.sdk = sdk
        for (const name of this.listeners.keys()) this.relay(name)
        return sdk
      },
      (e: unknown) => {
        const err: ImError = { code: SDK_LOAD_FAILED, message: `messaging SDK failed to load: ${String(e)}` }
        throw err
      },
    ),
  )

  private load(): Promise<ChatSDK> {
    return this.sdk ? Promise.resolve(this.sdk) : this.fetchSdk()
  }

  /** One SDK subscription per event name, handing the event to our own subscribers. */
  private relay(name: ImEventName): void {
    if (!this.sdk || this.relayed.has(name)) return
    this.relayed.add(name)
    this.sdk.on(name, (event: ImEventPayloads[ImEventName]) => this.emit(name, event))
  }

  private emit(name: ImEventName, event: ImEventPayloads[ImEventName]): void {
    for (const handler of [...(this.listeners.get(name) ?? [])]) {
      try {
        handler(event)
      } catch (e) {
        console.error('[im] event handler failed', name, e)
      }
    }
  }

  setLogLevel(level: number): void {
    this.logLevel = level
    this.sdk?.setLogLevel(level)
  }

  registerPlugin(plugins: Record<string, unknown>): void {
    if (this.sdk) this.sdk.registerPlugin(plugins)
    else this.extraPlugins.push(plugins)
  }

  on<E extends ImEventName>(name: E, handler: ImEventHandler<E>): void {
    const list = this.listeners.get(name) ?? []
    list.push(handler as AnyHandler)
    this.listeners.set(name, list)
    this.relay(name)
  }

  off<E extends ImEventName>(name: E, handler: ImEventHandler<E>): void {
    const list = this.listeners.get(name)
    if (list)
      this.listeners.set(
        name,
        list.filter((h) => h !== (handler as AnyHandler)),
      )
  }

  async login(options: LoginOptions): Promise<ImResponse<ImLoginResult>> {
    const sdk = await this.load()
    const res = (await sdk.login(options)) as ImResponse<ImLoginResult>
    if (sdk.isReady()) {
      // Ready already (a repeated sign-in, about which the SDK stays silent, or a ready event
      // that came before this answer): subscribers that come with the answer still learn it.
      setTimeout(() => this.emit(IM_EVENT.SDK_READY, { name: IM_EVENT.SDK_READY }), 0)
    }
    return res
  }

  async logout(): Promise<ImResponse<Record<string, never>>> {
    const sdk = await this.load()
    return (await sdk.logout()) as unknown as ImResponse<Record<string, never>>
  }

  async getConversationList(): Promise<ImResponse<{ conversationList: ImConversation[] }>> {
    const sdk = await this.load()
    return (await sdk.getConversationList()) as ImResponse<{ conversationList: ImConversation[] }>
  }

  getTotalUnreadMessageCount(): number {
    return this.sdk ? this.sdk.getTotalUnreadMessageCount() : 0
  }

  async getMessageList(options: GetMessageListOptions): Promise<ImResponse<ImMessagePage>> {
    const sdk = await this.load()
    return (await sdk.getMessageList(options)) as ImResponse<ImMessagePage>
  }

  private create(options: unknown, make: (sdk: ChatSDK, o: SdkMessageOptions) => SdkMessage): ImMessage {
    const sdkOptions = options as SdkMessageOptions
    if (this.sdk) return make(this.sdk, sdkOptions) as unknown as ImMessage
    const o = options as TextMessageOptions
    const draft: ImMessage = {
      ID: `draft-${Date.now()}-${Math.random().toString(36).slice(2)}`,
      type: '',
      payload: {},
      conversationID: `${o.conversationType}${o.to}`,
      conversationType: o.conversationType,
      to: o.to,
      from: '',
      flow: 'out',
      time: Math.floor(Date.now() / 1000),
      status: 'unSend',
      isRead: true,
      isPeerRead: false,
      isRevoked: false,
      nick: '',
      avatar: '',
      needReadReceipt: false,
    }
    this.drafts.set(draft, (sdk) => make(sdk, sdkOptions))
    return draft
  }

  createTextMessage(options: TextMessageOptions): ImMessage {
    const message = this.create(options, (sdk, o) => sdk.createTextMessage(o))
    if (!message.type) {
      message.type = 'TIMTextElem'
      message.payload = { text: options.payload.text }
    }
    return message
  }

  createImageMessage(options: ImageMessageOptions): ImMessage {
    const message = this.create(options, (sdk, o) => sdk.createImageMessage(o))
    if (!message.type) {
      const path = options.payload.file?.tempFilePaths?.[0] ?? ''
      message.type = 'TIMImageElem'
      message.payload = {
        uuid: '',
        imageFormat: 0,
        imageInfoArray: [0, 1, 2].map((type) => ({ type, url: path, imageUrl: path, width: 0, height: 0, size: 0 })),
      }
    }
    return message
  }

  async sendMessage(message: ImMessage): Promise<ImResponse<{ message: ImMessage }>> {
    let sdk: ChatSDK
    try {
      sdk = await this.load()
    } catch (e) {
      message.status = 'fail'
      throw { ...(e as ImError), data: { message } }
    }
    const make = this.drafts.get(message)
    if (!make) return (await sdk.sendMessage(message as unknown as SdkMessage)) as ImResponse<{ message: ImMessage }>
    // A draft made before the SDK arrived: send the real message, and keep the draft in step,
    // since that is the record the screen shows.
    this.drafts.delete(message)
    const real = make(sdk)
    try {
      const res = (await sdk.sendMessage(real)) as ImResponse<{ message: ImMessage }>
      Object.assign(message, real)
      return { code: res.code, data: { message } }
    } catch (e) {
      Object.assign(message, real, { status: 'fail' })
      throw { ...(e as ImError), data: { message } }
    }
  }

  async setMessageRead(options: SetMessageReadOptions): Promise<ImResponse<Record<string, never>>> {
    const sdk = await this.load()
    return (await sdk.setMessageRead(options)) as ImResponse<Record<string, never>>
  }
}

export function createTencentClient(appId: number): MessagingClient {
  return new TencentMessagingClient(appId)
}
