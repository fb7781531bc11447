/**
 * The two-column class picker: grades and their classes, opened by the screen that owns its
 * `show` flag, reporting a confirmed choice as `{ name, firstPick, secondPick }`.
 *
 * - App and mini program: the control kit's column picker, the class column following the grade.
 * - Web: two plain columns in a bottom sheet (no framework picker in the web bundle).
 */
export { default as ClassPicker } from './classPicker.vue'
export { DEFAULT_KEYS, classText, confirmPick, hasPickableClass, pickerGrades } from './model'
export type { ClassChoice, ClassPickerKeys, PickerEntry, PickerGrade } from './model'
