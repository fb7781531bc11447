/**
 * The room a screen's own title bar (`tintedBar`) takes at the top: the status bar above its row,
 * and the row's height, as CSS lengths for its styles.
 *
 * - App and mini program: the status bar's height from the framework's system info, and the row's
 *   rpx turned into px by the framework.
 * - Web: the same room written in CSS (`tintedBarWeb`), so nothing is measured: asking the
 *   framework reads the window's width and the safe area from the page, which lays the page out
 *   before it has drawn its first frame (about 20 ms on a slow phone, before the child's name).
 */
// #ifdef H5
import { webBarRoom } from './tintedBarWeb'
// #endif

export interface BarRoom {
  /** Above the row: the status bar's height. */
  top: string
  /** The status bar and the row together: the room the bar keeps free above the content. */
  height: string
}

export function tintedBarRoom(rowRpx: number): BarRoom {
  // #ifdef H5
  return webBarRoom(rowRpx)
  // #endif
  // #ifndef H5
  const statusBarHeight = uni.getSystemInfoSync().statusBarHeight ?? 0
  return { top: `${statusBarHeight}px`, height: `${statusBarHeight + uni.upx2px(rowRpx)}px` }
  // #endif
}
