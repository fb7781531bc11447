/**
 * Readers of the home records: a field that is missing or of the wrong kind gets its default.
 */
import { isRecord, readNumber } from '../../utils/read'
import { type RadarRates } from '../../types/home'

/** A rate outside 0 to 100, or not a number, would bend the chart out of its grid. */
function readRate(value: unknown): number {
  const n = readNumber(value)
  return Math.min(100, Math.max(0, n))
}

/** The rates of an answer; an answer that is not a record gives none. */
export function readRadar(value: unknown): RadarRates | null {
  if (!isRecord(value)) return null
  return {
    homeWorkSuccRate: readRate(value.homeWorkSuccRate),
    homeworkExcellentRate: readRate(value.homeworkExcellentRate),
    homeworkFinishRate: readRate(value.homeworkFinishRate),
    practiceSuccRate: readRate(value.practiceSuccRate),
    examinationSuccRate: readRate(value.examinationSuccRate),
  }
}
