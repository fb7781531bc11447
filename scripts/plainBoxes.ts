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
 * Two of the app's own components are drawn the same way, for the same reason: on the home tab
 * alone they were ten instances.
 * - `<plainPicture>` with a fixed `mode` becomes the `<img>` it draws on the web, its fit worked
 *   out here by `webPictureStyle`, a bound address still leaving out an empty one.
 * - `<i-icon>` becomes the glyph it draws, its size in rpx and its colour (none for an empty
 *   one) in its style.
 *
 * The app and the mini program keep their own views, texts, pictures and icons.
 */
import { WEB_PICTURE_ATTRIBUTES, webPictureStyle } from '../src/platform/plainPicture/webPicture'
import { ICON_SIZE_RPX } from '../src/components/i-icon/glyph'

/** The template compiler's node kinds and element kinds used here (`@vue/compiler-core`). */
const ELEMENT_NODE = 1
const TEXT_NODE = 2
const ATTRIBUTE = 6
const DIRECTIVE = 7
const PLAIN_ELEMENT = 0

/** A JavaScript expression of the template, as the compiler holds it. */
interface TemplateExpression {
  type: number
  content?: string
  children?: unknown[]
  loc?: unknown
}

interface TemplateProp {
  type: number
  name: string
  arg?: { content?: string }
  value?: { content?: string }
  exp?: TemplateExpression
  loc?: unknown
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

/** The span inside the framework's text element. */
const spanOf = (children: TemplateNode[], loc: unknown): TemplateNode => ({
  type: ELEMENT_NODE,
  ns: 0,
  tag: 'span',
  tagType: PLAIN_ELEMENT,
  props: [],
  children,
  loc,
  codegenNode: undefined,
})

const TEXT_ONLY = new Set(['selectable', 'space', 'decode'])

function plainText(node: TemplateNode): void {
  const children = node.children ?? []
  if (children.some((child) => child.type !== TEXT_NODE || (child.content ?? '').includes('\\'))) return
  if ((node.props ?? []).some((prop) => TEXT_ONLY.has(propName(prop) ?? '') || bindsAll(prop))) return
  plainElement(node, 'uni-text', [spanOf(children, node.loc)])
}

const SIMPLE_EXPRESSION = 4
const COMPOUND_EXPRESSION = 8

/**
 * Pieces of an expression: strings are written as they are, expressions of the template as the
 * compiler has already made them (with the screen's own names resolved), for this transform runs
 * after the compiler has read the node's expressions.
 */
const compound = (loc: unknown, ...children: (string | TemplateExpression)[]): TemplateExpression => ({
  type: COMPOUND_EXPRESSION,
  loc,
  children,
})

const attribute = (name: string, value: string, loc: unknown): TemplateProp => ({
  type: ATTRIBUTE,
  name,
  value: { type: TEXT_NODE, content: value, loc } as TemplateProp['value'],
  loc,
})

/** `props` with `names` added to their fixed classes, one `class` attribute as the compiler would make it. */
function withClasses(props: TemplateProp[], names: string[], loc: unknown): TemplateProp[] {
  const fixed = props.find((prop) => prop.type === ATTRIBUTE && prop.name === 'class')
  const classes = [...names, fixed?.value?.content ?? ''].filter(Boolean).join(' ')
  return [...props.filter((prop) => prop !== fixed), attribute('class', classes, loc)]
}

/** `:name="…"` with a ready expression. */
const bound = (name: string, exp: TemplateExpression, loc: unknown): TemplateProp =>
  ({
    type: DIRECTIVE,
    name: 'bind',
    rawName: `:${name}`,
    arg: { type: SIMPLE_EXPRESSION, content: name, isStatic: true, constType: 3, loc },
    exp,
    modifiers: [],
    loc,
  }) as TemplateProp

/** A fixed value as an expression. */
const literal = (value: string): string => JSON.stringify(value)

/** The component's own props, each fixed (a string) or bound (an expression); the other props. */
function splitProps(node: TemplateNode, own: string[]): { given: Map<string, string | TemplateExpression>; rest: TemplateProp[] } | null {
  const given = new Map<string, string | TemplateExpression>()
  const rest: TemplateProp[] = []
  for (const prop of node.props ?? []) {
    if (bindsAll(prop)) return null
    const name = propName(prop) ?? ''
    if (!own.includes(name)) rest.push(prop)
    else if (prop.type === ATTRIBUTE) given.set(name, prop.value?.content ?? '')
    else if (prop.exp) given.set(name, prop.exp)
    else return null
  }
  return { given, rest }
}

function plainPicture(node: TemplateNode): void {
  const split = splitProps(node, ['src', 'mode'])
  const mode = split?.given.get('mode') ?? 'scaleToFill'
  // A mode that changes as the screen runs keeps the component, which works the fit out then.
  if (!split || typeof mode !== 'string') return
  const { loc } = node
  const src = split.given.get('src')
  const { class: pictureClass, ...fixed } = WEB_PICTURE_ATTRIBUTES
  const props = [
    ...withClasses(split.rest, [pictureClass], loc),
    ...Object.entries(fixed).map(([name, value]) => attribute(name, value, loc)),
  ]
  // No address, no request: an empty `src` would load the page's own address.
  if (typeof src === 'object') props.push(bound('src', compound(loc, '(', src, ') || undefined'), loc))
  else if (src) props.push(attribute('src', src, loc))
  props.push(bound('style', compound(loc, JSON.stringify(webPictureStyle(mode))), loc))
  node.props = props
  plainElement(node, 'img', [])
}

function plainIcon(node: TemplateNode): void {
  const split = splitProps(node, ['name', 'size', 'color'])
  if (!split) return
  const { loc } = node
  const { name, size = ICON_SIZE_RPX, color } = Object.fromEntries(split.given) as Record<string, string | TemplateExpression | undefined>
  const props = withClasses(split.rest, ['iconfont', typeof name === 'string' ? name : ''], loc)
  if (typeof name === 'object') props.push(bound('class', name, loc))
  const rpx = typeof size === 'string' ? [literal(`${size}rpx`)] : ['(', size, ") + 'rpx'"]
  const style = ['{ fontSize: ', ...rpx, ', lineHeight: ', ...rpx]
  if (typeof color === 'object') style.push(', color: (', color, ') || undefined')
  else if (color) style.push(', color: ', literal(color))
  props.push(bound('style', compound(loc, ...style, ' }'), loc))
  node.props = props
  plainElement(node, 'uni-text', [spanOf([], loc)])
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
  else if (node.tag === 'plainPicture') plainPicture(node)
  else if (node.tag === 'i-icon') plainIcon(node)
}
