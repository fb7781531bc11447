/*
 * Checks how raw server answers become records of a fixed shape, whatever arrives. A small made-up
 * record shows the general rules for missing, wrong, optional, nullable and nested values, and the
 * declared readers of the areas are then held to their own exceptions. Finally the reader of each
 * catalogue operation is fed the same junk values as the made-up record, so an operation added to
 * the catalogue is covered without a new test.
 */
import { describe, expect, it } from 'vitest'
import { catalogue, type OperationEntry } from '@/api/catalogue'
import { child, emptyChild, paruser, readChildren } from '@/api/records/family'
import { emptyCourseCheckout, emptyGoodsCheckout, emptyOrder, readGoodsCheckout, readOrder } from '@/api/records/order'
import { readNewsItem } from '@/api/records/news'
import { readHomework } from '@/api/records/learning'
import { list, optional, record, text, id, nullable } from '@/utils/read'

// What a broken server sends in place of a record or a field.
const junk: readonly unknown[] = [undefined, null, 'text', 7, true, [], [{ stuser_id: 1 }], () => 1]

describe('a declared record', () => {
  const pet = record({
    name: text,
    owner: id,
    tags: list(record({ tag: text })),
    note: optional(text),
    vet: nullable(record({ name: text })),
  })

  // The extra brackets make sure that an array among the junk reaches the test as the value
  // itself.
  it.each(junk.map((value) => [value]))('reads %o as the empty record', (value) => {
    expect(pet.read(value)).toEqual({ name: '', owner: '', tags: [], note: undefined, vet: null })
    // Both agree here because this record declares no blank fields; with some declared, they
    // differ, as the last test of this group shows.
    expect(pet.read(value)).toEqual(pet.empty())
  })

  it('gives each field its default when it is missing or of the wrong kind, and keeps what is readable', () => {
    // Numbers become text, and an object in place of an id becomes ''. In the list, entries that
    // are no records are dropped, but a record with an unreadable tag stays with ''. The empty
    // note stays '' since undefined is kept for a missing one.
    expect(pet.read({ name: 12, owner: {}, tags: [{ tag: 3 }, 'x', null, [], { tag: null }], note: '', vet: [] })).toEqual({
      name: '12',
      owner: '',
      tags: [{ tag: '3' }, { tag: '' }],
      note: '',
      vet: null,
    })
    expect(pet.read({ name: 'Rex', owner: '0', note: 5, vet: { name: 'Dr. Li' }, extra: 'left out' })).toEqual({
      name: 'Rex',
      owner: '0',
      tags: [],
      note: '5',
      vet: { name: 'Dr. Li' },
    })
  })

  it('hands out a fresh empty record each time, with its blank fields set', () => {
    // The second argument applies to empty() alone: state is 0 there, while reading {} still gives
    // ''.
    const blanked = record({ state: id, title: text }, { state: 0 })
    const first = blanked.empty()
    // If empty() handed out one shared object, this change would turn up in the next call's
    // result.
    first.title = 'changed'
    expect(blanked.empty()).toEqual({ state: 0, title: '' })
    expect(blanked.read({})).toEqual({ state: '', title: '' })
  })
})

describe('the declared records of the areas', () => {
  it('keep their special cases: optional, filtered, blank, nested and one level deep', () => {
    // The key must exist even though its value is undefined, which toEqual could not tell apart. A
    // null from the server is not missing and reads as ''.
    expect('pauser_address' in paruser.read({})).toBe(true)
    expect(paruser.read({}).pauser_address).toBeUndefined()
    expect(paruser.read({ pauser_address: null }).pauser_address).toBe('')
    // Ids of 0, '0' and '' all count as no child, and 'x' is no record, so one of five entries
    // remains, with its other fields filled from the empty child.
    expect(readChildren([{ stuser_id: 0 }, { stuser_id: '0' }, { stuser_id: '' }, 'x', { stuser_id: 5, stuser_name: 'A' }])).toEqual([
      { ...emptyChild(), stuser_id: 5, stuser_name: 'A' },
    ])
    expect(emptyChild()).toEqual(child.read(null))
    expect(emptyOrder()).toMatchObject({
      plord_typ_id: 0,
      plord_status: 0,
      pauser_add_id: 0,
      plord_ordersn: '',
      refund_data: null,
      refund_log: [],
    })
    // A plord_typ_id that was not sent reads as '', unlike the 0 of the empty order above. The log
    // drops the entry 2 and keeps the record, its time 1 turned into '1'.
    expect(readOrder({ refund_data: 'x', refund_log: [{ create_time: 1 }, 2] })).toMatchObject({
      plord_typ_id: '',
      refund_data: null,
      refund_log: [{ create_time: '1', plord_ref_log_content: '' }],
    })
    expect(emptyCourseCheckout()).toEqual({ id: '', title: '', price: '', image: '', pricetype: null, type: 1 })
    expect(emptyGoodsCheckout().number).toBe(0)
    // A quantity of zero makes the checkout unreadable as a whole. Below, ' 2 ' becomes the number
    // 2, while the id is trimmed but stays text.
    expect(readGoodsCheckout({ number: '0', good_id: '3', plgod_opt_id: 4 })).toBeNull()
    expect(readGoodsCheckout({ number: ' 2 ', good_id: ' 3 ', plgod_opt_id: 4 })).toMatchObject({ number: 2, good_id: '3' })
    expect(readNewsItem({ plinf_read_num: '', is_praise: 0 })).toMatchObject({ plinf_read_num: 0, plinf_praise_num: 0, is_praise: 2 })
    // Questions nest one level deep: the child is kept and the grandchild is cut off, leaving an
    // empty list in its place.
    const homework = readHomework({
      sthom_wor_answerimg: [1, null],
      question: [{ childrenQuestion: [{ sthom_que_title: 'child', childrenQuestion: [{ sthom_que_title: 'grandchild' }] }] }],
    })
    // A null picture stays as '' and so keeps its position, and a missing picture list further
    // down gives null instead of [].
    expect(homework.sthom_wor_answerimg).toEqual(['1', ''])
    expect(homework.question[0].childrenQuestion).toHaveLength(1)
    expect(homework.question[0].childrenQuestion[0].childrenQuestion).toEqual([])
    expect(readHomework({}).sthom_wor_answerimg).toBeNull()
  })
})

describe('every operation of the catalogue', () => {
  const entries = Object.entries(catalogue).flatMap(([group, operations]) =>
    Object.entries(operations as Record<string, OperationEntry<unknown, unknown>>).map(
      ([name, entry]) => [`${group}.${name}`, entry] as const,
    ),
  )

  it.each(entries)('%s reads whatever comes without throwing and never hands the answer on unread', async (_name, entry) => {
    // A reader is either a function or an object whose later() delivers one, hence the await.
    const read = typeof entry.read === 'function' ? entry.read : await entry.read.later()
    const answer = { data: [{ x: 1 }], nested: { y: 2 } }
    // The comparison below is by identity: a newly built value passes even if it looks equal, and
    // only the very object passed in fails.
    for (const value of [...junk, answer]) expect(() => read(value)).not.toThrow()
    // The session keeps the parent's record whole (read field by field where it is shown).
    if (entry.path !== '/parent/paruser/info') expect(read(answer)).not.toBe(answer)
  })
})
