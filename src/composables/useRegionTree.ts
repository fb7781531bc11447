/**
 * The province / city / area tree a form's region picker offers, loaded from the server. Until
 * it has come the form's region line reads "地区加载中"; when the request fails (or answers an
 * empty tree, which leaves nothing to choose) it reads "地区加载失败，点击重试" and a tap on it
 * asks again. Nothing the parent typed is touched by a retry.
 *
 *   const regions = useRegionTree(() => api.center.get_province_city_area(), async (tree) => { … })
 *   regions.tree / regions.pendingText / regions.load()
 */
import { computed, nextTick, ref, type Ref } from 'vue'

export const REGION_LOADING_TEXT = '地区加载中'
export const REGION_FAILED_TEXT = '地区加载失败，点击重试'

export interface RegionTree {
  /** The top-level nodes; empty until the tree has come. */
  tree: Ref<unknown[]>
  /** The last load failed: the line offers a retry. */
  failed: Ref<boolean>
  /** What the region line shows while there is no tree. */
  pendingText: Ref<string>
  /** Asks for the tree unless it is there or on its way; `onTree` runs once it has come. */
  load: () => Promise<void>
}

export function useRegionTree(ask: () => Promise<unknown[]>, onTree: (tree: unknown[]) => void | Promise<void>): RegionTree {
  const tree = ref<unknown[]>([])
  const failed = ref(false)
  let asking = false

  async function load(): Promise<void> {
    if (asking || tree.value.length > 0) return
    asking = true
    failed.value = false
    let answer: unknown[]
    try {
      answer = await ask()
    } catch {
      // The HTTP client has told the parent why.
      failed.value = true
      return
    } finally {
      asking = false
    }
    if (answer.length === 0) {
      failed.value = true
      return
    }
    tree.value = answer
    // The picker exists only once the tree is there.
    await nextTick()
    await onTree(answer)
  }

  const pendingText = computed(() => (failed.value ? REGION_FAILED_TEXT : REGION_LOADING_TEXT))
  return { tree, failed, pendingText, load }
}
