/** What a text field reports with its events, the same on every platform. */
export interface FieldDetail {
  /** The field's text after the change. */
  value: string
  /** Where the caret stands, when the field can tell. */
  cursor?: number | null
}

/** The element that sent a field event, as the framework describes it. */
export interface FieldTarget {
  id: string
  offsetLeft: number
  offsetTop: number
  dataset: Record<string, string | undefined>
}

/**
 * A field's `input`, `confirm`, `focus` or `blur` event. The screens read only `detail.value`;
 * the rest mirrors the framework's event so that a handler written for one works for the other.
 */
export interface FieldEvent {
  type: string
  timeStamp: number
  target: FieldTarget
  currentTarget: FieldTarget
  detail: FieldDetail
}
