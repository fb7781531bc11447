/**
 * A quantity as a whole number between `min` and `max`: what cannot be read as a number, or is
 * below `min`, gives `min`; a fraction is cut to the whole number below it.
 */
export function clampQuantity(value: unknown, min: number, max: number): number {
  const whole = Math.floor(Number(typeof value === 'string' && value.trim() === '' ? Number.NaN : value))
  if (!Number.isFinite(whole) || whole < min) return min
  return Math.max(min, Math.min(whole, max))
}
