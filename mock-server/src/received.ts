/** What a request carried: its form fields (or query for GET) and any files of a multipart body. */
import type { Context } from 'hono'

export interface ReceivedFile {
  field: string
  name: string
  type: string
  bytes: Uint8Array
}

export interface Received {
  fields: Record<string, string>
  files: ReceivedFile[]
}

function lastValues(entries: Iterable<[string, string]>): Record<string, string> {
  // A field sent twice keeps its last value, as the platform's form parser does.
  const fields: Record<string, string> = {}
  for (const [key, value] of entries) fields[key] = value
  return fields
}

/**
 * GET: the query. Otherwise the body, when it is form-encoded or multipart; any other body
 * (JSON, say) carries no fields, as on the platform, so an app that sends JSON is caught.
 */
export async function readReceived(c: Context): Promise<Received> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') {
    return { fields: lastValues(new URL(c.req.url).searchParams), files: [] }
  }
  const type = (c.req.header('content-type') ?? '').toLowerCase()
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { fields: lastValues(new URLSearchParams(await c.req.text())), files: [] }
  }
  if (type.startsWith('multipart/form-data')) {
    const form = await c.req.formData()
    const fields: Record<string, string> = {}
    const files: ReceivedFile[] = []
    for (const [field, value] of form.entries()) {
      if (typeof value === 'string') fields[field] = value
      else files.push({ field, name: value.name, type: value.type, bytes: new Uint8Array(await value.arrayBuffer()) })
    }
    return { fields, files }
  }
  return { fields: {}, files: [] }
}
