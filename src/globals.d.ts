/*
 * Gives the globals that `createApp` assigns at start-up their types on component instances; it
 * emits no code, so an entry here without its assignment there type-checks but is undefined at run
 * time.
 */
import type { Api } from '@/api'
import type Paginator from '@/features/paginator'
import type plug from '@/features/plug'
import type getDate from '@/utils/getDate'
import type { Lazy } from '@/utils/lazyHandle'
import type { MessagingClient, MESSAGING_EVENT } from '@/platform/messaging'

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Api
    $paginator: typeof Paginator
    $plug: Lazy<typeof plug>
    $getDate: Lazy<typeof getDate>
    $tim: Lazy<MessagingClient>
    $TIM: typeof MESSAGING_EVENT
  }
}

/**
 * Keeps this a module even without the imports; in a plain script `declare module 'vue'` would
 * replace Vue's own types instead of extending them.
 */
export {}
