/**
 * A screen that shows one question of a list at a time: the list, the position, where "上一题"
 * and "下一题" lead (null where no question lies that way) and the step itself, which goes back
 * to the top of the page. Call it in the screen's setup.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import { stepIndex } from '@/features/learning/questions'

export function useQuestionSteps<T>() {
  const list: Ref<T[]> = shallowRef([])
  const index = ref(0)
  const prevIndex = computed(() => stepIndex(index.value, list.value.length, -1))
  const nextIndex = computed(() => stepIndex(index.value, list.value.length, 1))

  function go(to: number | null): void {
    if (to === null) return
    index.value = to
    void uni.pageScrollTo({ scrollTop: 0, duration: 300 })
  }

  return { list, index, prevIndex, nextIndex, go }
}
