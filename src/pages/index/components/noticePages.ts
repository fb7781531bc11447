/**
 * The paged notices (the home tab's "通知公告" list) or messages (the "我的消息" list) of a list
 * screen, read whatever the server left out, with the scroll position for the list's
 * back-to-top control. Call in the screen's setup and hand the result to `noticeList`.
 */
import type { Ref } from 'vue'
import { api } from '@/api'
import { Paginator } from '@/features/paginator'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { useScrollTop } from '@/composables/usePagedScreen'
import type { Plaparmessage } from '@/api/records/message'

export type NoticeScreenKind = 'affiche' | 'message'

export interface NoticeScreen {
  caller: NoticeScreenKind
  pager: Paginator<Plaparmessage>
  paged: PagedList
  scrollTop: Ref<number>
}

const FETCH_PAGE = {
  affiche: (pageindex: number) => api.home.get_home_noticelist({ pageindex }),
  message: (pageindex: number) => api.center.plaparmessageList({ pageindex }),
}

export function useNoticePages(caller: NoticeScreenKind): NoticeScreen {
  const pager = new Paginator<Plaparmessage>(FETCH_PAGE[caller])
  return { caller, pager, paged: usePagedList(pager), scrollTop: useScrollTop() }
}
