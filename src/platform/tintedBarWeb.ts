/**
 * The web's title-bar room, in CSS only. The framework's status bar on the web is the safe area's
 * top, which CSS has as `env(safe-area-inset-top)`; and it writes a stylesheet's rpx as rem (the
 * root's font size is a 23.4375th of the window's width, so 1 rem is 32 rpx), which the row itself
 * is drawn in: the room measures the same as the row, with no rounding between them.
 */
const STATUS_BAR = 'env(safe-area-inset-top, 0px)'
const RPX_PER_REM = 32

/** The status bar's height and the bar's whole room (`BarRoom` of `tintedBar`). */
export function webBarRoom(rowRpx: number): { top: string; height: string } {
  return { top: STATUS_BAR, height: `calc(${STATUS_BAR} + ${rowRpx / RPX_PER_REM}rem)` }
}
