/**
 * The screen a form belongs to, kept as it loads. A form closes after its save answers, and the
 * parent may have left it while the save ran: its close then goes from this screen only, so it
 * never takes them further back from (or replaces) the screen they went to.
 */
import { onLoad } from '@dcloudio/uni-app'
import { goBack, goRedirectTo, screenOnTop, type Screen } from '@/platform/navigation'

export function useOwnScreen() {
  let screen: Screen | null = null
  onLoad(() => {
    screen = screenOnTop()
  })
  return {
    /** Back `count` screens after `delay` ms, if this screen is still the one on top then. */
    goBack: (count?: number, delay?: number): void => goBack(count, delay, screen),
    /** Replaces this screen, if it is still the one on top. */
    goRedirectTo: (url: string): void => goRedirectTo(url, screen),
  }
}
