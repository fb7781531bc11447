/**
 * The paged notices or messages of a list screen, read whatever the server left out, with the
 * scroll position for the list's back-to-top control. Call in the screen's setup.
 */
import type { Ref } from 'vue'
import { Paginator } from '@/features/paginator'
import { usePagedScreen, useScrollTop } from '@/composables/usePagedScreen'
import type { PagedReply } from '@/utils/read'
import type { Plaparmessage } from '@/api/records/message'

export function useNoticePages(fetchPage: (pageindex: number) => Promise<PagedReply<Plaparmessage>>): {
  pager: Paginator<Plaparmessage>
  scrollTop: Ref<number>
  reload: () => void
} {
  const pager = new Paginator<Plaparmessage>(fetchPage)
  const reload = usePagedScreen(pager)
  return { pager, scrollTop: useScrollTop(), reload }
}
