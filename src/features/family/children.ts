/**
 * Which of the parent's children a screen shows after it has fetched them. Every screen starts
 * on the first child the server lists, except where it asks for the saved one (the child chosen
 * last on the home tab), which it keeps while that child is still among the children.
 */
import { hasId, sameId, type Id } from '@/utils/read'
import type { Child } from '@/types/family'

/** Where a screen starts: the first child, or the saved one while it is still bound. */
export type ChildStart = 'first' | 'saved'

/** The child a screen starts on; null when the parent has no child. */
export function startingChild(children: readonly Child[], start: ChildStart, savedId: Id): Child | null {
  if (start === 'saved' && hasId(savedId)) {
    const saved = children.find((child) => sameId(child.stuser_id, savedId))
    if (saved) return saved
  }
  return children[0] ?? null
}

/** The child of the list that the chooser reported, unless it is the one already chosen. */
export function pickedChild(children: readonly Child[], picked: { stuser_id?: unknown }, chosen: Child | null): Child | null {
  const child = children.find((c) => sameId(c.stuser_id, picked.stuser_id))
  if (!child || (chosen && sameId(child.stuser_id, chosen.stuser_id))) return null
  return child
}
