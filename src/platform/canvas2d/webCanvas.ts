/**
 * The web's drawing surface: a plain HTML canvas. The framework's template compiler turns a
 * `<canvas>` written in a template into its own canvas component even on the web, so the
 * element is made here with a render function. Class, style and id fall through to it.
 *
 * A tap reports `point` with the spot in the canvas's own CSS pixels, measured at the moment of
 * the tap, so a scrolled page never shifts it.
 */
import { defineComponent, h } from 'vue'

/** A spot on a canvas, in CSS pixels from its top left corner. */
export interface CanvasPoint {
  x: number
  y: number
}

// Pure, so the builds that never render it drop it.
export const WebCanvas = /* @__PURE__ */ defineComponent({
  name: 'WebCanvas',
  emits: {
    point: (point: CanvasPoint) => Number.isFinite(point.x) && Number.isFinite(point.y),
  },
  setup(_props, { emit }) {
    const onClick = (event: MouseEvent) => {
      const canvas = event.currentTarget as HTMLCanvasElement | null
      if (!canvas) return
      const box = canvas.getBoundingClientRect()
      emit('point', { x: event.clientX - box.left, y: event.clientY - box.top })
    }
    return () => h('canvas', { onClick })
  },
})
