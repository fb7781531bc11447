/*
 * Drives the carousel's window as the swiper would, by sending change events with a slot number
 * and reading which entry is then on show. A short list is given whole, while a long one is spread
 * over a small ring of slots whose entries are replaced out of sight. The cases hold the ring to
 * two promises: the slots in view keep their entries during a turn, and the loop joins the last
 * entry to the first.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { CAROUSEL_RING, CAROUSEL_WHOLE_UP_TO, useCarouselWindow } from '@/composables/useCarouselWindow'

/**
 * Sends the event shape the component listens to, with the new slot in `detail.current`.
 */
const turn = (carousel: ReturnType<typeof useCarouselWindow<number>>, slot: number) => carousel.onChange({ detail: { current: slot } })
const shown = (carousel: ReturnType<typeof useCarouselWindow<number>>) => carousel.slots.value[carousel.current.value].entry

describe('the entries a looping carousel is given', () => {
  it('gives a short list whole, its dots counting the entries', () => {
    const carousel = useCarouselWindow(ref(Array.from({ length: CAROUSEL_WHOLE_UP_TO }, (_, i) => i)))
    expect(carousel.slots.value.map((slot) => slot.entry)).toEqual(Array.from({ length: CAROUSEL_WHOLE_UP_TO }, (_, i) => i))
    expect(carousel.ringed.value).toBe(false)
    turn(carousel, 3)
    expect([shown(carousel), carousel.shownIndex.value]).toEqual([3, 3])
  })

  it('gives thousands of entries as a ring of a few, looping through every entry forwards and back', () => {
    const count = 5000
    const carousel = useCarouselWindow(ref(Array.from({ length: count }, (_, i) => i)))
    // The ring has 5 slots. From slot 0 the ones to the right hold 1 and 2, and those reached by
    // going back hold 4999 and 4998.
    expect(carousel.slots.value).toHaveLength(CAROUSEL_RING)
    expect(carousel.ringed.value).toBe(true)
    // The slot on show and its neighbours: the entry before (the last, looping) and after.
    expect(carousel.slots.value.map((slot) => slot.entry)).toEqual([0, 1, 2, count - 2, count - 1])

    // Autoplay turns forwards round the ring, slot after slot, past its end.
    const seen: number[] = []
    // Twelve turns go round the 5 slots more than twice. Slot 3 starts with entry 4998 and must
    // hold 3 by the time it comes into view.
    for (let step = 1; step <= 12; step += 1) {
      const before = carousel.slots.value.map((slot) => slot.entry)
      const next = (carousel.current.value + 1) % CAROUSEL_RING
      turn(carousel, next)
      // The slots that were in sight before the turn hold the same entries after it.
      const after = carousel.slots.value.map((slot) => slot.entry)
      expect(after[next]).toBe(before[next])
      // The slot just left is still sliding out. Adding the ring size minus 1 instead of
      // subtracting 1 keeps the index from going negative: for slot 0 it gives 4.
      expect(after[(next + CAROUSEL_RING - 1) % CAROUSEL_RING]).toBe(before[(next + CAROUSEL_RING - 1) % CAROUSEL_RING])
      seen.push(shown(carousel))
    }
    expect(seen).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])

    // A swipe back from the first entry shows the last.
    const back = useCarouselWindow(ref(Array.from({ length: count }, (_, i) => i)))
    turn(back, CAROUSEL_RING - 1)
    expect([shown(back), back.shownIndex.value]).toEqual([count - 1, count - 1])
    // A second swipe back lands on slot 3, which must still hold 4998 after the first turn
    // refilled the ring.
    turn(back, CAROUSEL_RING - 2)
    expect(shown(back)).toBe(count - 2)
  })

  it('ignores a change it cannot place and starts a new list from its first entry', async () => {
    const list = ref(Array.from({ length: 40 }, (_, i) => i))
    const carousel = useCarouselWindow(list)
    turn(carousel, 1)
    // Slots run from 0 to 4, so 5 and -1 are outside, and events without a usable number say
    // nothing about the position. The carousel stays where it is.
    for (const event of [null, {}, { detail: { current: 'x' } }, { detail: { current: CAROUSEL_RING } }, { detail: { current: -1 } }])
      carousel.onChange(event)
    expect(shown(carousel)).toBe(1)
    list.value = [7, 8, 9]
    // Vue may run the reaction to the new list in its queue, so the position is read a tick later.
    await nextTick()
    // The position returns from slot 1 to 0; keeping it would have opened the new list at 8.
    expect([carousel.current.value, shown(carousel)]).toEqual([0, 7])
  })
})
