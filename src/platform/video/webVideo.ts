/**
 * The web's video: the page's own `<video>` element, with the browser's controls. The
 * framework's player drew its own controls over a `<video>` of its own and weighed on the first
 * download of every parent, whether or not a screen with a video was ever opened.
 *
 * Written as a render function: a `<video>` tag in a template would become the framework's
 * player again, even in the web build.
 */
import { defineComponent, h } from 'vue'

/** How the picture sits in the player's box; the framework's own choices, "contain" by default. */
export type VideoFit = 'contain' | 'fill' | 'cover'

const FITS: readonly string[] = ['contain', 'fill', 'cover']

/** The fit to draw with: any value the framework would not know falls back to "contain", as there. */
export function videoFit(value: unknown): VideoFit {
  return typeof value === 'string' && FITS.includes(value) ? (value as VideoFit) : 'contain'
}

export default defineComponent({
  name: 'webVideo',
  props: {
    src: { type: String, default: '' },
    controls: { type: Boolean, default: true },
    objectFit: { type: String, default: 'contain' },
    playsinline: { type: Boolean, default: true },
  },
  // The screen's class, style and listeners (`@play`, `@ended`, `@error` …) land on the element
  // itself, so the browser's own media events reach the screen.
  setup(props) {
    return () =>
      h('video', {
        class: 'app-video',
        // No address, no request: an empty `src` would load the page's own address as a video.
        src: props.src || undefined,
        controls: props.controls,
        // Played in its box on a phone's browser instead of jumping to full screen at once.
        playsInline: props.playsinline,
        'webkit-playsinline': props.playsinline ? '' : undefined,
        preload: 'metadata',
        style: { objectFit: videoFit(props.objectFit) },
      })
  },
})
