/**
 * The web form of the text field and the text area: the browser's own `<input>` and
 * `<textarea>`, drawn with a render function because the app's templates turn those tags into
 * the framework's components even on the web. The outer element (`app-input`, `app-textarea`)
 * takes the screen's class and style as the framework's outer element did; the native element
 * inside fills it and inherits its font, colour and alignment.
 *
 * What a screen relies on is kept: the text through `modelValue` or `value` with
 * `update:modelValue`, `update:value` and `input` (`detail.value`), `confirm` on Enter, `focus`
 * and `blur`, the length limit (140 when none is named, -1 for none), number fields taking digits
 * only, and the text area growing with its text (`autoHeight`). The placeholder is an element
 * over the field, as the framework draws it: the browser's own sits lower than the text when
 * its font is smaller. It takes `placeholderStyle`, rpx included.
 */
import { computed, defineComponent, h, nextTick, onMounted, ref, vShow, watch, withDirectives, type PropType } from 'vue'
import {
  areaConfirms,
  caretAfterFilter,
  DEFAULT_MAXLENGTH,
  enterKeyHint,
  fieldLimit,
  keptText,
  nativeTraits,
  shownText,
} from './fieldRules'
import type { FieldDetail, FieldEvent, FieldTarget } from './types'
import './webField.css'

type NativeField = HTMLInputElement | HTMLTextAreaElement

function describe(element: HTMLElement | null): FieldTarget {
  return {
    id: element?.id ?? '',
    offsetLeft: element?.offsetLeft ?? 0,
    offsetTop: element?.offsetTop ?? 0,
    dataset: { ...(element?.dataset ?? {}) },
  }
}

const textProp = { type: [String, Number] as PropType<string | number>, default: undefined }

const fieldProps = {
  modelValue: textProp,
  value: textProp,
  /** The framework's field type: text, number, digit, idcard or tel (text areas ignore it). */
  type: { type: String, default: 'text' },
  password: { type: Boolean, default: false },
  placeholder: { type: String, default: '' },
  placeholderStyle: { type: String, default: '' },
  maxlength: { type: [Number, String] as PropType<number | string>, default: DEFAULT_MAXLENGTH },
  disabled: { type: Boolean, default: false },
  focus: { type: Boolean, default: false },
  autoFocus: { type: Boolean, default: false },
  /** The Enter key: done, send, search, next or go; a text area's `return` starts a new line. */
  confirmType: { type: String, default: 'done' },
  /** Keeps the field focused after Enter. */
  confirmHold: { type: Boolean, default: false },
  /** The text area grows with its text instead of keeping its height. */
  autoHeight: { type: Boolean, default: false },
  // The phone's keyboard settings, taken so that the wrappers can hand over all their props;
  // a browser has no use for them.
  adjustPosition: Boolean,
  cursorSpacing: [Number, String] as PropType<number | string>,
  showConfirmBar: Boolean,
}

const fieldEmits = {
  'update:modelValue': (_text: string) => true,
  'update:value': (_text: string) => true,
  input: (_event: FieldEvent) => true,
  confirm: (_event: FieldEvent) => true,
  focus: (_event: FieldEvent) => true,
  blur: (_event: FieldEvent) => true,
}

function createField(multiline: boolean) {
  const tag = multiline ? 'app-textarea' : 'app-input'
  return defineComponent({
    name: multiline ? 'WebTextarea' : 'WebInput',
    props: multiline ? { ...fieldProps, confirmType: { type: String, default: 'return' } } : fieldProps,
    emits: fieldEmits,
    setup(props, { emit }) {
      const rootRef = ref<HTMLElement | null>(null)
      const fieldRef = ref<NativeField | null>(null)
      // Text areas take any character; only one-line fields have a type.
      const kind = computed(() => (multiline ? 'text' : props.type))
      const limit = computed(() => fieldLimit(props.maxlength))
      const shown = ref(shownText(kind.value, props.modelValue) || shownText(kind.value, props.value))
      // What the element holds, an unfinished composition included: the placeholder goes with it.
      const drawn = ref(shown.value)
      watch(shown, (text) => {
        drawn.value = text
      })
      let composing = false

      watch(
        () => props.modelValue,
        (v) => {
          shown.value = shownText(kind.value, v)
        },
      )
      watch(
        () => props.value,
        (v) => {
          shown.value = shownText(kind.value, v)
        },
      )
      watch(limit, (n) => {
        if (n >= 0 && shown.value.length > n) shown.value = shown.value.slice(0, n)
      })

      function fieldEvent(type: string, event: Event, detail: FieldDetail): FieldEvent {
        const target = describe(rootRef.value)
        return { type, timeStamp: event.timeStamp || 0, target, currentTarget: target, detail }
      }

      function fitHeight(): void {
        const field = fieldRef.value
        if (!multiline || !props.autoHeight || !field) return
        field.style.height = 'auto'
        field.style.height = `${field.scrollHeight}px`
      }
      watch(shown, () => void nextTick(fitHeight))

      function takeInput(event: Event): void {
        const field = fieldRef.value
        if (!field) return
        drawn.value = field.value
        if (composing) return
        const typed = field.value
        const kept = keptText(kind.value, typed, shown.value, limit.value)
        if (kept !== typed) {
          const caret = Math.min(caretAfterFilter(kind.value, typed, field.selectionEnd ?? typed.length), kept.length)
          field.value = kept
          field.setSelectionRange(caret, caret)
          drawn.value = kept
        }
        // A refused character changes nothing the screen needs to hear about.
        if (kept === shown.value) return
        shown.value = kept
        emit('update:modelValue', kept)
        emit('update:value', kept)
        emit('input', fieldEvent('input', event, { value: kept, cursor: field.selectionEnd }))
      }

      function onKeydown(event: KeyboardEvent): void {
        // The Enter that ends a composition (keyCode 229 in Safari) belongs to the input method.
        if (event.key !== 'Enter' || event.isComposing || event.keyCode === 229 || composing) return
        if (multiline && !areaConfirms(props.confirmType)) return
        const field = fieldRef.value
        if (!field) return
        event.preventDefault()
        emit('confirm', fieldEvent('confirm', event, { value: field.value }))
        if (!props.confirmHold) field.blur()
      }

      function onBlur(event: FocusEvent): void {
        if (composing) {
          composing = false
          takeInput(event)
        }
        const field = fieldRef.value
        emit('blur', fieldEvent('blur', event, { value: shown.value, cursor: field?.selectionEnd ?? null }))
      }

      const wantsFocus = (): boolean => props.focus || props.autoFocus
      onMounted(() => {
        fitHeight()
        if (wantsFocus()) void nextTick(() => fieldRef.value?.focus())
      })
      watch(
        () => props.focus,
        (on) => {
          if (on) fieldRef.value?.focus()
          else fieldRef.value?.blur()
        },
      )

      return () => {
        const common = {
          ref: fieldRef,
          class: `${tag}__native`,
          value: shown.value,
          'aria-placeholder': props.placeholder || undefined,
          disabled: props.disabled,
          maxlength: limit.value >= 0 ? limit.value : undefined,
          enterkeyhint: enterKeyHint(props.confirmType),
          onInput: takeInput,
          onKeydown,
          onFocus: (event: FocusEvent) => emit('focus', fieldEvent('focus', event, { value: shown.value })),
          onBlur,
          onCompositionstart: () => {
            composing = true
          },
          onCompositionend: (event: CompositionEvent) => {
            composing = false
            takeInput(event)
          },
        }
        const traits = nativeTraits(props.type, props.password)
        const native = multiline
          ? h('textarea', { ...common, rows: props.autoHeight ? 1 : undefined })
          : h('input', {
              ...common,
              type: traits.type,
              inputmode: traits.inputmode,
              pattern: traits.pattern,
              autocomplete: 'off',
            })
        // Hidden rather than removed while there is text, as the framework does.
        const placeholder =
          props.placeholder !== ''
            ? withDirectives(h('div', { class: `${tag}__placeholder`, style: [props.placeholderStyle] }, props.placeholder), [
                [vShow, drawn.value === ''],
              ])
            : null
        return h(tag, { ref: rootRef, class: props.autoHeight && multiline ? `${tag}--grow` : undefined }, [
          h('div', { class: `${tag}__wrapper` }, [placeholder, native]),
        ])
      }
    },
  })
}

export const WebInput = createField(false)
export const WebTextarea = createField(true)
