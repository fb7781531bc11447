/**
 * Readers of the order records: a field that is missing or of the wrong kind gets its default.
 */
import { readText, asRecord, readCode } from '../../utils/read'
import { type CourseCheckout } from '../../types/order'

/**
 * The course checkout record from the parsed `goods` query; null when it is not a record with a
 * course id, so the screen can say so instead of offering to pay for nothing.
 */
export function normaliseCourseCheckout(value: unknown): CourseCheckout | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null
  const r = asRecord(value)
  const record: CourseCheckout = {
    id: readText(r.id),
    title: readText(r.title),
    price: readText(r.price),
    image: readText(r.image),
    pricetype: readCode(r.pricetype),
    type: readCode(r.type) ?? 1,
  }
  return record.id === '' ? null : record
}

/** The state of the checkout before (or without) a readable query: empty texts and `type` 1. */
export function emptyCourseCheckout(): CourseCheckout {
  return { id: '', title: '', price: '', image: '', pricetype: null, type: 1 }
}