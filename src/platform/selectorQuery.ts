/**
 * Where a node of a screen or component is drawn, with the framework's selector query calls
 * (`in`, `select`, `selectAll`, `boundingClientRect`, `fields`, `scrollOffset`, `exec`):
 *
 *   createSelectorQuery().in(proxy).select('.side').boundingClientRect((rect) => …).exec()
 *
 * - App and mini program: the framework's own query.
 * - Web: read from the page itself. The framework's query brings its canvas, map, video and
 *   editor contexts into the first download of every screen; the kit's own node helper comes
 *   here too in the web build (see vite.config.ts).
 */
type NodeInfo = Record<string, unknown>
// The framework hands one node, a list or null, as the query asked.
type Callback = (result: unknown) => void

// #ifdef H5
interface Request {
  selector: string
  root: ParentNode
  all: boolean
  fields: { rect?: boolean; size?: boolean; scrollOffset?: boolean; id?: boolean; dataset?: boolean }
  callback?: Callback
}

function rootOf(component: unknown): ParentNode {
  const el = (component as { $el?: Node } | null | undefined)?.$el
  if (el && el.nodeType === 1) return el as Element
  // A component drawn as several nodes (or a text) has no element of its own: its parent holds it.
  return el?.parentElement ?? document
}

function describe(el: Element, fields: Request['fields']): NodeInfo {
  const info: NodeInfo = {}
  if (fields.id) info.id = el.id
  if (fields.dataset) info.dataset = { ...(el as HTMLElement).dataset }
  if (fields.rect || fields.size) {
    const r = el.getBoundingClientRect()
    if (fields.rect) Object.assign(info, { left: r.left, right: r.right, top: r.top, bottom: r.bottom })
    if (fields.size) Object.assign(info, { width: r.width, height: r.height })
  }
  if (fields.scrollOffset) {
    const box = el as HTMLElement
    Object.assign(info, {
      scrollLeft: box.scrollLeft,
      scrollTop: box.scrollTop,
      scrollWidth: box.scrollWidth,
      scrollHeight: box.scrollHeight,
    })
  }
  return info
}

function find(request: Request): NodeInfo | NodeInfo[] | null {
  const { root, selector, all, fields } = request
  const own = root instanceof Element && root.matches(selector) ? [root] : []
  const found = all
    ? [...own, ...Array.from(root.querySelectorAll(selector))]
    : own.length
      ? own
      : [root.querySelector(selector)].filter((e): e is Element => !!e)
  if (all) return found.map((el) => describe(el, fields))
  return found[0] ? describe(found[0], fields) : null
}

class WebNodesRef {
  constructor(
    private readonly query: WebSelectorQuery,
    private readonly selector: string,
    private readonly all: boolean,
  ) {}
  boundingClientRect(callback?: Callback): WebSelectorQuery {
    return this.fields({ id: true, dataset: true, rect: true, size: true }, callback)
  }
  scrollOffset(callback?: Callback): WebSelectorQuery {
    return this.fields({ id: true, dataset: true, scrollOffset: true }, callback)
  }
  fields(fields: Request['fields'], callback?: Callback): WebSelectorQuery {
    return this.query.push({ selector: this.selector, root: this.query.root, all: this.all, fields, callback })
  }
}

class WebSelectorQuery {
  root: ParentNode = document
  private readonly requests: Request[] = []
  select(selector: string): WebNodesRef {
    return new WebNodesRef(this, selector, false)
  }
  in(component: unknown): this {
    this.root = rootOf(component)
    return this
  }
  selectAll(selector: string): WebNodesRef {
    return new WebNodesRef(this, selector, true)
  }
  selectViewport(): WebNodesRef {
    return new WebNodesRef(this, 'html', false)
  }
  push(request: Request): this {
    this.requests.push(request)
    return this
  }
  exec(callback?: Callback): void {
    // As the framework's: answered after the drawing under way, never during the call.
    setTimeout(() => {
      const results = this.requests.map((request) => {
        const result = find(request)
        request.callback?.(result)
        return result
      })
      callback?.(results)
    }, 0)
  }
}
// #endif

export function createSelectorQuery(): UniApp.SelectorQuery {
  // #ifdef H5
  return new WebSelectorQuery() as unknown as UniApp.SelectorQuery
  // #endif
  // #ifndef H5
  return uni.createSelectorQuery()
  // #endif
}
