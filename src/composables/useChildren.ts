/**
 * The parent's children on a screen that shows one of them: the list as the server answered it,
 * the chosen child, how the last request went, and `choose()` for the child chooser (`sonPopup`).
 * The saved id is the session store's (`stuser_id`): the home tab writes it, and the news tab
 * reads it. A screen whose choice is its own (the timetable, the certificates, the membership)
 * leaves it alone.
 *
 *   const family = useChildren()
 *   onLoad(() => void family.load().then((outcome) => { if (outcome === 'chosen') loadWeek() }))
 *   <sonPopup :list="family.children.value" :son-opt-id="…" @confirm="(c) => family.choose(c) && loadWeek()" />
 *
 * Only the latest request's answer counts: a pull-down while one is under way drops the earlier.
 *
 * The home tab shares its choice and takes the request that start-up sent for it:
 *
 *   const family = useChildren({ remember: true, onEmpty: 'clear', early: takeEarlyChildren })
 *   onLoad(() => void family.load({ loading: false }))
 */
import { openLoading } from '@/platform/feedback'
import { computed, ref } from 'vue'
import { api } from '@/api'
import { pickedChild, startingChild, type ChildStart } from '@/features/family/children'
import { LatestOnly } from '@/utils/latest'
import { session } from '@/store/session'
import type { Child } from '@/api/records/family'

/**
 * `idle` before the first request, `loading` while it is on its way, then how the latest answered
 * request went. A reload keeps the outcome before it until its own answer comes, so that what
 * the screen shows (the children, or the failure with its retry) does not blink meanwhile.
 */
export type ChildrenState = 'idle' | 'loading' | 'done' | 'error'

/** What one load came to: a child chosen, no child in the answer, a failure, or a later load took over. */
export type ChildrenOutcome = 'chosen' | 'empty' | 'failed' | 'dropped'

export interface ChildrenOptions {
  /** Fields sent with every request (the membership screen passes its sort word on). */
  fields?: () => { vipend_time?: string }
  /** Where each load starts: the first child (default) or the saved one while it is still bound. */
  start?: ChildStart
  /** The chosen child is written to the store as the saved id (the home tab's choice is shared). */
  remember?: boolean
  /** An empty answer keeps the children and child shown (default) or clears them. */
  onEmpty?: 'keep' | 'clear'
  /** "加载中" while the children load (default true); a single load may say otherwise. */
  loading?: boolean
  /**
   * A request already under way that a load takes instead of asking again (the one start-up
   * sends for the home tab); null, as it is once taken, asks as usual.
   */
  early?: () => Promise<Child[]> | null
}

export interface LoadOptions {
  /** "加载中" for this load (the screen's own default otherwise). */
  loading?: boolean
}

export function useChildren(options: ChildrenOptions = {}) {
  const children = ref<Child[]>([])
  const chosen = ref<Child | null>(null)
  const state = ref<ChildrenState>('idle')
  const savedId = computed(() => session.stuserId)
  const latest = new LatestOnly()

  function choose(child: Child): void {
    chosen.value = child
    if (options.remember) session.chooseChild(child.stuser_id)
  }

  function ask(): Promise<Child[]> {
    return options.fields ? api.center.stuusercertificateMychildren(options.fields()) : api.center.stuusercertificateMychildren()
  }

  async function load(each: LoadOptions = {}): Promise<ChildrenOutcome> {
    const current = latest.take()
    if (state.value === 'idle') state.value = 'loading'
    if ((each.loading ?? options.loading) !== false) openLoading({ title: '加载中' })
    let list: Child[]
    try {
      list = await (options.early?.() ?? ask())
    } catch {
      // The HTTP client has told the parent why; what the screen shows stays.
      if (!current()) return 'dropped'
      state.value = 'error'
      return 'failed'
    }
    if (!current()) return 'dropped'
    state.value = 'done'
    const first = startingChild(list, options.start ?? 'first', session.stuserId)
    if (!first) {
      if (options.onEmpty === 'clear') {
        children.value = []
        chosen.value = null
      }
      return 'empty'
    }
    children.value = list
    choose(first)
    return 'chosen'
  }

  return {
    children,
    chosen,
    state,
    savedId,
    load,
    /** Asks again after a failure (the screen's "重新加载"). */
    retry: () => load(),
    /**
     * The child the chooser reported becomes the chosen one; the child is returned then, so the
     * screen reloads what it shows for it. The child already chosen (or one not in the list)
     * changes nothing and gives null.
     */
    choose(picked: { stuser_id?: unknown }): Child | null {
      const child = pickedChild(children.value, picked, chosen.value)
      if (child) choose(child)
      return child
    },
  }
}
