/**
 * The children's request of the home tab, sent by start-up before anything else runs when the
 * app opens with the home tab and a token: the name in its title bar is what the parent waits
 * for, and the screen's code can come while the answer is under way. The home tab's first load
 * takes it instead of asking again.
 */
import { settled } from '@/utils/settled'
import { api } from '@/api'
import { session } from '@/store/session'
import { openingScreen } from '@/platform/navigation'
import type { Child } from '@/api/records/family'

const HOME = 'pages/index/index'

let early: Promise<Child[]> | null = null

export function askChildrenEarly(): void {
  if (!session.token || openingScreen() !== HOME) return
  early = api.center.stuusercertificateMychildren()
  // Its failure is told by the HTTP client and handled by the screen that takes it.
  settled(early)
}

/** The early request, once: a later load asks again. */
export function takeEarlyChildren(): Promise<Child[]> | null {
  const taken = early
  early = null
  return taken
}
