/**
 * The messaging client as the app uses it: the operations, the events and the records, with the
 * field names of the vendor's SDK, so that the screens run unchanged on the SDK and on the
 * stand-in client of the demo build.
 */

/** Event names, with the SDK's own values. */
export const IM_EVENT = {
  SDK_READY: 'sdkStateReady',
  MESSAGE_RECEIVED: 'onMessageReceived',
  TOTAL_UNREAD_MESSAGE_COUNT_UPDATED: 'onTotalUnreadMessageCountUpdated',
} as const

/** The service codes the app relies on, with the SDK's own values. */
export const IM_TYPES = {
  CONV_C2C: 'C2C',
  MSG_TEXT: 'TIMTextElem',
  MSG_IMAGE: 'TIMImageElem',
  MSG_REMIND_ACPT_NOT_NOTE: 'AcceptNotNotify',
  MSG_REMIND_ACPT_AND_NOTE: 'AcceptAndNotify',
} as const

/**
 * How long a send may go without an answer before it counts as failed: the network time-out of
 * every request of the app. The vendor's SDK and the stand-in may each hang longer than that.
 */
export const IM_SEND_TIMEOUT_MS = 60000

export type ImEventName = (typeof IM_EVENT)[keyof typeof IM_EVENT]
export type ImMessageType = typeof IM_TYPES.MSG_TEXT | typeof IM_TYPES.MSG_IMAGE
export type ImConversationType = typeof IM_TYPES.CONV_C2C

/** The partner's profile of a one-to-one conversation. */
export interface ImUserProfile {
  userID: string
  nick: string
  avatar: string
}

export interface ImTextPayload {
  text: string
}

/** One size of a picture: type 0 the original, 1 the large picture, 2 the thumbnail. */
export interface ImImageInfo {
  type: number
  url: string
  imageUrl: string
  width: number
  height: number
  size: number
}

export interface ImImagePayload {
  uuid: string
  imageFormat: number
  imageInfoArray: ImImageInfo[]
}

export type ImMessageStatus = 'unSend' | 'success' | 'fail'

export interface ImMessage {
  ID: string
  /** 'TIMTextElem' or 'TIMImageElem'; other kinds may arrive from the service. */
  type: ImMessageType | string
  payload: ImTextPayload | ImImagePayload | Record<string, unknown>
  conversationID: string
  conversationType: ImConversationType | string
  to: string
  from: string
  flow: 'in' | 'out'
  /** Unix seconds. */
  time: number
  status: ImMessageStatus
  isRead: boolean
  isPeerRead: boolean
  isRevoked: boolean
  nick: string
  avatar: string
  needReadReceipt: boolean
}

export interface ImLastMessage {
  /** Unix seconds. */
  lastTime: number
  messageForShow: string
  fromAccount: string
  type: string
  payload: ImMessage['payload']
  isRevoked: boolean
  isPeerRead: boolean
}

export interface ImConversation {
  /** 'C2C' followed by the partner's userID. */
  conversationID: string
  type: ImConversationType | string
  unreadCount: number
  lastMessage: ImLastMessage
  userProfile: ImUserProfile
  /** 'AcceptNotNotify' hides the unread count. */
  messageRemindType: string
  isPinned: boolean
  remark: string
}

/** Every promise of the client resolves with this record (and rejects with `ImError`). */
export interface ImResponse<T> {
  code: number
  data: T
}

export interface ImError {
  code: number
  message: string
  data?: { message?: ImMessage }
}

export interface ImLoginResult {
  repeatLogin: boolean
}

export interface ImMessagePage {
  /** Oldest first. */
  messageList: ImMessage[]
  /** Asks for the page before this one. */
  nextReqMessageID: string
  /** True when nothing older is left. */
  isCompleted: boolean
}

export interface LoginOptions {
  userID: string
  userSig: string
}

export interface GetMessageListOptions {
  conversationID: string
  nextReqMessageID?: string
  /** At most 15; the service's default page is 15. */
  count?: number
}

export interface TextMessageOptions {
  to: string
  conversationType: ImConversationType
  payload: ImTextPayload
}

/** The picture picker's result (`uni.chooseImage` success), as the SDK takes it. */
export interface ChosenImage {
  tempFilePaths: string[]
  tempFiles?: Array<{ path: string; size?: number }> | { path: string; size?: number }
}

export interface ImageMessageOptions {
  to: string
  conversationType: ImConversationType
  payload: { file: ChosenImage }
  needReadReceipt?: boolean
  onProgress?: (percent: number) => void
}

export interface SetMessageReadOptions {
  conversationID: string
}

/** What each event hands to its handlers. */
export interface ImEventPayloads {
  sdkStateReady: { name: 'sdkStateReady' }
  onMessageReceived: { name: 'onMessageReceived'; data: ImMessage[] }
  onTotalUnreadMessageCountUpdated: { name: 'onTotalUnreadMessageCountUpdated'; data: number }
}

export type ImEventHandler<E extends ImEventName> = (event: ImEventPayloads[E]) => void

/** The one messaging client of the app. */
export interface MessagingClient {
  setLogLevel(level: number): void
  /** Plug-ins by their package names, e.g. `{ 'tim-upload-plugin': TIMUploadPlugin }`. */
  registerPlugin(plugins: Record<string, unknown>): void
  login(options: LoginOptions): Promise<ImResponse<ImLoginResult>>
  logout(): Promise<ImResponse<Record<string, never>>>
  on<E extends ImEventName>(name: E, handler: ImEventHandler<E>): void
  off<E extends ImEventName>(name: E, handler: ImEventHandler<E>): void
  getConversationList(): Promise<ImResponse<{ conversationList: ImConversation[] }>>
  /** The client's last known total; 0 before the client is ready. */
  getTotalUnreadMessageCount(): number
  getMessageList(options: GetMessageListOptions): Promise<ImResponse<ImMessagePage>>
  createTextMessage(options: TextMessageOptions): ImMessage
  createImageMessage(options: ImageMessageOptions): ImMessage
  /** Resolves with the sent message; on failure its `status` is 'fail' and the promise rejects. */
  sendMessage(message: ImMessage): Promise<ImResponse<{ message: ImMessage }>>
  setMessageRead(options: SetMessageReadOptions): Promise<ImResponse<Record<string, never>>>
}

/** Creation with the application id. */
export type CreateMessagingClient = (appId: number) => MessagingClient
