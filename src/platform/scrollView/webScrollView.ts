/**
 * The web's scroll view: a box that scrolls along `scrollY` and/or `scrollX`, its offset set by
 * the `scrollTop` prop (glided there with `scrollWithAnimation`), telling `scroll` (with
 * `detail.scrollTop`, `scrollLeft`, `scrollHeight`, `scrollWidth`, `deltaX`, `deltaY`),
 * `scrolltoupper` and `scrolltolower` (within `upperThreshold` / `lowerThreshold` px of an end,
 * at most every 200 ms) as the framework's scroll view does, and pulled down to refresh when
 * `refresherEnabled` (`refresherrefresh` once the pull passes `refresherThreshold`; the indicator
 * stays until `refresherTriggered` goes false). Drawn under the framework's element and class
 * names (uni-scroll-view, .uni-scroll-view, .uni-scroll-view-content, .uni-scroll-view-refresher),
 * which styles and tests look for.
 *
 * A render function: a `<scroll-view>` in a template would be the framework's again.
 */
import { defineComponent, h, nextTick, onBeforeUnmount, onMounted, ref, watch } from 'vue'

/**
 * The refresher is `position:relative` with hidden overflow, so the indicator laid over it with
 * `inset:0` stays centred and is cut off at whatever height the pull has reached.
 */
const STYLE = `
uni-scroll-view{display:block;width:100%;overflow-anchor:none}
uni-scroll-view[hidden]{display:none}
.uni-scroll-view{position:relative;-webkit-overflow-scrolling:touch;width:100%;height:100%;max-height:inherit}
.uni-scroll-view-scrollbar-hidden::-webkit-scrollbar{display:none}
.uni-scroll-view-scrollbar-hidden{scrollbar-width:none}
.uni-scroll-view-content{width:100%;height:100%}
.uni-scroll-view-refresher{position:relative;overflow:hidden;flex-shrink:0;background:#fff}
.uni-scroll-view-refresh{position:absolute;inset:0;display:flex;justify-content:center;align-items:center}
.uni-scroll-view-refresh-inner{display:flex;align-items:center;justify-content:center;width:40px;height:40px;border-radius:50%;background:#fff;box-shadow:0 1px 6px rgba(0,0,0,.12),0 1px 4px rgba(0,0,0,.12)}
.uni-scroll-view-refresh__spinner{width:20px;height:20px;border:3px solid #2bd009;border-right-color:transparent;border-radius:50%;box-sizing:border-box}
.uni-scroll-view-refresh__spinner--turning{animation:web-scroll-view-turn .8s linear infinite}
@keyframes web-scroll-view-turn{to{transform:rotate(360deg)}}
`

/**
 * Shared by every scroll view on the page: the first one set up adds the style element, and later
 * ones find the flag set. The element is not removed on unmount, since other views may still use
 * it.
 */
let styled = false
function ensureStyle(): void {
  if (styled) return
  styled = true
  const style = document.createElement('style')
  style.textContent = STYLE
  document.head.appendChild(style)
}

/** A prop the framework takes as a number or a numeric text; `fallback` when it is neither. */
function numberOf(value: unknown, fallback: number): number {
  // "45" gives 45, while undefined, "abc" or an infinite value gives the fallback. Null converts
  // to 0, so it does not reach the fallback.
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

/**
 * The empty text means no indicator, "pulling" an indicator as high as the finger has pulled, and
 * "refreshing" one resting at the threshold's height.
 */
type PullState = '' | 'pulling' | 'refreshing'

export default defineComponent({
  name: 'webScrollView',
  props: {
    scrollX: { type: Boolean, default: false },
    scrollY: { type: Boolean, default: false },
    showScrollbar: { type: Boolean, default: true },
    upperThreshold: { type: [Number, String], default: 50 },
    lowerThreshold: { type: [Number, String], default: 50 },
    scrollTop: { type: [Number, String], default: 0 },
    scrollWithAnimation: { type: Boolean, default: false },
    refresherEnabled: { type: Boolean, default: false },
    refresherThreshold: { type: [Number, String], default: 45 },
    refresherTriggered: { type: Boolean, default: false },
  },
  emits: ['scroll', 'scrolltoupper', 'scrolltolower', 'refresherrefresh'],
  // Only `pull` and `pulled` are refs, because the render function draws from them. The other
  // values are plain variables, so a scroll event by itself does not render the view again.
  setup(props, { emit, slots }) {
    ensureStyle()
    const main = ref<HTMLElement | null>(null)
    const pull = ref<PullState>('')
    const pulled = ref(0)
    let lastTop = 0
    let lastLeft = 0
    // Times of the last end events. Starting at minus infinity lets the first one through whatever
    // its time stamp is.
    let upperAt = -Infinity
    let lowerAt = -Infinity
    // Refreshing, as told by the parent or by a pull it has not answered yet.
    let refreshing = false
    let startY: number | null = null
    let startX = 0

    const threshold = () => numberOf(props.refresherThreshold, 45)

    // Used for the first offset and for later changes of the prop. It does nothing without the
    // element or without `scrollY`; a negative offset becomes 0, and the browser limits one beyond
    // the end.
    function setTop(value: unknown): void {
      const el = main.value
      if (!el || !props.scrollY) return
      const top = Math.max(0, numberOf(value, 0))
      if (props.scrollWithAnimation) el.scrollTo({ top, behavior: 'smooth' })
      else el.scrollTop = top
    }

    function onScroll(event: Event): void {
      const el = event.currentTarget as HTMLElement
      const { scrollTop, scrollLeft, scrollHeight, scrollWidth, offsetHeight, offsetWidth } = el
      // Previous offset minus the new one: going down from 100 to 140 gives -40. A positive delta
      // therefore means moving towards the top or left.
      const deltaY = lastTop - scrollTop
      const deltaX = lastLeft - scrollLeft
      emit('scroll', { type: 'scroll', detail: { scrollTop, scrollLeft, scrollHeight, scrollWidth, deltaX, deltaY } })
      const upper = numberOf(props.upperThreshold, 50)
      const lower = numberOf(props.lowerThreshold, 50)
      const now = event.timeStamp
      const toUpper = (props.scrollY && scrollTop <= upper && deltaY > 0) || (props.scrollX && scrollLeft <= upper && deltaX > 0)
      // With a scroll height of 1000, a box of 600 and a threshold of 50, the lower end counts
      // from an offset of 350 on. The delta test keeps a move away from the end from reporting it.
      const toLower =
        (props.scrollY && scrollTop + offsetHeight + lower >= scrollHeight && deltaY < 0) ||
        (props.scrollX && scrollLeft + offsetWidth + lower >= scrollWidth && deltaX < 0)
      // Each end keeps its own time, so reaching one does not hold back the other.
      if (toUpper && now - upperAt > 200) {
        upperAt = now
        emit('scrolltoupper', { type: 'scrolltoupper', detail: { direction: props.scrollY && deltaY > 0 ? 'top' : 'left' } })
      }
      if (toLower && now - lowerAt > 200) {
        lowerAt = now
        emit('scrolltolower', { type: 'scrolltolower', detail: { direction: props.scrollY && deltaY < 0 ? 'bottom' : 'right' } })
      }
      // Stored last, because both deltas and the end tests above compare against the previous
      // event's offsets.
      lastTop = scrollTop
      lastLeft = scrollLeft
    }

    function onTouchStart(event: TouchEvent): void {
      if (event.touches.length !== 1) return
      startY = event.touches[0].pageY
      startX = event.touches[0].pageX
    }

    function onTouchMove(event: TouchEvent): void {
      const el = main.value
      if (!props.refresherEnabled || startY === null || !el || event.touches.length !== 1) return
      const dy = event.touches[0].pageY - startY
      const dx = event.touches[0].pageX - startX
      // Here the browser keeps the gesture: the content is not at its top, the finger moves up, or
      // the move is more sideways than down, such as 30 px across and 20 down.
      if (el.scrollTop > 0 || dy <= 0 || Math.abs(dx) > Math.abs(dy)) return
      // A pull at the top moves the indicator, not the page.
      if (event.cancelable) event.preventDefault()
      pull.value = 'pulling'
      // During a refresh the indicator already stands at the threshold's height, so the pull adds
      // to it: 10 px with a threshold of 45 gives 55, without a jump.
      pulled.value = refreshing ? dy + threshold() : dy
    }

    // Also runs for a cancelled touch, which settles like a released one.
    function onTouchEnd(): void {
      startY = null
      if (pull.value !== 'pulling') return
      if (pulled.value >= threshold()) {
        pull.value = 'refreshing'
        // Pulling again while a refresh is running brings the indicator back to rest without
        // asking the parent a second time.
        if (!refreshing) {
          refreshing = true
          emit('refresherrefresh', { type: 'refresherrefresh', detail: {} })
        }
      } else {
        pull.value = refreshing ? 'refreshing' : ''
      }
      pulled.value = 0
    }

    // The parent has the last word: turning the prop false folds the indicator and lets the next
    // pull emit again.
    watch(
      () => props.refresherTriggered,
      (on) => {
        refreshing = on
        pull.value = on ? 'refreshing' : ''
      },
    )
    // Runs only when the prop's value changes. The user's own scrolling is not written back, so
    // passing the same number again does not move the box.
    watch(
      () => props.scrollTop,
      (value) => setTop(value),
    )

    onMounted(() => {
      const el = main.value
      if (!el) return
      // The watcher does not run for the initial value, so it is applied here, once pending DOM
      // updates are done.
      void nextTick(() => setTop(props.scrollTop))
      el.addEventListener('scroll', onScroll, { passive: true })
      el.addEventListener('touchstart', onTouchStart, { passive: true })
      // Must not be passive: the browser ignores `preventDefault` in a passive listener, and the
      // page would move along with the pull.
      el.addEventListener('touchmove', onTouchMove, { passive: false })
      el.addEventListener('touchend', onTouchEnd, { passive: true })
      el.addEventListener('touchcancel', onTouchEnd, { passive: true })
    })
    onBeforeUnmount(() => {
      const el = main.value
      if (!el) return
      // Removal matches on the event and the same function, so the passive option need not be
      // repeated.
      el.removeEventListener('scroll', onScroll)
      el.removeEventListener('touchstart', onTouchStart)
      el.removeEventListener('touchmove', onTouchMove)
      el.removeEventListener('touchend', onTouchEnd)
      el.removeEventListener('touchcancel', onTouchEnd)
    })

    function refresher() {
      const state = pull.value
      const height = state === 'pulling' ? pulled.value : state === 'refreshing' ? threshold() : 0
      // No transition during a pull, so the height follows the finger at once; on release it
      // glides to the threshold or to 0.
      const style = { height: `${height}px`, transition: state === 'pulling' ? '' : 'height 0.3s' }
      // The spinner turns in step with the pull, 15 px of 45 giving 120 degrees, and stops at one
      // full turn.
      const turn = state === 'pulling' ? { transform: `rotate(${Math.min(1, pulled.value / threshold()) * 360}deg)` } : undefined
      return h('div', { class: 'uni-scroll-view-refresher', style }, [
        state
          ? h('div', { class: 'uni-scroll-view-refresh' }, [
              h('div', { class: 'uni-scroll-view-refresh-inner' }, [
                h('div', {
                  class: ['uni-scroll-view-refresh__spinner', state === 'refreshing' && 'uni-scroll-view-refresh__spinner--turning'],
                  style: turn,
                }),
              ]),
            ])
          : null,
      ])
    }

    // The inner box is the one that scrolls and carries the listeners. The refresher sits inside
    // it above the content, so its growing height pushes the content down.
    return () =>
      h('uni-scroll-view', null, [
        h('div', { class: 'uni-scroll-view' }, [
          h(
            'div',
            {
              ref: main,
              class: ['uni-scroll-view', !props.showScrollbar && 'uni-scroll-view-scrollbar-hidden'],
              style: { overflowX: props.scrollX ? 'auto' : 'hidden', overflowY: props.scrollY ? 'auto' : 'hidden' },
            },
            [props.refresherEnabled ? refresher() : null, h('div', { class: 'uni-scroll-view-content' }, slots.default?.())],
          ),
        ]),
      ])
  },
})
