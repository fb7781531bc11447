/**
 * The share of the download bar to fill, as the framework's progress bar took its `percent`:
 * a number from 0 to 100, anything else (a missing or unreadable figure) as 0.
 */
export function barPercent(value: unknown): number {
  const percent = typeof value === 'string' ? parseFloat(value) : Number(value)
  if (!Number.isFinite(percent)) return 0
  return Math.min(Math.max(percent, 0), 100)
}
