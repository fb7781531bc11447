/** Files of a folder served as they are: the built web app and the app's pictures. */
import { readFile, stat } from 'node:fs/promises'
import path from 'node:path'
import type { Context } from 'hono'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.bmp': 'image/bmp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
}

export function contentTypeOf(name: string): string {
  return TYPES[path.extname(name).toLowerCase()] ?? 'application/octet-stream'
}

/**
 * Answers a file of `root` for the part of the request path after `prefix`, or null when there
 * is none. A folder answers its index.html. Paths that climb out of `root` find nothing.
 */
export async function serveFile(c: Context, root: string, prefix: string): Promise<Response | null> {
  let relative: string
  try {
    relative = decodeURIComponent(c.req.path.slice(prefix.length))
  } catch {
    return null
  }
  if (relative.includes('\0')) return null
  const base = path.resolve(root)
  let file = path.resolve(base, `.${path.posix.sep}${relative}`)
  if (file !== base && !file.startsWith(base + path.sep)) return null
  try {
    let info = await stat(file)
    if (info.isDirectory()) {
      file = path.join(file, 'index.html')
      info = await stat(file)
    }
    if (!info.isFile()) return null
    const body = await readFile(file)
    const type = contentTypeOf(file)
    return new Response(c.req.method === 'HEAD' ? null : body, {
      headers: {
        'content-type': type,
        'content-length': String(body.length),
        // The page itself must never be stale; its hashed scripts and the pictures may be kept a while.
        'cache-control': type.startsWith('text/html') ? 'no-cache' : 'public, max-age=300',
        'x-content-type-options': 'nosniff',
      },
    })
  } catch {
    return null
  }
}
