/**
 * An allow-list sanitiser for the HTML the server sends (notice and message bodies, feedback
 * replies, news texts, course descriptions) before the rich-text renderer draws it.
 *
 * It works on the text alone, without a DOM, so it runs the same on the web, in the app and in
 * the mini program. Only known formatting elements and attributes pass; everything else is
 * dropped: scripts, styles and embedded frames with their content, unknown elements without
 * their tags, event attributes, and links or pictures whose address is not http(s).
 */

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

const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  colon: ':',
  tab: '\t',
  newline: '\n',
  lpar: '(',
  rpar: ')',
  sol: '/',
}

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
  return text.replace(/&(?!(?:#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);)/gi, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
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

const ATTRIBUTE = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g

function cleanAttributes(tag: string, source: string): string {
  const allowed = new Set([...COMMON_ATTRIBUTES, ...ALLOWED[tag]])
  const out: string[] = []
  const seen = new Set<string>()
  for (const match of source.matchAll(ATTRIBUTE)) {
    const name = match[1].toLowerCase()
    if (!allowed.has(name) || seen.has(name)) continue
    seen.add(name)
    let value = match[2] ?? match[3] ?? match[4] ?? ''
    if (name === 'href' || name === 'src') {
      const address = safeAddress(value, name === 'src')
      if (address === null) continue
      value = address
    } else if (name === 'style') {
      value = safeStyle(value)
      if (value === '') continue
    } else {
      value = decodeEntities(value)
    }
    out.push(` ${name}="${escapeAttribute(value)}"`)
  }
  return out.join('')
}

const TOKEN = /<!--[\s\S]*?(?:-->|$)|<!\[CDATA\[[\s\S]*?(?:\]\]>|$)|<![^>]*>?|<\?[^>]*>?|<\/?([a-zA-Z][a-zA-Z0-9:-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g

/** The HTML with only allowed elements and attributes; every other text stays as text. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const out: string[] = []
  const open: string[] = []
  let skipUntil: string | null = null
  let at = 0

  for (const match of html.matchAll(TOKEN)) {
    const index = match.index ?? 0
    if (skipUntil === null && index > at) out.push(escapeText(html.slice(at, index)))
    at = index + match[0].length
    const rawName = match[1]
    if (!rawName) continue // comment, CDATA, doctype, processing instruction
    const tag = rawName.toLowerCase()
    const closing = match[0][1] === '/'

    if (skipUntil !== null) {
      if (closing && tag === skipUntil) skipUntil = null
      continue
    }
    if (DROPPED_WITH_CONTENT.has(tag)) {
      const selfClosed = /\/\s*$/.test(match[2] ?? '')
      if (!closing && !selfClosed && !DROPPED_VOID.has(tag)) skipUntil = tag
      continue
    }
    if (!(tag in ALLOWED)) continue
    if (closing) {
      const depth = open.lastIndexOf(tag)
      if (depth < 0) continue
      while (open.length > depth) out.push(`</${open.pop()}>`)
      continue
    }
    out.push(`<${tag}${cleanAttributes(tag, match[2] ?? '')}>`)
    if (!VOID.has(tag)) open.push(tag)
  }
  if (skipUntil === null && at < html.length) out.push(escapeText(html.slice(at)))
  while (open.length) out.push(`</${open.pop()}>`)
  return out.join('')
}

export default sanitizeHtml
