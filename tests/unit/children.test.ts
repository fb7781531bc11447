/**
 * The chosen child of a screen that shows one: where a load starts (the first child, or the saved
 * one while it is still bound), what an empty answer and a failure leave, who writes the saved id,
 * and the chooser's report.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { session } from '@/store/session'
import { readChildren } from '@/api/records/family'
import { useChildren } from '@/composables/useChildren'
import type { Child } from '@/api/records/family'

/**
 * vi.mock is moved above the imports, so the object its factory uses is hoisted with it. `next` is
 * the queue of answers still to give, `sent` the first argument of every request made.
 */
const answers = vi.hoisted(() => ({ next: [] as Array<() => Promise<unknown>>, sent: [] as unknown[] }))

vi.mock('@/api', () => ({
  api: {
    center: {
      stuusercertificateMychildren: (...args: unknown[]) => {
        answers.sent.push(args[0])
        // Answers go out in the order they were queued, one for each request. With nothing queued
        // the request is rejected, so an unplanned one shows up as a failed load and not as an
        // empty family.
        const answer = answers.next.shift()
        return answer ? answer() : Promise.reject(new Error('no answer set'))
      },
    },
  },
}))

/**
 * One id is text and two are numbers, so a saved 1002 and a saved '1002' both have to find YUTONG
 * whatever type the list holds.
 */
const [ZIHAN, YUTONG, MINGXUAN] = readChildren([
  { stuser_id: 1001, stuser_name: '王子涵', stuser_stuno: '20240302' },
  { stuser_id: '1002', stuser_name: '王语桐', stuser_stuno: '20240415' },
  { stuser_id: 1003, stuser_name: '王明轩', stuser_stuno: '' },
])
const FAMILY = [ZIHAN, YUTONG, MINGXUAN]

/** A request already under way, handed over once (as start-up's request for the home tab). */
function underWay(request: Promise<Child[]>): () => Promise<Child[]> | null {
  // The first call hands over the request and clears `left`; later calls give null, on which
  // useChildren turns to the server.
  let left: Promise<Child[]> | null = request
  return () => {
    const taken = left
    left = null
    return taken
  }
}

function answer(list: Child[] | Error): void {
  // Queues a function, so the promise is made only when the request is. A rejection created here
  // at once would have no handler until a load took it, and could be reported as unhandled.
  answers.next.push(() => (list instanceof Error ? Promise.reject(list) : Promise.resolve(list)))
}

beforeEach(() => {
  answers.next = []
  answers.sent = []
})

describe('useChildren', () => {
  it.each([
    // where, saved id, answer, chosen after the load, outcome, state
    ['saved', 1002, FAMILY, '王语桐', 'chosen', 'done'],
    ['saved', '1002', FAMILY, '王语桐', 'chosen', 'done'],
    ['saved', 4711, FAMILY, '王子涵', 'chosen', 'done'],
    ['saved', '', FAMILY, '王子涵', 'chosen', 'done'],
    ['first', 1002, FAMILY, '王子涵', 'chosen', 'done'],
    ['saved', 1002, [], null, 'empty', 'done'],
    ['first', '', [], null, 'empty', 'done'],
    ['saved', 1002, new Error('502'), null, 'failed', 'error'],
    ['first', '', new Error('502'), null, 'failed', 'error'],
  ] as const)('starting on the %s child with saved id %j', async (start, saved, list, name, outcome, state) => {
    // The rows with '' write nothing and the last check then expects '' back, so they need a store
    // that starts without a saved child. Of the other ids, 1002 leads to the second child, while
    // 4711 is not in the list and falls back to the first.
    if (saved !== '') session.chooseChild(saved)
    const family = useChildren({ start })
    expect(family.state.value).toBe('idle')
    answer(list instanceof Error ? list : [...list])
    const loading = family.load()
    expect(family.state.value).toBe('loading')
    expect(await loading).toBe(outcome)
    expect(family.chosen.value?.stuser_name ?? null).toBe(name)
    expect(family.state.value).toBe(state)
    expect(family.children.value).toHaveLength(outcome === 'chosen' ? 3 : 0)
    // Only a screen that remembers its choice writes the saved id.
    expect(session.stuserId).toBe(saved)
  })

  it.each([
    ['keep', '王语桐', 3],
    ['clear', null, 0],
  ] as const)('an empty answer after a choice: %s', async (onEmpty, name, count) => {
    const family = useChildren({ onEmpty })
    answer(FAMILY)
    await family.load()
    family.choose(YUTONG)
    answer([])
    expect(await family.load()).toBe('empty')
    expect(family.chosen.value?.stuser_name ?? null).toBe(name)
    expect(family.children.value).toHaveLength(count)
  })

  it('a failure keeps what is shown, and a reload keeps the last outcome until its answer', async () => {
    const family = useChildren()
    answer(FAMILY)
    await family.load()
    family.choose(YUTONG)
    answer(new Error('500'))
    expect(await family.load()).toBe('failed')
    expect(family.state.value).toBe('error')
    expect(family.chosen.value?.stuser_name).toBe('王语桐')

    answer(FAMILY)
    const retrying = family.retry()
    expect(family.state.value).toBe('error')
    expect(await retrying).toBe('chosen')
    expect(family.state.value).toBe('done')
    // A successful reload starts over on the first child: YUTONG, kept through the failure, is not
    // kept here.
    expect(family.chosen.value?.stuser_name).toBe('王子涵')
  })

  it('remembering writes the starting child and each new choice to the store', async () => {
    // 1003 is a bound child, yet without start: 'saved' the load begins on the first one and
    // writes 1001 over it.
    session.chooseChild(1003)
    const family = useChildren({ remember: true })
    answer(FAMILY)
    await family.load()
    expect(session.stuserId).toBe(1001)
    expect(family.choose({ stuser_id: '1002' })?.stuser_name).toBe('王语桐')
    expect(session.stuserId).toBe('1002')
  })

  // choose returns a child only when the choice changes. '1001' and 1001 are the same child, so
  // that row reports nothing, nor do an unknown or a missing id, and the first child stays chosen.
  it.each([
    ['another child', { stuser_id: 1002 }, '王语桐'],
    ['the same id as text', { stuser_id: '1001' }, null],
    ['the chosen child', ZIHAN, null],
    ['a child not in the list', { stuser_id: 9999 }, null],
    ['a record without id', {}, null],
  ] as const)('the chooser reports %s', async (_case, picked, expected) => {
    const family = useChildren()
    answer(FAMILY)
    await family.load()
    expect(family.choose(picked)?.stuser_name ?? null).toBe(expected)
    expect(family.chosen.value?.stuser_name).toBe(expected ?? '王子涵')
  })

  it('only the latest request reaches the screen, and the fields go with every request', async () => {
    let release: (list: Child[]) => void = () => {}
    // This request stays open until `release` is called, while the second is answered at once.
    // FAMILY then arrives late, and its load must end as 'dropped' without touching the list of
    // one.
    answers.next.push(() => new Promise((resolve) => (release = resolve)))
    answer([YUTONG])
    const family = useChildren({ fields: () => ({ vipend_time: "'asc'" }) })
    const first = family.load()
    expect(await family.load()).toBe('chosen')
    release(FAMILY)
    expect(await first).toBe('dropped')
    expect(family.chosen.value?.stuser_name).toBe('王语桐')
    expect(family.children.value).toHaveLength(1)
    expect(answers.sent).toEqual([{ vipend_time: "'asc'" }, { vipend_time: "'asc'" }])
  })

  it('shows "加载中" unless the screen or the one load asks not to', async () => {
    // Of the four loads the first and the last show the notice: an option given to load wins over
    // the one given to useChildren, in both directions.
    answer(FAMILY)
    await useChildren().load()
    answer(FAMILY)
    await useChildren({ loading: false }).load()
    answer(FAMILY)
    await useChildren().load({ loading: false })
    answer(FAMILY)
    await useChildren({ loading: false }).load({ loading: true })
    expect(fake.argsOf('showLoading')).toEqual([{ title: '加载中' }, { title: '加载中' }])
  })

  it('takes a request already under way once, and asks the server from then on', async () => {
    // The early list begins with YUTONG and FAMILY with ZIHAN, so the chosen child tells which
    // source was used; the empty `sent` confirms that the first load made no request.
    const family = useChildren({ remember: true, early: underWay(Promise.resolve([YUTONG, ZIHAN])) })
    expect(await family.load()).toBe('chosen')
    expect(family.chosen.value?.stuser_name).toBe('王语桐')
    expect(session.stuserId).toBe(YUTONG.stuser_id)
    expect(answers.sent).toEqual([])
    answer(FAMILY)
    expect(await family.load()).toBe('chosen')
    expect(family.chosen.value?.stuser_name).toBe('王子涵')
    expect(answers.sent).toHaveLength(1)
  })

  it('a failed request under way is a failed load, and the retry asks the server', async () => {
    const family = useChildren({ early: underWay(Promise.reject(new Error('502'))) })
    expect(await family.load()).toBe('failed')
    expect(family.state.value).toBe('error')
    answer(FAMILY)
    // The early request is used up although it failed, so the retry takes FAMILY from the queue.
    expect(await family.retry()).toBe('chosen')
    expect(family.state.value).toBe('done')
  })
})
