/**
 * Appending a page must cost the same whether 1 or 200 pages are already shown.
 * Run by hand: `npx vitest bench --config vitest.config.ts bench/pager.bench.ts`
 */
import { bench, describe } from 'vitest'
import Paginator from '@/features/paginator'

const PAGE_SIZE = 10
;(globalThis as unknown as { uni: unknown }).uni = { hideLoading: () => {} }

function newPager(): Paginator<{ id: number }> {
  return new Paginator<{ id: number }>(async (pageindex) => ({
    data: Array.from({ length: PAGE_SIZE }, (_, i) => ({ id: pageindex * PAGE_SIZE + i })),
    allcount: 1_000_000,
    pagesize: PAGE_SIZE,
  }))
}

for (const shown of [1, 50, 200]) {
  describe(`with ${shown} pages shown`, () => {
    let pager: Paginator<{ id: number }>
    bench(
      'append one page',
      async () => {
        await pager.loadMore()
      },
      {
        setup: async () => {
          pager = newPager()
          await pager.reload()
          for (let i = 1; i < shown; i++) await pager.loadMore()
        },
      },
    )
  })
}
