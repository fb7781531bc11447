/**
 * What the class picker makes of a school's class list: the grades in the first column, the
 * chosen grade's classes in the second, and the choice it reports. Pure, so it is table-tested.
 */
import { asRecord, hasId, readId, readText, type Id } from '@/utils/read'

/** Keys of an entry's id and name in the class list; the classes of a grade sit under `childrenKey`. */
export interface ClassPickerKeys {
  idKey: string
  nameKey: string
  childrenKey: string
}

export const DEFAULT_KEYS: ClassPickerKeys = { idKey: 'sccla_id', nameKey: 'sccla_name', childrenKey: 'children' }

export interface PickerEntry {
  id: Id
  name: string
}

export interface PickerGrade extends PickerEntry {
  classes: PickerEntry[]
}

/** A confirmed choice: the picked text, the grade and the class (whose id is what a screen sends). */
export interface ClassChoice {
  name: string
  firstPick: PickerEntry
  secondPick: PickerEntry
}

function entryOf(raw: unknown, keys: ClassPickerKeys): PickerEntry {
  const record = asRecord(raw)
  return { id: readId(record[keys.idKey]), name: readText(record[keys.nameKey]) }
}

/**
 * The grades that have a class to pick, each with its classes; classes without an id cannot be
 * applied for and are left out, and so is a grade left with none.
 */
export function pickerGrades(list: unknown, keys: ClassPickerKeys = DEFAULT_KEYS): PickerGrade[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((raw) => {
    const children = asRecord(raw)[keys.childrenKey]
    const classes = (Array.isArray(children) ? children : []).map((c) => entryOf(c, keys)).filter((c) => hasId(c.id))
    return classes.length > 0 ? [{ ...entryOf(raw, keys), classes }] : []
  })
}

/** Whether the list holds any class to pick: the picker is drawn only then. */
export function hasPickableClass(list: unknown, keys: ClassPickerKeys = DEFAULT_KEYS): boolean {
  return pickerGrades(list, keys).length > 0
}

/** A position within `length` entries: whole, from 0, at most the last. */
function clamp(position: unknown, length: number): number {
  const n = Math.floor(Number(position))
  return Number.isFinite(n) ? Math.min(Math.max(n, 0), Math.max(length - 1, 0)) : 0
}

/** The shown text of a class: its grade's name before it, unless the class's name already says it. */
export function classText(grade: PickerEntry, schoolClass: PickerEntry): string {
  if (!grade.name || schoolClass.name.startsWith(grade.name)) return schoolClass.name
  return `${grade.name} ${schoolClass.name}`
}

/** The choice at the positions (grade, class), or null when there is no class there. */
export function confirmPick(grades: PickerGrade[], positions: readonly unknown[]): ClassChoice | null {
  const grade = grades[clamp(positions[0], grades.length)]
  if (!grade) return null
  const schoolClass = grade.classes[clamp(positions[1], grade.classes.length)]
  if (!schoolClass) return null
  return { name: classText(grade, schoolClass), firstPick: { ...grade }, secondPick: { ...schoolClass } }
}
