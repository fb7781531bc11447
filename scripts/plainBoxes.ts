/**
 * On the web the framework draws every `<view>` through a component of its own, which only
 * renders a `uni-view` element around its slot unless the view asks for a hover class. A screen
 * of a few dozen boxes so carries as many component instances, each with its render effect, its
 * slot function and its props, in memory for as long as the screen lives, and each is made and
 * patched on every draw. This template transform makes a view that asks for no hover behaviour
 * the plain `uni-view` element that the component would have drawn: the same element, the same
 * classes, styles, scope attribute and listeners, the same framework styles (`uni-view {…}`).
 *
 * A `<text>` whose content is fixed text or none (an icon glyph), with no expression and no
 * backslash escape, and that asks for nothing of the component (`selectable`, `space`,
 * `decode`) becomes in the same way the `<uni-text><span>…</span></uni-text>` the component
 * draws for it (its styles break lines where the component would put a `<br>`). Texts that show
 * data keep the component, which splits their lines into `<br>`s and reads the escapes in what
 * the server sent, as it draws.
 *
 * The app and the mini program keep their own views and texts.
 */

/** The template compiler's node kinds and element kinds used here (`@vue/compiler-core`). */
const ELEMENT_NODE = 1
const TEXT_NODE = 2
const ATTRIBUTE = 6
const DIRECTIVE = 7
const PLAIN_ELEMENT = 0

interface TemplateProp {
  type: number
  name: string
  arg?: { content?: string }
}

export interface TemplateNode {
  type: number
  tag?: string
  tagType?: number
  ns?: number
  props?: TemplateProp[]
  children?: TemplateNode[]
  content?: string
  loc?: unknown
  codegenNode?: unknown
}

const propName = (prop: TemplateProp) =>
  prop.type === ATTRIBUTE ? prop.name : prop.type === DIRECTIVE && prop.name === 'bind' ? prop.arg?.content : ''

/** A bare `v-bind="…"` could carry anything: such a node keeps its component. */
const bindsAll = (prop: TemplateProp) => prop.type === DIRECTIVE && prop.name === 'bind' && !prop.arg

function plainElement(node: TemplateNode, tag: string, children = node.children): void {
  node.tag = tag
  node.tagType = PLAIN_ELEMENT
  node.children = children
}

/** A prop of the framework's view that only its component understands (`hover-class`, …). */
const viewOnly = (prop: TemplateProp) => /^hover[-A-Z]/.test(propName(prop) ?? '')

function plainView(node: TemplateNode): void {
  if ((node.props ?? []).some((prop) => viewOnly(prop) || bindsAll(prop))) return
  plainElement(node, 'uni-view')
}

const TEXT_ONLY = new Set(['selectable', 'space', 'decode'])

function plainText(node: TemplateNode): void {
  const children = node.children ?? []
  if (children.some((child) => child.type !== TEXT_NODE || (child.content ?? '').includes('\\'))) return
  if ((node.props ?? []).some((prop) => TEXT_ONLY.has(propName(prop) ?? '') || bindsAll(prop))) return
  const span: TemplateNode = {
    type: ELEMENT_NODE,
    ns: 0,
    tag: 'span',
    tagType: PLAIN_ELEMENT,
    props: [],
    children,
    loc: node.loc,
    codegenNode: undefined,
  }
  plainElement(node, 'uni-text', [span])
}

/**
 * The node transform; it runs before the framework's own, which would name the components. Only
 * the app's own templates: the kit's components wire views to script modules of their own
 * (`change:` props, touch handlers of a `wxs` module), which the view component carries.
 */
export function plainBoxes(node: TemplateNode, context?: { filename?: string }): void {
  if (process.env.UNI_PLATFORM !== 'h5' || node.type !== ELEMENT_NODE) return
  if (context?.filename?.includes('/node_modules/')) return
  if (node.tag === 'view') plainView(node)
  else if (node.tag === 'text') plainText(node)
}
