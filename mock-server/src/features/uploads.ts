/** The picture upload: files kept in memory and served back at "/uploads/<id>". */
import { randomBytes } from 'node:crypto'
import path from 'node:path'
import type { FeatureContext } from '../context'
import { failure, ok } from '../envelope'
import { contentTypeOf } from '../static'

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024

// Only these are shown inline; anything else is handed out as a download, so an uploaded page
// or script never runs under this server's origin.
const INLINE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp', 'video/mp4', 'video/quicktime'])

const EXTENSIONS: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/bmp': '.bmp',
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
}

function extensionOf(name: string, type: string): string {
  const fromName = path.extname(name).toLowerCase()
  return /^\.[a-z0-9]{1,5}$/.test(fromName) ? fromName : (EXTENSIONS[type] ?? '')
}

export function register(ctx: FeatureContext): void {
  const { state } = ctx

  // Refusals use status 400, not 201: the app signs the parent out on a 201 of the upload.
  ctx.handleOpen('upLoadimage', ({ files, origin }) => {
    const file = files.find((f) => f.field === 'file')
    if (!file || file.bytes.length === 0) return failure(400, '请选择上传的图片')
    if (file.bytes.length > MAX_UPLOAD_BYTES) return failure(400, '图片大小不能超过10M')
    const id = randomBytes(12).toString('hex') + extensionOf(file.name, file.type)
    const type = file.type && file.type !== 'application/octet-stream' ? file.type : contentTypeOf(id)
    state.uploads.set(id, { id, name: file.name, type, bytes: file.bytes })
    const address = `/uploads/${id}`
    return ok({ file: origin + address, address }, '上传成功')
  })

  ctx.app.get('/uploads/:id', (c) => {
    const stored = state.uploads.get(c.req.param('id'))
    if (!stored) return c.notFound()
    const inline = INLINE_TYPES.has(stored.type)
    return new Response(c.req.method === 'HEAD' ? null : stored.bytes, {
      headers: {
        'content-type': inline ? stored.type : 'application/octet-stream',
        'content-length': String(stored.bytes.length),
        'x-content-type-options': 'nosniff',
        ...(inline ? {} : { 'content-disposition': 'attachment', 'content-security-policy': 'sandbox' }),
      },
    })
  })
}
