/**
 * One request of a screen and where it stands, as one value (`status`): 'loading' while it runs,
 * 'done' once its answer is in, 'error' when it failed (the HTTP client has told the parent why).
 * Only the latest run counts: an answer to an earlier run is dropped when it comes. The screen
 * draws its data on 'done' and, on 'error', the failure form of `notList` whose "重新加载"
 * calls `run` again:
 *
 *   const order = useRequest(() => api.center.plaorderInfo({ plord_id: id }), { loading: '加载中', onDone: (o) => (shown.value = o) })
 *   onLoad(() => order.run())
 *   // <notList v-if="order.status.value === 'error'" failed @retry="order.run()" />
 */
import { openLoading } from '@/platform/feedback'
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { LatestOnly } from '@/utils/latest'
import type { RequestStatus } from '@/types/common'

export interface RequestWay<T> {
  /** Opens the loading indicator with this text while the request runs (the HTTP client closes it). */
  loading?: string
  /** With `loading`: the indicator also keeps the screen (not its title bar) from taps. */
  mask?: boolean
  /** Runs with the answer of the latest run, before `status` turns 'done'. */
  onDone?: (answer: T) => void
  /**
   * Runs when the latest run failed, before `status` turns 'error': for a screen whose shown
   * answer no longer fits what was asked (another child's week) and must go.
   */
  onFailed?: () => void
}

export interface ScreenRequest {
  status: Ref<RequestStatus>
  /**
   * The last run failed and no answer has been taken yet: the screen shows the failure form.
   * After an answer, a failed reload (a pull-down) keeps what is shown.
   */
  failed: ComputedRef<boolean>
  /** Asks (again); true when its answer was taken. It never fails: a failure is in `status`. */
  run: () => Promise<boolean>
}

export function useRequest<T>(ask: () => Promise<T>, way: RequestWay<T> = {}): ScreenRequest {
  const status = ref<RequestStatus>('idle')
  const answered = ref(false)
  const failed = computed(() => status.value === 'error' && !answered.value)
  const latest = new LatestOnly()
  async function run(): Promise<boolean> {
    const current = latest.take()
    status.value = 'loading'
    if (way.loading !== undefined) openLoading(way.mask ? { title: way.loading, mask: true } : { title: way.loading })
    let answer: T
    try {
      answer = await ask()
    } catch {
      if (current()) {
        way.onFailed?.()
        status.value = 'error'
      }
      return false
    }
    if (!current()) return false
    try {
      way.onDone?.(answer)
    } catch (error) {
      // A screen that cannot take the answer shows the failure form rather than half a record.
      console.error('answer not taken', error)
      status.value = 'error'
      return false
    }
    answered.value = true
    status.value = 'done'
    return true
  }
  return { status, failed, run }
}
