/**
 * The full-screen preview of pictures, starting at one of them.
 *
 * - App and mini program: the framework's picture preview.
 * - Web: an overlay of our own (./webPreview), fetched on the first preview: the framework's
 *   preview would be compiled into the web app's first download for every screen.
 */

/** Shows `urls` full-screen at the entry `current` (from 0); the caller gives a list of addresses. */
export function previewPictures(urls: readonly string[], current: number): void {
  if (urls.length === 0) return
  // #ifdef H5
  import('./webPreview')
    .then(({ openWebPreview }) => openWebPreview(urls, current))
    .catch((error: unknown) => console.warn('picture preview not loaded', error))
  // #endif
  // #ifndef H5
  void uni.previewImage({ urls: [...urls], current })
  // #endif
}
