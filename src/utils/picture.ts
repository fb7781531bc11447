/** Addresses of pictures: the app's own on the image host, and the paths the server names. */
import { baseImgUrl, baseOssImg } from './config'

/** The app's own picture by name on the image host; a full address is kept as it is. */
export function getimg(name: unknown): string {
  if (typeof name !== 'string' || name === '') return ''
  return name.includes('http') ? name : `${baseImgUrl}/staticimg/${name}`
}

/**
 * The longest picture address taken: no real one comes near it, while a huge text in a picture
 * field costs the page its parse as a style on every draw.
 */
export const PICTURE_ADDRESS_MAX = 8192

/** A picture path from a server record under the object-storage base; full addresses stay. */
export function getossimg(path: unknown): string {
  if (typeof path !== 'string' || path === '' || path.length > PICTURE_ADDRESS_MAX) return ''
  return path.includes('http') ? path : `${baseOssImg}${path}`
}
