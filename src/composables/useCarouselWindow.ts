/**
 * What a looping carousel (a `swiper` with `circular`) is given to draw. The framework's swiper
 * lays out and moves every item it holds on each turn, so thousands of entries block the page
 * for minutes. A short list goes to the swiper whole; a longer one goes as a ring of a few
 * slots around the entry on show: the slot on show and its neighbours always hold the entries
 * before and after it, and the slot farthest away takes the next entry while it is out of
 * sight, so the carousel still loops through every entry, one after another.
 *
 *   const carousel = useCarouselWindow(notices)
 *   // <appSwiper circular :items="carousel.slots.value" :item-key="(slot) => slot.key"
 *   //   :current="carousel.current.value" @change="carousel.onChange">
 *   //   <template #default="{ item: slot }"> … slot.entry …
 */
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'

/** Lists up to this long go to the swiper whole (their dots then count the real entries). */
export const CAROUSEL_WHOLE_UP_TO = 10
/** Slots of the ring: the one on show, two before it and two after it. */
export const CAROUSEL_RING = 5

export interface CarouselSlot<T> {
  key: number
  entry: T
  /** The entry's place in the whole list. */
  index: number
}

export interface CarouselWindow<T> {
  /** What the swiper draws, one item per slot. */
  slots: ComputedRef<CarouselSlot<T>[]>
  /** The swiper's `current`: the slot on show. */
  current: Ref<number>
  /** The place in the whole list of the entry on show. */
  shownIndex: Ref<number>
  /** True when the swiper holds a ring rather than the whole list (its dots would not count the entries). */
  ringed: ComputedRef<boolean>
  /** The swiper's `change` handler. */
  onChange(event: unknown): void
}

const mod = (value: number, n: number): number => ((value % n) + n) % n
/** How far slot `slot` lies from the slot on show, from -2 to 2, the short way round the ring. */
const offsetOf = (slot: number, current: number): number => mod(slot - current + 2, CAROUSEL_RING) - 2

export function useCarouselWindow<T>(entries: Ref<T[]>): CarouselWindow<T> {
  const current = ref(0)
  const shownIndex = ref(0)
  const ringed = computed(() => entries.value.length > CAROUSEL_WHOLE_UP_TO)
  // A new list starts again from its first entry.
  watch(entries, () => {
    current.value = 0
    shownIndex.value = 0
  })

  const slots = computed<CarouselSlot<T>[]>(() => {
    const list = entries.value
    if (!ringed.value) return list.map((entry, index) => ({ key: index, entry, index }))
    return Array.from({ length: CAROUSEL_RING }, (_, slot) => {
      const index = mod(shownIndex.value + offsetOf(slot, current.value), list.length)
      return { key: slot, entry: list[index], index }
    })
  })

  function onChange(event: unknown): void {
    const detail = (event as { detail?: { current?: unknown } } | null)?.detail
    const next = Number(detail?.current)
    const count = ringed.value ? CAROUSEL_RING : entries.value.length
    if (!Number.isInteger(next) || next < 0 || next >= count) return
    if (ringed.value) shownIndex.value = mod(shownIndex.value + offsetOf(next, current.value), entries.value.length)
    else shownIndex.value = next
    current.value = next
  }

  return { slots, current, shownIndex, ringed, onChange }
}
