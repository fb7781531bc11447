/**
 * Building blocks of the web's own overlays (the picture preview, the action sheet), drawn with
 * plain DOM above the app: they live outside the screens, so they carry their styles inline.
 */

/** An element of `tag` with a class and inline styles. */
export function styled<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag)
  element.className = className
  Object.assign(element.style, style)
  return element
}

/** A modal layer over the whole window, above the framework's own layers. */
export function overlayLayer(className: string, style: Partial<CSSStyleDeclaration> = {}): HTMLDivElement {
  const layer = styled('div', className, {
    position: 'fixed',
    left: '0',
    top: '0',
    right: '0',
    bottom: '0',
    zIndex: '999',
    ...style,
  })
  layer.setAttribute('role', 'dialog')
  layer.setAttribute('aria-modal', 'true')
  return layer
}

/** A style sheet put into the page the first time the returned function is called, and only then. */
export function styleSheetOnce(css: string): () => void {
  let added = false
  return () => {
    if (added) return
    added = true
    const style = document.createElement('style')
    style.textContent = css
    document.head.appendChild(style)
  }
}
