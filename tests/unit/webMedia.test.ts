/*
 * Calls the setup functions of the web video and the web frame directly and checks the virtual
 * node each one draws, so no page or DOM is needed. `drawn` does the part of Vue these tests rely
 * on: it fills in the default props, lays the given ones over them and runs the render function
 * once. What a browser then does with the node is not covered.
 */
import { describe, expect, it } from 'vitest'
import type { VNode } from 'vue'
import webVideo, { videoFit } from '@/platform/video/webVideo'
import webFrame from '@/platform/webView/webFrame'

/** What a render-function component draws for these props, without a page. */
function drawn(component: { setup?: unknown; props?: unknown }, props: Record<string, unknown>): VNode {
  // A `default` that is a function would not be called here, and a prop given as undefined
  // overrides its default, where Vue would apply it. The undefined object-fit below therefore
  // reaches the component as undefined.
  const defaults = Object.fromEntries(
    Object.entries(component.props as Record<string, { default: unknown }>).map(([key, option]) => [key, option.default]),
  )
  const render = (component.setup as (props: unknown, context: unknown) => () => VNode)({ ...defaults, ...props }, {})
  return render()
}

describe('the web video', () => {
  it('is the page’s own video element with the framework player’s defaults', () => {
    const video = drawn(webVideo, { src: 'https://media.example/lesson.mp4' })
    expect(video.type).toBe('video')
    expect(video.props).toMatchObject({
      src: 'https://media.example/lesson.mp4',
      controls: true,
      playsInline: true,
      'webkit-playsinline': '',
      style: { objectFit: 'contain' },
    })
  })

  it('asks for nothing while it has no address', () => {
    expect(drawn(webVideo, { src: '' }).props?.src).toBeUndefined()
  })

  it('turns controls and playing in place off when told', () => {
    const video = drawn(webVideo, { src: '/a.mp4', controls: false, playsinline: false })
    expect(video.props).toMatchObject({ controls: false, playsInline: false, 'webkit-playsinline': undefined })
  })

  // Of these, only the first three pass through; `scale-down`, though valid CSS, and values that
  // are not texts fall back to `contain`.
  it.each([
    ['contain', 'contain'],
    ['cover', 'cover'],
    ['fill', 'fill'],
    ['scale-down', 'contain'],
    ['', 'contain'],
    [undefined, 'contain'],
    [3, 'contain'],
  ])('reads object-fit %j as %s', (given, fit) => {
    expect(videoFit(given)).toBe(fit)
    expect(drawn(webVideo, { objectFit: given }).props?.style).toEqual({ objectFit: fit })
  })
})

describe('the web frame', () => {
  // Vue sets an element's props in key order when it mounts it, and a frame's sandbox applies from
  // its next navigation, so the key order is checked apart from the values, which toMatchObject
  // compares in any order.
  it('is the page’s own iframe with the sandbox it is given, laid over its whole box', () => {
    const frame = drawn(webFrame, { src: 'https://news.example/1', sandbox: 'allow-scripts allow-forms' })
    expect(frame.type).toBe('iframe')
    expect(frame.props).toMatchObject({
      src: 'https://news.example/1',
      sandbox: 'allow-scripts allow-forms',
      style: { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%', border: '0' },
    })
    // The sandbox is set before the address.
    expect(Object.keys(frame.props ?? {}).indexOf('sandbox')).toBeLessThan(Object.keys(frame.props ?? {}).indexOf('src'))
  })

  it('without sandbox tokens is sandboxed at its strictest, never not at all', () => {
    expect(drawn(webFrame, { src: 'https://news.example/1' }).props?.sandbox).toBe('')
  })

  it('loads nothing without an address', () => {
    expect(drawn(webFrame, { src: '' }).props?.src).toBeUndefined()
  })
})
