/**
 * Sanitised HTML (the output of `sanitizeHtml`) as the node list the framework's `rich-text`
 * draws, with the pictures of the text gathered for a preview.
 *
 * The renderer's own reading of an HTML text falls short for server content: it hands attribute
 * values on with their entities still in them (a picture address with "&amp;" loads the wrong
 * file, a title reads "&quot;"), splits any value holding a space into a list, drops outright
 * elements it does not know (a `<figure>` vanishes with the picture inside) and knows few named
 * entities ("&mdash;" stays as typed). A node list read here has none of that: every attribute
 * value is decoded, elements it does not know are named as ones it draws alike, and text is
 * decoded here and handed on with only "&" escaped, which is the one entity its own decoding of
 * text nodes is sure to undo.
 *
 * Only the sanitiser's output is read: its tags are well formed and every attribute is quoted.
 * Anything else that still turns up is kept as text.
 */

import { NAMED_ENTITIES } from './htmlEntities'

export interface RichTextNodeText {
  type: 'text'
  text: string
}

export interface RichTextElement {
  name: string
  attrs?: Record<string, string>
  children?: RichTextChild[]
  /** A picture's place in `RichContent.pictures`; missing for a picture that does not preview. */
  picture?: number
  /** A link's text as the parent reads it. */
  label?: string
}

export type RichTextChild = RichTextElement | RichTextNodeText

export interface RichContent {
  nodes: RichTextChild[]
  /** The addresses of the pictures that open the preview, in the order of the text. */
  pictures: string[]
}

export interface RichNodesOptions {
  /** Styles put before an element's own, by element name (as the control kit's renderer did). */
  tagStyle?: Readonly<Record<string, string>>
}

/** Elements the renderer does not draw, written as ones it does that look the same. */
const RENAMED: Readonly<Record<string, string>> = { figure: 'div', figcaption: 'div', strike: 's' }

/** Elements the renderer draws (its own list, less those the sanitiser never lets through). */
const DRAWN = new Set(
  (
    'a abbr b blockquote br caption center code col colgroup dd del div dl dt em font h1 h2 h3 h4 h5 h6 hr i img ins ' +
    'li mark ol p pre q s section small span strong sub sup table tbody td tfoot th thead tr u ul'
  ).split(' '),
)

const VOID = new Set(['br', 'hr', 'img', 'col'])

/** Text or an attribute value with its entities read; an unknown one stays as typed, as browsers do. */
export function decodeHtmlEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z][a-z0-9]*);/gi, (whole, body: string) => {
    if (body[0] !== '#') return NAMED_ENTITIES[body] ?? NAMED_ENTITIES[body.toLowerCase()] ?? whole
    const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10)
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole
  })
}

const TOKEN = /<\/([a-z][a-z0-9]*)\s*>|<([a-z][a-z0-9]*)((?:\s+[a-z][a-z0-9-]*(?:\s*=\s*"[^"]*")?)*)\s*\/?>|[^<]+|</gi
const ATTRIBUTE = /([a-z][a-z0-9-]*)(?:\s*=\s*"([^"]*)")?/gi

function readAttributes(source: string): Record<string, string> | undefined {
  const attrs: Record<string, string> = {}
  let any = false
  for (const [, name, value] of source.matchAll(ATTRIBUTE)) {
    const key = name.toLowerCase()
    if (key in attrs) continue
    attrs[key] = decodeHtmlEntities(value ?? '')
    any = true
  }
  return any ? attrs : undefined
}

function textOf(children: readonly RichTextChild[] | undefined): string {
  if (!children) return ''
  return children
    .map((child) => ('type' in child ? child.text.replace(/&amp;/g, '&') : child.name === 'br' ? '\n' : textOf(child.children)))
    .join('')
}

/** The node list of sanitised HTML, and the pictures a tap on one of them previews. */
export function richTextNodes(html: unknown, options: RichNodesOptions = {}): RichContent {
  const root: RichTextElement = { name: '', children: [] }
  const pictures: string[] = []
  if (typeof html !== 'string' || html === '') return { nodes: [], pictures }
  const open: { tag: string; node: RichTextElement }[] = [{ tag: '', node: root }]
  const add = (child: RichTextChild) => {
    const parent = open[open.length - 1].node
    ;(parent.children ??= []).push(child)
  }
  const addText = (raw: string) => {
    // the renderer decodes text nodes once more: only "&" has to survive that
    if (raw !== '') add({ type: 'text', text: decodeHtmlEntities(raw).replace(/&/g, '&amp;') })
  }

  for (const [token, closing, opening, attributes] of html.matchAll(TOKEN)) {
    if (closing !== undefined) {
      const tag = closing.toLowerCase()
      const depth = open.map((entry) => entry.tag).lastIndexOf(tag)
      if (depth > 0) open.splice(depth)
      continue
    }
    if (opening === undefined) {
      addText(token === '<' ? '&lt;' : token)
      continue
    }
    const tag = opening.toLowerCase()
    const renamed = RENAMED[tag] ?? tag
    const node: RichTextElement = { name: DRAWN.has(renamed) ? renamed : 'span' }
    const attrs = readAttributes(attributes ?? '')
    const extra = options.tagStyle?.[tag]
    if (extra) {
      const own = attrs?.style
      node.attrs = { ...attrs, style: own ? `${extra};${own}` : extra }
    } else if (attrs) {
      node.attrs = attrs
    }
    if (tag === 'img') {
      const src = node.attrs?.src ?? ''
      // inline pictures are the editor's icons and marks, not photos to look at
      if (src !== '' && !/^data:/i.test(src)) node.picture = pictures.push(src) - 1
    }
    add(node)
    if (!VOID.has(tag)) open.push({ tag, node })
  }

  const label = (nodes: readonly RichTextChild[] | undefined) => {
    for (const node of nodes ?? []) {
      if ('type' in node) continue
      if (node.name === 'a') node.label = textOf(node.children)
      label(node.children)
    }
  }
  label(root.children)
  return { nodes: root.children ?? [], pictures }
}
