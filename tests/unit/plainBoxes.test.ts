/*
 * Compiles small Vue templates with the `plainBoxes` transform and inspects the generated render
 * code as text, without mounting anything. Two outcomes matter: a tag is either drawn directly
 * through `_createElementBlock`, or left to its component, which shows up as `_resolveComponent`.
 * `compiled` runs every template and can vary the platform and file name, the two conditions that
 * switch the transform off. The cases cover views and texts first, then pictures and icons.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { compile } from '@vue/compiler-dom'
import { isH5NativeTag } from '@dcloudio/uni-shared'
import { plainBoxes } from '../../scripts/plainBoxes'

const platform = process.env.UNI_PLATFORM

afterEach(() => {
  process.env.UNI_PLATFORM = platform
})

/** The render code of `template`, compiled with the transform as the web build runs it. */
function compiled(template: string, { target = 'h5', filename = '/app/src/pages/index/index.vue' } = {}): string {
  // The transform learns its target from this variable, not from the compile options, so it must
  // be set before `compile` runs.
  process.env.UNI_PLATFORM = target
  return compile(template, {
    filename,
    prefixIdentifiers: true,
    nodeTransforms: [plainBoxes as never],
    // the web framework's own tag rules: its built-ins (view, text, …) are components
    isNativeTag: isH5NativeTag,
    // Without this the compiler would take the `uni-` tags for components and resolve them by
    // name.
    isCustomElement: (tag) => tag.startsWith('uni-'),
  }).code
}

describe('plain boxes and texts on the web', () => {
  it.each([
    ['a view with classes, styles and a tap', '<view class="card" :style="s" @tap="go">x</view>', '"uni-view"'],
    ['a fixed text', '<text class="title">学习成绩</text>', '"uni-text"'],
    ['an icon glyph (a text with no content)', '<text class="iconfont" :class="name" :style="glyph" />', '"uni-text"'],
  ])('draws %s as the element the component would draw', (_case, template, tag) => {
    const code = compiled(template)
    expect(code).toContain(`_createElementBlock(${tag}`)
    // Matches the helper's import as well as its calls, so no component lookup may remain anywhere
    // in the code.
    expect(code).not.toContain('resolveComponent')
  })

  it('puts a fixed text in the span of the framework text', () => {
    // The null means no props, and the span must be the only child. `\s*` allows for the line
    // breaks the code generator puts between array items.
    expect(compiled('<text>切换孩子</text>')).toMatch(/"uni-text", null, \[\s*_createElementVNode\("span", null, "切换孩子"\)\s*\]/)
  })

  // Each case needs something only the component does when running, or hides its props from the
  // compiler. In the escape case the template holds a backslash followed by "n", not a real line
  // break.
  it.each([
    ['a view with a hover class', '<view hover-class="on">x</view>', 'view'],
    ['a view with a bound hover time', '<view :hover-stay-time="50">x</view>', 'view'],
    ['a view given all its props at once', '<view v-bind="attrs">x</view>', 'view'],
    ['a text showing data (its line breaks become <br> when drawn)', '<text>{{ name }}</text>', 'text'],
    ['a text with an escape the component reads', '<text>a\\nb</text>', 'text'],
    ['a selectable text', '<text selectable>x</text>', 'text'],
    ['a text that decodes entities', '<text :decode="true">x</text>', 'text'],
  ])('leaves %s to its component', (_case, template, component) => {
    expect(compiled(template)).toContain(`_resolveComponent("${component}")`)
  })

  // The first two cases change the platform. The third keeps the default 'h5' and differs only by
  // its path under `node_modules`, so the file name alone must stop the transform.
  it.each([
    ['the app', { target: 'app' }],
    ['the mini program', { target: 'mp-weixin' }],
    ['a kit component', { filename: '/app/node_modules/uview-plus/components/u-swipe-action-item/u-swipe-action-item.vue' }],
  ])('changes nothing for %s', (_case, options) => {
    const code = compiled('<view class="a"><text>x</text><plainPicture src="/a.png" mode="aspectFit" /><i-icon name="x" /></view>', options)
    for (const component of ['view', 'plainPicture', 'i-icon']) expect(code).toContain(`_resolveComponent("${component}")`)
  })
})

describe('plain pictures and icons on the web', () => {
  /** The props object of the one element `template` draws. */
  const propsOf = (template: string) => /_createElementBlock\("[\w-]+", (\{[\s\S]*?\n\s*\})/.exec(compiled(template))?.[1] ?? ''

  // A bound address gets `|| undefined` so that Vue drops the `src` attribute when the value is
  // empty. "widthFix" sets an automatic height in place of an object fit.
  it.each([
    [
      'a fixed picture keeps its classes and gets its fit',
      '<plainPicture class="heading__mark" src="/static/img/title.png" mode="aspectFit" />',
      [
        'class: "plain-picture heading__mark"',
        'src: "/static/img/title.png"',
        'style: {"display":"block","objectFit":"contain"}',
        'alt: ""',
      ],
    ],
    [
      'a bound address leaves out an empty one, and a tap stays on the picture',
      '<plainPicture :src="picture" mode="aspectFill" @click="open" />',
      ['src: (_ctx.picture) || undefined', '"objectFit":"cover"', 'onClick: _ctx.open'],
    ],
    ['no mode is the framework\'s "scaleToFill"', '<plainPicture src="/a.png" />', ['"objectFit":"fill"']],
    ['"widthFix" keeps the picture\'s own ratio', '<plainPicture src="/a.png" mode="widthFix" />', ['{"display":"block","height":"auto"}']],
  ])('%s', (_case, template, expected) => {
    // The pattern ends at the first closing brace on a line of its own, so the style object
    // written on one line does not cut it short. Without a match it gives an empty string, and the
    // checks below fail.
    const props = propsOf(template)
    expect(compiled(template)).toContain('_createElementBlock("img"')
    for (const text of expected) expect(props).toContain(text)
  })

  // A fixed size is written out at compile time (24 becomes "24rpx"), while a bound one is joined
  // to its unit when drawn. In the default-size case the closing brace right after `lineHeight`
  // proves that no colour is set, so the icon inherits it.
  it.each([
    [
      'a fixed icon',
      '<i-icon name="iconguanbi" size="24" color="#999999" />',
      ['class: "iconfont iconguanbi"', 'fontSize: "24rpx", lineHeight: "24rpx", color: "#999999"'],
    ],
    ['an icon of the default size in the colour around it', '<i-icon name="x" />', ['fontSize: "32rpx", lineHeight: "32rpx" }']],
    [
      "a bound glyph, size and colour, beside the screen's own classes",
      '<i-icon class="mark" :class="markClass" :name="look.icon" :size="size" :color="look.color" />',
      ['_ctx.markClass', '"iconfont mark"', '_ctx.look.icon', "fontSize: (_ctx.size) + 'rpx'", 'color: (_ctx.look.color) || undefined'],
    ],
  ])('draws %s as the glyph the component would draw', (_case, template, expected) => {
    const code = compiled(template)
    expect(code).toContain('_createElementBlock("uni-text"')
    expect(code).toContain('_createElementVNode("span"')
    expect(code).not.toContain('resolveComponent')
    for (const text of expected) expect(code).toContain(text)
  })

  // A bound mode has no value at compile time, so no fit can be written into the style. `v-bind`
  // with a whole object hides even which props are given.
  it.each([
    ['a picture whose mode changes', '<plainPicture src="/a.png" :mode="mode" />', 'plainPicture'],
    ['a picture given all its props at once', '<plainPicture v-bind="picture" />', 'plainPicture'],
    ['an icon given all its props at once', '<i-icon v-bind="icon" />', 'i-icon'],
  ])('leaves %s to its component', (_case, template, component) => {
    expect(compiled(template)).toContain(`_resolveComponent("${component}")`)
  })
})
