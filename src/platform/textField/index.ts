/**
 * The text field (./appInput.vue) and the text area (./appTextarea.vue) of every screen.
 *
 * - App and mini program: the framework's `<input>` and `<textarea>`.
 * - Web: the browser's own elements (./webField), so that the framework's field components stay
 *   out of the web app's first download.
 *
 * Screens import the two components from their .vue files, as the mini program registers only
 * components imported so. Both report the text in `detail.value` of their `input` event and
 * through `v-model`.
 */
export type { FieldDetail, FieldEvent, FieldTarget } from './types'
