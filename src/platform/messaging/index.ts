/**
 * The messaging layer: one client for the whole app, on the vendor's SDK unless the build setting
 * `VITE_IM_MODE` is "standin", which the demo and test builds set for the stand-in service. A
 * build without settings is a production build and talks to the real service.
 */
import { baseUrl, imAppId } from '@/utils/config'
import { createStandinClient } from './standin'
import { createTencentClient } from './tencent'
import { IM_EVENT, IM_TYPES } from './types'
import { rememberMessagingClient } from './handle'
import type { MessagingClient } from './types'

export * from './types'

/** The messaging library's event names, attached to every screen by start-up (`$TIM.SDK_READY`). */
export const MESSAGING_EVENT = IM_EVENT

/** The library's names in the SDK's own arrangement (`TIM.EVENT.SDK_READY`, `TIM.TYPES.CONV_C2C`). */
export const TIM = { EVENT: IM_EVENT, TYPES: IM_TYPES } as const

/** Which implementation this build uses: the stand-in only when the build asks for it. */
export function messagingMode(): 'tencent' | 'standin' {
  return import.meta.env.VITE_IM_MODE === 'standin' ? 'standin' : 'tencent'
}

/**
 * Creates and sets up a client: made with the application id, log level 0; the vendor client
 * registers its upload and profanity-filter plug-ins as soon as the SDK has loaded. The client is
 * returned at once; calls made before the SDK has loaded wait for it.
 */
export function createMessagingClient(appId: number): MessagingClient {
  // The mode is fixed at build time; the vendor client loads the SDK only when it is made.
  const client = messagingMode() === 'tencent' ? createTencentClient(appId) : createStandinClient(appId, baseUrl)
  client.setLogLevel(0)
  return client
}

let instance: MessagingClient | null = null

/** The app's one messaging client, made on the first call (by start-up). */
export function getMessagingClient(): MessagingClient {
  if (!instance) {
    instance = createMessagingClient(imAppId)
    rememberMessagingClient(instance)
  }
  return instance
}
