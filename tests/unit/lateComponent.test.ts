/**
 * A component fetched the first time it is drawn: one fetch however often it is read, the
 * screen drawn again when it has come, and a fetch that failed tried again at the next draw.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, watchEffect } from 'vue'
import { lateComponent } from '@/utils/lateComponent'

const Chart = defineComponent({ name: 'Chart', render: () => null })
const flush = () => new Promise((resolve) => setTimeout(resolve))

describe('a component fetched when first drawn', () => {
  it('fetches once, draws nothing before it has come and draws it again once it has', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Chart }))
    const chart = lateComponent(load)
    expect(load).not.toHaveBeenCalled()
    const drawn: unknown[] = []
    watchEffect(() => drawn.push(chart.value))
    expect(chart.value).toBeNull()
    await flush()
    await nextTick()
    expect(drawn).toEqual([null, Chart])
    expect(chart.value).toBe(Chart)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('tries again at the next draw after a fetch that failed', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Chart })
    const chart = lateComponent(load)
    expect(chart.value).toBeNull()
    await flush()
    expect(warn).toHaveBeenCalledOnce()
    expect(chart.value).toBeNull()
    await flush()
    expect(chart.value).toBe(Chart)
    expect(load).toHaveBeenCalledTimes(2)
    warn.mockRestore()
  })
})
