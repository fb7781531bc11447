/*
 * Follows a goods record from the server's answer to the checkout. The reader normalises it, an
 * index over its options tells which items can still be chosen, and a complete selection names one
 * option. That option fills the buy sheet, and the sheet becomes the record sent on in the
 * checkout path. One fixture with two groups and three options serves most of these steps. The
 * last tests cover picture addresses, linked boards and the shop answer.
 */
import { describe, expect, it } from 'vitest'
import {
  checkoutPath,
  checkoutRecord,
  chosenOption,
  daysInUse,
  goodsPictures,
  indexOptions,
  pitch,
  possibleItems,
  quantityOf,
  safePicture,
  sheetState,
  wasLinked,
  type Selection,
} from '@/features/orders/goods'
import { readBoards, readGoods, readShopPage } from '@/api/records/goods'
import { screenTarget } from '@/features/notice/notice'
import { GOODS_OPTION_GROUPS_FIELD } from '@/types/goods'

// Colour: red (1), blue (2); size: S (3), L (4). red_S stock 3, red_L stock 0, blue_S stock 1, no blue_L.
const goods = readGoods({
  plgod_title: '手写板',
  plgod_image: '/files/main.svg',
  plgod_images: '/files/side.svg',
  plgod_presentprice: '299.00',
  [GOODS_OPTION_GROUPS_FIELD]: [
    {
      plgod_spe_title: '颜色',
      spec_item: [
        { plgod_spe_ite_id: 1, plgod_spe_ite_name: 'red' },
        { plgod_spe_ite_id: 2, plgod_spe_ite_name: 'blue' },
      ],
    },
    {
      plgod_spe_title: '尺寸',
      spec_item: [
        { plgod_spe_ite_id: 3, plgod_spe_ite_name: 'S' },
        { plgod_spe_ite_id: 4, plgod_spe_ite_name: 'L' },
      ],
    },
  ],
  option: [
    {
      plgod_spe_ite_ids: '1_3',
      plgod_opt_id: 11,
      plgod_opt_title: 'red S',
      plgod_opt_presentprice: '309.00',
      plgod_opt_image: '/files/red.svg',
      plgod_opt_stock: 3,
    },
    {
      plgod_spe_ite_ids: '1_4',
      plgod_opt_id: 12,
      plgod_opt_title: 'red L',
      plgod_opt_presentprice: '319.00',
      plgod_opt_image: '',
      plgod_opt_stock: 0,
    },
    {
      plgod_spe_ite_ids: '2_3',
      plgod_opt_id: 13,
      plgod_opt_title: 'blue S',
      plgod_opt_presentprice: '299.00',
      plgod_opt_image: '',
      plgod_opt_stock: '1',
    },
  ],
})
/**
 * Built once from the options and handed to both possibleItems and chosenOption, so the two judge
 * by the same stock.
 */
const index = indexOptions(goods.option)
const RED = 1
const BLUE = 2
const S = 3
const L = 4

describe('the option matrix', () => {
  it.each<[string, Selection, boolean[][]]>([
    [
      'nothing chosen: everything possible',
      [null, null],
      [
        [true, true],
        [true, true],
      ],
    ],
    [
      'red: L is not (its stock is 0)',
      [RED, null],
      [
        [true, true],
        [true, false],
      ],
    ],
    [
      'blue: L is not (no such option)',
      [BLUE, null],
      [
        [true, true],
        [true, false],
      ],
    ],
    [
      'S: both colours',
      [null, S],
      [
        [true, true],
        [true, true],
      ],
    ],
    [
      'L: neither colour',
      [null, L],
      [
        [false, false],
        [true, true],
      ],
    ],
    [
      'red and S: blue stays possible with S, L not with red',
      [RED, S],
      [
        [true, true],
        [true, false],
      ],
    ],
  ])('%s', (_case, selection, possible) => {
    // An item is tested by putting it in its own group's place and keeping the other choices.
    // While another group is open it counts as possible; once the others are chosen, the
    // combination must name an option with stock. With red and S chosen, blue is tried as 2_3,
    // which has stock 1, and L as 1_4, which has stock 0. The group's own current choice therefore
    // never blocks its neighbours.
    expect(possibleItems(goods.optionGroups, selection, index)).toEqual(possible)
  })

  it('finds the possible items of goods with thousands of groups at once', () => {
    // 5,000 groups of two items, one option for the first items of all: each check is one
    // lookup at most, never a combination per item as long as the groups.
    const groups = 5000
    // Group g gets the ids 2g+1 and 2g+2, so ids are unique over all groups and run up to 10,000.
    const optionGroups = Array.from({ length: groups }, (_, g) => ({
      plgod_spe_title: `组${g}`,
      spec_item: [
        { plgod_spe_ite_id: 2 * g + 1, plgod_spe_ite_name: 'a' },
        { plgod_spe_ite_id: 2 * g + 2, plgod_spe_ite_name: 'b' },
      ],
    }))
    // The first item of each group, that is the odd ids from 1 to 9999. Joined by underscores they
    // form the key of the single option.
    const all = optionGroups.map((group) => group.spec_item[0].plgod_spe_ite_id)
    const many = readGoods({
      [GOODS_OPTION_GROUPS_FIELD]: optionGroups,
      option: [{ plgod_opt_id: 1, plgod_spe_ite_ids: all.join('_'), plgod_opt_stock: 5 }],
    })
    const manyIndex = indexOptions(many.option)
    // The clock starts after reading and indexing, so the limit below covers the two possibleItems
    // calls and not the preparation.
    const started = performance.now()
    expect(
      possibleItems(
        many.optionGroups,
        many.optionGroups.map(() => null),
        manyIndex,
      )
        .flat()
        .every(Boolean),
    ).toBe(true)
    // All chosen but the last group: only its first item completes an option with stock.
    const nearly: Selection = [...all.slice(0, -1), null]
    // In the last group, item 9999 completes the option's key and 10000 does not. The other groups
    // are all chosen, so this group gets a real lookup.
    expect(possibleItems(many.optionGroups, nearly, manyIndex)[groups - 1]).toEqual([true, false])
    // A wide limit that still catches work growing with the square of the group count: a fresh key
    // for each of 10,000 items would join 5,000 ids every time.
    expect(performance.now() - started).toBeLessThan(2000)
  })

  it.each<[string, Selection, number | null]>([
    ['a full choice with stock', [RED, S], 11],
    ['the same choice with ids as texts', ['1', '3'], 11],
    ['a choice whose option has no stock', [RED, L], null],
    ['a choice without an option', [BLUE, L], null],
    ['half a choice', [RED, null], null],
  ])('names the option of %s', (_case, selection, optionId) => {
    // The chosen ids in group order name the option, so red and S lead to '1_3' and option 11. Ids
    // given as texts lead to the same key. An open group, a missing combination and a stock of 0
    // all end in null.
    expect(chosenOption(goods.optionGroups, selection, index)?.plgod_opt_id ?? null).toBe(optionId)
  })

  it('chooses at once for goods without groups, when that option has stock', () => {
    // Without groups there is nothing to pick, so the empty selection is already complete.
    const single = readGoods({ option: [{ plgod_spe_ite_ids: '', plgod_opt_id: 21, plgod_opt_stock: 5 }] })
    expect(chosenOption(single.optionGroups, [], indexOptions(single.option))?.plgod_opt_id).toBe(21)
    const soldOut = readGoods({ option: [{ plgod_spe_ite_ids: '', plgod_opt_id: 21, plgod_opt_stock: 0 }] })
    // The stock rule holds here too: the only option is found but has none left, so nothing is
    // chosen.
    expect(chosenOption(soldOut.optionGroups, [], indexOptions(soldOut.option))).toBeNull()
    // A failed load: nothing to choose, nothing chosen.
    expect(chosenOption([], [], new Map())).toBeNull()
  })

  it("toggles a group's choice", () => {
    const red = pitch([null, null], 0, RED)
    expect(red).toEqual([RED, null])
    // The result is a new selection. red must stay as it was, because the next check starts from
    // it again.
    expect(pitch(red, 0, BLUE)).toEqual([BLUE, null])
    // Choosing the current item again clears the group. The text '1' matches the number 1, so the
    // form of the id does not matter.
    expect(pitch(red, 0, '1')).toEqual([null, null])
  })
})

describe('the buy sheet and the hand-over to the checkout', () => {
  // The main picture comes first in this list, and the sheet falls back to it.
  const pictures = goodsPictures(goods)

  it("shows the chosen option, or the goods' own price and first picture", () => {
    const red = sheetState(goods, chosenOption(goods.optionGroups, [RED, S], index), pictures)
    // Price and picture come from the option, not from the goods, whose own price is 299.00. Its
    // stock of 3 becomes the upper limit for the quantity.
    expect(red).toMatchObject({ optionId: 11, model: 'red S', price: '309.00', picture: '/files/red.svg', max: 3 })
    const blue = sheetState(goods, chosenOption(goods.optionGroups, [BLUE, S], index), pictures)
    // The blue option has no picture of its own, so the first goods picture stands in. Its stock
    // came as the text '1' and is a number by now.
    expect(blue).toMatchObject({ model: 'blue S', picture: '/files/main.svg', max: 1 })
    // With no option chosen the id is -1 and the limit is 1, so the sheet can be drawn before a
    // choice is made.
    expect(sheetState(goods, null, pictures)).toMatchObject({
      optionId: -1,
      model: '',
      price: '299.00',
      picture: '/files/main.svg',
      max: 1,
    })
  })

  it('hands the record over with the goods id as the query gave it, its members in order', () => {
    const sheet = sheetState(goods, chosenOption(goods.optionGroups, [RED, S], index), pictures)
    // The quantity text '2' becomes a number, while the goods id stays the text it was in the
    // query.
    const record = checkoutRecord('301', goods, sheet, '2')
    expect(record).toEqual({
      number: 2,
      good_id: '301',
      plgod_title: '手写板',
      plgod_opt_id: 11,
      plgod_spe_ite_ids: '1_3',
      plgod_opt_title: 'red S',
      plgod_opt_image: '/files/red.svg',
      plgod_opt_presentprice: '309.00',
    })
    // toEqual does not look at member order, so the order is checked separately. It matters
    // because JSON.stringify writes members in this order.
    expect(Object.keys(record!)).toEqual([
      'number',
      'good_id',
      'plgod_title',
      'plgod_opt_id',
      'plgod_spe_ite_ids',
      'plgod_opt_title',
      'plgod_opt_image',
      'plgod_opt_presentprice',
    ])
    // The path carries the record as URL-encoded JSON after 'goods='. Decoding that part has to
    // give back the same text, Chinese titles included.
    expect(decodeURIComponent(checkoutPath(record!).split('goods=')[1])).toBe(JSON.stringify(record))
    // A sheet without a chosen option gives no record, so callers have to handle null before
    // building the path.
    expect(checkoutRecord('301', goods, sheetState(goods, null, pictures), 1)).toBeNull()
  })

  it.each([
    [0, 1],
    ['-2', 1],
    ['2.7', 2],
    ['abc', 1],
    [3, 3],
  ])('buys a quantity of %s as %s', (value, quantity) => {
    // Fractions are cut off, so '2.7' buys 2. Anything below 1 or not a number becomes 1.
    expect(quantityOf(value)).toBe(quantity)
  })
})

describe('pictures of a goods record', () => {
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://127.0.0.1:8080/files/a.svg', 'http://127.0.0.1:8080/files/a.svg'],
    ['/files/goods/a.svg', '/files/goods/a.svg'],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml;base64,PHN2Zz4=', ''],
    ['//evil.example.com/a.png', ''],
    ['', ''],
  ])('loads %s as "%s"', (address, safe) => {
    // Accepted are http and https addresses and paths with a single leading slash. An address
    // starting with '//' looks like a path but names another host, so it gives an empty text like
    // the other schemes.
    expect(safePicture(address)).toBe(safe)
  })

  it('lists the main picture, then the further ones, leaving out what may not load', () => {
    expect(goodsPictures({ plgod_image: '/a.svg', plgod_images: '/b.svg' })).toEqual(['/a.svg', '/b.svg'])
    expect(goodsPictures({ plgod_image: '/a.svg', plgod_images: '' })).toEqual(['/a.svg'])
    // plgod_images may list several addresses, parted by commas. Empty and refused entries vanish
    // without leaving a gap, so '/b.svg' moves up to be the first picture.
    expect(goodsPictures({ plgod_image: 'javascript:1', plgod_images: '/b.svg,,data:x' })).toEqual(['/b.svg'])
  })
})

describe('boards and the shop', () => {
  // Unix seconds with a fraction, as dividing a millisecond clock by 1000 gives.
  const now = 1_780_000_000.5

  it.each([
    ['linked just now', now, 1],
    ['a minute ago', now - 60, 1],
    ['30 hours ago', now - 30 * 3600, 2],
    ['exactly a day ago', now - 86400, 2],
  ])('counts the days in use of a board %s', (_case, linkedAt, days) => {
    // Full days elapsed plus one: 30 hours are one full day, giving 2, and a board linked just now
    // is in its first day. At exactly 86,400 seconds the second day begins.
    expect(daysInUse(linkedAt, now)).toBe(days)
  })

  it('shows the days only for a linked board', () => {
    // Only a time above 0 counts as linked. The reader below turns an unreadable time into 0, so
    // such a board shows no days.
    expect(wasLinked(0)).toBe(false)
    expect(wasLinked(-5)).toBe(false)
    expect(wasLinked(1)).toBe(true)
  })

  it('reads malformed answers without failing', () => {
    expect(readBoards(null)).toEqual([])
    // The entry 'y' is dropped, while a record with a bad time is kept and filled up with empty
    // texts and 0.
    expect(readBoards({ board_data: [{ stboa_interlinkagetime: 'x' }, 'y'] })).toEqual([
      { stboa_id: '', stboa_image: '', stboa_title: '', stuser_name: '', stboa_interlinkagetime: 0 },
    ])
    expect(readShopPage({ data: 'none' }).data).toEqual([])
    const broken = readGoods({ [GOODS_OPTION_GROUPS_FIELD]: [{ spec_item: 'x' }], option: [{ plgod_opt_stock: 'many' }] })
    // A group with a broken item list keeps its place with no items, so the group positions a
    // selection relies on do not shift.
    expect(broken.optionGroups).toEqual([{ plgod_spe_title: '', spec_item: [] }])
    // An unreadable stock counts as 0, so the option cannot be chosen.
    expect(broken.option[0].plgod_opt_stock).toBe(0)
  })

  it('opens the board renewal from a server path only as a screen of the app', () => {
    // The query stays part of the target, since the screen needs the id in it.
    expect(screenTarget('/pages/my/order/writingServerDetail?id=401')).toEqual({
      kind: 'navigate',
      url: '/pages/my/order/writingServerDetail?id=401',
    })
    expect(screenTarget('pages/my/order/writingServerDetails?id=401')).toBeNull()
    // A full web address is refused even though its path matches a screen of the app.
    expect(screenTarget('https://example.com/pages/my/order/writingServerDetail')).toBeNull()
  })
})
