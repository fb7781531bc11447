/*
 * Follows server HTML to the node list and picture list that a rich text renderer uses. Most cases
 * go through nodesOf, which sanitises first and then builds the nodes, so they exercise both steps
 * together; the cases for input that is not text and for broken nesting call richTextNodes
 * directly. Text is compared through screenText, which decodes entities once more, while attribute
 * values are compared as they stand in the node. Image nodes point by position into the flat
 * picture list returned beside the nodes.
 */
import { describe, expect, it } from 'vitest'
import { richTextNodes, type RichTextChild } from '@/utils/richNodes'
import { sanitizeHtml } from '@/utils/sanitizeHtml'

/** The server's HTML as safeRich hands it to the renderer. */
const nodesOf = (html: string, tagStyle?: Record<string, string>) =>
  richTextNodes(sanitizeHtml(html, { linkAttribute: 'data-href' }), { tagStyle })

/** What the renderer shows of a text node: it decodes the entities it knows once more. */
function shown(text: string): string {
  // Only these six names are decoded; any other keeps its spelling through the fallback. The
  // replacement makes one pass, so "&amp;lt;" becomes "&lt;" and not "<".
  const chars: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' }
  return text.replace(/&([a-z]+);/gi, (whole, name: string) => chars[name] ?? whole)
}

/** The text of the node list as a parent reads it on the screen. */
function screenText(nodes: readonly RichTextChild[] | undefined): string {
  // An element without children, such as br, adds an empty string, so line breaks leave no trace
  // in the compared text.
  return (nodes ?? []).map((node) => ('type' in node ? shown(node.text) : screenText(node.children))).join('')
}

describe('richTextNodes', () => {
  it('turns formatting into nested nodes with their attributes', () => {
    expect(nodesOf('<p style="color:red">各位<strong>家长</strong><br>好</p><hr>').nodes).toEqual([
      {
        name: 'p',
        attrs: { style: 'color:red' },
        children: [
          { type: 'text', text: '各位' },
          { name: 'strong', children: [{ type: 'text', text: '家长' }] },
          { name: 'br' },
          { type: 'text', text: '好' },
        ],
      },
      { name: 'hr' },
    ])
  })

  // Attribute values get no second decoding in this check, so "w=1&amp;h=2" has to be "w=1&h=2" in
  // the node already. The last row looks under data-href because nodesOf asks the sanitiser for
  // that name.
  it.each([
    ['an address with "&"', '<img src="https://a.example/p.png?w=1&amp;h=2">', 'src', 'https://a.example/p.png?w=1&h=2'],
    ['a title with a space and quotes', '<a href="/x" title="学校 &quot;官网&quot;">x</a>', 'title', '学校 "官网"'],
    ['a quoted font name', '<p style="font-family:&quot;Microsoft YaHei&quot;">x</p>', 'style', 'font-family:"Microsoft YaHei"'],
    ['a link address with a space', '<a href="https://a.example/a b?q=1&amp;r=2">x</a>', 'data-href', 'https://a.example/a b?q=1&r=2'],
  ])('hands %s on as one decoded value', (_case, html, name, value) => {
    const [node] = nodesOf(html).nodes
    expect('type' in node ? null : node.attrs?.[name]).toBe(value)
  })

  // A dash or a numeric entity passes only if the node already holds the character, since shown
  // does not know those. Text that spells "&lt;" needs one level of escaping left in the node, or
  // the extra decoding would turn it into "<".
  it.each([
    ['named entities of editors', '<p>春节&mdash;元宵 &ldquo;快乐&rdquo; &copy;2027&hellip;</p>', '春节—元宵 “快乐” ©2027…'],
    ['numeric ones beyond four digits', '<p>&#x4e2d;&#25991; &#128512;</p>', '中文 😀'],
    ['text that spells an entity', '<p>写作 &amp;lt; 不是标签 A &amp; B</p>', '写作 &lt; 不是标签 A & B'],
    ['markup-like text', '<p>3 < 5 > 2 &lt;b&gt;</p>', '3 < 5 > 2 <b>'],
    ['unknown or unended entities, as typed', '<p>&zzz; &amp</p>', '&zzz; &amp'],
  ])('shows %s as the parent should read them', (_case, html, text) => {
    expect(screenText(nodesOf(html).nodes)).toBe(text)
  })

  it('names elements the renderer would drop as ones it draws, keeping what is inside', () => {
    // figure and figcaption both become div and strike becomes s; the nesting and the picture
    // position must survive the renaming.
    const { nodes, pictures } = nodesOf('<figure><img src="/files/a.png"><figcaption>图注</figcaption></figure><strike>旧价</strike>')
    expect(nodes).toEqual([
      {
        name: 'div',
        children: [
          { name: 'img', attrs: { src: '/files/a.png' }, picture: 0 },
          { name: 'div', children: [{ type: 'text', text: '图注' }] },
        ],
      },
      { name: 's', children: [{ type: 'text', text: '旧价' }] },
    ])
    expect(pictures).toEqual(['/files/a.png'])
  })

  it('gathers the pictures in the order of the text, each knowing its place, inline ones left out', () => {
    const { nodes, pictures } = nodesOf(
      '<p><img src="https://a.example/1.png"><img src="data:image/png;base64,AAAA"></p>' +
        '<a href="https://a.example/"><img src="/files/2.png"></a><p><img src="https://a.example/1.png"><img></p>',
    )
    // Five images give three entries: the data: image and the one without an address are left out,
    // and the repeated address is listed twice.
    expect(pictures).toEqual(['https://a.example/1.png', '/files/2.png', 'https://a.example/1.png'])
    const places: (number | undefined)[] = []
    const walk = (list: readonly RichTextChild[] | undefined) =>
      list?.forEach((node) => {
        // Leaves only this callback, so the walk goes on with the next sibling. Visiting a node
        // before its children gives the order of the text.
        if ('type' in node) return
        if (node.name === 'img') places.push(node.picture)
        walk(node.children)
      })
    walk(nodes)
    // the same picture twice opens at the one tapped
    expect(places).toEqual([0, undefined, 1, 2, undefined])
  })

  it('labels a link with its text, read as shown', () => {
    // The label joins text from nested elements, decodes "&amp;" and turns the br into a line
    // break.
    const [node] = nodesOf('<a href="https://a.example/">学校&amp;<b>官网</b><br>入口</a>').nodes
    expect(node).toMatchObject({ name: 'a', attrs: { 'data-href': 'https://a.example/' }, label: '学校&官网\n入口' })
  })

  it('puts the element styles first, before the element’s own', () => {
    const style = { a: 'color:#366092', img: 'display:block' }
    // In CSS the later of two equal declarations wins, so with this order the link's own red
    // overrides the default colour. The picture has no style of its own and gets the default
    // alone.
    const [link, picture] = nodesOf('<a href="/x" style="color:red">x</a><img src="/p.png">', style).nodes
    expect(link).toMatchObject({ attrs: { 'data-href': '/x', style: 'color:#366092;color:red' } })
    expect(picture).toMatchObject({ attrs: { src: '/p.png', style: 'display:block' } })
  })

  it.each([
    ['no text', ''],
    ['a record instead of text', { html: '<p>x</p>' }],
    ['nothing', undefined],
  ])('gives an empty list for %s', (_case, input) => {
    expect(richTextNodes(input)).toEqual({ nodes: [], pictures: [] })
  })

  it('still nests what is left open or closed twice', () => {
    // The closing p also ends the open b. The later closing b and i then match nothing and are
    // ignored, so the last text lands at the top level.
    expect(richTextNodes('<p><b>粗</p></b></i>尾').nodes).toEqual([
      { name: 'p', children: [{ name: 'b', children: [{ type: 'text', text: '粗' }] }] },
      { type: 'text', text: '尾' },
    ])
  })

  // Whatever the server sends, the nodes hold only what the sanitiser let through.
  it.each([
    '<img src=x onerror="window.__hostile=1"><script>window.__hostile=2</script>',
    '<a href="javascript:alert(1)" onclick="alert(2)">点我</a>',
    '<svg><script>alert(1)</script></svg><iframe src="https://evil.example"></iframe>',
    '<video src="https://a.example/v.mp4" autoplay></video><p style="background:url(javascript:alert(1))">x</p>',
  ])('keeps nothing that runs from %s', (html) => {
    // Searching the serialised list covers names, attribute keys and values at any depth. The
    // quotes in "href" make it match that exact key and let data-href through.
    const text = JSON.stringify(nodesOf(html).nodes)
    expect(text).not.toMatch(/script|javascript|onerror|onclick|iframe|video|"href"|url\(/i)
  })
})
