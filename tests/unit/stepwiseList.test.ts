/*
 * Checks useStepwiseList, which shows a growing front part of a list. The mocked onReachBottom
 * stores each hook in bottom, and reachBottom runs them as the page would. Each test empties
 * bottom first, since hooks from an earlier list would otherwise still run.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'

// The page's bottom, reached by the test.
const bottom: (() => void)[] = []
vi.mock('@dcloudio/uni-app', () => ({ onReachBottom: (hook: () => void) => bottom.push(hook) }))

const { LIST_WINDOW_STEP, useStepwiseList } = await import('@/composables/useStepwiseList')

const reachBottom = () => bottom.forEach((hook) => hook())

describe('a whole list drawn in steps', () => {
  it('draws a step at first and the next at each reach of the bottom, to the end', async () => {
    bottom.length = 0
    const list = ref(Array.from({ length: 5000 }, (_, i) => i))
    const { shown, hasMore } = useStepwiseList(list)
    expect(shown.value).toEqual(list.value.slice(0, LIST_WINDOW_STEP))
    reachBottom()
    expect(shown.value).toHaveLength(2 * LIST_WINDOW_STEP)
    // The first step and 301 reaches must cover 5000 rows, so this passes only with a step of at
    // least 17.
    for (let i = 0; i < 300; i += 1) reachBottom()
    expect([shown.value.length, hasMore.value]).toEqual([5000, false])

    // A new list starts again from its first step.
    list.value = Array.from({ length: 120 }, (_, i) => i + 1)
    await nextTick()
    expect(shown.value).toEqual(list.value.slice(0, LIST_WINDOW_STEP))
  })

  it('draws a short list whole and steps only when asked, for a scroll view', () => {
    bottom.length = 0
    const few = useStepwiseList(() => [1, 2, 3], { atPageBottom: false })
    expect([few.shown.value, few.hasMore.value]).toEqual([[1, 2, 3], false])
    const many = useStepwiseList(() => Array.from({ length: 25 }, (_, i) => i), { step: 10, atPageBottom: false })
    reachBottom()
    expect(many.shown.value).toHaveLength(10)
    many.more()
    many.more()
    // Shown rows go from 10 to 20 to 25, and this third call finds nothing left to add.
    many.more()
    expect(many.shown.value).toHaveLength(25)
    expect(bottom).toHaveLength(0)
  })
})
