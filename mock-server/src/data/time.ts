/** The platform's clock is China Standard Time (UTC+8, no daylight saving). */
const OFFSET_MS = 8 * 3600 * 1000

/** Unix seconds of a local time written "YYYY-MM-DD HH:mm[:ss]". */
export function localSeconds(text: string): number {
  const [date, time = '00:00:00'] = text.split(' ')
  const [y, mo, d] = date.split('-').map(Number)
  const [h, mi, s = 0] = time.split(':').map(Number)
  return Math.floor((Date.UTC(y, mo - 1, d, h, mi, s) - OFFSET_MS) / 1000)
}

/** Local date "YYYY-MM-DD" of Unix seconds. */
export function localDate(seconds: number): string {
  return new Date(seconds * 1000 + OFFSET_MS).toISOString().slice(0, 10)
}
