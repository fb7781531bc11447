/**
 * The web's web view: the page's own `<iframe>`, filling the box of the nearest positioned
 * element around it (the screen below its title bar when nothing closer is), as the framework's
 * web view laid its frame over that box.
 *
 * Written as a render function: a `<web-view>` in a template would become the framework's web
 * view again, even in the web build.
 */
import { defineComponent, h } from 'vue'

const FILL = {
  position: 'absolute',
  left: '0',
  top: '0',
  width: '100%',
  height: '100%',
  border: '0',
  display: 'block',
} as const

export default defineComponent({
  name: 'webFrame',
  props: {
    src: { type: String, default: '' },
    /**
     * The frame's sandbox tokens. Always set: an empty value is the strictest sandbox, never
     * none at all.
     */
    sandbox: { type: String, default: '' },
  },
  setup(props) {
    // The sandbox comes before the address, and both are on the element before it joins the
    // page: the first document already loads sandboxed.
    return () =>
      h('iframe', {
        class: 'app-web-view',
        sandbox: props.sandbox,
        src: props.src || undefined,
        style: FILL,
      })
  },
})
