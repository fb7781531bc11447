/*
 * Checks the account screens' logic without drawing a screen: plain values go into the feature
 * functions, and the texts, flags and request fields that come out are compared. Parent records
 * pass through the same reader the app uses, so the cases also cover how missing and mistyped
 * server fields are taken. The chat dot depends on the shared session as well as on a fake
 * messaging client, and the password checks report through the global fake's toast record as well
 * as a callback. Most of the rest are tables of input and expected output.
 */
import { describe, expect, it, vi } from 'vitest'
import { session } from '@/store/session'
import { readParuser } from '@/api/records/family'
import { readManual } from '@/api/records/family'
import { badgeOf, childrenNames, headerOf, recordDots, shouldPromptProfile, DEFAULT_AVATAR } from '@/features/account/meTab'
import { watchChatUnread } from '@/features/account/chatUnread'
import {
  emptyProfileForm,
  profileFields,
  profileFormOf,
  profileReady,
  profileRegionText,
  profileRules,
  uploadedPicture,
} from '@/features/account/profile'
import { checkPasswordChange, passwordChangeReady, type PasswordChangeForm } from '@/features/account/passwordChange'
import { feedbackFields, feedbackReady, pictureRoom, withPictures, withoutPicture } from '@/features/account/feedback'
import { SETTINGS_LINES, upgradeRejectedText, upgradeResolvedText } from '@/features/account/settings'
import { verify } from '@/features/forms/verify'
import { middleClip } from '@/platform/pictureCutter'
import { IM_EVENT, type MessagingClient } from '@/platform/messaging'

/**
 * The overrides are spread last, so a case can replace a default with null or a blank; the record
 * then goes through the real reader rather than being handed over raw.
 */
const parent = (fields: Record<string, unknown> = {}) =>
  readParuser({ pauser_phone: '13800138000', pauser_name: '王家长', children: '', notice_info: 0, ...fields })

describe('the me tab reads the parent record', () => {
  it.each([
    [{}, '王家长'],
    [{ pauser_name: '' }, '13800138000'],
    [{ pauser_name: '   ' }, '13800138000'],
    [{ pauser_name: null }, '13800138000'],
  ])('name line of %j is "%s"', (fields, line) => {
    // A name of nothing but spaces counts as missing, so the phone number takes its place.
    expect(headerOf(parent(fields)).nameLine).toBe(line)
  })

  it.each([
    ['王子涵,王语桐', ['王子涵', '王语桐']],
    ['', []],
    ['王子涵', ['王子涵']],
    ['王子涵,,王语桐,', ['王子涵', '王语桐']],
  ])('children "%s" give the tags %j', (children, tags) => {
    expect(childrenNames(children)).toEqual(tags)
  })

  it.each([
    [0, null],
    [12, '12'],
    ['3', '3'],
    [-2, null],
    ['x', null],
    [null, null],
  ])('notice_info %j gives the badge %j', (notice_info, badge) => {
    // The badge is text or null: a numeric string such as '3' counts, while zero, negative numbers
    // and words give no badge.
    expect(badgeOf(parent({ notice_info }))).toBe(badge)
  })

  it.each([
    [
      { enroll_info: 1, meeting_info: 1 },
      { enroll: true, meeting: true },
    ],
    [
      { enroll_info: '1', meeting_info: 2 },
      { enroll: true, meeting: false },
    ],
    [
      { enroll_info: 0, meeting_info: '1' },
      { enroll: false, meeting: true },
    ],
    [
      { enroll_info: 10, meeting_info: null },
      { enroll: false, meeting: false },
    ],
    [{}, { enroll: false, meeting: false }],
  ])('dots of %j', (fields, dots) => {
    // A dot is lit by exactly 1, as a number or as text. Values such as 2 and 10 leave it dark, so
    // the test is not one for truthiness.
    expect(recordDots(parent(fields))).toEqual(dots)
  })

  it('draws the default avatar for a parent without a picture and the stored path otherwise', () => {
    expect(headerOf(parent()).avatar).toBe(DEFAULT_AVATAR)
    expect(headerOf(parent({ pauser_image: '/uploads/a.jpg' })).avatar).toBe('/uploads/a.jpg')
  })

  it.each([
    ['', false, true],
    ['', true, false],
    ['王家长', false, false],
  ])('a parent named "%s" with the prompt answered=%s is invited: %s', (name, answered, invited) => {
    // The invitation needs both conditions: no name on the record and a prompt not yet answered.
    expect(shouldPromptProfile(parent({ pauser_name: name }), answered)).toBe(invited)
  })
})

describe('the chat dot', () => {
  // A subscription is modelled by the handlers array: on adds to it and off takes the handler out
  // again, so a test can fire an event by calling an entry and see from the length whether anyone
  // still listens. The total is handed back unchecked, so it may be of any type.
  function fakeClient(total: unknown) {
    const handlers: ((event: unknown) => void)[] = []
    const client = {
      getTotalUnreadMessageCount: vi.fn(() => total),
      on: vi.fn((_name: string, handler: (event: unknown) => void) => handlers.push(handler)),
      off: vi.fn((_name: string, handler: (event: unknown) => void) => handlers.splice(handlers.indexOf(handler), 1)),
    }
    return { client, handlers, get: () => client as unknown as MessagingClient }
  }

  it('stays as it is while the messaging client is not ready', () => {
    const fake = fakeClient(5)
    const setDot = vi.fn()
    watchChatUnread(setDot, fake.get).check()
    // The dot is not even set to false: before readiness there is no count to go by, so the total
    // of 5 must be neither read nor shown.
    expect(setDot).not.toHaveBeenCalled()
    expect(fake.client.getTotalUnreadMessageCount).not.toHaveBeenCalled()
  })

  it('reads the total once ready, follows the reports with one subscription however often it checks, and stops', () => {
    // Readiness comes from the shared session, not from the client, so it has to be set before the
    // first check.
    session.setImReady(true)
    const fake = fakeClient(3)
    const dots: boolean[] = []
    const watch = watchChatUnread((lit) => dots.push(lit), fake.get)
    watch.check()
    watch.check()
    watch.check()
    expect(fake.client.on).toHaveBeenCalledTimes(1)
    expect(fake.client.on).toHaveBeenCalledWith(IM_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, expect.any(Function))
    fake.handlers[0]({ name: IM_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, data: 0 })
    fake.handlers[0]({ name: IM_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, data: 2 })
    fake.handlers[0]({})
    // The first three entries come from the three checks, each reading a total of 3. The reports
    // then add false for 0, true for 2 and false for an event that carries no data.
    expect(dots).toEqual([true, true, true, false, true, false])
    watch.stop()
    // Stopping must pass off the same function that was given to on, or the handler would stay in
    // the list.
    expect(fake.handlers).toHaveLength(0)
  })
})

describe('the profile', () => {
  // One id is text while the others are numbers, and one region has no children, so the lookup has
  // to compare ids across types and cope with a branch that ends early.
  const tree = [
    {
      ddi_id: 440000,
      ddi_name: '广东省',
      children: [{ ddi_id: 440300, ddi_name: '深圳市', children: [{ ddi_id: 440305, ddi_name: '南山区', children: [] }] }],
    },
    { ddi_id: '810000', ddi_name: '香港特别行政区', children: [] },
  ]

  it.each([
    [[440000, 440300, 440305], '广东省 深圳市 南山区'],
    [['440000', '440300', '440305'], '广东省 深圳市 南山区'],
    [[440000, '440300', 440305], '广东省 深圳市 南山区'],
    [[440000, 440300, -1], '广东省 深圳市 '],
    [[440000, 440300, '-1'], '广东省 深圳市 '],
    [[440000, -1, -1], '广东省 '],
    [[810000, -1, -1], '香港特别行政区 '],
    [[440000, 440100, 440305], '广东省 '],
    [[440000, 440300, 440399], '广东省 深圳市 '],
    [[110000, 110100, 110105], ''],
    [['', '', ''], ''],
  ])('ids %j read "%s"', (ids, text) => {
    // The names are looked up level by level, and the walk ends at the first id not found.
    // Province and city each bring a trailing space: 440000, 440100, 440305 stops after the
    // province and reads '广东省 ', although the last id does exist under another city.
    expect(profileRegionText(tree, ids as [unknown, unknown, unknown])).toBe(text)
  })

  it('reads no region from a tree that is not one', () => {
    expect(profileRegionText('oops', [440000, 440300, 440305])).toBe('')
    // The province is found here but has neither name nor children, so all that remains is an
    // empty name followed by its space.
    expect(profileRegionText([{ ddi_id: 440000 }], [440000, 440300, 440305])).toBe(' ')
  })

  it('takes no unreadable record as the form, so an empty form cannot be saved over the real one', () => {
    // Null instead of a form tells the caller that nothing was loaded, which an empty form could
    // not do.
    expect(profileFormOf(readParuser({ pauser_phone: null, pauser_name: null }))).toBeNull()
    const form = profileFormOf(
      readParuser({
        pauser_phone: '13800138000',
        pauser_name: '王家长',
        pauser_image: '/uploads/x.jpg',
        pauser_province_id: '440000',
        pauser_city_id: 440300,
        pauser_area_id: -1,
      }),
    )
    expect(form).toMatchObject({
      pauser_address: '',
      pauser_image: '/uploads/x.jpg',
      shownImage: '/uploads/x.jpg',
      regionIds: ['440000', 440300, -1],
    })
  })

  it('sends all six fields, the kept form of the picture and a region id of -1', () => {
    const form = {
      ...emptyProfileForm(),
      pauser_name: '王家长',
      pauser_address: '高新南七道18号',
      shownImage: 'http://h/uploads/n.jpg',
      pauser_image: '/uploads/n.jpg',
      regionIds: [510000, 510100, -1] as [number, number, number],
      cityText: '四川省 成都市 ',
    }
    // The address used for display and the joined region text stay behind; only the stored picture
    // path and the three separate ids are sent.
    expect(profileFields(form)).toEqual({
      pauser_name: '王家长',
      pauser_address: '高新南七道18号',
      pauser_image: '/uploads/n.jpg',
      pauser_province_id: 510000,
      pauser_city_id: 510100,
      pauser_area_id: -1,
    })
  })

  it.each([
    [{ pauser_name: '王家长', pauser_address: 'x', cityText: '广东省 ' }, true],
    [{ pauser_name: '王二', pauser_address: 'x', cityText: '广东省 ' }, false],
    [{ pauser_name: '王家长', pauser_address: '', cityText: '广东省 ' }, false],
    [{ pauser_name: '王家长', pauser_address: 'x', cityText: ' ' }, false],
  ])('ready look of %j: %s', (fields, ready) => {
    // The look is stricter than the checks made on saving: a name of two characters does not look
    // ready here, though the rules below let even one character through. A region text of a single
    // space counts as empty.
    expect(profileReady({ ...emptyProfileForm(), ...fields })).toBe(ready)
  })

  it.each([
    [{}, '请填写姓名'],
    [{ pauser_name: '王' }, '请选择省市区'],
    [{ pauser_name: '王', cityText: '广东省 ' }, '请填写家庭地址'],
  ])('the checks of %j fail first with "%s" (a short name passes)', (fields, title) => {
    // Each rule is verified by itself and the search stops at the first that fails, which shows
    // the order: name, then region, then address.
    const failing = profileRules({ ...emptyProfileForm(), ...fields }).find((rule) => !verify([rule]))
    expect(failing?.title).toBe(title)
  })

  it.each([
    [
      { file: 'http://h/uploads/a.jpg', address: '/uploads/a.jpg' },
      { file: 'http://h/uploads/a.jpg', address: '/uploads/a.jpg' },
    ],
    [{ file: 'http://h/uploads/a.jpg' }, null],
    [{ file: null, address: '/uploads/a.jpg' }, null],
    ['oops', null],
  ])('upload reply %j gives %j', (reply, picture) => {
    // Both addresses must be text: one is for showing the picture, the other for saving it, and a
    // reply with only one of them is refused whole.
    expect(uploadedPicture(reply)).toEqual(picture)
  })
})

describe('the password change', () => {
  // The repeated password defaults to the new one, so a case about another field does not trip
  // over a mismatch.
  const form = (old_pwd: string, new_pwd: string, again_pwd = new_pwd): PasswordChangeForm => ({ old_pwd, new_pwd, again_pwd })

  it.each([
    [form('', ''), '请输入旧密码'],
    [form('1234', ''), '旧密码至少8位数'],
    [form('12345', ''), '请输入新密码'],
    [form('tamsora123', '123456'), '新密码至少8位数'],
    [form('tamsora123', '1234567', ''), '请输入确认密码'],
    [form('tamsora123', 'newpass12', 'newpass13'), '新密码和确认密码不一致'],
    [form('tamsora123', '1234567'), null],
  ])('%j is told "%s"', (values, told) => {
    const floorToasts: string[] = []
    const passed = checkPasswordChange(values, verify, (title) => floorToasts.push(title))
    // A message may come through uni's showToast or through the callback. Joining both lists shows
    // that one message in total was given, whichever way it took. The toast record has to be empty
    // when a case starts.
    const shown = [...fake.argsOf('showToast').map((arg) => String(arg.title)), ...floorToasts]
    // Four characters are refused as an old password while five go on to the next check; for the
    // new one six are refused and seven pass.
    expect(passed).toBe(told === null)
    expect(shown).toEqual(told === null ? [] : [told])
  })

  it.each([
    [form('abcdefgh', '12345678'), true],
    [form('abcdefg', '12345678'), false],
    [form('abcdefgh', '1234567'), false],
    [form('abcdefgh', '12345678', '12345679'), false],
  ])('ready look of %j: %s', (values, ready) => {
    // The look asks for eight characters in both passwords and a matching repeat, so '1234567'
    // passes the check above yet does not look ready.
    expect(passwordChangeReady(values)).toBe(ready)
  })
})

describe('the feedback', () => {
  it.each([
    ['', false],
    [' \n\t ', false],
    [' 好 ', true],
  ])('"%s" looks ready: %s', (text, ready) => {
    expect(feedbackReady(text)).toBe(ready)
  })

  it('sends the text as typed and the pictures joined by ","', () => {
    // Blanks matter only for the ready look; what is sent keeps its outer spaces.
    expect(feedbackFields(' 有 空格 ', [])).toEqual({ plfee_content: ' 有 空格 ', plfee_image: '' })
    expect(feedbackFields('好', ['a', 'b'])).toEqual({ plfee_content: '好', plfee_image: 'a,b' })
  })

  it('offers room for nine pictures at most and never holds more', () => {
    const seven = Array.from({ length: 7 }, (_, i) => `p${i}`)
    expect(pictureRoom(seven)).toBe(2)
    const nine = withPictures(seven, ['x', '', null, 'y', 'z'])
    // Empty and null entries are dropped before the limit is applied. With two places left, x and
    // y go in and z is cut off; counting the blanks first would have lost y.
    expect(nine).toEqual([...seven, 'x', 'y'])
    expect(pictureRoom(nine)).toBe(0)
    // Removal goes by position, not by value: index 3 takes out 'p3' and frees one place.
    expect(pictureRoom(withoutPicture(nine, 3))).toBe(1)
    expect(withoutPicture(nine, 3)).not.toContain('p3')
  })
})

describe('the settings', () => {
  it('lists the screens in order, the agreements with their titles and types', () => {
    expect(SETTINGS_LINES.map((line) => line.target)).toEqual([
      '/pages/my/basics/user_basics',
      '/pages/my/basics/updatePwd',
      '/pages/my/basics/opinion',
      '/pages/login/agreement?title=用户服务协议&type=1',
      '/pages/login/agreement?title=用户隐私政策&type=2',
      '/pages/login/agreement?title=儿童隐私保护政策&type=3',
      '/pages/my/basics/manual',
    ])
  })

  it.each([
    [{ result: { code: 1, message: '当前版本不需要更新' } }, '当前版本不需要更新'],
    [{ result: { code: 1, message: '发现新版本' } }, null],
    [{}, null],
  ])('a resolved check %j tells %j', (answer, text) => {
    // Both answers with a message carry code 1, so the wording decides whether there is something
    // to tell.
    expect(upgradeResolvedText(answer)).toBe(text)
  })

  it.each([
    [{ result: { code: 0, message: '暂无更新' } }, '暂无更新'],
    [{ result: { code: 0, message: '当前暂无更新内容' } }, '暂无更新'],
    [{ result: { code: -1, message: '检查更新失败' } }, '检查更新失败'],
    [{ result: {} }, null],
    [new Error('x'), null],
    [undefined, null],
  ])('a rejected check %j tells %j', (answer, text) => {
    // A longer message containing '暂无更新' is shortened to those words. A rejection without a usable
    // message, undefined included, gives null rather than throwing.
    expect(upgradeRejectedText(answer)).toBe(text)
  })
})

describe('the manual reply and the picture cutter', () => {
  it.each([
    [{ dgi_value: ' https://h/m.pdf ' }, 'https://h/m.pdf'],
    [{ dgi_value: null }, ''],
    ['oops', ''],
  ])('manual %j reads %j', (reply, address) => {
    expect(readManual(reply).dgi_value).toBe(address)
  })

  it.each([
    [1200, 800, { width: 300, height: 300 }, { left: 200, top: 0, width: 800, height: 800 }],
    [800, 1200, { width: 300, height: 300 }, { left: 0, top: 200, width: 800, height: 800 }],
    [300, 300, { width: 300, height: 300 }, { left: 0, top: 0, width: 300, height: 300 }],
    [1000, 1000, { width: 686, height: 482 }, { left: 0, top: (1000 - 1000 / (686 / 482)) / 2, width: 1000, height: 1000 / (686 / 482) }],
    [0, 0, { width: 300, height: 300 }, { left: 0, top: 0, width: 0, height: 0 }],
  ])('a %i×%i picture in a frame %j keeps %j', (width, height, frame, clip) => {
    // The clip is measured in the picture's own pixels and the frame gives only the proportions.
    // For 1200×800 in a square frame the side is 800 and the left edge (1200 - 800) / 2 = 200. For
    // 1000×1000 in 686×482 the height is about 703 and the top about 149. A picture of size zero
    // must yield zeros, not NaN.
    expect(middleClip(width, height, frame)).toEqual(clip)
  })
})
