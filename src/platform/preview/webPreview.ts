/**
 * The web's full-screen picture preview, drawn with plain DOM: the pictures side by side on a
 * strip that shows the current one, a count, arrows when there are several, a swipe or the
 * arrow keys between them, and a tap (or Escape) to close. Only one is open at a time.
 */

import { overlayLayer, styled } from '../webOverlay'

const SWIPE_PX = 40
const SLIDE_MS = 250

let closeOpen: (() => void) | null = null

function arrow(side: 'prev' | 'next', label: string): HTMLButtonElement {
  const button = styled('button', `picture-preview__arrow picture-preview__arrow--${side}`, {
    position: 'absolute',
    top: '50%',
    [side === 'prev' ? 'left' : 'right']: '8px',
    width: '40px',
    height: '40px',
    marginTop: '-20px',
    border: 'none',
    borderRadius: '20px',
    background: 'rgba(255, 255, 255, 0.2)',
    color: '#fff',
    fontSize: '24px',
    lineHeight: '40px',
    padding: '0',
    cursor: 'pointer',
  })
  button.type = 'button'
  button.textContent = side === 'prev' ? '‹' : '›'
  button.setAttribute('aria-label', label)
  return button
}

export function openWebPreview(urls: readonly string[], current: number): void {
  closeOpen?.()
  let at = Math.min(Math.max(0, Math.floor(current) || 0), urls.length - 1)

  const layer = overlayLayer('picture-preview', {
    background: '#000',
    overflow: 'hidden',
    touchAction: 'none',
    userSelect: 'none',
  })
  const track = styled('div', 'picture-preview__track', {
    display: 'flex',
    width: '100%',
    height: '100%',
    transition: `transform ${SLIDE_MS}ms ease-out`,
  })
  for (const url of urls) {
    const slide = styled('div', 'picture-preview__slide', {
      flex: '0 0 100%',
      width: '100%',
      height: '100%',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    })
    const picture = styled('img', 'picture-preview__picture', { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' })
    picture.alt = ''
    picture.draggable = false
    picture.src = url
    slide.appendChild(picture)
    track.appendChild(slide)
  }
  layer.appendChild(track)

  const count = styled('div', 'picture-preview__count', {
    position: 'absolute',
    left: '0',
    right: '0',
    top: 'calc(env(safe-area-inset-top) + 16px)',
    textAlign: 'center',
    color: '#fff',
    fontSize: '15px',
  })
  const prev = arrow('prev', '上一张')
  const next = arrow('next', '下一张')
  if (urls.length > 1) layer.append(count, prev, next)

  const show = (index: number, animated = true) => {
    at = Math.min(Math.max(0, index), urls.length - 1)
    track.style.transition = animated ? `transform ${SLIDE_MS}ms ease-out` : 'none'
    track.style.transform = `translateX(${-100 * at}%)`
    count.textContent = `${at + 1} / ${urls.length}`
    prev.style.visibility = at > 0 ? 'visible' : 'hidden'
    next.style.visibility = at < urls.length - 1 ? 'visible' : 'hidden'
  }

  const close = () => {
    if (closeOpen !== close) return
    closeOpen = null
    document.removeEventListener('keydown', onKey)
    layer.remove()
  }
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') close()
    else if (event.key === 'ArrowLeft') show(at - 1)
    else if (event.key === 'ArrowRight') show(at + 1)
  }

  // A swipe moves the strip with the finger and settles on the next picture past SWIPE_PX; a
  // touch that did not move is a tap and closes (through its click), as a tap anywhere does.
  let startX = 0
  let movedX = 0
  layer.addEventListener('touchstart', (event) => {
    startX = event.touches[0]?.clientX ?? 0
    movedX = 0
    track.style.transition = 'none'
  })
  layer.addEventListener('touchmove', (event) => {
    movedX = (event.touches[0]?.clientX ?? startX) - startX
    track.style.transform = `translateX(calc(${-100 * at}% + ${movedX}px))`
  })
  layer.addEventListener('touchend', (event) => {
    // A finger that moved is no tap: no click follows it.
    if (Math.abs(movedX) > 5) event.preventDefault()
    if (movedX <= -SWIPE_PX) show(at + 1)
    else if (movedX >= SWIPE_PX) show(at - 1)
    else show(at)
  })
  layer.addEventListener('click', (event) => {
    if (event.target === prev) show(at - 1)
    else if (event.target === next) show(at + 1)
    else close()
  })
  document.addEventListener('keydown', onKey)

  show(at, false)
  document.body.appendChild(layer)
  closeOpen = close
}
