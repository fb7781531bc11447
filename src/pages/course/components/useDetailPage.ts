/**
 * What every course details screen reads from its page: the course `id` of its query (the
 * whole query goes to `onQuery` too) and the page's scroll offset for the title bar.
 */
import { ref, type Ref } from 'vue'
import { onLoad, onPageScroll } from '@dcloudio/uni-app'
import { readQuery, tellQueryUnreadable } from '@/platform/query'

export function useDetailPage(onQuery?: (query: Record<string, string>) => void): { id: Ref<string>; scrollTop: Ref<number> } {
  const id = ref('')
  const scrollTop = ref(0)

  onLoad((options) => {
    const query = readQuery(options)
    id.value = query.id ?? ''
    // Without a course id there is nothing to ask for (the screens wait for one).
    if (id.value === '') tellQueryUnreadable()
    onQuery?.(query)
  })

  onPageScroll((event) => {
    scrollTop.value = event.scrollTop
  })

  return { id, scrollTop }
}
