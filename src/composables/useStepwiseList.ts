/**
 * A list the server answers whole, drawn in steps: the first `step` entries at once, the next
 * `step` each time the parent reaches the bottom of the screen (or the caller's scroll view
 * calls `more`). Thousands of rows drawn in one go block the page for seconds; a few dozen
 * at a time cost nothing a parent notices, and a real list of a few entries is drawn whole.
 *
 *   const { shown, more } = useStepwiseList(lessons)
 *   // <view v-for="lesson in shown" …>   (a scroll view: @scrolltolower="more")
 */
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { onReachBottom } from '@dcloudio/uni-app'

/** Entries drawn at first and added by each step. */
export const LIST_WINDOW_STEP = 20
/** Pictures of a strip drawn at a time: more than a strip shows, few enough to load at once. */
export const PICTURE_STEP = 10

export interface StepwiseList<T> {
  /** The entries drawn so far. */
  shown: ComputedRef<T[]>
  /** True while entries are left to draw. */
  hasMore: ComputedRef<boolean>
  /** Draws the next step. */
  more(): void
}

export interface StepwiseOptions {
  step?: number
  /** Draws the next step when the page reaches its bottom (default true). */
  atPageBottom?: boolean
}

export function useStepwiseList<T>(list: Ref<readonly T[]> | (() => readonly T[]), options: StepwiseOptions = {}): StepwiseList<T> {
  const step = options.step ?? LIST_WINDOW_STEP
  const source = typeof list === 'function' ? computed(list) : list
  const count = ref(step)
  // A new list (a reload, another child or day) starts again from its first step.
  watch(source, () => {
    count.value = step
  })
  const shown = computed(() => {
    const all = source.value ?? []
    return (all.length > count.value ? all.slice(0, count.value) : all) as T[]
  })
  const hasMore = computed(() => (source.value?.length ?? 0) > count.value)
  const more = (): void => {
    if (hasMore.value) count.value += step
  }
  if (options.atPageBottom !== false) onReachBottom(more)
  return { shown, hasMore, more }
}
