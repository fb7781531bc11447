/**
 * The web's formatted text: a node list read by `richTextNodes` drawn as elements, under the
 * framework renderer's element name (uni-rich-text), with its `itemclick` on a tapped link or
 * picture (`event.detail.node`, the node itself; the tap goes no further, so a link is never
 * followed by the page).
 *
 * Only the list's own elements are drawn (it names every element after one of a fixed set), and
 * no event attribute is set. A text node carries its "&" escaped (the framework's renderer
 * decodes text once more), which is undone here.
 *
 * A render function: a `<rich-text>` in a template would be the framework's again.
 */
import { defineComponent, getCurrentInstance, h, type PropType, type VNodeChild } from 'vue'
import type { RichTextChild } from '@/utils/richNodes'

/** The elements a node list holds (`richTextNodes` writes no other). */
const DRAWN = new Set(
  (
    'a abbr b blockquote br caption center code col colgroup dd del div dl dt em font h1 h2 h3 h4 h5 h6 hr i img ins ' +
    'li mark ol p pre q s section small span strong sub sup table tbody td tfoot th thead tr u ul'
  ).split(' '),
)

export default defineComponent({
  name: 'webRichText',
  props: {
    nodes: { type: [Array, String] as PropType<readonly RichTextChild[] | string>, default: () => [] },
  },
  emits: ['itemclick'],
  setup(props, { emit }) {
    // The host's scoped styles reach the drawn elements, as they do the framework renderer's.
    const scopeId = getCurrentInstance()?.vnode.scopeId

    function draw(list: readonly unknown[]): VNodeChild[] {
      return list.map((node): VNodeChild => {
        if (!node || typeof node !== 'object') return null
        const entry = node as RichTextChild
        if ('type' in entry) return entry.type === 'text' && typeof entry.text === 'string' ? entry.text.replace(/&amp;/g, '&') : null
        const name = typeof entry.name === 'string' ? entry.name.toLowerCase() : ''
        if (!DRAWN.has(name)) return null
        const attrs: Record<string, unknown> = {}
        if (scopeId) attrs[scopeId] = ''
        for (const [key, value] of Object.entries(entry.attrs ?? {})) {
          if (!/^on/i.test(key) && typeof value === 'string') attrs[key] = value
        }
        if (name === 'a' || name === 'img') {
          attrs.onClickCapture = (event: MouseEvent) => {
            event.stopPropagation()
            event.preventDefault()
            emit('itemclick', { type: 'itemclick', detail: { node: entry } })
          }
        }
        return h(name, attrs, Array.isArray(entry.children) ? draw(entry.children) : undefined)
      })
    }

    return () => h('uni-rich-text', null, h('div', null, typeof props.nodes === 'string' ? props.nodes : draw(props.nodes)))
  },
})
