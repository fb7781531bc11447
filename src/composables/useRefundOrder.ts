/**
 * The goods order a refund screen is about (query `id`: its `plord_id`), asked for on open under
 * "加载中" and again by `retry`. `loaded` turns true with the answer; a failed request (told by
 * the HTTP client) leaves the empty order, `loaded` false and `status` 'error', on which the
 * screen shows the failure form with "重新加载". Call in the screen's setup, before its own
 * `onLoad`.
 */
import { ref, type Ref } from 'vue'
import { onLoad } from '@dcloudio/uni-app'
import { api } from '@/api'
import { emptyOrder } from '@/api/records/order'
import { requiredQuery } from '@/platform/query'
import type { Plaorder } from '@/api/records/order'
import type { RequestStatus } from '@/types/common'
import { useRequest } from './useRequest'

export function useRefundOrder(): {
  orderId: Ref<string>
  order: Ref<Plaorder>
  loaded: Ref<boolean>
  status: Ref<RequestStatus>
  retry: () => void
} {
  const orderId = ref('')
  const order = ref<Plaorder>(emptyOrder())
  const loaded = ref(false)
  const { status, run } = useRequest(() => api.center.plaorderInfo({ plord_id: orderId.value }), {
    loading: '加载中',
    mask: true,
    onDone: (answer) => {
      order.value = answer
      loaded.value = true
    },
  })
  const retry = (): void => {
    void run()
  }
  onLoad((options) => {
    const query = requiredQuery(options, ['id'])
    if (!query) return
    orderId.value = query.id
    retry()
  })
  return { orderId, order, loaded, status, retry }
}
