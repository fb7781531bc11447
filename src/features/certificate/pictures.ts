/**
 * Addresses of the certificate pictures the server names (composed certificates, photos, template
 * frames). They are shown and read only over http(s): a record naming `javascript:`, `file:` or
 * `data:` gets no picture at all.
 */
import { loadableAddress } from '@/platform/canvasExport'
import { getossimg } from '@/utils/picture'

/** The picture of a server path to show, or '' when it has none or may not be loaded. */
export function serverPicture(path: unknown): string {
  return loadableAddress(getossimg(path)) ?? ''
}
