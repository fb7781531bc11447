/**
 * The paged notices or messages of a list screen, read whatever the server left out, with the
 * scroll position for the list's back-to-top control. Call in the screen's setup.
 */
import type { Ref } from 'vue'
import { Paginator } from '@/utils/paginator'
import { usePagedScreen, useScrollTop } from '@/utils/pagedScreen'
import { readPage } from '@/types/family'
import { readMessage, type Plaparmessage } from '@/types/message'

export function useNoticePages(fetchPage: (pageindex: number) => Promise<unknown>): {
  pager: Paginator<Plaparmessage>
  scrollTop: Ref<number>
} {
  const pager = new Paginator<Plaparmessage>((pageindex) => fetchPage(pageindex).then((answer) => readPage(answer, readMessage)))
  usePagedScreen(pager)
  return { pager, scrollTop: useScrollTop() }
}
