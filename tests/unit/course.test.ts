/*
 * Pins down the rules behind the course screens by calling them with plain values, without a
 * screen or a request. Raw answers are read into records, where kind 0 takes most fields from
 * plstu_ keys and kind 1 from plpar_ keys; sort order, purchase state, paths and search history
 * are worked out from values of that sort. Flags and codes can arrive as a number or as text, so
 * several tables hold both forms of one value. The tests share no changing state and can run in
 * any order.
 */
import { describe, expect, it } from 'vitest'
import { frameworkDecodes } from '@/platform/query'
import {
  applySortKey,
  canStudy,
  checkoutPath,
  checkoutRecord,
  withServerCourse,
  collectLook,
  favouriteDetailPath,
  flippedCollect,
  hasBuyState,
  initialSort,
  isGiven,
  isVideoAddress,
  mustBuy,
  readHistory,
  sectionIcon,
  sideListOffset,
  sortArrow,
  sortFields,
  sortForNewCategory,
  withKeyword,
  type SortState,
} from '@/features/course/course'
import {
  normaliseCategories,
  normaliseChapters,
  normaliseCourseCard,
  normaliseCourseDetail,
  normaliseParentFavourite,
  readCourseKind,
  readCoursePage,
} from '@/api/records/course'

describe('the catalogue sort bar', () => {
  const state = (key: 0 | 1 | 2, ...directions: SortState['directions']): SortState => ({ key, directions })

  // A tap on the chosen key flips its own direction, so price goes from asc to desc. A tap on
  // another key puts the one left behind back to asc; price and sales then begin at asc, newest at
  // desc.
  it.each([
    ['price from the start', initialSort(), 1, state(1, 'asc', 'asc', 'asc')],
    ['price tapped again', state(1, 'asc', 'asc', 'asc'), 1, state(1, 'asc', 'desc', 'asc')],
    ['newest after price', state(1, 'asc', 'desc', 'asc'), 2, state(2, 'asc', 'asc', 'desc')],
    ['sales from the start', initialSort(), 0, state(0, 'asc', 'asc', 'asc')],
  ] as const)('%s', (_case, before, key, after) => {
    expect(applySortKey(before, key)).toEqual(after)
  })

  it('starts every newly chosen category with the highest sales first', () => {
    expect(sortForNewCategory(state(2, 'desc', 'desc', 'asc'))).toEqual(state(0, 'desc', 'asc', 'asc'))
    expect(sortForNewCategory(initialSort())).toEqual(state(0, 'desc', 'asc', 'asc'))
  })

  // Only the chosen key's direction is sent. Sales have a different field name for each kind,
  // plstu_cur_salesnum or plpar_cur_regnum, while create_time carries no prefix.
  it.each([
    [0, state(0, 'desc', 'asc', 'asc'), { plstu_cur_salesnum: 'desc' }],
    [1, state(0, 'asc', 'asc', 'asc'), { plpar_cur_regnum: 'asc' }],
    [1, state(1, 'asc', 'desc', 'asc'), { plpar_cur_price: 'desc' }],
    [0, state(2, 'asc', 'asc', 'desc'), { create_time: 'desc' }],
  ] as const)('kind %i sends one sort field', (kind, sort, fields) => {
    expect(sortFields(kind, sort)).toEqual(fields)
  })

  it('draws the chosen key with its direction and the others plain', () => {
    // Price is chosen and descending, which gives orderbay0; the two keys not chosen get orderbay2
    // whatever their direction. Ascending, checked below, gives orderbay1.
    expect([0, 1, 2].map((k) => sortArrow(state(1, 'asc', 'desc', 'asc'), k as 0 | 1 | 2))).toEqual([
      '/static/img/orderbay2.png',
      '/static/img/orderbay0.png',
      '/static/img/orderbay2.png',
    ])
    expect(sortArrow(state(2, 'asc', 'asc', 'asc'), 2)).toBe('/static/img/orderbay1.png')
  })

  // The rows fit 63 px for each entry plus 50, less half the height, rounded and never below 0:
  // entry 4 in 500 px gives 252 + 50 - 250 = 52, and entry 1 would give -137, so it stays at 0.
  it.each([
    [4, 500, 52],
    [1, 500, 0],
    [0, 500, 0],
    [4, 501, 52],
    [10, 300, 530],
  ])('scrolls the side list for entry %i in %i px to %i', (index, height, offset) => {
    expect(sideListOffset(index, height)).toBe(offset)
  })
})

describe('what a course offers', () => {
  // Study and buy are not opposites. With flag 2 the price type decides: 20 can be studied, 10
  // must be bought. With 0 or null both are false and there is no icon, so nothing is offered
  // before the purchase state is known.
  it.each([
    ['bought', 1, 10, true, false, 'iconbofang'],
    ['bought, as text', '1', 10, true, false, 'iconbofang'],
    ['free, not bought', 2, 20, true, false, 'iconbofang'],
    ['free by text', 2, '20', true, false, 'iconbofang'],
    ['paid, not bought', 2, 10, false, true, 'iconsuo'],
    ['before the answer', 0, 10, false, false, ''],
    ['no flag at all', null, 10, false, false, ''],
  ])('%s', (_case, isBuy, pricetype, study, buy, icon) => {
    const course = { isBuy, pricetype }
    expect([canStudy(course), mustBuy(course), sectionIcon(course)]).toEqual([study, buy, icon])
  })

  it.each([
    [1, 2],
    ['1', 2],
    [2, 1],
    [null, 1],
    ['x', 1],
  ])('a favourite flag %s becomes %s after a toggle', (before, after) => {
    expect(flippedCollect(before)).toBe(after)
  })

  it('labels the favourite button by its flag', () => {
    expect(collectLook(1)).toEqual({ icon: 'iconshoucangxuanzhong', text: '已收藏', marked: true })
    expect(collectLook('2')).toEqual({ icon: 'iconshoucang', text: '未收藏', marked: false })
    // A missing flag shares its text with flag 2 but gets no icon, so the two must stay separate
    // cases.
    expect(collectLook(null)).toEqual({ icon: '', text: '未收藏', marked: false })
  })

  it.each([
    [1, true],
    ['2', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    ['abc', false],
  ])('the parent twin shows its bottom bar for is_buy %s: %s', (isBuy, shown) => {
    expect(hasBuyState(isBuy)).toBe(shown)
  })

  it.each([
    [12, true],
    ['12', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('a count %s is given: %s', (count, given) => {
    expect(isGiven(count)).toBe(given)
  })

  it.each([
    ['/files/lesson.mp4', true],
    ['/mp4-lessons/intro.mov', true],
    ['/files/handout.pdf', false],
    ['', false],
  ])('%s is a video: %s', (url, video) => {
    expect(isVideoAddress(url)).toBe(video)
  })
})

describe('paths to the course screens', () => {
  it('opens a parent favourite by its source', () => {
    expect(favouriteDetailPath(10, '3001')).toMatch(/^\/pages\/course\/plparCourseDetails\?id=/)
    expect(favouriteDetailPath('10', '3001')).toMatch(/^\/pages\/course\/plparCourseDetails\?id=/)
    expect(favouriteDetailPath(20, '2002')).toMatch(/^\/pages\/course\/plstuCourseDetails\?id=/)
    expect(favouriteDetailPath(null, '2002')).toMatch(/^\/pages\/course\/plstuCourseDetails\?id=/)
  })

  it('hands a title with "&" and "#" to the checkout whole', () => {
    const record = checkoutRecord('7', { title: 'A&B #1 100%', price: '9.90', image: '/a.png', pricetype: 10 }, 2)
    const path = checkoutPath(record)
    // Decoded as often as the platform does before the screen reads it.
    let value = path.split('?goods=')[1]
    // At least one decode is needed, since JSON.parse cannot read the encoded text. One too many
    // would fail as well: the bare "%" in "100%" is no valid escape and makes decodeURIComponent
    // throw.
    for (let i = 0; i < Math.max(1, frameworkDecodes()); i++) value = decodeURIComponent(value)
    expect(JSON.parse(value)).toEqual({ id: '7', title: 'A&B #1 100%', price: '9.90', image: '/a.png', pricetype: 10, type: 2 })
  })
})

describe('the course checkout against the server’s course', () => {
  // The two records differ in every field they share except the id, so each expected value shows
  // which side it came from.
  const claimed = { id: '3001', title: '如何与孩子有效沟通', price: '0.01', image: '/q.png', pricetype: 20, type: 2 }
  const server = { id: '3001', title: '如何与孩子有效沟通（新版）', price: '29.90', image: '/s.png', pricetype: 10 }

  it('takes title, picture, price and price type from the server, and id and kind from the query', () => {
    expect(withServerCourse(claimed, server)).toEqual({ ...server, type: 2 })
    expect(withServerCourse(claimed, { ...server, id: '' })).toMatchObject({ id: '3001', price: '29.90' })
    expect(withServerCourse(claimed, { ...server, image: '' })).toMatchObject({ image: '/q.png' })
    // An empty price is accepted here because price type 20 is free; with type 10 the same empty
    // price gives null in the table below.
    expect(withServerCourse(claimed, { ...server, price: '', pricetype: 20 })).toMatchObject({ pricetype: 20 })
  })

  // Each row spoils one field of an otherwise valid server record. '1e308' is still a finite
  // number, so checking that the price is a number would not be enough; it needs an upper bound
  // too.
  it.each([
    ['another course', { id: '3002' }],
    ['no price type', { pricetype: null }],
    ['an unknown price type', { pricetype: 30 }],
    ['a paid course without a price', { price: '' }],
    ['a paid course at an absurd price', { price: '1e308' }],
    ['a paid course at a negative price', { price: '-1' }],
  ])('is null for %s', (_case, change) => {
    expect(withServerCourse(claimed, { ...server, ...change })).toBeNull()
  })
})

describe('the search history', () => {
  it.each([
    ['nothing stored', '', []],
    ['a list', ['书法', '围棋'], ['书法', '围棋']],
    ['a JSON text', '["书法"]', ['书法']],
    ['junk', '{oops', []],
    ['a record', { a: 1 }, []],
    ['a list with junk', ['书法', 3, '', null], ['书法']],
  ])('reads %s', (_case, stored, history) => {
    expect(readHistory(stored)).toEqual(history)
  })

  it('puts a keyword first, once, without a limit, and leaves empty ones out', () => {
    const long = Array.from({ length: 30 }, (_, i) => `k${i}`)
    expect(withKeyword(long, 'new')).toHaveLength(31)
    expect(withKeyword(['a', 'b', 'c'], 'b')).toEqual(['b', 'a', 'c'])
    expect(withKeyword(['a'], '')).toEqual(['a'])
  })
})

describe('reading course records', () => {
  // '' and ' 0 ' count as 0, just as Number() turns both into 0. Whatever does not come to 0 is
  // kind 1, a missing value included.
  it.each([
    ['0', 0],
    ['', 0],
    [' 0 ', 0],
    ['1', 1],
    [undefined, 1],
    ['abc', 1],
    ['2', 1],
  ])('courseType %j is kind %i', (query, kind) => {
    expect(readCourseKind(query)).toBe(kind)
  })

  it('reads either kind by its prefix and survives missing or mistyped fields', () => {
    // The price becomes text, but the price type keeps the form it came in, which is why canStudy
    // and mustBuy have to cope with '10' as well as 10.
    expect(
      normaliseCourseCard(1, { plpar_cur_id: 3001, plpar_cur_title: '沟通', plpar_cur_price: 29.9, plpar_cur_pricetype: '10' }),
    ).toMatchObject({
      kind: 1,
      id: '3001',
      title: '沟通',
      price: '29.9',
      pricetype: '10',
      salesnum: '',
    })
    // An object where text belongs must become '' and not "[object Object]"; a missing price type
    // is null, not ''.
    expect(normaliseCourseCard(0, { plstu_cur_title: { x: 1 }, plstu_cur_salesnum: null })).toMatchObject({
      title: '',
      salesnum: '',
      pricetype: null,
    })
    expect(normaliseCourseCard(0, 'garbage').id).toBe('')
  })

  it('takes the long description from the student key on both kinds', () => {
    // An exception to the prefix rule: reading this field by kind would give 'no'.
    expect(normaliseCourseDetail(1, { plstu_cur_content: '<p>x</p>', plpar_cur_content: 'no' }).content).toBe('<p>x</p>')
  })

  it('reads chapters, and none when the tree or a level is missing', () => {
    const tree = {
      chapters_data: [
        { plpar_cur_cha_title: '第一章', children: [{ plpar_cur_cha_title: '一', plpar_cur_cha_url: '/a.mp4' }] },
        { plpar_cur_cha_title: '第二章' },
      ],
    }
    // A missing level empties only its own list, so the second chapter stays, without sections.
    expect(normaliseChapters(1, tree)).toEqual([
      { title: '第一章', sections: [{ title: '一', url: '/a.mp4' }] },
      { title: '第二章', sections: [] },
    ])
    expect(normaliseChapters(0, undefined)).toEqual([])
    expect(normaliseChapters(0, { chapters_data: 'x' })).toEqual([])
  })

  it('reads two levels of categories; a node without children has none', () => {
    const raw = [
      { plstu_cur_cla_id: 1, plstu_cur_cla_title: '艺术', children: [{ plstu_cur_cla_id: 11, plstu_cur_cla_title: '书法' }] },
      { plstu_cur_cla_id: 4 },
    ]
    expect(normaliseCategories(0, raw)).toEqual([
      { id: '1', title: '艺术', children: [{ id: '11', title: '书法', children: [] }] },
      { id: '4', title: '', children: [] },
    ])
    expect(normaliseCategories(1, null)).toEqual([])
  })

  it('reads a parent favourite with its source code as it came', () => {
    expect(normaliseParentFavourite({ pacur_col_id: 9, pacur_col_source: '10', plpar_cur_id: 3001, cur_price: '1.00' })).toMatchObject({
      pacur_col_id: '9',
      pacur_col_source: '10',
      plpar_cur_id: '3001',
      cur_image: '',
    })
  })

  it.each([null, 'garbage', [1, 2], { data: 'x', allcount: 3 }])('reads the paged answer %j as a page without items', (raw) => {
    expect(readCoursePage(0)(raw).data).toEqual([])
  })

  it('reads the records of a paged answer, drops entries that are no record, and keeps its counts for the pager', () => {
    // readCoursePage(0) returns the reader for that kind. 'x' has to be dropped before it is read
    // as a card, since normaliseCourseCard turns a non-record into a card with an empty id. The
    // counts keep their types, '2' as text and 10 as a number.
    const page = readCoursePage(0)({ data: [{ plstu_cur_id: 7 }, 'x'], allcount: '2', pagesize: 10 })
    expect(page.data.map((c) => c.id)).toEqual(['7'])
    expect([page.allcount, page.pagesize]).toEqual(['2', 10])
  })
})
