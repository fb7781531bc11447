/**
 * An allow-list sanitiser for the HTML the server sends (notice and message bodies, feedback
 * replies, news texts, course descriptions) before the rich-text renderer draws it.
 *
 * The markup is read by js-xss (`xss`), which works on the text alone, without a DOM, so it runs
 * the same on the web, in the app and in the mini program. Only known formatting elements and
 * attributes pass; everything else is dropped: scripts, styles and embedded frames with their
 * content, unknown elements without their tags, event attributes, and links or pictures whose
 * address is not http(s). What is left is closed properly, so no element runs on past it.
 */
import { FilterXSS } from 'xss'
import { NAMED_ENTITIES } from './htmlEntities'

/** Elements that are kept, with the attributes each may carry besides the common ones. */
const ALLOWED: Readonly<Record<string, readonly string[]>> = {
  a: ['href'],
  abbr: [],
  b: [],
  blockquote: [],
  br: [],
  caption: [],
  center: [],
  code: [],
  col: ['span', 'width'],
  colgroup: ['span', 'width'],
  dd: [],
  del: [],
  div: [],
  dl: [],
  dt: [],
  em: [],
  figcaption: [],
  figure: [],
  font: ['color', 'size'],
  h1: [],
  h2: [],
  h3: [],
  h4: [],
  h5: [],
  h6: [],
  hr: [],
  i: [],
  img: ['src', 'alt', 'width', 'height'],
  ins: [],
  li: [],
  mark: [],
  ol: ['start', 'type'],
  p: [],
  pre: [],
  q: [],
  s: [],
  section: [],
  small: [],
  span: [],
  strike: [],
  strong: [],
  sub: [],
  sup: [],
  table: ['border', 'cellpadding', 'cellspacing', 'width'],
  tbody: [],
  td: ['colspan', 'rowspan', 'width', 'valign'],
  tfoot: [],
  th: ['colspan', 'rowspan', 'width', 'valign'],
  thead: [],
  tr: [],
  u: [],
  ul: [],
}

const COMMON_ATTRIBUTES = ['style', 'title', 'align']

/** Elements dropped together with everything inside them. */
const DROPPED_WITH_CONTENT = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'noembed',
  'noframes',
  'template',
  'svg',
  'math',
  'textarea',
  'select',
  'title',
  'head',
  'xmp',
  'plaintext',
  'canvas',
  'audio',
  'video',
  'button',
])

const VOID = new Set(['br', 'hr', 'img', 'col'])
/** Dropped elements that have no content or closing tag of their own. */
const DROPPED_VOID = new Set(['embed', 'frame'])

/** Style properties that only format; anything that could place, cover or load is left out. */
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'letter-spacing',
  'white-space',
  'word-break',
  'vertical-align',
  'margin',
  'margin-top',
  'margin-bottom',
  'margin-left',
  'margin-right',
  'padding',
  'padding-top',
  'padding-bottom',
  'padding-left',
  'padding-right',
  'width',
  'max-width',
  'height',
  'border',
  'border-collapse',
  'border-color',
  'border-width',
  'border-style',
  'list-style-type',
])

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);?/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10)
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : ''
    }
    return NAMED_ENTITIES[body.toLowerCase()] ?? whole
  })
}

function escapeText(text: string): string {
  return text
    .replace(/&(?!(?:#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);)/gi, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/** An address a link or picture may use: http(s), a path of the same site, or (pictures) inline data. */
function safeAddress(raw: string, forPicture: boolean): string | null {
  // Browsers ignore white space and control characters inside a scheme ("java\tscript:").
  const value = decodeEntities(raw).replace(/[\u0000-\u0020\u007f-\u009f]/g, '')
  if (/^https?:\/\/[^/]/i.test(value)) return decodeEntities(raw).trim()
  if (/^\/[^/\\]/.test(value) || value === '/') return decodeEntities(raw).trim()
  if (forPicture && /^data:image\/(?:png|jpe?g|gif|webp);base64,[a-z0-9+/=]+$/i.test(value)) return value
  if (!forPicture && /^(?:mailto|tel):/i.test(value)) return decodeEntities(raw).trim()
  return null
}

function safeStyle(raw: string): string {
  const kept: string[] = []
  for (const declaration of decodeEntities(raw).split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!STYLE_PROPERTIES.has(property) || value === '') continue
    if (/url\s*\(|expression|javascript|vbscript|[\\<>@]|\/\*/i.test(value)) continue
    kept.push(`${property}:${value}`)
  }
  return kept.join(';')
}

/** The value an allowed attribute keeps, written out; '' drops the attribute. */
function cleanAttribute(name: string, raw: string, linkAttribute: string): string {
  let value: string | null
  if (name === 'href' || name === 'src') value = safeAddress(raw, name === 'src')
  else if (name === 'style') value = safeStyle(raw)
  else value = decodeEntities(raw)
  const written = name === 'href' ? linkAttribute : name
  return value ? `${written}="${escapeAttribute(value)}"` : ''
}

export interface SanitizeOptions {
  /**
   * The attribute a link's address is written to; "href" unless given. A renderer that acts on
   * `href` by itself (opening a window, moving the tab) is given the address under a `data-`
   * name instead, so only the app's own link handling ever opens it.
   */
  linkAttribute?: 'href' | `data-${string}`
}

const WHITE_LIST = Object.fromEntries(Object.entries(ALLOWED).map(([tag, own]) => [tag, [...COMMON_ATTRIBUTES, ...own]]))

/** Closes what is left open and drops closing tags that close nothing (the markup holds only allowed tags). */
function balance(html: string): string {
  const open: string[] = []
  const out = html.replace(/<(\/?)([a-z0-9]+)[^>]*>/g, (tag, closing: string, name: string) => {
    if (!closing) {
      if (!VOID.has(name)) open.push(name)
      // "<p/>" opens a paragraph in HTML; write it as it is read
      return tag.replace(/ \/>$/, '>')
    }
    const depth = open.lastIndexOf(name)
    if (depth < 0) return ''
    return open
      .splice(depth)
      .reverse()
      .map((inner) => `</${inner}>`)
      .join('')
  })
  return (
    out +
    open
      .reverse()
      .map((name) => `</${name}>`)
      .join('')
  )
}

/** The HTML with only allowed elements and attributes; every other text stays as text. */
export function sanitizeHtml(html: unknown, options: SanitizeOptions = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  const linkAttribute = options.linkAttribute ?? 'href'
  // Spans of the output that lie inside an element dropped with its content.
  const dropped: [number, number][] = []
  // the element being dropped with its content, and where its span starts
  const skip: { tag: string | null; from: number } = { tag: null, from: 0 }
  let seen = new Set<string>()
  const filter = new FilterXSS({
    whiteList: WHITE_LIST,
    css: false,
    escapeHtml: escapeText,
    onTag() {
      seen = new Set()
      return undefined
    },
    onTagAttr(_tag, name, value, allowed) {
      // the first of repeated attributes counts, as in a browser
      if (!allowed || seen.has(name)) return ''
      seen.add(name)
      return cleanAttribute(name, value, linkAttribute)
    },
    onIgnoreTag(tag, source, { isClosing, position = 0 }) {
      // "<" not followed by a name ("3 < 5 > 2") is text; doctypes and processing instructions go
      if (!/^<\/?[a-z]/i.test(source)) return /^<[!?]/.test(source) ? '' : escapeText(source)
      if (skip.tag !== null) {
        if (isClosing && tag === skip.tag) {
          dropped.push([skip.from, position])
          skip.tag = null
        }
      } else if (DROPPED_WITH_CONTENT.has(tag) && !isClosing && !DROPPED_VOID.has(tag) && !/\/\s*>$/.test(source)) {
        Object.assign(skip, { tag, from: position })
      }
      return ''
    },
  })
  // the filter strips comments itself; CDATA sections go the same way, content and all
  const filtered = filter.process(html.replace(/<!\[CDATA\[[\s\S]*?(?:\]\]>|$)/g, ''))
  // an element dropped with its content that is never closed takes the rest of the text with it
  if (skip.tag !== null) dropped.push([skip.from, filtered.length])
  let kept = ''
  let at = 0
  for (const [from, to] of dropped) {
    kept += filtered.slice(at, from)
    at = to
  }
  return balance(kept + filtered.slice(at))
}

export default sanitizeHtml
