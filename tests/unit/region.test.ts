/*
 * Tests the state behind a region picker: columns of entries plus one position per column, built
 * from a tree of provinces, cities and areas. Filling makes the first state from preset ids,
 * turning a column returns a new state with the later columns refilled, and confirming reads ids
 * and joined names from a state. The number of presets sets the number of columns. Malformed trees
 * go through the same path and must end in empty columns and no choice.
 */
import { describe, expect, it } from 'vitest'
import { NO_LEVEL, confirmChoice, entriesOf, fillColumns, isFilled, turnColumn, type RegionColumns } from '@/utils/region'

/**
 * The tree's field names are passed in with each call that reads nodes, so the same picker can
 * read other trees.
 */
const keys = { titleName: 'ddi_name', titleId: 'ddi_id' }
/**
 * Left out, children is undefined, as for province 3, while city 12 has an empty list; both must
 * give an empty next column.
 */
const node = (ddi_id: number, ddi_name: string, children?: unknown[]) => ({ ddi_id, ddi_name, children })

// Two provinces with cities, a city without areas, and a province without any cities.
const tree = [
  node(1, '广东省', [node(11, '广州市', [node(111, '天河区'), node(112, '越秀区')]), node(12, '东莞市', [])]),
  node(2, '湖南省', [node(21, '长沙市', [node(211, '岳麓区')])]),
  node(3, '台湾省'),
]

const names = (state: RegionColumns) => state.columns.map((c) => c.map((e) => e.name))

describe('filling the columns', () => {
  it("opens on the first province, its first city and that city's first area, and reports nothing", () => {
    const { state, preset } = fillColumns(tree, [0, 0, 0], keys)
    expect(names(state)).toEqual([
      ['广东省', '湖南省', '台湾省'],
      ['广州市', '东莞市'],
      ['天河区', '越秀区'],
    ])
    expect(state.positions).toEqual([0, 0, 0])
    // Zeros mean that nothing was preset. The picker opens on the first entries, but they are not
    // reported as a choice until confirmed.
    expect(preset).toBeNull()
    expect(confirmChoice(state)).toEqual({ ids: [1, 11, 111], regionStr: '广东省 广州市 天河区' })
  })

  // Preset ids are reported as they were given, texts staying texts. A level not found adds an
  // empty name but keeps its separator: [1, 12, 0] ends in one space, and the unknown province 9
  // leaves just the two spaces.
  it.each<[string, unknown[], number[], { ids: unknown[]; regionStr: string } | null]>([
    ['existing ids', [2, 21, 211], [1, 0, 0], { ids: [2, 21, 211], regionStr: '湖南省 长沙市 岳麓区' }],
    ['ids as texts', ['1', '11', '112'], [0, 0, 1], { ids: ['1', '11', '112'], regionStr: '广东省 广州市 越秀区' }],
    ['a city without areas', [1, 12, 0], [0, 1, 0], { ids: [1, 12, 0], regionStr: '广东省 东莞市 ' }],
    ['zeros as texts', ['0', '0', '0'], [0, 0, 0], null],
    ['an unknown province', [9, 0, 0], [0, 0, 0], { ids: [9, 0, 0], regionStr: '  ' }],
  ])('presets: %s', (_case, presets, positions, reported) => {
    const { state, preset } = fillColumns(tree, presets, keys)
    expect(state.positions).toEqual(positions)
    expect(preset).toEqual(reported)
  })

  it('makes a two-column picker from two preset ids', () => {
    const { state, preset } = fillColumns(tree, [2, 21], keys)
    expect(state.columns).toHaveLength(2)
    expect(preset).toEqual({ ids: [2, 21], regionStr: '湖南省 长沙市' })
    // Turning the province back to the first also refills the city column, so the choice moves
    // from 2, 21 to 1, 11.
    expect(confirmChoice(turnColumn(state, 0, 0, keys))).toEqual({ ids: [1, 11], regionStr: '广东省 广州市' })
  })

  it('leaves the columns after an unknown id empty', () => {
    // An unknown id differs from 0: with 0 the following columns show the first entry's children,
    // with 9 they stay empty although the province position falls back to 0.
    const { state } = fillColumns(tree, [9, 0, 0], keys)
    expect(names(state)).toEqual([['广东省', '湖南省', '台湾省'], [], []])
  })
})

describe('turning columns', () => {
  // Shared by the cases below, which works because turning returns a new state; one changing it in
  // place would upset the next case.
  const start = fillColumns(tree, [0, 0, 0], keys).state

  it.each<[string, number, number, number[], string[][]]>([
    ['province to the second', 0, 1, [1, 0, 0], [['长沙市'], ['岳麓区']]],
    ['province without cities', 0, 2, [2, 0, 0], [[], []]],
    ['city without areas', 1, 1, [0, 1, 0], [['广州市', '东莞市'], []]],
    [
      'area',
      2,
      1,
      [0, 0, 1],
      [
        ['广州市', '东莞市'],
        ['天河区', '越秀区'],
      ],
    ],
  ])('%s', (_case, column, position, positions, following) => {
    const turned = turnColumn(start, column, position, keys)
    expect(turned.positions).toEqual(positions)
    expect(names(turned).slice(1)).toEqual(following)
    expect(names(start)[1]).toEqual(['广州市', '东莞市']) // the old state is left alone
  })

  it('resets city and area to the first entries of the newly turned province', () => {
    // This starts from area position 1 so that going to another province and back would reveal a
    // remembered position. The area must be back at 0, giving 111 and not 112.
    const deep = turnColumn(turnColumn(start, 1, 0, keys), 2, 1, keys)
    const back = turnColumn(turnColumn(deep, 0, 1, keys), 0, 0, keys)
    expect(back.positions).toEqual([0, 0, 0])
    expect(confirmChoice(back)).toEqual({ ids: [1, 11, 111], regionStr: '广东省 广州市 天河区' })
  })
})

describe('confirming', () => {
  const start = fillColumns(tree, [0, 0, 0], keys).state

  // Without positions the state's own are used; given ones take precedence and may be texts.
  // Levels are read independently: with [0, 5, 0] the city is past the end and becomes NO_LEVEL,
  // yet area 111 is still reported. Only a missing province makes the whole choice null.
  it.each<[string, RegionColumns, unknown[] | undefined, { ids: unknown[]; regionStr: string } | null]>([
    ['a city without areas', turnColumn(start, 1, 1, keys), undefined, { ids: [1, 12, NO_LEVEL], regionStr: '广东省 东莞市 ' }],
    ['a province without cities', turnColumn(start, 0, 2, keys), undefined, { ids: [3, NO_LEVEL, NO_LEVEL], regionStr: '台湾省  ' }],
    ['positions from the picker', turnColumn(start, 0, 1, keys), [1, 0, 0], { ids: [2, 21, 211], regionStr: '湖南省 长沙市 岳麓区' }],
    ['positions as texts', start, ['0', '0', '1'], { ids: [1, 11, 112], regionStr: '广东省 广州市 越秀区' }],
    ['a position past the last city', start, [0, 5, 0], { ids: [1, NO_LEVEL, 111], regionStr: '广东省  天河区' }],
    ['a position past the last province', start, [7, 0, 0], null],
    ['columns not filled yet', { columns: [], positions: [] }, [0, 0, 0], null],
  ])('%s', (_case, state, positions, expected) => {
    expect(confirmChoice(state, positions)).toEqual(expected)
  })

  it('is possible only once the first column has entries', () => {
    expect(isFilled({ columns: [], positions: [] })).toBe(false)
    // Filling from an empty tree produces columns without entries, which must count as unfilled
    // just like having no columns.
    expect(isFilled(fillColumns([], [0, 0, 0], keys).state)).toBe(false)
    expect(isFilled(start)).toBe(true)
  })
})

describe('a malformed tree', () => {
  it.each<[string, unknown]>([
    ['no list', { data: 1 }],
    ['missing', undefined],
    ['only junk entries', [null, 3, 'x']],
  ])('%s gives empty columns and no choice', (_case, bad) => {
    const { state, preset } = fillColumns(bad, [0, 0, 0], keys)
    expect(isFilled(state)).toBe(false)
    expect(preset).toBeNull()
    expect(confirmChoice(state)).toBeNull()
  })

  it('reads a node without name, id or children list as empty', () => {
    // Missing names and ids become '', a children value that is no list becomes [], and the null
    // entry is dropped.
    const entries = entriesOf([{ ddi_id: 5 }, { ddi_name: '某市', children: 'none' }, null], keys)
    expect(entries).toEqual([
      { name: '', id: 5, children: [] },
      { name: '某市', id: '', children: [] },
    ])
  })
})
