/**
 * Server statuses and codes arrive as numbers or as their texts (200 and "200");
 * they are compared by value, always through this helper.
 */
export function sameCode(actual: unknown, expected: number | string): boolean {
  if (actual === null || actual === undefined || actual === '') return false
  return String(actual).trim() === String(expected)
}
