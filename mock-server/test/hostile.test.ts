/*
 * Checks the function that turns a good answer into a damaged one, in its variants mistyped,
 * missing, hostile and long. Most tests call it directly on small answers and compare the result.
 * The last one orders a variant through the control of a running server and looks at the real
 * answer to the next request.
 */
import { describe, expect, it } from 'vitest'
import { HOSTILE_TEXTS, LONG_LIST, LONG_TEXT, hostileData } from '../src/hostile'
import { useServer } from './support'

const srv = useServer()
/**
 * Shaped like a page of a list, with a number, a text, a list of texts and a boolean, so one
 * sample covers the kinds of leaf.
 */
const page = { data: [{ plpar_mes_id: 1, plpar_mes_title: '通知', tags: ['a'], read: true }], allcount: 1, pagesize: 10 }

describe('hostile forms of an answer', () => {
  it('turns every leaf into another kind, a top-level list into a record', () => {
    // Numbers become texts with an x (1 gives '1x'), texts become records, booleans become texts.
    // Inner lists stay lists; only a list at the top changes into a record, as the next check
    // shows.
    expect(hostileData(page, 'mistyped')).toEqual({
      data: [{ plpar_mes_id: '1x', plpar_mes_title: { text: '通知' }, tags: [{ text: 'a' }], read: 'true' }],
      allcount: '1x',
      pagesize: '10x',
    })
    expect(hostileData([1, 2], 'mistyped')).toEqual({ length: 2, 0: 'not a list' })
    expect(hostileData(null, 'mistyped')).toEqual([])
  })

  it('leaves every record without its fields, lists keeping their length', () => {
    // The outermost record loses its fields too, so nothing of the page is left. In the list
    // below, the entry 3 is no record and stays as it is.
    expect(hostileData(page, 'missing')).toEqual({})
    expect(hostileData([{ a: 1 }, { b: 2 }, 3], 'missing')).toEqual([{}, {}, 3])
  })

  it('puts the hostile texts in place of every text, keeping numbers and shape', () => {
    const hostile = hostileData(page, 'hostile') as typeof page
    expect(hostile.allcount).toBe(1)
    expect(hostile.data[0].plpar_mes_id).toBe(1)
    // The texts are handed out in turn over the whole answer: the title gets the first, the tag
    // after it the second.
    expect([hostile.data[0].plpar_mes_title, hostile.data[0].tags[0]]).toEqual([HOSTILE_TEXTS[0], HOSTILE_TEXTS[1]])
  })

  it('grows every outermost list to 5,000 entries with ids of their own and makes a few texts 1 MB long', () => {
    // Two entries with different plpar_mes_id but the same stuser_id, to tell an entry's own id
    // from one that points elsewhere.
    const answer = {
      title: '班级',
      data: [
        { plpar_mes_id: 1, stuser_id: 7, plpar_mes_title: '通知', tags: ['a', 'b'] },
        { plpar_mes_id: 2, stuser_id: 7, plpar_mes_title: '作业', tags: [] },
      ],
      empty: [],
    }
    const long = hostileData(answer, 'long') as typeof answer
    expect(long.title).toHaveLength(LONG_TEXT)
    expect(long.data).toHaveLength(LONG_LIST)
    expect(long.empty).toEqual([])
    // The first entry's texts are long, the others are kept, and a list inside an entry keeps its length.
    expect(long.data[0].plpar_mes_title).toHaveLength(LONG_TEXT)
    expect(long.data[0].tags.map((tag) => tag.length)).toEqual([LONG_TEXT, LONG_TEXT])
    expect(long.data[1].plpar_mes_title).toBe('作业')
    // Added entries repeat the originals in turn. 4999 is odd, so it copies the second entry with
    // its empty tags.
    expect(long.data[4999].tags).toEqual([])
    expect(new Set(long.data.map((entry) => entry.plpar_mes_id)).size).toBe(LONG_LIST)
    // Index 2 copies the first entry with a fresh id of its own, while stuser_id still points to
    // the same child. Its title is the short original, not the long text.
    expect(long.data[2]).toMatchObject({ plpar_mes_id: 1_000_001, stuser_id: 7, plpar_mes_title: '通知' })
    // A few long texts at most, so the answer stays a few megabytes.
    expect(JSON.stringify(long).length).toBeLessThan(10 * LONG_TEXT)
  })

  it('is answered by the control for the real answer of the request', async () => {
    const token = await srv.token()
    // This arranges the next answer for the path, so it must come before the request it is meant
    // for.
    const res = await srv.control('next', { path: '/parent/paruser/info', kind: 'hostileData', variant: 'mistyped' })
    expect(res.status).toBe(200)
    const answer = await fetch(`${srv.url}/parent/paruser/info`, { method: 'POST', headers: { accessToken: token } }).then(
      (r) => r.json() as Promise<{ status: number; data: Record<string, unknown> }>,
    )
    expect(answer.status).toBe(200)
    // The phone is normally a text; mistyped has made it a record. An unknown variant is refused
    // at once with 400, as the last check shows.
    expect(typeof answer.data.pauser_phone).toBe('object')
    expect((await srv.control('next', { path: '/parent/paruser/info', kind: 'hostileData', variant: 'nope' })).status).toBe(400)
  })
})
