import { describe, expect, it } from 'vitest'
import { useServer } from './support'

const srv = useServer()
const INFO = '/parent/paruser/info'

/**
 * Asserts that the plan was accepted, since a rejected one would let the normal answer through and
 * blur the cause. The response text serves as the failure message; it is read from a clone because
 * a body can be read only once.
 */
async function next(body: Record<string, unknown>): Promise<void> {
  const res = await srv.control('next', body)
  expect(res.status, await res.clone().text()).toBe(200)
}

/**
 * Returns the body unparsed, so that web pages and empty answers can be examined as well. A
 * missing content type becomes an empty text.
 */
async function raw(path: string, token: string) {
  const res = await fetch(srv.url + path, {
    method: 'POST',
    headers: { accessToken: token, 'content-type': 'application/x-www-form-urlencoded' },
    body: '',
  })
  return { http: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() }
}

describe('planned answers', () => {
  // Rows without a message expect the default text of their status; the 202 row passes its own and
  // must get it back.
  it.each([
    ['status201', undefined, 201, '操作失败'],
    ['status202', '暂无权限查看', 202, '暂无权限查看'],
    ['status401', undefined, 401, '请先登录'],
  ])('%s answers HTTP 200 with that envelope status', async (kind, msg, status, shown) => {
    const token = await srv.token()
    await next({ path: INFO, kind, msg })
    const planned = await raw(INFO, token)
    expect(planned.http).toBe(200)
    // Compares the whole envelope, so a planned refusal must carry null data and no extra fields.
    expect(JSON.parse(planned.text)).toEqual({ status, msg: shown, data: null })
    // Only the next answer; the one after is the normal one.
    expect(JSON.parse((await raw(INFO, token)).text).status).toBe(200)
  })

  it.each([
    ['http500Html', 500],
    ['http502Html', 502],
  ])('%s answers a web page with that HTTP status', async (kind, http) => {
    await next({ path: INFO, kind })
    const answer = await raw(INFO, await srv.token())
    expect(answer.http).toBe(http)
    expect(answer.type).toMatch(/text\/html/)
    expect(answer.text).toMatch(/^<!DOCTYPE html>/)
    // The page must not parse as JSON, which is what a client expecting an envelope runs into.
    expect(() => JSON.parse(answer.text)).toThrow()
  })

  it('malformedData keeps status 200 and nulls the fields of the normal data', async () => {
    // The token is fetched after planning in this and other cases. That does not use up the plan,
    // which belongs to the path of the info operation.
    await next({ path: INFO, kind: 'malformedData' })
    const body = JSON.parse((await raw(INFO, await srv.token())).text)
    expect(body.status).toBe(200)
    // The fields stay present with null values, so a reader meets null and not a missing key.
    expect(body.data.pauser_name).toBeNull()
    expect(body.data.children).toBeNull()
  })

  it('malformedData of a list gives a text, or the data the test chose', async () => {
    const token = await srv.token()
    await next({ path: '/parent/stuusercertificate/mychildren', kind: 'malformedData' })
    // A list has no named fields to null, so its data is replaced by a text.
    expect(JSON.parse((await raw('/parent/stuusercertificate/mychildren', token)).text).data).toBe('malformed')
    // Data given with the plan replaces the normal data as a whole, while status and message stay
    // those of a success.
    await next({ path: '/parent/plaparmessage/list', kind: 'malformedData', data: { data: [{ plpar_mes_id: 'x' }], allcount: 'many' } })
    const body = JSON.parse((await raw('/parent/plaparmessage/list', token)).text)
    expect(body).toEqual({ status: 200, msg: '请求成功', data: { data: [{ plpar_mes_id: 'x' }], allcount: 'many' } })
  })

  it('status200Text gives the normal answer with the status as the text "200"', async () => {
    await next({ path: INFO, kind: 'status200Text' })
    const body = JSON.parse((await raw(INFO, await srv.token())).text)
    // toBe does not convert, so the number 200 would fail here; the data beside it is the normal
    // one.
    expect(body.status).toBe('200')
    expect(body.data.pauser_name).toBe('王家长')
  })

  it('emptyBody answers HTTP 200 with nothing', async () => {
    await next({ path: INFO, kind: 'emptyBody' })
    expect(await raw(INFO, await srv.token())).toMatchObject({ http: 200, text: '' })
  })

  it('slow answers normally after the delay', async () => {
    await next({ path: INFO, kind: 'slow', ms: 300 })
    const started = Date.now()
    const answer = await raw(INFO, await srv.token())
    // Asks for 280 of the 300 ms, which leaves room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280)
    expect(JSON.parse(answer.text).status).toBe(200)
  })

  it('noAnswer drops the connection without an answer', async () => {
    await next({ path: INFO, kind: 'noAnswer' })
    // With the connection dropped there is no response to read, so fetch itself rejects. The next
    // request shows that the server still runs and the plan is spent.
    await expect(raw(INFO, await srv.token())).rejects.toThrow()
    expect(JSON.parse((await raw(INFO, await srv.token())).text).status).toBe(200)
  })

  it('applies to as many answers as `times`, whatever the token', async () => {
    await next({ path: INFO, kind: 'status202', times: 2 })
    // The calls are awaited one after another, so the two planned answers go to the first two. The
    // first has an empty token and still gets 202, not 401, so a plan is applied before the token
    // check.
    const answers = [await raw(INFO, ''), await raw(INFO, await srv.token()), await raw(INFO, await srv.token())]
    expect(answers.map((a) => JSON.parse(a.text).status)).toEqual([202, 202, 200])
  })

  it('takes an operation name in place of the path, and plans of a path in order', async () => {
    // The operation name stands for the same path as the plan that follows, so both wait in one
    // queue and are used in the order they were added.
    await next({ operation: 'paruserInfo', kind: 'status201', msg: 'first' })
    await next({ path: INFO, kind: 'status201', msg: 'second' })
    const token = await srv.token()
    expect([JSON.parse((await raw(INFO, token)).text).msg, JSON.parse((await raw(INFO, token)).text).msg]).toEqual(['first', 'second'])
  })

  it('forgets the plans on reset', async () => {
    await next({ path: INFO, kind: 'status201' })
    await srv.control('reset', {})
    // The token is fetched after the reset, because a reset forgets issued tokens too.
    expect(JSON.parse((await raw(INFO, await srv.token())).text).status).toBe(200)
  })

  // An unknown kind, no path or operation, a count of zero, and an operation name that is not
  // known.
  it.each([
    [{ path: INFO, kind: 'explode' }],
    [{ kind: 'status201' }],
    [{ path: INFO, kind: 'status201', times: 0 }],
    [{ operation: 'noSuchOperation', kind: 'status201' }],
  ])('rejects a bad plan %o with HTTP 400', async (body) => {
    expect((await srv.control('next', body)).status).toBe(400)
  })
})

describe('log of received requests', () => {
  it('keeps path, method, the two headers and the fields as the app sent them', async () => {
    const token = await srv.token()
    // Form values arrive as text, so the number 2001 is logged as "2001", and the Chinese text and
    // the space come back decoded.
    await srv.call('/parent/plaparmessage/info', { plpar_mes_id: 2001, note: '你好 world' }, { token })
    await srv.call('/protal/tool/subject', { grade: 3 }, { method: 'GET' })
    // An empty accessToken header is logged as an empty text, so it can be told from a header that
    // was not sent, as in the entry before it.
    await fetch(`${srv.url}/parent/paruser/info`, { method: 'POST', headers: { accessToken: '' } })
    const log = (await (await srv.control('log')).json()) as any[]
    // The exact list, in order of arrival, also shows that the control request reading the log is
    // not recorded itself.
    expect(log).toEqual([
      {
        path: '/parent/plaparmessage/info',
        method: 'POST',
        headers: { accessToken: token, 'content-type': 'application/x-www-form-urlencoded' },
        fields: { plpar_mes_id: '2001', note: '你好 world' },
        files: [],
      },
      {
        path: '/protal/tool/subject',
        method: 'GET',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        fields: { grade: '3' },
        files: [],
      },
      expect.objectContaining({ path: '/parent/paruser/info', headers: { accessToken: '' } }),
    ])
  })

  it('starts empty after a reset', async () => {
    await srv.call('/protal/tool/subject', {}, { method: 'GET' })
    await srv.control('reset', {})
    expect(await (await srv.control('log')).json()).toEqual([])
  })
})

describe('other control routes', () => {
  it('gives the public key that matches the password key', async () => {
    const { publicKey } = (await (await srv.control('public-key')).json()) as { publicKey: string }
    // Passwords encoded with any other key would be refused, so the route has to give the very key
    // this server uses.
    expect(publicKey).toBe(srv.server.publicKeyPem)
    expect(publicKey).toMatch(/^-----BEGIN PUBLIC KEY-----/)
  })

  it('gives tokens for the demo account or another seeded account', async () => {
    const demo = await srv.call(INFO, {}, { token: await srv.token() })
    const other = await srv.call(INFO, {}, { token: await srv.token('13912345678') })
    expect([demo.body.data.pauser_name, other.body.data.pauser_name]).toEqual(['王家长', '李妈妈'])
    // A phone without an account gets 404, not a token.
    expect((await srv.control('token', { phone: '13000000000' })).status).toBe(404)
  })

  it('answers 404 for a phone without a code', async () => {
    // The phone has an account, but no SMS was requested for it; the route reads a code and does
    // not create one.
    expect((await srv.control('sms?phone=13800138000')).status).toBe(404)
  })

  it('serves a blank page of the origin', async () => {
    const res = await srv.control('blank')
    expect(res.headers.get('content-type')).toMatch(/text\/html/)
  })
})

describe('without test mode', () => {
  const plain = useServer({ testMode: false })

  it('has no control routes and plans nothing', async () => {
    for (const route of ['reset', 'next', 'token']) {
      expect((await fetch(`${plain.url}/__test__/${route}`, { method: 'POST', body: '{}' })).status, route).toBe(404)
    }
    expect((await fetch(`${plain.url}/__test__/log`)).status).toBe(404)
    // The ordinary operations still answer, so the 404s above come from the missing control routes
    // and not from a server that is down.
    expect((await plain.call(INFO, {}, { token: 'x' })).body.status).toBe(401)
  })
})
