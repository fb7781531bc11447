/**
 * The web's swiper, which `appSwiper` draws there: a page per entry of `items`, side by side (or
 * stacked when `vertical`), the one at `current` in view, moved by a drag or a flick, by
 * `autoplay` every `interval` ms and by the `current` prop, with dots when asked. `change` tells
 * the new page as the framework's swiper does (`event.detail.current`, `source` "touch",
 * "autoplay" or "" for the prop). Drawn under the framework's element names (uni-swiper,
 * uni-swiper-item), which styles and tests look for; the template writes those elements itself
 * (a `<swiper>` there would be the framework's again), so the swiper is one component, not two.
 */
import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'
import { styleSheetOnce } from '../webOverlay'

const STYLE = `
uni-swiper{display:block;position:relative;overflow:hidden;height:150px;touch-action:pan-y}
uni-swiper.web-swiper--vertical{touch-action:pan-x}
uni-swiper-item{display:block;position:absolute;left:0;top:0;width:100%;height:100%;overflow:hidden;will-change:transform}
.web-swiper__dots{position:absolute;left:50%;bottom:10px;transform:translateX(-50%);display:flex;gap:8px;pointer-events:none}
.web-swiper--vertical .web-swiper__dots{left:auto;right:10px;bottom:auto;top:50%;transform:translateY(-50%);flex-direction:column}
.web-swiper__dot{width:8px;height:8px;border-radius:50%}
`

const ensureStyle = styleSheetOnce(STYLE)

export interface WebSwiperOptions {
  items: readonly unknown[]
  current: number
  autoplay: boolean
  circular: boolean
  vertical: boolean
  interval: number
  duration: number
}

export interface WebSwiper {
  /** The `uni-swiper` element, for the template's `ref`. */
  box: Ref<HTMLElement | null>
  /** The page in view. */
  shown: Ref<number>
  /** Where page `index` is drawn, read as the template draws it. */
  pageStyle(index: number): Record<string, string | undefined>
  /** Whether page `index` is out of view (for assistive technology). */
  hidden(index: number): boolean
}

export function useWebSwiper(
  props: Readonly<WebSwiperOptions>,
  emit: (event: 'change', detail: { detail: { current: number; source: string } }) => void,
): WebSwiper {
  ensureStyle()
  const clamp = (index: number) => (props.items.length > 0 ? Math.min(Math.max(0, Math.floor(index) || 0), props.items.length - 1) : 0)
  const shown = ref(clamp(props.current))
  /** The drag under way, in px along the swiping axis. */
  const drag = ref(0)
  const dragging = ref(false)
  const box = ref<HTMLElement | null>(null)
  let timer: ReturnType<typeof setInterval> | undefined

  function show(index: number, source: string): void {
    const n = props.items.length
    if (n === 0) return
    const next = props.circular ? ((index % n) + n) % n : clamp(index)
    if (next === shown.value) return
    shown.value = next
    emit('change', { detail: { current: next, source } })
  }

  function restartAutoplay(): void {
    clearInterval(timer)
    if (props.autoplay && props.items.length > 1)
      timer = setInterval(() => !dragging.value && show(shown.value + 1, 'autoplay'), Math.max(300, props.interval))
  }

  watch(
    () => props.current,
    (current) => show(current, ''),
  )
  watch(
    () => props.items.length,
    () => {
      if (shown.value > props.items.length - 1) shown.value = clamp(shown.value)
      restartAutoplay()
    },
  )
  watch(() => [props.autoplay, props.interval], restartAutoplay, { immediate: true })
  onBeforeUnmount(() => clearInterval(timer))

  // A drag: the pages follow the finger; let go past a third of the box (or flicked) moves one page.
  let start = 0
  let startAt = 0
  let across = 0
  let decided = false
  /** A drag ends in a click on the page under the finger: that click is no tap. */
  let swallowClick = false
  const axis = (e: PointerEvent) => (props.vertical ? e.clientY : e.clientX)
  const cross = (e: PointerEvent) => (props.vertical ? e.clientX : e.clientY)
  function onDown(e: PointerEvent): void {
    swallowClick = false
    if (props.items.length < 2 || (e.pointerType === 'mouse' && e.button !== 0)) return
    start = axis(e)
    across = cross(e)
    startAt = Date.now()
    decided = false
    dragging.value = true
    drag.value = 0
  }
  function onMove(e: PointerEvent): void {
    if (!dragging.value) return
    const along = axis(e) - start
    if (!decided) {
      // A move mostly across the axis is the page's own scroll, not a swipe.
      if (Math.abs(cross(e) - across) > Math.abs(along) && Math.abs(cross(e) - across) > 6) {
        dragging.value = false
        return
      }
      if (Math.abs(along) < 6) return
      decided = true
      ;(e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId)
    }
    drag.value = along
  }
  function onUp(): void {
    if (!dragging.value) return
    dragging.value = false
    const size = (props.vertical ? box.value?.clientHeight : box.value?.clientWidth) || 1
    const moved = drag.value
    drag.value = 0
    swallowClick = decided
    const flick = Math.abs(moved) > 20 && Date.now() - startAt < 250
    if (Math.abs(moved) > size / 3 || flick) show(shown.value + (moved < 0 ? 1 : -1), 'touch')
    restartAutoplay()
  }

  // Listened to natively: Vue's own listeners share one timestamp per event, and one that
  // saw the event first (an inner one, or ours in the capture phase) could keep the other
  // from running.
  const swallow = (e: MouseEvent) => {
    if (!swallowClick) return
    swallowClick = false
    e.stopPropagation()
  }
  const listeners: [string, (e: never) => void, boolean][] = [
    ['pointerdown', onDown, false],
    ['pointermove', onMove, false],
    ['pointerup', onUp, false],
    ['pointercancel', onUp, false],
    ['click', swallow, true],
  ]
  onMounted(() => listeners.forEach(([name, fn, capture]) => box.value?.addEventListener(name, fn as EventListener, capture)))
  onBeforeUnmount(() => listeners.forEach(([name, fn, capture]) => box.value?.removeEventListener(name, fn as EventListener, capture)))

  /** Where page `i` sits, in pages from the one in view (circular: the nearest way round). */
  function offsetOf(i: number): number {
    const n = props.items.length
    let offset = i - shown.value
    if (props.circular && n > 2) {
      if (offset > n / 2) offset -= n
      else if (offset < -n / 2) offset += n
    }
    return offset
  }
  const lastOffsets = new Map<number, number>()

  function pageStyle(index: number): Record<string, string | undefined> {
    const offset = offsetOf(index)
    const jumped = Math.abs((lastOffsets.get(index) ?? offset) - offset) > 1
    lastOffsets.set(index, offset)
    const shift = `calc(${offset * 100}% + ${drag.value}px)`
    return {
      transform: props.vertical ? `translate3d(0, ${shift}, 0)` : `translate3d(${shift}, 0, 0)`,
      transition: dragging.value || jumped ? 'none' : `transform ${Math.max(0, props.duration)}ms ease`,
      // Pages further than one away are not seen and take no taps.
      visibility: Math.abs(offset) > 1 ? 'hidden' : undefined,
    }
  }

  return { box, shown, pageStyle, hidden: (index) => offsetOf(index) !== 0 }
}
