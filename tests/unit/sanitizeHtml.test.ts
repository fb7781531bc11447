/*
 * Pins the exact string sanitizeHtml returns for ordinary, broken and hostile markup. The first
 * table covers what is kept and how it is normalised; the second covers markup that could run code
 * and checks each result against both an expected string and a pattern. A later table sets
 * linkAttribute, which makes link addresses come out under another attribute name, and the last
 * one feeds in values without any text.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/utils/sanitizeHtml'

describe('sanitizeHtml', () => {
  // Each row holds a name, the input and the full output. Style declarations are filtered one by
  // one and rewritten without spaces, so "color:#f00; position:fixed; font-size: 14px" keeps the
  // first and third as "color:#f00;font-size:14px".
  it.each([
    [
      'formatting stays',
      '<p>各位家长：<strong>1月23日</strong>放假<br>请注意安全</p>',
      '<p>各位家长：<strong>1月23日</strong>放假<br>请注意安全</p>',
    ],
    [
      'pictures with http(s) and same-site addresses stay',
      '<img src="https://a.example/x.png" alt="x"><img src="/files/a.svg">',
      '<img src="https://a.example/x.png" alt="x"><img src="/files/a.svg">',
    ],
    ['links with http(s) stay', '<a href="http://a.example/?a=1&amp;b=2">链接</a>', '<a href="http://a.example/?a=1&amp;b=2">链接</a>'],
    ['entities and bare ampersands read as text', '<p>A &amp; B &nbsp; C & D &lt;x&gt;</p>', '<p>A &amp; B &nbsp; C &amp; D &lt;x&gt;</p>'],
    ['a lone "<" is text', '<p>3 < 5 > 2</p>', '<p>3 &lt; 5 &gt; 2</p>'],
    ['tag names are folded to lower case', '<P><B>粗</B></P>', '<p><b>粗</b></p>'],
    ['unclosed elements are closed', '<p><strong>未闭合', '<p><strong>未闭合</strong></p>'],
    ['stray closing tags go', '</div><p>文字</p></span>', '<p>文字</p>'],
    ['unknown elements go, their text stays', '<custom-tag><blink>闪</blink></custom-tag>', '闪'],
    ['comments and doctypes go', '<!DOCTYPE html><!-- <script>x</script> --><p>正文</p>', '<p>正文</p>'],
    [
      'safe style declarations stay, others go',
      '<p style="color:#f00; position:fixed; font-size: 14px; background:url(x)">x</p>',
      '<p style="color:#f00;font-size:14px">x</p>',
    ],
    ['a style with nothing left goes entirely', '<p style="position:absolute;top:0">x</p>', '<p>x</p>'],
  ])('%s', (_name, input, output) => {
    // The comparison is exact, so attribute order, double quotes and void tags without a slash all
    // belong to the expected result.
    expect(sanitizeHtml(input)).toBe(output)
  })

  // Everything that could run code: the output must hold none of it.
  it.each([
    ['<script>alert(1)</script><p>ok</p>', '<p>ok</p>'],
    ['<SCRIPT type="text/javascript">alert(1)</SCRIPT>ok', 'ok'],
    ['<p onclick="alert(1)" onmouseover=alert(2)>x</p>', '<p>x</p>'],
    ['<img src=x onerror="alert(1)">', '<img>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="  JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="java&#x09;script:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="javascript&colon;alert(1)">x</a>', '<a>x</a>'],
    ['<a href="&#106;avascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['<a href="//evil.example/x">x</a>', '<a>x</a>'],
    ['<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
    ['<iframe src="https://evil.example"></iframe>after', 'after'],
    ['<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)">x</a></svg>y', 'y'],
    ['<style>body{display:none}</style>z', 'z'],
    ['<object data="x"></object><embed src="x">w', 'w'],
    ['<form action="https://evil.example"><input name="p"></form>v', 'v'],
    ['<p style="width:expression(alert(1))">x</p>', '<p>x</p>'],
    // the split name is text, the script after it goes with its content
    ['<scr<script>ipt>alert(1)</script>', '&lt;scr'],
    ['<p>a<script>alert(1)', '<p>a</p>'],
    ['<textarea><p onclick="x">in</p></textarea><p>out</p>', '<p>out</p>'],
    ['<script/><p>x</p></script>y', '<p>x</p>y'],
    ['<a title="x>y" href="https://a.example/" onclick="z">l</a>', '<a title="x&gt;y" href="https://a.example/">l</a>'],
    ['<p title="&quot;><script>alert(1)</script>">t</p>', '<p title="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;">t</p>'],
    ['<p title="a" onclick="b" title="c">x</p>', '<p title="a">x</p>'],
  ])('leaves nothing that runs of %j', (input, output) => {
    // Addresses have to be judged after decoding: "&#106;avascript:" does not contain the word in
    // its raw form but spells it once decoded, and the link must lose its href.
    const clean = sanitizeHtml(input)
    expect(clean).toBe(output)
    // Looks for a raw "<script", so the escaped "&lt;script&gt;" in a title value is accepted as
    // the plain text it is. This second check also catches a row whose expected output was itself
    // written wrongly.
    expect(clean).not.toMatch(/<script|<iframe|<svg|\son\w+=|javascript:/i)
  })

  it('keeps attribute values from breaking out of their quotes', () => {
    // The input value sits in single quotes and the output in double ones. Unless the inner double
    // quote becomes "&quot;", the value would end after "a" and the rest would be read as markup.
    expect(sanitizeHtml(`<p title='a"><script>x</script>'>t</p>`)).toBe('<p title="a&quot;&gt;&lt;script&gt;x&lt;/script&gt;">t</p>')
  })

  it.each([
    ['<a href="https://a.example/?a=1&amp;b=2" title="t">链接</a>', '<a data-href="https://a.example/?a=1&amp;b=2" title="t">链接</a>'],
    ['<a href="/pages/course/index">课程</a>', '<a data-href="/pages/course/index">课程</a>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    // the server cannot write the attribute the app reads its links from
    ['<a data-href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<img src="https://a.example/x.png">', '<img src="https://a.example/x.png">'],
  ])('writes a link address under the renderer-safe name for %j', (input, output) => {
    const clean = sanitizeHtml(input, { linkAttribute: 'data-href' })
    expect(clean).toBe(output)
    // The pattern wants white space right before href, so " data-href=" does not match: there the
    // character before it is a hyphen.
    expect(clean).not.toMatch(/\shref=/)
  })

  // A number is not turned into its digits: 12 gives the empty string, just as null and an object
  // do.
  it.each([null, undefined, 12, {}, ''])('gives the empty text for %j', (input) => {
    expect(sanitizeHtml(input)).toBe('')
  })
})
