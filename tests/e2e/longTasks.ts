/**
 * The page's own record of its long tasks (a PerformanceObserver of 'longtask' from its first
 * script on), so a test can say how long the page was blocked in one go: a bound on the worst
 * single task, not on a wall-clock time.
 */
import type { BrowserContext, Page } from 'playwright-core'

/** About half a second, with a little room for a machine that runs browser tests side by side. */
export const LONG_TASK_BUDGET_MS = 600

interface LongTaskRecord {
  worst: number
  count: number
}

/** Starts the record on every page the context (or page) opens from now on. */
export async function recordLongTasks(target: BrowserContext | Page): Promise<void> {
  await target.addInitScript(() => {
    const record = { worst: 0, count: 0 }
    ;(window as unknown as { __longTasks?: typeof record }).__longTasks = record
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          record.count += 1
          record.worst = Math.max(record.worst, entry.duration)
        }
      }).observe({ type: 'longtask', buffered: true })
    } catch {
      // A browser without long-task timing reports none.
    }
  })
}

/** The longest task of the page so far, in ms (0 when none was long). */
export function worstLongTask(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __longTasks?: LongTaskRecord }).__longTasks?.worst ?? 0)
}
