/**
 * The one module of readers: turning values of unknown shape (server answers, stored values,
 * query values, SDK callbacks) into typed values at the boundary. A field that is missing or of
 * the wrong kind gets its default, so the code inside can trust its types.
 */

import type { Id, PagedReply, Raw } from '../types/common'

export type { Id, PagedReply, Raw }

export function isRecord(value: unknown): value is Raw {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The record itself, or an empty one for anything else. */
export function asRecord(value: unknown): Raw {
  return isRecord(value) ? value : {}
}

/** A list itself, or none for anything else. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/** A text field: numbers become their decimal text, anything else the fallback. */
export function readText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}

/** A number field: numbers and numeric texts count, anything else the fallback. */
export function readNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** A flag stored or sent as true, 1, "1" or "true"; anything else is false. */
export function readFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** An id or code field kept in the form the server sent (number or text); empty when absent. */
export function readId(value: unknown): Id {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string') return value
  return ''
}

/** Whether an id is set at all (0 and the empty text count as "no id"). */
export function hasId(value: unknown): boolean {
  const id = readId(value)
  return id !== '' && id !== 0 && id !== '0'
}

/** Two ids name the same record whether they came as numbers or texts. */
export function sameId(a: unknown, b: unknown): boolean {
  return hasId(a) && hasId(b) && String(readId(a)).trim() === String(readId(b)).trim()
}

/** A list field: the records of an array read by `read`, anything else none. */
export function readList<T>(value: unknown, read: (raw: Raw) => T): T[] {
  return Array.isArray(value) ? value.filter(isRecord).map(read) : []
}

/** A list of texts: the texts (and numbers) of an array, anything else none. */
export function readTexts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v) => typeof v === 'string' || typeof v === 'number').map((v) => readText(v)) : []
}

/** A record the server sometimes wraps in a one-element array: the first record, else empty. */
export function readHead(value: unknown): Raw {
  if (Array.isArray(value)) return asRecord(value[0])
  return asRecord(value)
}

/** A page of a paged list answer, its items read by `read`; a malformed answer reads as no items. */
export function readPage<T>(value: unknown, read: (raw: Raw) => T): PagedReply<T> {
  const raw = asRecord(value)
  return { data: readList(raw.data, read), allcount: readId(raw.allcount), pagesize: readId(raw.pagesize) }
}

/** A JSON text (or an already parsed value) as a value; a text that does not parse gives undefined. */
export function parseJson(value: unknown): unknown {
  if (typeof value !== 'string') return value
  if (!value.trim()) return undefined
  try {
    return JSON.parse(value) as unknown
  } catch {
    return undefined
  }
}

/** A code field: numbers and texts as they are, anything else null. Compare with `sameCode`. */
export function readCode(value: unknown): number | string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string') return value
  return null
}

/* ---- records declared once ---- */

/** Reads one field of a record: whatever the server sent in, the field's value out. */
export type FieldReader<T> = (value: unknown) => T

/** The readers of a record's fields, by the server's field names (or `fromServerField`). */
export type Shape = Record<string, FieldReader<unknown>>

/** The record a shape reads: each field typed by what its reader gives. */
export type ShapeOf<S extends Shape> = { [K in keyof S]: ReturnType<S[K]> }

/**
 * One record declared once: `read` turns a value of unknown shape into the record (a field that
 * is missing or of the wrong kind gets its reader's default, anything but a record reads as an
 * empty one), `empty` is the record before (or without) its answer, and `Infer<typeof r>` its type.
 * A record that adds to another (a detail answer to its list record) spreads the other's shape.
 */
export interface RecordSchema<T> {
  read(value: unknown): T
  empty(): T
}

export type Infer<R> = R extends RecordSchema<infer T> ? T : never

/**
 * Declares a record by the readers of its fields. `blank` sets the fields whose value before the
 * answer differs from what an empty answer reads as.
 */
export function record<S extends Shape>(shape: S, blank: Partial<ShapeOf<S>> = {}): RecordSchema<ShapeOf<S>> {
  const fields = Object.keys(shape).map((key) => ({ key, source: serverNameOf(shape[key]) ?? key, read: shape[key] }))
  const read = (value: unknown): ShapeOf<S> => {
    const raw = asRecord(value)
    const out: Raw = {}
    for (const field of fields) out[field.key] = field.read(raw[field.source])
    return out as ShapeOf<S>
  }
  return { read, empty: () => ({ ...read({}), ...blank }) }
}

const SERVER_NAME = Symbol('server field name')

function serverNameOf(reader: FieldReader<unknown>): string | undefined {
  return (reader as { [SERVER_NAME]?: string })[SERVER_NAME]
}

/**
 * A field the app names its own way, read from the server's field `name`: for the few server
 * names too generic to say what the field holds.
 */
export function fromServerField<T>(name: string, read: FieldReader<T>): FieldReader<T> {
  return Object.assign((value: unknown) => read(value), { [SERVER_NAME]: name })
}

/** The field readers a shape is mostly made of. */
export const id: FieldReader<Id> = readId
export const text: FieldReader<string> = readText
export const number: FieldReader<number> = readNumber
export const code: FieldReader<number | string | null> = readCode
export const texts: FieldReader<string[]> = readTexts
/** A field handed on as it came (pay order data a payment facility reads itself). */
export const asIs: FieldReader<unknown> = (value) => value

/** A list field of records, each read by `item` (a schema or a reader of one record). */
export function list<T>(item: RecordSchema<T> | ((raw: Raw) => T)): FieldReader<T[]> {
  const read = typeof item === 'function' ? item : item.read
  return (value) => readList(value, (raw) => read(raw))
}

/** A field that stays undefined when the answer leaves it out (any value it does send is read). */
export function optional<T>(read: FieldReader<T>): FieldReader<T | undefined> {
  return (value) => (value === undefined ? undefined : read(value))
}

/** A nested record that may be missing: null for anything but a record. */
export function nullable<T>(schema: RecordSchema<T>): FieldReader<T | null> {
  return (value) => (isRecord(value) ? schema.read(value) : null)
}

/** An id field read as `fallback` when it is empty (or 0, "" …, whatever is falsy). */
export function idOr(fallback: Id): FieldReader<Id> {
  return (value) => readId(value) || fallback
}
