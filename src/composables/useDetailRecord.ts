/**
 * The record a detail screen shows: loaded on open by the `id` of the screen's query, and again
 * by `retry`. Until the answer comes the screen keeps the empty record and draws nothing it does
 * not have; when the request fails (the HTTP client has already told the user) `status` is
 * 'error' and the screen shows the failure form of `notList` with "重新加载" instead of empty
 * fields.
 */
import { ref, type Ref } from 'vue'
import { onLoad } from '@dcloudio/uni-app'
import type { RequestStatus } from '@/types/common'
import { useRequest } from './useRequest'
import { api } from '@/api'
import type { PlaparmessageInfo } from '@/api/records/message'
import { emptyMessageInfo } from '@/api/records/message'
import { requiredQuery } from '@/platform/query'

export interface DetailRecordWay<T> {
  /** The record before the answer. */
  empty: T
  /** Asks the server for the record with this id; the operation reads the answer. */
  request: (id: string) => Promise<T>
  /** Opens "加载中" while the request runs (the HTTP client closes it); true unless set. */
  loading?: boolean
  /** Runs once the answer is in `record`. */
  onRead?: (record: T) => void
}

/**
 * Call in a screen's setup: the query's `id`, the record, filled in once it has come, `settled`,
 * true once the request has ended either way (a screen then shows what there is, never a blank
 * page), `status` ('error' when it failed) and `retry`, which asks again.
 */
export function useDetailRecord<T>(way: DetailRecordWay<T>): DetailRecord<T> {
  const id = ref('')
  const record = ref(way.empty) as Ref<T>
  const settled = ref(false)
  const request = useRequest(() => way.request(id.value), {
    loading: way.loading === false ? undefined : '加载中',
    onDone: (answer) => {
      record.value = answer
      way.onRead?.(record.value)
    },
  })
  const retry = (): void => {
    // While it is asked again the screen shows neither the failure nor "nothing there".
    settled.value = false
    void request.run().finally(() => {
      settled.value = true
    })
  }
  onLoad((options) => {
    const query = requiredQuery(options, ['id'])
    if (!query) {
      // Nothing to ask for: the screen shows its empty state under the toast, and no retry.
      settled.value = true
      return
    }
    id.value = query.id
    retry()
  })
  return { id, record, settled, status: request.status, retry }
}

export interface DetailRecord<T> {
  id: Ref<string>
  record: Ref<T>
  settled: Ref<boolean>
  status: Ref<RequestStatus>
  retry: () => void
}

/**
 * A message detail (`plaparmessage` with what its detail adds), asked for by `plaparmessageInfo`
 * unless the screen names another way to ask.
 */
export function useMessageInfo(
  request: (id: string) => Promise<PlaparmessageInfo> = (id) => api.center.plaparmessageInfo({ plpar_mes_id: id }),
): Ref<PlaparmessageInfo> {
  return useMessageDetail(request).info
}

/** The same, with whether the request has ended (see `useDetailRecord`). */
export function useMessageDetail(
  request: (id: string) => Promise<PlaparmessageInfo> = (id) => api.center.plaparmessageInfo({ plpar_mes_id: id }),
): { info: Ref<PlaparmessageInfo>; settled: Ref<boolean>; status: Ref<RequestStatus>; retry: () => void } {
  const { record, settled, status, retry } = useDetailRecord({ empty: emptyMessageInfo(), request })
  return { info: record, settled, status, retry }
}
