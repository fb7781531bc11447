/**
 * The home tab's radar rates, declared once: type, reader and empty value from the declaration.
 * A field that is missing or of the wrong kind gets its default.
 */
import { isRecord, readNumber, record, type FieldReader, type Infer } from '../../utils/read'
import type { RadarField } from '../../types/home'

/** A rate outside 0 to 100, or not a number, would bend the chart out of its grid. */
function rate(value: unknown): number {
  const n = readNumber(value)
  return Math.min(100, Math.max(0, n))
}

/** The answer of `home.getRadar`: percentages from 0 to 100, one for each row of the chart. */
export const radarRates = record({
  homeWorkSuccRate: rate,
  homeworkExcellentRate: rate,
  homeworkFinishRate: rate,
  practiceSuccRate: rate,
  examinationSuccRate: rate,
} satisfies Record<RadarField, FieldReader<number>>)
export type RadarRates = Infer<typeof radarRates>

/** The rates of an answer; an answer that is not a record gives none. */
export function readRadar(value: unknown): RadarRates | null {
  return isRecord(value) ? radarRates.read(value) : null
}
