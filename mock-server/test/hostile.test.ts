import { describe, expect, it } from 'vitest'
import { HOSTILE_TEXTS, hostileData } from '../src/hostile'
import { useServer } from './support'

const srv = useServer()
const page = { data: [{ plpar_mes_id: 1, plpar_mes_title: '通知', tags: ['a'], read: true }], allcount: 1, pagesize: 10 }

describe('hostile forms of an answer', () => {
  it('turns every leaf into another kind, a top-level list into a record', () => {
    expect(hostileData(page, 'mistyped')).toEqual({
      data: [{ plpar_mes_id: '1x', plpar_mes_title: { text: '通知' }, tags: [{ text: 'a' }], read: 'true' }],
      allcount: '1x',
      pagesize: '10x',
    })
    expect(hostileData([1, 2], 'mistyped')).toEqual({ length: 2, 0: 'not a list' })
    expect(hostileData(null, 'mistyped')).toEqual([])
  })

  it('leaves every record without its fields, lists keeping their length', () => {
    expect(hostileData(page, 'missing')).toEqual({})
    expect(hostileData([{ a: 1 }, { b: 2 }, 3], 'missing')).toEqual([{}, {}, 3])
  })

  it('puts the hostile texts in place of every text, keeping numbers and shape', () => {
    const hostile = hostileData(page, 'hostile') as typeof page
    expect(hostile.allcount).toBe(1)
    expect(hostile.data[0].plpar_mes_id).toBe(1)
    expect([hostile.data[0].plpar_mes_title, hostile.data[0].tags[0]]).toEqual([HOSTILE_TEXTS[0], HOSTILE_TEXTS[1]])
  })

  it('is answered by the control for the real answer of the request', async () => {
    const token = await srv.token()
    const res = await srv.control('next', { path: '/parent/paruser/info', kind: 'hostileData', variant: 'mistyped' })
    expect(res.status).toBe(200)
    const answer = await fetch(`${srv.url}/parent/paruser/info`, { method: 'POST', headers: { accessToken: token } }).then(
      (r) => r.json() as Promise<{ status: number; data: Record<string, unknown> }>,
    )
    expect(answer.status).toBe(200)
    expect(typeof answer.data.pauser_phone).toBe('object')
    expect((await srv.control('next', { path: '/parent/paruser/info', kind: 'hostileData', variant: 'nope' })).status).toBe(400)
  })
})
