/** What every web picture carries besides its address and fit: the picture is decoration, decoded off the main thread. */
export const WEB_PICTURE_ATTRIBUTES = { class: 'plain-picture', alt: '', decoding: 'async' } as const

/** The web picture's fit, by the framework's image modes: "widthFix" keeps the picture's own ratio. */
const FIT: Record<string, string> = { aspectFill: 'cover', aspectFit: 'contain', scaleToFill: 'fill' }

export function webPictureStyle(mode: string): Record<string, string> {
  return mode === 'widthFix' ? { display: 'block', height: 'auto' } : { display: 'block', objectFit: FIT[mode] ?? 'fill' }
}
