/**
 * The record a detail screen shows: loaded once, on open, by the `id` of the screen's query.
 * Until the answer comes, and when the request fails (the HTTP client has already told the
 * user), the screen keeps the empty record and draws nothing it does not have.
 */
import { openLoading } from '@/platform/feedback'
import { ref, type Ref } from 'vue'
import { onLoad } from '@dcloudio/uni-app'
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
 * Call in a screen's setup: the query's `id`, the record, filled in once it has come, and
 * `settled`, true once the request has ended either way (a screen then shows what there is, or
 * its empty state, never a blank page).
 */
export function useDetailRecord<T>(way: DetailRecordWay<T>): { id: Ref<string>; record: Ref<T>; settled: Ref<boolean> } {
  const id = ref('')
  const record = ref(way.empty) as Ref<T>
  const settled = ref(false)
  onLoad((options) => {
    const query = requiredQuery(options, ['id'])
    if (!query) {
      // Nothing to ask for: the screen shows its empty state under the toast.
      settled.value = true
      return
    }
    id.value = query.id
    if (way.loading !== false) openLoading({ title: '加载中' })
    way
      .request(id.value)
      .then((answer) => {
        record.value = answer
        way.onRead?.(record.value)
      })
      .catch(() => {})
      .finally(() => {
        settled.value = true
      })
  })
  return { id, record, settled }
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
): { info: Ref<PlaparmessageInfo>; settled: Ref<boolean> } {
  const { record, settled } = useDetailRecord({ empty: emptyMessageInfo(), request })
  return { info: record, settled }
}
