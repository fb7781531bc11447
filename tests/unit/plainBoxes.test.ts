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
  process.env.UNI_PLATFORM = target
  return compile(template, {
    filename,
    nodeTransforms: [plainBoxes as never],
    // the web framework's own tag rules: its built-ins (view, text, …) are components
    isNativeTag: isH5NativeTag,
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
    expect(code).not.toContain('resolveComponent')
  })

  it('puts a fixed text in the span of the framework text', () => {
    expect(compiled('<text>切换孩子</text>')).toMatch(/"uni-text", null, \[\s*_createElementVNode\("span", null, "切换孩子"\)\s*\]/)
  })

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

  it.each([
    ['the app', { target: 'app' }],
    ['the mini program', { target: 'mp-weixin' }],
    ['a kit component', { filename: '/app/node_modules/uview-plus/components/u-swipe-action-item/u-swipe-action-item.vue' }],
  ])('changes nothing for %s', (_case, options) => {
    expect(compiled('<view class="a"><text>x</text></view>', options)).toContain('_resolveComponent("view")')
  })
})
