/*
 * Checks a wrapper that lets callers share one load, keeps it after success and forgets it after a
 * failure. Counting mocks show how often the load ran besides what each caller received. The last
 * case finds the same behaviour in area, whose operations share one fetch of readers.
 */
import { describe, expect, it, vi } from 'vitest'
import { sharedUntilFailed } from '@/utils/sharedLoad'
import { area } from '@/api/operations/define'

describe('a load shared until it fails', () => {
  it('runs once for every caller while it is under way and after it succeeded', async () => {
    const load = vi.fn(() => Promise.resolve('module'))
    const shared = sharedUntilFailed(load)
    await expect(Promise.all([shared(), shared()])).resolves.toEqual(['module', 'module'])
    await expect(shared()).resolves.toBe('module')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('tells every waiting caller of a failure, and the next call runs the load again', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module')
    const shared = sharedUntilFailed(load)
    // Both calls start before the failure arrives, so they share the first run; the retry makes
    // the second.
    const [a, b] = [shared(), shared()]
    await expect(a).rejects.toThrow('offline')
    await expect(b).rejects.toThrow('offline')
    await expect(shared()).resolves.toBe('module')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it("fetches an area's readers once for all its operations, and again after a failed fetch", async () => {
    const readRecord = (data: unknown) => ({ read: data })
    const load = vi
      .fn<() => Promise<{ readRecord: typeof readRecord }>>()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockResolvedValue({ readRecord })
    const records = area(load)
    const [first, second] = [records('readRecord'), records('readRecord')]
    // This failure must be awaited first: then second starts the new fetch and first reuses it.
    await expect(first.later()).rejects.toThrow('chunk')
    await expect(second.later()).resolves.toBe(readRecord)
    await expect(first.later()).resolves.toBe(readRecord)
    expect(load).toHaveBeenCalledTimes(2)
  })
})
