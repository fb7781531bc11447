/**
 * What the text field (./appInput.vue) and the text area (./appTextarea.vue) do alike around
 * their element: the events they hand the screen, the text they show (`modelValue` before
 * `value`), the framework's `input` turned into both bindings, and on the web the browser field
 * (./webField), given the same props, passing its events on unchanged.
 */
import { computed } from 'vue'
import type { FieldEvent } from './types'
import { eventText } from './fieldRules'

/** The events of both components, the same on every platform. */
export type FieldEmits = {
  'update:modelValue': [text: string]
  'update:value': [text: string]
  input: [event: FieldEvent]
  confirm: [event: FieldEvent]
  focus: [event: FieldEvent]
  blur: [event: FieldEvent]
}

type FieldEmit = <K extends keyof FieldEmits>(name: K, ...args: FieldEmits[K]) => void

type ShownProps = { modelValue?: string | number; value?: string | number }

const passOn =
  (emit: FieldEmit, name: 'confirm' | 'focus' | 'blur') =>
  (event: unknown): void =>
    emit(name, event as FieldEvent)

/** App and mini program: the framework's element, its `input` turned into both bindings. */
export function useFrameworkField(props: ShownProps, emit: FieldEmit) {
  const shownValue = computed(() => props.modelValue ?? props.value ?? '')

  function onFrameworkInput(event: unknown): void {
    const text = eventText(event)
    emit('update:modelValue', text)
    emit('update:value', text)
    emit('input', event as FieldEvent)
  }

  return {
    shownValue,
    onFrameworkInput,
    onConfirm: passOn(emit, 'confirm'),
    onFocus: passOn(emit, 'focus'),
    onBlur: passOn(emit, 'blur'),
  }
}

const EVENTS = ['update:modelValue', 'update:value', 'input', 'confirm', 'focus', 'blur'] as const

/** Web: the browser field's events, handed on to the screen as they come. */
export function webEvents(emit: FieldEmit): Record<string, (payload: never) => void> {
  return Object.fromEntries(EVENTS.map((name) => [name, (payload: never) => emit(name, payload)]))
}
