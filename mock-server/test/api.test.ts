import { describe, expect, it } from 'vitest'
import { catalogue } from '../../src/api/catalogue'
import { useServer } from './support'

const srv = useServer()

/**
 * Flattens group and operation name into one row per entry. It must run at load, since the
 * generated cases below are built from it before any test starts.
 */
const every = Object.entries(catalogue).flatMap(([group, operations]) =>
  Object.entries(operations).map(([name, entry]) => ({ group, name, verb: entry.verb as string, path: entry.path as string })),
)
/**
 * Uploads count towards the total but are left out of the generated calls, which send plain
 * fields.
 */
const requests = every.filter((op) => op.verb !== 'UPLOAD')
/**
 * Names of operations whose data is a page: a list in `data` with `allcount` and `pagesize`. A
 * paged operation missing here still passes, but only the looser check for a non-null object is
 * applied to it.
 */
const paged = new Set([
  'paruserstuserList',
  'paruseraddressList',
  'parcurriculumcollectionList',
  'stucurriculumcollectionList',
  'stuusercertificateList',
  'placertificatetemplateList',
  'plaparmessageList',
  'parmeetingsureList',
  'homework_list',
  'plaorderList',
  'child_enroll',
  'plaparcurriculumList',
  'plastucurriculumList',
  'parinformationList',
  'get_home_noticelist',
  'stuexaminationList',
])
/**
 * The "/parent/" operations that work without a token. The token checks use this set both ways: to
 * leave these out of the guarded list and to add them to the free one.
 */
const open = new Set(['parent_login', 'parent_register', 'forgot_pwd'])

describe('every operation of the catalogue', () => {
  it('is served: 103 operations', () => {
    // Pins the size of the catalogue, uploads included; adding or removing an operation means
    // changing this number and the title.
    expect(every).toHaveLength(103)
  })

  it.each(requests)('$name ($path) answers the envelope with well-formed data', async ({ name, verb, path }) => {
    const token = await srv.token()
    const { http, body } = await srv.call(path, { pageindex: 1 }, { token, method: verb === 'GET' ? 'GET' : 'POST' })
    expect(http).toBe(200)
    expect(typeof body.msg).toBe('string')
    // Operations that need an id or other fields may refuse without them, still with the envelope.
    expect([200, 201]).toContain(body.status)
    // A refusal ends the case here, since the data shape is defined for successful answers. A 401
    // has already failed above, which is why a valid token is sent.
    if (body.status !== 200) return
    if (paged.has(name)) {
      expect(Array.isArray(body.data.data)).toBe(true)
      expect(body.data.allcount).toBeTypeOf('number')
      expect(body.data.pagesize).toBeTypeOf('number')
    } else {
      expect(body.data).toBeTypeOf('object')
      // Needed beside the type check, because typeof null is also "object". Lists pass both.
      expect(body.data).not.toBeNull()
    }
  })

  // The third column is a dotted path into the data, with numbers as list positions:
  // "3.children.1.children.2.ddi_name" is the third area of the second city of the fourth
  // province. "length" reads the size of a list.
  it.each([
    ['/parent/paruser/info', {}, 'pauser_name', '王家长'],
    ['/parent/stuusercertificate/mychildren', {}, '0.stuser_name', '王子涵'],
    ['/parent/paruserstuser/list', { pageindex: 1 }, 'allcount', 9],
    ['/parent/paruserstuser/info', { pauser_stu_id: 502 }, 'school_class_info', '深圳市福田区荔园小学 五年级(1)班'],
    ['/parent/paruseraddress/wholelist', {}, '0.detailed_address', '广东省深圳市南山区科技园南区高新南七道18号'],
    ['/parent/paruseraddress/info', { pauser_add_id: 302 }, 'pauser_add_name', '刘秀英'],
    ['/parent/plaparmessage/get_home_notice', {}, 'length', 5],
    ['/parent/plaparmessage/list', { pageindex: 1 }, 'allcount', 12],
    ['/protal/common/get_province_city_area', {}, '3.children.1.children.2.ddi_name', '南山区'],
    ['/protal/common/get_school', { scsch_province: 440000, scsch_city: 440300, scsch_area: 440305 }, 'length', 2],
    ['/protal/common/get_school_class', { scsch_id: 11 }, '2.children.1.sccla_name', '三年级(2)班'],
    ['/protal/tool/subject', {}, '1.sysub_name', '数学'],
  ])('%s gives the seeded data', async (path, fields, key, value) => {
    const verb = path.startsWith('/protal/tool/') ? 'GET' : 'POST'
    const { body } = await srv.call(path, fields, { token: await srv.token(), method: verb })
    expect(body.status).toBe(200)
    expect(body.data).toHaveProperty(key.split('.'), value)
  })

  it('answers the two names of a shared path alike', async () => {
    const token = await srv.token()
    const a = await srv.call(catalogue.center.plaparmessageInfo.path, { plpar_mes_id: 2001 }, { token })
    const b = await srv.call(catalogue.home.plaparmessage_info.path, { plpar_mes_id: 2001 }, { token })
    // Without this check two equal refusals would satisfy the comparison that follows.
    expect(a.body.data.plpar_mes_title).toBe('关于2027年寒假放假安排的通知')
    expect(b.body).toEqual(a.body)
  })

  it('refuses the wrong verb and unknown paths with an envelope', async () => {
    const token = await srv.token()
    // Unlike refusals by an operation, which keep HTTP 200, a wrong verb or path shows in the HTTP
    // status too. The calls under "/parent/" carry a token so that the token check does not answer
    // first.
    expect(await srv.call('/protal/tool/subject', {}, { method: 'POST' })).toMatchObject({ http: 405, body: { status: 405 } })
    expect(await srv.call('/parent/paruser/info', {}, { token, method: 'GET' })).toMatchObject({ http: 405 })
    expect(await srv.call('/parent/no/such', {}, { token })).toMatchObject({ http: 404, body: { status: 404 } })
  })

  it('reads POST fields from a form body only, as the platform does', async () => {
    const token = await srv.token()
    const res = await fetch(`${srv.url}/parent/plaparmessage/info`, {
      method: 'POST',
      headers: { accessToken: token, 'content-type': 'application/json' },
      body: JSON.stringify({ plpar_mes_id: 2001 }),
    })
    // Message 2001 exists in the seeded data, so "not found" means the JSON body was ignored and
    // the id never arrived.
    expect(await res.json()).toMatchObject({ status: 201, msg: '消息不存在' })
  })
})

describe('token check', () => {
  const guarded = requests.filter((op) => op.path.startsWith('/parent/') && !open.has(op.name))

  // The last row is hex and long enough to look like an issued token, so its shape alone must not
  // open anything.
  it.each([
    ['no header', undefined],
    ['an empty token', ''],
    ['a token this server never issued', 'f'.repeat(48)],
  ])('answers every "/parent/" operation with 401 "请先登录" given %s', async (_label, token) => {
    for (const op of guarded) {
      // No fields are sent, so the token has to be checked before the fields; otherwise some
      // operations would answer 201 about a missing id.
      const { http, body } = await srv.call(op.path, {}, { token })
      // The path is part of the comparison so that a failure inside the loop names its operation.
      expect({ path: op.path, http, status: body.status, msg: body.msg }).toEqual({
        path: op.path,
        http: 200,
        status: 401,
        msg: '请先登录',
      })
    }
  })

  it('lets the sign-in, registration, reset and every "/protal/" operation through without a token', async () => {
    const free = requests.filter((op) => open.has(op.name) || op.path.startsWith('/protal/'))
    // Keeps the loop from passing without checking anything, should the filter come out empty.
    expect(free.length).toBeGreaterThan(10)
    for (const op of free) {
      const { body } = await srv.call(op.path, {}, { method: op.verb === 'GET' ? 'GET' : 'POST' })
      // Without fields many of these may refuse with 201, so the test asks only that the token is
      // not the reason.
      expect(body.status, op.path).not.toBe(401)
    }
  })

  it('forgets tokens on reset', async () => {
    const token = await srv.token()
    // Shows that the token worked before the reset, so the later 401 is due to the reset alone.
    expect((await srv.call('/parent/paruser/info', {}, { token })).body.status).toBe(200)
    await srv.control('reset', {})
    expect((await srv.call('/parent/paruser/info', {}, { token })).body.status).toBe(401)
  })
})

describe('paging', () => {
  const path = catalogue.home.get_home_noticelist.path

  it('pages the 14 seeded notices by 10, newest first', async () => {
    const token = await srv.token()
    // The pages are fetched together, and Promise.all keeps their order. 14 notices give 10, then
    // 4, then an empty page past the end that still reports the same totals.
    const pages = await Promise.all([1, 2, 3].map((pageindex) => srv.call(path, { pageindex }, { token })))
    expect(pages.map((p) => p.body.data.data.length)).toEqual([10, 4, 0])
    expect(pages.map((p) => [p.body.data.allcount, p.body.data.pagesize])).toEqual([
      [14, 10],
      [14, 10],
      [14, 10],
    ])
    const ids = pages.flatMap((p) => p.body.data.data.map((n: { plpar_mes_id: number }) => n.plpar_mes_id))
    // 14 different ids over the three pages mean that no notice is repeated or lost at a page
    // boundary.
    expect(new Set(ids).size).toBe(14)
    const times = pages.flatMap((p) => p.body.data.data.map((n: { create_time: string }) => n.create_time))
    // Compares the times as text, which needs year-first, fixed-width values to match time order.
    // The copy is needed because sort changes the list in place.
    expect(times).toEqual([...times].sort().reverse())
  })

  // Page 2 of 5 holds items 6 to 10, and a page of 20 holds all 14. Missing, non-numeric, negative
  // or zero values fall back to page 1 and size 10; the count of 10 shows it is page 1, as page 2
  // would hold 4.
  it.each([
    [{ pageindex: 2, pagesize: 5 }, 5, 5],
    [{ pageindex: 1, pagesize: 20 }, 14, 20],
    [{}, 10, 10],
    [{ pageindex: 'x', pagesize: '-3' }, 10, 10],
    [{ pageindex: 0 }, 10, 10],
  ])('honours pageindex and pagesize %o', async (fields, count, pagesize) => {
    const { body } = await srv.call(path, fields, { token: await srv.token() })
    expect(body.data.data).toHaveLength(count)
    expect(body.data.pagesize).toBe(pagesize)
  })

  it("keeps one parent's records from another", async () => {
    const demo = await srv.call(path, { pageindex: 1 }, { token: await srv.token() })
    const other = await srv.call(path, { pageindex: 1 }, { token: await srv.token('13912345678') })
    expect(other.body.data.allcount).toBe(3)
    const demoIds = new Set(demo.body.data.data.map((n: { plpar_mes_id: number }) => n.plpar_mes_id))
    expect(other.body.data.data.some((n: { plpar_mes_id: number }) => demoIds.has(n.plpar_mes_id))).toBe(false)
  })
})
