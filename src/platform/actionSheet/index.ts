/**
 * A bottom sheet of actions: the items as rows and a "取消" row under them.
 *
 * - App and mini program: the framework's action sheet.
 * - Web: a sheet of our own (./webActionSheet), fetched on first use: the framework's action
 *   sheet would be compiled into the web app's first download for every screen.
 */

/** Offers `items`; resolves with the index of the one tapped, or null when the sheet was shut. */
export function chooseAction(items: readonly string[]): Promise<number | null> {
  if (items.length === 0) return Promise.resolve(null)
  // #ifdef H5
  return import('./webActionSheet')
    .then(({ openWebActionSheet }) => openWebActionSheet(items))
    .catch((error: unknown) => {
      console.warn('action sheet not loaded', error)
      return null
    })
  // #endif
  // #ifndef H5
  return new Promise((resolve) => {
    uni.showActionSheet({
      itemList: [...items],
      success: (res) => resolve(Number.isInteger(res.tapIndex) && res.tapIndex >= 0 && res.tapIndex < items.length ? res.tapIndex : null),
      // Shut by "取消" or a tap beside it.
      fail: () => resolve(null),
    })
  })
  // #endif
}
