/** Addresses of pictures: the app's own on the image host, and the paths the server names. */
import { baseImgUrl, baseOssImg } from './config'

/** The app's own picture by name on the image host; a full address is kept as it is. */
export function getimg(name: unknown): string {
  if (typeof name !== 'string' || name === '') return ''
  return name.includes('http') ? name : `${baseImgUrl}/staticimg/${name}`
}

/** A picture path from a server record under the object-storage base; full addresses stay. */
export function getossimg(path: unknown): string {
  if (typeof path !== 'string' || path === '') return ''
  return path.includes('http') ? path : `${baseOssImg}${path}`
}
