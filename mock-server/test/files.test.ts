import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { useServer } from './support'

const UPLOAD = '/protal/tool/upLoadimage'
// The smallest valid PNG: one transparent pixel.
const PNG = Uint8Array.from(
  Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64'),
)

/**
 * The served folder lies one level below this root, which leaves room for a file beside it that
 * the server must not reach.
 */
const root = mkdtempSync(path.join(tmpdir(), 'tamsora-web-'))
const webDir = path.join(root, 'web')
mkdirSync(path.join(webDir, 'assets'), { recursive: true })
writeFileSync(path.join(webDir, 'index.html'), '<!DOCTYPE html><title>Tamsora家长端</title>')
writeFileSync(path.join(webDir, 'assets', 'index-1a2b.js'), 'console.log(1)')
// Its text is what the 404 checks at the end look for in the answers.
writeFileSync(path.join(root, 'secret.txt'), 'outside')

const srv = useServer({ testMode: true, staticDir: webDir })
afterAll(() => rmSync(root, { recursive: true, force: true }))

/**
 * Sends one form and returns the HTTP status apart from the status in the body, since the two can
 * differ. With null the file field is left out altogether. No content-type is set here: fetch has
 * to write it itself, as it alone knows the boundary of the form.
 */
async function upload(file: Blob | null, name = 'avatar.png', extra: Record<string, string> = {}) {
  const form = new FormData()
  if (file) form.append('file', file, name)
  for (const [k, v] of Object.entries(extra)) form.append(k, v)
  const res = await fetch(srv.url + UPLOAD, { method: 'POST', body: form })
  return { http: res.status, body: (await res.json()) as { status: number; msg: string; data: any } }
}

describe('picture upload', () => {
  it('stores the file and serves it back at the address it answers', async () => {
    const { http, body } = await upload(new Blob([PNG], { type: 'image/png' }), 'avatar.png', { user: 'test' })
    expect(http).toBe(200)
    expect(body.status).toBe(200)
    const { file, address } = body.data as { file: string; address: string }
    // The stored name is made up by the server from hex digits; of the name sent, only the ending
    // is still to be seen.
    expect(address).toMatch(/^\/uploads\/[0-9a-f]+\.png$/)
    // address is the path on the server and file the same with the server's origin in front, ready
    // to fetch.
    expect(file).toBe(srv.url + address)
    const served = await fetch(file)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG)
  })

  it('logs the form field and the file without a token header', async () => {
    await upload(new Blob([PNG], { type: 'image/png' }), 'a.png', { user: 'test' })
    const [entry] = (await (await srv.control('log')).json()) as any[]
    expect(entry).toMatchObject({
      path: UPLOAD,
      fields: { user: 'test' },
      files: [{ field: 'file', name: 'a.png', type: 'image/png', size: PNG.length }],
    })
    expect(entry.headers.accessToken).toBeUndefined()
    // Matches the beginning only, because the boundary that follows differs between requests.
    expect(entry.headers['content-type']).toMatch(/^multipart\/form-data/)
  })

  it('hands anything but a picture out as a download, never as a page of this origin', async () => {
    const { body } = await upload(new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'x.html')
    const served = await fetch(body.data.file)
    // The sent type text/html must not come back. As octet-stream with an attachment disposition
    // the browser saves the content instead of running the script in it.
    expect(served.headers.get('content-type')).toBe('application/octet-stream')
    expect(served.headers.get('content-disposition')).toBe('attachment')
  })

  it('refuses a request without a file with a status that does not sign the parent out', async () => {
    const { body } = await upload(null, '', { user: 'test' })
    expect(body.status).toBe(400)
    expect(body.msg).toBe('请选择上传的图片')
  })

  it('forgets uploads on reset', async () => {
    const { body } = await upload(new Blob([PNG], { type: 'image/png' }))
    await srv.control('reset', {})
    // The address was valid before the reset, so a 404 shows that the file itself is gone.
    expect((await fetch(body.data.file)).status).toBe(404)
  })
})

describe('web app and pictures', () => {
  it('serves index.html at "/" and the build files as they are', async () => {
    const index = await fetch(`${srv.url}/`)
    expect(index.headers.get('content-type')).toMatch(/^text\/html/)
    expect(await index.text()).toContain('Tamsora家长端')
    const script = await fetch(`${srv.url}/assets/index-1a2b.js`)
    expect(script.headers.get('content-type')).toMatch(/^text\/javascript/)
  })

  // The slashes are written as %2f because fetch resolves a plain ../ before sending, and the
  // server would not see it. From assets, two steps up lead to the root with secret.txt; from "/"
  // one step is enough.
  it.each(['/assets/missing.js', '/..%2fsecret.txt', '/assets/..%2f..%2fsecret.txt', '/staticimg/..%2f..%2fsrc%2fserver.ts'])(
    'finds nothing at %s',
    async (url) => {
      const res = await fetch(srv.url + url)
      expect(res.status).toBe(404)
      expect(await res.text()).not.toContain('outside')
    },
  )
})
