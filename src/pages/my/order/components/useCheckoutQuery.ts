/**
 * The record a checkout screen is opened with: the JSON text of its query `goods`, read by `read`
 * and handed to `onRead` on load. When it cannot be read `unreadable` turns true (the screen shows
 * `checkoutUnreadable`) and the parent is told: by `parseJsonQuery` when the text does not parse,
 * else here. The screen may set `unreadable` too, for an answer that names nothing to buy.
 */
import { ref, type Ref } from 'vue'
import { onLoad } from '@dcloudio/uni-app'
import { showToast } from '@/platform/feedback'
import { parseJsonQuery, readQuery } from '@/platform/query'

const UNREADABLE_TEXT = '页面参数有误，请返回重试'

export function useCheckoutQuery<T>(read: (parsed: unknown) => T | null, onRead: (record: T) => void): Ref<boolean> {
  const unreadable = ref(false)
  onLoad((options) => {
    const parsed = parseJsonQuery(readQuery(options).goods, 'goods')
    const record = parsed ? read(parsed) : null
    if (record) {
      onRead(record)
      return
    }
    if (parsed) showToast({ title: UNREADABLE_TEXT, icon: 'none', duration: 2000 })
    unreadable.value = true
  })
  return unreadable
}
