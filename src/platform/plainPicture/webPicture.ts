/**
 * The web's plain picture: an `<img>` that the browser sizes by the screen's class alone, without
 * the framework's measuring on mount. Written as a render function: an `<image>` tag in a template
 * would become the framework's image again.
 */
import { defineComponent, h } from 'vue'

const FIT: Record<string, string> = { aspectFill: 'cover', aspectFit: 'contain', scaleToFill: 'fill' }

export default defineComponent({
  name: 'webPicture',
  props: {
    src: { type: String, default: '' },
    mode: { type: String, default: 'scaleToFill' },
  },
  emits: ['tap'],
  setup(props, { emit }) {
    return () =>
      h('img', {
        class: 'plain-picture',
        // No address, no request: an empty `src` would load the page's own address.
        src: props.src || undefined,
        alt: '',
        decoding: 'async',
        style:
          props.mode === 'widthFix' ? { display: 'block', height: 'auto' } : { display: 'block', objectFit: FIT[props.mode] ?? 'fill' },
        onClick: (event: MouseEvent) => emit('tap', event),
      })
  },
})
