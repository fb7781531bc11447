/**
 * The goods order a refund screen is about (query `id`: its `plord_id`), asked for once on
 * open under "加载中". `loaded` turns true with the answer; a failed request (told by the HTTP
 * client) leaves the empty order and `loaded` false. Call in the screen's setup, before its own
 * `onLoad`.
 */
import { ref, type Ref } from 'vue'
import { onLoad } from '@dcloudio/uni-app'
import { api } from '@/api'
import { emptyOrder } from '@/api/records/order'
import { showLoading } from '@/platform/feedback'
import { requiredQuery } from '@/platform/query'
import type { Plaorder } from '@/api/records/order'

export function useRefundOrder(): { orderId: Ref<string>; order: Ref<Plaorder>; loaded: Ref<boolean> } {
  const orderId = ref('')
  const order = ref<Plaorder>(emptyOrder())
  const loaded = ref(false)
  onLoad((options) => {
    const query = requiredQuery(options, ['id'])
    if (!query) return
    orderId.value = query.id
    showLoading('加载中')
    api.center
      .plaorderInfo({ plord_id: orderId.value })
      .then((answer) => {
        order.value = answer
        loaded.value = true
      })
      .catch(() => {})
  })
  return { orderId, order, loaded }
}
