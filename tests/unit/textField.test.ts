/**
 * The web text field's rules, and the field itself drawn by a small renderer of plain objects
 * that stand in for the browser's elements: what it hands the screen on `input`, where it cuts
 * the text, what a number field lets through, Enter, and following the screen's value.
 */
import { describe, expect, it } from 'vitest'
import { createRenderer, defineComponent, h, nextTick, ref, type Component } from 'vue'
import { allowedText, caretAfterFilter, fieldLimit, keptText, nativeTraits, shownText } from '@/platform/textField/fieldRules'
import { WebInput, WebTextarea } from '@/platform/textField/webField'
import type { FieldEvent } from '@/platform/textField'

describe('the field rules', () => {
  // A missing or unreadable limit falls back to 140 and a fraction is cut down, so 10.7 gives 10.
  // Zero stays a real limit, while -1 means no limit, which is also what Infinity becomes.
  it.each([
    [undefined, 140],
    ['abc', 140],
    [28, 28],
    ['28', 28],
    [10.7, 10],
    [0, 0],
    [-1, -1],
    ['-1', -1],
    [Infinity, -1],
  ])('reads the maxlength %s as %s', (maxlength, limit) => {
    expect(fieldLimit(maxlength)).toBe(limit)
  })

  // A number field drops points and signs along with letters. A digit field keeps the first point
  // only, so '1a2.3.4' loses its letter and its second point and becomes '12.34'. Other types pass
  // the text through untouched.
  it.each([
    ['number', '1a2-3.4 5', '12345'],
    ['digit', '1a2.3.4', '12.34'],
    ['digit', '.5.', '.5'],
    ['text', '1a2-3.4 😀', '1a2-3.4 😀'],
    ['idcard', '11010X', '11010X'],
    [undefined, 'any', 'any'],
  ])('lets a %s field keep %j as %j', (type, typed, kept) => {
    expect(allowedText(type, typed)).toBe(kept)
  })

  // What was there before matters as much as the limit. With limit 5 and seven letters already
  // held, going down to six is accepted although six is still too long, but an eighth letter is
  // refused and the seven stay.
  it.each([
    // type, typed, before, limit, kept
    ['text', 'abcdef', 'abcde', 5, 'abcde'],
    ['text', 'abcdefgh', '', 5, 'abcde'],
    ['text', 'abc', 'ab', -1, 'abc'],
    ['number', '12a', '12', 2, '12'],
    // A text the screen made longer than the limit is not cut by a deletion, nor grown.
    ['text', 'abcdef', 'abcdefg', 5, 'abcdef'],
    ['text', 'abcdefgh', 'abcdefg', 5, 'abcdefg'],
  ])('a %s field turns %j (was %j, limit %i) into %j', (type, typed, before, limit, kept) => {
    expect(keptText(type, typed, before, limit)).toBe(kept)
  })

  // The caret is counted in kept characters. In '1a23' a caret at 2 has '1a' before it, of which
  // only '1' survives, so it moves to 1; at 4 three digits precede it. A text field drops nothing,
  // so its caret stays.
  it('puts the caret after the characters it kept', () => {
    expect(caretAfterFilter('number', '1a23', 2)).toBe(1)
    expect(caretAfterFilter('number', '1a23', 4)).toBe(3)
    expect(caretAfterFilter('text', '1a23', 2)).toBe(2)
  })

  // Number and digit fields stay type 'text' and choose their keyboard through inputmode. A
  // password changes the type only: a number password still has the numeric inputmode and the
  // digit pattern.
  it.each([
    ['text', false, { type: 'text', inputmode: 'text' }],
    ['number', false, { type: 'text', inputmode: 'numeric', pattern: '[0-9]*' }],
    ['digit', false, { type: 'text', inputmode: 'decimal' }],
    ['idcard', false, { type: 'text', inputmode: 'text' }],
    ['tel', false, { type: 'tel', inputmode: 'tel' }],
    ['text', true, { type: 'password', inputmode: 'text' }],
    ['number', true, { type: 'password', inputmode: 'numeric', pattern: '[0-9]*' }],
  ])('sets a %s field (password %s) up as %j', (type, password, traits) => {
    expect(nativeTraits(type, password)).toEqual(traits)
  })

  // A number field's value is handled as text, so the leading zero of '0123' survives; null and
  // text without digits both show as empty.
  it('shows the screen value as the framework does', () => {
    expect(shownText('text', null)).toBe('')
    expect(shownText('text', 12)).toBe('12')
    expect(shownText('number', 'abc')).toBe('')
    expect(shownText('number', '0123')).toBe('0123')
  })
})

/* ---- the field on a stand-in page ---- */

interface FakeElement {
  tag: string
  text: string
  attrs: Record<string, unknown>
  listeners: Record<string, (event: unknown) => void>
  children: FakeElement[]
  parentNode: FakeElement | null
  value: string
  selectionEnd: number
  focused: boolean
  /**
   * Holds what the field writes on the element directly, such as display and height. A style
   * passed as a prop lands in attrs.style instead, so the tests read the two in different places.
   */
  style: Record<string, string>
  /**
   * Nothing is laid out here, so this stays 0 until a test sets it.
   */
  scrollHeight: number
  setSelectionRange(start: number, end: number): void
  focus(): void
  blur(): void
}

function element(tag: string): FakeElement {
  return {
    tag,
    text: '',
    attrs: {},
    listeners: {},
    children: [],
    parentNode: null,
    value: '',
    selectionEnd: 0,
    focused: false,
    style: {},
    scrollHeight: 0,
    // Only the end is kept, because the tests look at a caret and never at a selected range.
    setSelectionRange(_start, end) {
      this.selectionEnd = end
    },
    focus() {
      this.focused = true
    },
    blur() {
      this.focused = false
    },
  }
}

/**
 * Vue's own renderer runs over these operations, so components, refs and watchers work as usual
 * while the tree is made of plain objects. Updates are still batched, which is why the tests await
 * nextTick before reading what a changed ref did.
 */
const { createApp } = createRenderer<FakeElement, FakeElement>({
  createElement: element,
  createText: () => element('#text'),
  createComment: () => element('#comment'),
  // Text nodes keep no content; the tests read only text that arrives through setElementText.
  setText: () => undefined,
  setElementText(el, text) {
    el.text = text
  },
  insert(child, parent, anchor) {
    child.parentNode = parent
    // Without an anchor, or with one that is not among the children, the index is -1 and the child
    // goes to the end.
    const at = anchor ? parent.children.indexOf(anchor) : -1
    if (at < 0) parent.children.push(child)
    else parent.children.splice(at, 0, child)
  },
  remove(child) {
    const parent = child.parentNode
    if (parent) parent.children.splice(parent.children.indexOf(child), 1)
    child.parentNode = null
  },
  parentNode: (node) => node.parentNode,
  nextSibling(node) {
    const siblings = node.parentNode?.children ?? []
    // The last child reads one past the end and gives null. A node without a parent gets an empty
    // list, where -1 + 1 reads index 0 and gives null as well.
    return siblings[siblings.indexOf(node) + 1] ?? null
  },
  patchProp(el, key, _prev, next) {
    // Listeners are stored under the browser's event name, so onKeydown is called as
    // listeners.keydown. Value is set on the element itself rather than in attrs, with null and
    // undefined turned into an empty text as in a browser field.
    if (/^on[A-Z]/.test(key)) el.listeners[key.slice(2).toLowerCase()] = next as (event: unknown) => void
    else if (key === 'value') el.value = next === null || next === undefined ? '' : String(next)
    else el.attrs[key] = next
  },
})

interface Heard {
  inputs: FieldEvent[]
  confirms: FieldEvent[]
  blurs: FieldEvent[]
  models: string[]
}

type Props = Record<string, unknown>

/** Mounts `field` under a screen that binds `text` with v-model and records what it hears; `props` may be a getter of reactive ones. */
function mount(field: Component, props: Props | (() => Props) = {}, start = '') {
  const text = ref(start)
  const heard: Heard = { inputs: [], confirms: [], blurs: [], models: [] }
  const screen = defineComponent({
    // The getter is called inside the render function, so the refs it reads are tracked and
    // changing one renders the field again. The model props come after the spread and win over the
    // same names in props.
    setup: () => () =>
      h(field, {
        ...(typeof props === 'function' ? props() : props),
        modelValue: text.value,
        'onUpdate:modelValue': (typed: string) => {
          heard.models.push(typed)
          // Writing the text back closes the v-model loop: the next render hands it to the field
          // as modelValue.
          text.value = typed
        },
        onInput: (event: FieldEvent) => heard.inputs.push(event),
        onConfirm: (event: FieldEvent) => heard.confirms.push(event),
        onBlur: (event: FieldEvent) => heard.blurs.push(event),
      }),
  })
  const root = element('#root')
  createApp(screen).mount(root)
  const outer = root.children[0]
  const native = find(outer, (el) => el.tag === 'input' || el.tag === 'textarea')
  // Looked up anew at each call, since a field without placeholder text has no such element; then
  // this gives undefined despite its type. The ending matches both the input's class and the text
  // area's.
  const placeholder = () => find(outer, (el) => String(el.attrs.class).endsWith('__placeholder'), false)
  const placeholderShown = () => placeholder() !== undefined && placeholder().style.display !== 'none'
  /** The parent typing: the browser changes the value, moves the caret and sends `input`. */
  function type(value: string): void {
    // Text and caret are set before the listener runs, because the event carries only a time and
    // the field has to read both from the element.
    native.value = value
    native.selectionEnd = value.length
    native.listeners.input({ timeStamp: 42 })
  }
  // Sends a keydown and returns whether the field prevented the browser's own action. The extra
  // values come last, so they can replace isComposing or keyCode.
  const key = (name: string, extra: Record<string, unknown> = {}) => {
    let prevented = false
    native.listeners.keydown({
      key: name,
      isComposing: false,
      keyCode: 13,
      timeStamp: 7,
      preventDefault: () => (prevented = true),
      ...extra,
    })
    return prevented
  }
  return { text, heard, outer, native, placeholder, placeholderShown, type, key }
}

function find(from: FakeElement, test: (el: FakeElement) => boolean, required = true): FakeElement {
  // Looks at the element, its children and its grandchildren, no deeper, and takes the first
  // match.
  const found = [from, ...from.children.flatMap((child) => [child, ...child.children])].find(test)
  if (!found && required) throw new Error('no such element')
  return found as FakeElement
}

describe('the web text field', () => {
  it('is the browser element inside an outer one, with the type, keyboard and limit of its props', () => {
    const { outer, native } = mount(WebInput, { type: 'number', maxlength: 11, placeholder: '请输入手机号', confirmType: 'send' })
    expect(outer.tag).toBe('app-input')
    expect(native.tag).toBe('input')
    expect(native.attrs).toMatchObject({
      class: 'app-input__native',
      type: 'text',
      inputmode: 'numeric',
      maxlength: 11,
      'aria-placeholder': '请输入手机号',
      enterkeyhint: 'send',
    })
    // An unlimited field must carry no maxlength attribute at all, while one without the prop gets
    // the default of 140.
    expect(mount(WebInput, { maxlength: -1 }).native.attrs.maxlength).toBeUndefined()
    expect(mount(WebInput).native.attrs.maxlength).toBe(140)
    expect(mount(WebInput, { password: true }).native.attrs.type).toBe('password')
  })

  it('shows its placeholder, in the style the screen gives, only while it holds no text', async () => {
    const field = mount(WebInput, { placeholder: '请搜索课程', placeholderStyle: 'color:#AAAAAA;font-size:28rpx' })
    expect(field.placeholder().text).toBe('请搜索课程')
    expect(field.placeholderShown()).toBe(true)
    // The style string arrives parsed into an object, with its rpx size left unconverted.
    expect(field.placeholder().attrs.style).toEqual({ color: '#AAAAAA', 'font-size': '28rpx' })
    // An input method's unfinished text hides it too.
    field.native.listeners.compositionstart({})
    field.native.value = 'shu'
    field.native.listeners.input({ timeStamp: 1 })
    await nextTick()
    // The screen has heard nothing and its text is still empty, so the placeholder has to follow
    // the element's own text, not modelValue.
    expect(field.heard.inputs).toHaveLength(0)
    expect(field.placeholderShown()).toBe(false)
    field.native.value = ''
    field.native.listeners.compositionend({ timeStamp: 2 })
    await nextTick()
    expect(field.placeholderShown()).toBe(true)
    field.type('书')
    await nextTick()
    expect(field.placeholderShown()).toBe(false)
    // The screen emptying the field brings it back.
    field.text.value = ''
    await nextTick()
    expect(field.placeholderShown()).toBe(true)
  })

  it('shows no placeholder over a text the screen gave, nor when it names none', () => {
    const filled = mount(WebInput, { placeholder: '请输入' }, '已有')
    expect(filled.placeholder().text).toBe('请输入')
    expect(filled.placeholderShown()).toBe(false)
    expect(mount(WebTextarea).placeholder() === undefined).toBe(true)
    expect(mount(WebTextarea, { placeholder: '请填写' }).placeholder().attrs.class).toBe('app-textarea__placeholder')
  })

  it('hands the screen the typed text in detail.value, with v-model too', () => {
    const { heard, text, type } = mount(WebInput)
    type('明天见')
    expect(heard.inputs).toHaveLength(1)
    expect(heard.inputs[0]).toMatchObject({ type: 'input', timeStamp: 42, detail: { value: '明天见', cursor: 3 } })
    expect(heard.inputs[0].target).toEqual({ id: '', offsetLeft: 0, offsetTop: 0, dataset: {} })
    expect(text.value).toBe('明天见')
    expect(heard.models).toEqual(['明天见'])
  })

  it('cuts what goes past its limit, and tells the screen the cut text only', () => {
    const { heard, native, type } = mount(WebInput, { maxlength: 5 })
    // The fake element does not enforce maxlength, so the cut seen here is the field's own work.
    type('abcdefgh')
    expect(native.value).toBe('abcde')
    expect(heard.inputs.map((e) => e.detail.value)).toEqual(['abcde'])
    // One more key changes nothing, and nothing is reported.
    type('abcdef')
    expect(native.value).toBe('abcde')
    expect(heard.inputs).toHaveLength(1)
  })

  it('cuts the text when the limit shrinks', async () => {
    const limit = ref<number>(10)
    const { native } = mount(WebInput, () => ({ maxlength: limit.value }), 'abcdefgh')
    expect(native.value).toBe('abcdefgh')
    // Unlike a deletion in a text that is too long, a smaller limit does cut what the field
    // already holds.
    limit.value = 3
    await nextTick()
    expect(native.value).toBe('abc')
  })

  it('keeps only digits in a number field and the caret after the last kept one', () => {
    const { heard, native } = mount(WebInput, { type: 'number' }, '12')
    native.value = '1x2'
    native.selectionEnd = 2
    native.listeners.input({ timeStamp: 1 })
    expect(native.value).toBe('12')
    // The dropped 'x' stood before the caret, so it moves from 2 to 1. The filtered text equals
    // the old '12', which is why no input is reported.
    expect(native.selectionEnd).toBe(1)
    expect(heard.inputs).toHaveLength(0)
    native.value = '132'
    native.selectionEnd = 2
    native.listeners.input({ timeStamp: 2 })
    expect(heard.inputs.map((e) => e.detail.value)).toEqual(['132'])
  })

  it('follows the text the screen sets, and the screen cleaning what was typed', async () => {
    const { native, text, type } = mount(WebInput, {}, 'start')
    expect(native.value).toBe('start')
    text.value = ''
    await nextTick()
    expect(native.value).toBe('')
    type('a b')
    // This replaces 'a b' before the next render, so the field only ever receives 'ab' as
    // modelValue, yet the element must lose its space.
    text.value = 'ab'
    await nextTick()
    expect(native.value).toBe('ab')
  })

  it('confirms on Enter with the text, and leaves the field unless told to hold', () => {
    const field = mount(WebInput, {}, 'first')
    field.native.focus()
    // True means the browser's own Enter was prevented.
    expect(field.key('Enter')).toBe(true)
    expect(field.heard.confirms.map((e) => [e.type, e.detail.value])).toEqual([['confirm', 'first']])
    expect(field.native.focused).toBe(false)

    const holding = mount(WebInput, { confirmHold: true })
    holding.native.focus()
    holding.key('Enter')
    expect(holding.native.focused).toBe(true)
    // The Enter that ends an input method's composition is not a confirm.
    holding.key('Enter', { isComposing: true })
    // Browsers give key code 229 to a key the input method is handling. Here isComposing is false,
    // so either sign alone must be enough to ignore the Enter.
    holding.key('Enter', { keyCode: 229 })
    holding.key('a')
    expect(holding.heard.confirms).toHaveLength(1)
  })

  it('reports nothing while an input method composes, and the text once it ends', () => {
    const { heard, native } = mount(WebInput)
    native.listeners.compositionstart({})
    native.value = 'ming'
    native.listeners.input({ timeStamp: 1 })
    expect(heard.inputs).toHaveLength(0)
    native.value = '明'
    // No input event follows, so the end of the composition has to report the text itself.
    native.listeners.compositionend({ timeStamp: 2 })
    expect(heard.inputs.map((e) => e.detail.value)).toEqual(['明'])
  })

  it('reports the text on blur', () => {
    const { heard, native, type } = mount(WebInput)
    type('abc')
    // The listener is called directly because the fake element's blur() only lowers its flag and
    // sends no event.
    native.listeners.blur({ timeStamp: 3 })
    expect(heard.blurs.map((e) => [e.type, e.detail.value])).toEqual([['blur', 'abc']])
  })

  it('focuses when asked, at once or later', async () => {
    const first = mount(WebInput, { focus: true })
    await nextTick()
    await nextTick()
    expect(first.native.focused).toBe(true)

    const shown = ref(false)
    const { native } = mount(WebInput, () => ({ focus: shown.value }))
    // A focus prop that starts false leaves the field alone; later changes move the focus both
    // ways.
    expect(native.focused).toBe(false)
    shown.value = true
    await nextTick()
    expect(native.focused).toBe(true)
    shown.value = false
    await nextTick()
    expect(native.focused).toBe(false)
  })

  it('gives the text area new lines on Enter unless a confirm key is named', () => {
    const plain = mount(WebTextarea)
    expect(plain.outer.tag).toBe('app-textarea')
    expect(plain.native.tag).toBe('textarea')
    expect(plain.native.attrs.enterkeyhint).toBeUndefined()
    // Enter is not prevented, which leaves the browser free to insert the new line.
    expect(plain.key('Enter')).toBe(false)
    expect(plain.heard.confirms).toHaveLength(0)

    const sending = mount(WebTextarea, { confirmType: 'send' })
    expect(sending.native.attrs.enterkeyhint).toBe('send')
    expect(sending.key('Enter')).toBe(true)
    expect(sending.heard.confirms).toHaveLength(1)
  })

  it('lets a text area take any character up to its limit, and grow with its text', async () => {
    const area = mount(WebTextarea, { type: 'number', maxlength: 4, autoHeight: true })
    expect(area.outer.attrs.class).toBe('app-textarea--grow')
    expect(area.native.attrs.rows).toBe(1)
    // Set before typing, as the field takes its height from it after the text changes.
    area.native.scrollHeight = 60
    area.type('a\nbcd')
    // The letters stay although the type is number, and the new line counts toward the limit:
    // 'a\nbcd' is five characters, so the last one is cut.
    expect(area.heard.inputs.map((e) => e.detail.value)).toEqual(['a\nbc'])
    await nextTick()
    await nextTick()
    expect(area.native.style.height).toBe('60px')
  })
})
