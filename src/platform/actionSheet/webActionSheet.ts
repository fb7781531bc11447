/**
 * The web's action sheet, drawn with plain DOM: a mask, and at the bottom the items as rows with
 * a "取消" row set apart under them. A row, "取消", the mask or Escape shuts it. Only one is open
 * at a time; opening another shuts the first as cancelled.
 */

import { overlayLayer, styled } from '../webOverlay'

const CANCEL_TEXT = '取消'

let closeOpen: ((index: number | null) => void) | null = null

function row(text: string, extraClass: string, style: Partial<CSSStyleDeclaration> = {}): HTMLButtonElement {
  const button = styled('button', `action-sheet__cell ${extraClass}`, {
    display: 'block',
    width: '100%',
    minHeight: '54px',
    margin: '0',
    padding: '14px 16px',
    border: 'none',
    borderRadius: '0',
    background: '#fff',
    color: '#000',
    fontFamily: 'inherit',
    fontSize: '17px',
    lineHeight: '26px',
    textAlign: 'center',
    overflowWrap: 'anywhere',
    cursor: 'pointer',
    ...style,
  })
  button.type = 'button'
  button.textContent = text
  return button
}

/** Opens the sheet; resolves with the index of the tapped item, or null when it was shut. */
export function openWebActionSheet(items: readonly string[]): Promise<number | null> {
  closeOpen?.(null)

  const layer = overlayLayer('action-sheet')
  const mask = styled('div', 'action-sheet__mask', {
    position: 'absolute',
    left: '0',
    top: '0',
    right: '0',
    bottom: '0',
    background: 'rgba(0, 0, 0, 0.5)',
  })
  const sheet = styled('div', 'action-sheet__sheet', {
    position: 'absolute',
    left: '0',
    right: '0',
    bottom: '0',
    maxHeight: '80%',
    overflowY: 'auto',
    overscrollBehavior: 'contain',
    paddingBottom: 'env(safe-area-inset-bottom)',
    borderRadius: '12px 12px 0 0',
    background: '#f3f5f9',
  })
  const rows = items.map((text, index) => row(text, 'action-sheet__item', index > 0 ? { borderTop: '1px solid #eeeeee' } : {}))
  const cancelRow = row(CANCEL_TEXT, 'action-sheet__cancel', { marginTop: '8px' })
  sheet.append(...rows, cancelRow)
  layer.append(mask, sheet)

  return new Promise((resolve) => {
    const close = (index: number | null) => {
      if (closeOpen !== close) return
      closeOpen = null
      document.removeEventListener('keydown', onKey)
      layer.remove()
      resolve(index)
    }
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close(null)
    }
    layer.addEventListener('click', (event) => {
      const at = rows.indexOf(event.target as HTMLButtonElement)
      if (at >= 0) close(at)
      else if (event.target === cancelRow || event.target === mask) close(null)
    })
    // The page under the mask does not scroll with the finger.
    mask.addEventListener('touchmove', (event) => event.preventDefault(), { passive: false })
    document.addEventListener('keydown', onKey)

    document.body.appendChild(layer)
    closeOpen = close
  })
}
