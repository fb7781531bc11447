/*
 * Turns raw messaging records into what the chat screens show, and checks that incomplete or
 * mistyped records give empty or default values instead of errors. The conversation list combines
 * the badge and time rules with a partner's profile, while a message view adds the side it stands
 * on, its text runs and its pictures. Times are given in seconds and read against a frozen clock,
 * so the expected wording does not depend on when the tests run. The ready flag is the one input
 * read from storage rather than passed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  DEFAULT_AVATAR,
  badgeText,
  belongsTo,
  isMessagingReady,
  timeText,
  toConversationItems,
  toMessageView,
  toPartner,
} from '@/features/chat/chat'

/**
 * The explicit offset makes this the same instant on a machine in any time zone.
 */
const NOW = new Date('2026-03-10T10:00:00+08:00').getTime()
/**
 * The instant falls on a whole second, so the division leaves no fraction.
 */
const nowSeconds = NOW / 1000

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
// Without this the frozen clock would stay in place after the test.
afterEach(() => {
  vi.useRealTimers()
})

describe('isMessagingReady', () => {
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['', false],
    [undefined, false],
  ])('reads the stored flag %j as %s', (stored, ready) => {
    // The undefined row skips the write, so it covers a missing key rather than a stored
    // undefined.
    if (stored !== undefined) fake.store.set('imIsSDKReady', stored)
    expect(isMessagingReady()).toBe(ready)
  })
})

describe('badgeText', () => {
  // 99 is the last count shown as it is; 100 becomes '99+'. The type AcceptNotNotify hides the
  // badge whatever the count, numeric text counts as a number, and a negative or unreadable count
  // shows nothing.
  it.each([
    [0, '', ''],
    [1, '', '1'],
    [99, 'AcceptAndNotify', '99'],
    [100, '', '99+'],
    ['7', '', '7'],
    [100, 'AcceptNotNotify', ''],
    [5, 'AcceptNotNotify', ''],
    [-3, '', ''],
    [undefined, undefined, ''],
    ['many', '', ''],
  ])('unread %j with remind type %j shows %j', (count, remind, badge) => {
    expect(badgeText(count, remind)).toBe(badge)
  })
})

describe('timeText', () => {
  // The leading space in the minute and hour texts is part of the result. 180 seconds give 3
  // minutes and 7200 give 2 hours, while a time ahead of the clock gives an empty text rather than
  // a negative age.
  it.each([
    ['a message of just now', nowSeconds - 5, '刚刚'],
    ['a message of 3 minutes ago', nowSeconds - 180, ' 3分钟前'],
    ['a message ahead of the clock', nowSeconds + 5, ''],
    ['no time', undefined, ''],
    ['a mistyped time', 'soon', ''],
    ['a time as numeric text', String(nowSeconds - 7200), ' 2小时前'],
  ])('%s', (_label, seconds, text) => {
    expect(timeText(seconds)).toBe(text)
  })
})

describe('toConversationItems', () => {
  // The overrides are shallow: a given `userProfile` replaces the whole profile, so fields left
  // out of it are really absent. The extra `gender` shows that the profile is passed on complete.
  const conversation = (over: Record<string, unknown> = {}) => ({
    conversationID: 'C2Cteacher_1',
    type: 'C2C',
    unreadCount: 3,
    messageRemindType: '',
    lastMessage: { lastTime: nowSeconds - 10, messageForShow: '明天交作业' },
    userProfile: { userID: 'teacher_1', nick: '王老师', avatar: 'https://img.example/a.png', gender: 'x' },
    ...over,
  })

  it('draws a conversation with its badge, time, preview and picture, and keeps the whole profile', () => {
    const [item] = toConversationItems([conversation()])
    expect(item).toEqual({
      conversationID: 'C2Cteacher_1',
      profile: { userID: 'teacher_1', nick: '王老师', avatar: 'https://img.example/a.png', gender: 'x' },
      nick: '王老师',
      avatar: 'https://img.example/a.png',
      badge: '3',
      time: '刚刚',
      preview: '明天交作业',
    })
  })

  it('keeps the service order and falls back to the default picture and the user id as name', () => {
    // The first profile has an empty picture and the second has none at all; both must get the
    // default. The empty `nick` of the first gives way to its user id.
    const items = toConversationItems([
      conversation({ conversationID: 'C2Ca', userProfile: { userID: 'a', nick: '', avatar: '' } }),
      conversation({ conversationID: 'C2Cb', userProfile: { userID: 'b', nick: '李老师' } }),
    ])
    expect(items.map((i) => [i.conversationID, i.nick, i.avatar])).toEqual([
      ['C2Ca', 'a', DEFAULT_AVATAR],
      ['C2Cb', '李老师', DEFAULT_AVATAR],
    ])
  })

  // The last row collects the ways an entry can lack a partner: null, a number, no profile, and a
  // profile without a user id.
  it.each([
    ['no list', undefined],
    ['a list that is not one', { conversationList: [] }],
    ['entries without a partner', [null, 3, { conversationID: 'GROUPx' }, { userProfile: { nick: 'no id' } }]],
  ])('gives no entries for %s', (_label, input) => {
    expect(toConversationItems(input)).toEqual([])
  })

  it('survives a conversation with mistyped fields', () => {
    // The missing conversation id is built from the partner: 'C2C' and the user id 42 give
    // 'C2C42', and 42 as text also serves as the name.
    const [item] = toConversationItems([{ userProfile: { userID: 42 }, lastMessage: 'x', unreadCount: 'x' }])
    expect(item).toMatchObject({ conversationID: 'C2C42', nick: '42', badge: '', time: '', preview: '' })
  })
})

describe('toPartner', () => {
  // A partner needs a user id that is not blank; a name alone is not enough. Numbers become text,
  // and an array is not accepted as a record.
  it.each([
    [
      { userID: 't1', nick: '王老师' },
      { userID: 't1', nick: '王老师' },
    ],
    [
      { userID: 1001, nick: 5 },
      { userID: '1001', nick: '5' },
    ],
    [{ userID: '  ' }, null],
    [{ nick: '王老师' }, null],
    [null, null],
    [['t1'], null],
  ])('%j gives %j', (record, partner) => {
    expect(toPartner(record)).toEqual(partner)
  })
})

describe('toMessageView', () => {
  // `flow` says 'in' although the sender is parent_1, so a message on the right in these tests is
  // there because of its sender, not its flow.
  const base = { ID: 'm1', from: 'parent_1', to: 't1', flow: 'in', time: nowSeconds - 1, avatar: '', status: 'success' }

  it('splits a text into text and emoji runs and puts the parent own message on the right', () => {
    const view = toMessageView({ ...base, type: 'TIMTextElem', payload: { text: '好的[强]' } }, 'parent_1')
    expect(view).toMatchObject({
      id: 'm1',
      mine: true,
      kind: 'text',
      avatar: DEFAULT_AVATAR,
      time: '刚刚',
      runs: [
        { name: 'text', text: '好的' },
        { name: 'img', src: '/static/emoji/thumbsup.png' },
      ],
    })
  })

  // The sender is compared with the parent's id first. With an empty id there is nothing to
  // compare, and `flow: 'out'` alone puts the message on the right.
  it.each([
    ['from the parent', { from: 'parent_1' }, 'parent_1', true],
    ['from the teacher', { from: 't1' }, 'parent_1', false],
    ['sent from here while the parent record is missing', { from: 'parent_1', flow: 'out' }, '', true],
    ['from anybody while the parent record is missing', { from: 'parent_1' }, '', false],
  ])('a message %s stands on the right: %s', (_label, over, self, mine) => {
    expect(toMessageView({ ...base, ...over, type: 'TIMTextElem', payload: { text: 'x' } }, self)?.mine).toBe(mine)
  })

  it('shows the large picture and previews the full-size one', () => {
    // Entries are picked by position: 0 is the full size, 1 the large picture. The third is not
    // used for either field.
    const view = toMessageView(
      {
        ...base,
        type: 'TIMImageElem',
        payload: {
          imageInfoArray: [{ imageUrl: '/full.png' }, { imageUrl: '/large.png', width: 10, height: 20 }, { imageUrl: '/thumb.png' }],
        },
      },
      'parent_1',
    )
    expect(view).toMatchObject({ kind: 'image', image: '/large.png', fullImage: '/full.png' })
  })

  // A single entry serves as both pictures, here through `url` instead of `imageUrl`. A status
  // that is not recognised, such as 9, falls back to 'success', while 'fail' is kept.
  it.each([
    ['a picture without entries', { type: 'TIMImageElem', payload: {} }, { kind: 'image', image: '', fullImage: '' }],
    [
      'a picture with only one entry',
      { type: 'TIMImageElem', payload: { imageInfoArray: [{ url: '/only.png' }] } },
      { kind: 'image', image: '/only.png', fullImage: '/only.png' },
    ],
    ['a text without payload', { type: 'TIMTextElem' }, { kind: 'text', runs: [] }],
    ['another kind of message', { type: 'TIMCustomElem', payload: { data: 'x' } }, { kind: 'other', runs: [], image: '' }],
    ['a failed message', { type: 'TIMTextElem', payload: { text: 'x' }, status: 'fail' }, { status: 'fail' }],
    ['an unknown status', { type: 'TIMTextElem', payload: { text: 'x' }, status: 9 }, { status: 'success' }],
  ])('draws %s without failing', (_label, over, expected) => {
    expect(toMessageView({ ...base, ...over }, 'parent_1')).toMatchObject(expected)
  })

  it.each([[null], [{ ...base, ID: '' }], ['text']])('gives nothing for a record without id: %j', (raw) => {
    expect(toMessageView(raw as never, 'parent_1')).toBeNull()
  })
})

describe('belongsTo', () => {
  // The whole conversation id has to match; a missing id or a null message belongs nowhere.
  it.each([
    [{ conversationID: 'C2Ct1' }, true],
    [{ conversationID: 'C2Ct2' }, false],
    [{}, false],
    [null, false],
  ])('%j belongs to C2Ct1: %s', (message, yes) => {
    expect(belongsTo(message, 'C2Ct1')).toBe(yes)
  })
})
