/**
 * The column logic of the region picker `kRegion`: province, city and area columns that follow
 * each other, presets, and the choice handed back to the forms.
 *
 * The tree comes from the server; a node with a missing name, id or children list is read as
 * empty rather than trusted, and no step ever reads an entry that is not there.
 */
import { asList, isRecord, readNumber, readText, sameId as sameRecordId } from './read'

/** The id reported for a level that has no entry (a city without areas, for instance). */
export const NO_LEVEL = -1

export type RegionId = number | string

/** One node of the server's tree; which keys hold its name and id is configurable. */
export type RegionNode = Record<string, unknown>

export interface RegionKeys {
  /** Key of a node's name ("ddi_name" in this app). */
  titleName: string
  /** Key of a node's id ("ddi_id" in this app). */
  titleId: string
}

export interface RegionEntry {
  name: string
  id: RegionId
  /** The nodes of the next level. */
  children: RegionNode[]
}

export interface RegionColumns {
  /** One list of entries per column (two or three columns). */
  columns: RegionEntry[][]
  /** The selected position of each column. */
  positions: number[]
}

/** The payload of `changeVal`. */
export interface RegionChoice {
  ids: RegionId[]
  /** The chosen names joined by single blanks. */
  regionStr: string
}

function asNodes(value: unknown): RegionNode[] {
  return Array.isArray(value) ? value.filter((n): n is RegionNode => isRecord(n)) : []
}

function asId(value: unknown): RegionId {
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

export function entriesOf(nodes: unknown, keys: RegionKeys): RegionEntry[] {
  return asNodes(nodes).map((node) => {
    const name = node[keys.titleName]
    return {
      name: typeof name === 'string' || typeof name === 'number' ? String(name) : '',
      id: asId(node[keys.titleId]),
      children: asNodes(node.children),
    }
  })
}

/** A preset id read as a whole number (0 for anything unreadable). */
export function wholeNumber(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10)
  return Number.isNaN(n) ? 0 : n
}

function sameId(a: RegionId, b: unknown): boolean {
  return String(a).trim() === String(b ?? '').trim()
}

export interface FilledRegion {
  state: RegionColumns
  /** The choice that the presets make, to report at once; null for the preset of zeros. */
  preset: RegionChoice | null
}

/**
 * Fills the columns from the tree at the preset ids (a list of two makes a two-column picker).
 * A preset id of 0 selects a column's first entry; an id that is not in the column selects
 * nothing, which leaves the columns after it empty.
 */
export function fillColumns(tree: unknown, presetIds: readonly unknown[], keys: RegionKeys): FilledRegion {
  const count = presetIds.length === 2 ? 2 : 3
  const columns: RegionEntry[][] = []
  const positions: number[] = []
  const names: string[] = []
  let feed: unknown = tree
  for (let c = 0; c < count; c++) {
    const entries = entriesOf(feed, keys)
    const wanted = presetIds[c] ?? 0
    const at = wholeNumber(wanted) === 0 ? (entries.length ? 0 : -1) : entries.findIndex((e) => sameId(e.id, wanted))
    columns.push(entries)
    positions.push(Math.max(at, 0))
    names.push(at >= 0 ? entries[at].name : '')
    feed = at >= 0 ? entries[at].children : []
  }
  const sum = presetIds.slice(0, count).reduce<number>((s, id) => s + wholeNumber(id), 0)
  const preset = sum > 0 ? { ids: presetIds.slice(0, count).map((id) => asId(id)), regionStr: names.join(' ') } : null
  return { state: { columns, positions }, preset }
}

/** The parent turned `column` (0-based) to `position`: the columns after it restart at their first entry. */
export function turnColumn(state: RegionColumns, column: number, position: number, keys: RegionKeys): RegionColumns {
  const columns = state.columns.map((c) => c)
  const positions = state.positions.map((p) => p)
  if (column < 0 || column >= columns.length) return state
  positions[column] = Math.max(0, Math.floor(position) || 0)
  let feed = columns[column][positions[column]]?.children ?? []
  for (let c = column + 1; c < columns.length; c++) {
    columns[c] = entriesOf(feed, keys)
    positions[c] = 0
    feed = columns[c][0]?.children ?? []
  }
  return { columns, positions }
}

/**
 * The choice at the given positions: -1 and an empty name for a level without an entry there.
 * Null while the first column has no entry at its position (the columns are not filled yet),
 * so nothing is reported.
 */
export function confirmChoice(state: RegionColumns, positions: readonly unknown[] = state.positions): RegionChoice | null {
  const at = (c: number): RegionEntry | undefined => {
    const p = Math.floor(Number(positions[c] ?? 0)) || 0
    return state.columns[c]?.[p]
  }
  const first = at(0)
  if (!first) return null
  const ids: RegionId[] = [first.id]
  const names: string[] = [first.name]
  for (let c = 1; c < state.columns.length; c++) {
    const entry = at(c)
    ids.push(entry ? entry.id : NO_LEVEL)
    names.push(entry ? entry.name : '')
  }
  return { ids, regionStr: names.join(' ') }
}

/** The picker can be opened and confirmed only once its first column has entries. */
export function isFilled(state: RegionColumns): boolean {
  return (state.columns[0]?.length ?? 0) > 0
}

function findRegion(nodes: unknown, id: unknown): Record<string, unknown> | undefined {
  return asList(nodes)
    .filter(isRecord)
    .find((node) => sameRecordId(node.ddi_id, id))
}

function isNoLevel(id: unknown): boolean {
  return readNumber(id, Number.NaN) === NO_LEVEL
}

/**
 * The names of a saved region from its ids in the server's tree (`ddi_id`, `ddi_name`): the
 * province's name and `gap`, the city's name and `gap` unless its id is -1, the area's name
 * unless its id is -1. Ids count as values (440300 and "440300" are one region). A level not
 * found adds nothing, nor does anything below it; no province found gives the empty text.
 * The address form runs the names together (`gap` ""), the profile puts a blank after each.
 */
export function regionTextOf(tree: unknown, ids: readonly unknown[], gap = ''): string {
  const [provinceId, cityId, areaId] = ids
  const province = findRegion(tree, provinceId)
  if (!province) return ''
  let text = readText(province.ddi_name) + gap
  if (isNoLevel(cityId)) return text
  const city = findRegion(province.children, cityId)
  if (!city) return text
  text += readText(city.ddi_name) + gap
  if (isNoLevel(areaId)) return text
  const area = findRegion(city.children, areaId)
  return area ? text + readText(area.ddi_name) : text
}
