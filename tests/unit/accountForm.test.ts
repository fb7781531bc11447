/*
 * Checks the rules behind the sign-in, registration and password reset forms, mostly with tables
 * of cases. Each form has two separate rules: a check that refuses with the first failing message,
 * and a looser or stricter "ready" test for the look of the button. The form tests start from a
 * complete form and change a few fields, so each row shows which message wins. The rest covers the
 * tap gate, the registration fields, and the readers that turn stored or received values of
 * unknown shape into a known value or null.
 */
import { readLoginToken } from '@/api/records/family'
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  AGREEMENTS,
  agreementAddress,
  agreementScreen,
  checkReset,
  createTapGate,
  isMobileNumber,
  loginFailure,
  loginReady,
  readAccountHandOver,
  readRegionChoice,
  registerFailure,
  registerFields,
  registerReady,
  resetReady,
  type LoginForm,
  type RegisterForm,
  type ResetForm,
} from '@/features/account/accountForm'
import { verify } from '@/features/forms/verify'

const PHONE = '13800138000'

// The cases fit a check of the number the text begins with, not of the text itself. Blanks, a
// plus, a leading zero and trailing letters drop out, so '013800138000' counts as 13800138000. A
// minus or letters in front do not, and the number must have 11 digits beginning with 1.
describe('mobile number check', () => {
  it.each([
    [PHONE, true],
    ['  13800138000', true],
    ['013800138000', true],
    ['13800138000abc', true],
    ['+13800138000', true],
    ['1380013800', false],
    ['23800138000', false],
    ['138001380001', false],
    ['-13800138000', false],
    ['abc13800138000', false],
    ['', false],
  ])('%j counts as a mobile number: %s', (text, expected) => {
    expect(isMobileNumber(text)).toBe(expected)
  })
})

describe('sign-in checks', () => {
  const complete: LoginForm = { pauser_phone: PHONE, pauser_password: 'secret7', consent: true }

  it.each<[string, Partial<LoginForm>, string]>([
    ['an empty account', { pauser_phone: '', pauser_password: '', consent: false }, '账号不能为空'],
    ['an account that starts with 2', { pauser_phone: '23800138000', pauser_password: '' }, '手机号码格式有误'],
    ['a short account', { pauser_phone: '1380013800' }, '手机号码格式有误'],
    ['an empty password', { pauser_password: '', consent: false }, '密码不能为空'],
    ['a 6-character password', { pauser_password: 'abcdef', consent: false }, '密码格式错误'],
    ['no consent', { consent: false }, '请同意用户协议'],
  ])('refuses %s with the first failing message', (_case, change, message) => {
    // Several rows break more than one field, which fixes the order of the checks: account, then
    // password, then consent. The first row has all three wrong and still gets the account's
    // message.
    expect(loginFailure({ ...complete, ...change })).toBe(message)
  })

  it('passes a 7-character password with consent', () => {
    expect(loginFailure(complete)).toBeNull()
  })

  it('looks ready from 6 password characters, one below what the checks accept', () => {
    // Six characters satisfy loginReady but not loginFailure, which wants seven. The button can
    // therefore look ready while the tap is still refused, and neither function can stand in for
    // the other.
    const six = { ...complete, pauser_password: 'abcdef' }
    expect(loginReady(six)).toBe(true)
    expect(loginFailure(six)).toBe('密码格式错误')
    expect(loginReady({ ...complete, pauser_password: 'abcde' })).toBe(false)
    expect(loginReady({ ...complete, consent: false })).toBe(false)
    expect(loginReady({ ...complete, pauser_phone: '1380013800' })).toBe(false)
  })
})

describe('registration checks', () => {
  const complete: RegisterForm = {
    pauser_phone: PHONE,
    code: '1',
    pauser_password: 'secret7',
    pauser_password_again: 'secret7',
    cityText: '浙江省 杭州市 西湖区',
    consent: true,
  }

  it.each<[string, Partial<RegisterForm>, string]>([
    ['an empty phone', { pauser_phone: '', code: '', cityText: '' }, '账号不能为空'],
    ['a malformed phone', { pauser_phone: '2380013800x', code: '' }, '手机号码格式有误'],
    ['an empty code', { code: '', pauser_password: '' }, '请填写验证码'],
    ['an empty password', { pauser_password: '', pauser_password_again: 'x' }, '密码不能为空'],
    ['a 6-character password', { pauser_password: 'abcdef', pauser_password_again: 'abcdef' }, '密码格式错误'],
    ['a different repetition', { pauser_password_again: 'secret8', cityText: '' }, '确认密码不一致'],
    ['no region', { cityText: '', consent: false }, '请选择省市区'],
    ['no consent', { consent: false }, '请同意用户协议'],
  ])('refuses %s with the first failing message', (_case, change, message) => {
    // The order here is phone, code, password, repetition, region, consent. In the row with an
    // empty password the repetition 'x' differs too, yet the mismatch is not reported because the
    // password is checked first.
    expect(registerFailure({ ...complete, ...change })).toBe(message)
  })

  it('passes a 1-character code and a 7-character password, though the button still looks pale', () => {
    expect(registerFailure(complete)).toBeNull()
    // Registration is the other way round from sign-in: the look is stricter than the check. A
    // code of 1 character and a password of 7 pass the check but do not look ready; with 4 and 8
    // the form does.
    expect(registerReady(complete)).toBe(false)
    expect(registerReady({ ...complete, code: '1234', pauser_password: 'secret78', pauser_password_again: 'secret78' })).toBe(true)
  })
})

describe('password reset checks', () => {
  const complete: ResetForm = { pauser_phone: PHONE, code: '1', pauser_password: 'secret7', pauser_password_again: 'secret7' }

  const toast = (title: string) => uni.showToast({ title, icon: 'none' })
  // Collects the titles of all toasts so far. Comparing with a list of one title proves that a
  // refused form shows one message and stops there.
  const toasts = () => fake.argsOf('showToast').map((arg) => arg.title)

  it.each<[string, Partial<ResetForm>, string]>([
    ['an empty phone', { pauser_phone: '', code: '' }, '请填写手机号'],
    ['a 1-digit phone', { pauser_phone: '1', code: '' }, '手机号码格式不正确'],
    ['a 10-digit phone', { pauser_phone: '1380013800' }, '手机号码格式不正确'],
    ['an 11-digit phone not beginning with 1', { pauser_phone: '23800138000' }, '手机号码格式不正确'],
    ['a phone that is text', { pauser_phone: 'any text' }, '手机号码格式不正确'],
    ['an empty code', { code: '', pauser_password: '' }, '请填写验证码'],
    ['an empty password', { pauser_password: '' }, '请填写新密码'],
    ['a 5-character password', { pauser_password: 'abcde', pauser_password_again: 'x' }, '密码至少7位数组成'],
    [
      'a 6-character password the sign-in would refuse',
      { pauser_password: 'abcdef', pauser_password_again: 'abcdef' },
      '密码至少7位数组成',
    ],
    ['a different repetition', { pauser_password_again: 'secret8' }, '确认密码不一致'],
  ])('refuses %s with one message', (_case, change, title) => {
    // Unlike the sign-in and registration checks, checkReset does not return its message: it shows
    // it through the toast it is given and returns false. Length comes before repetition, so
    // 'abcde' with the repetition 'x' reports the length.
    expect(checkReset({ ...complete, ...change }, verify, toast)).toBe(false)
    expect(toasts()).toEqual([title])
  })

  it('sends a mobile number with a password at the floor', () => {
    expect(checkReset(complete, verify, toast)).toBe(true)
    expect(toasts()).toEqual([])
  })

  it('looks ready only from 8 password characters and a 4-character code', () => {
    // This form sits right at the limits, 4 characters of code and 8 of password, so taking one
    // character from the code or from the repetition is enough to lose the ready look.
    const ready = { pauser_phone: PHONE, code: '1234', pauser_password: 'secret78', pauser_password_again: 'secret78' }
    expect(resetReady(ready)).toBe(true)
    expect(resetReady({ ...ready, code: '123' })).toBe(false)
    expect(resetReady({ ...ready, pauser_password_again: 'secret7' })).toBe(false)
  })
})

describe('tap gate', () => {
  // Puts the real clock back after each test, so that the fake one does not reach tests that
  // follow.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('takes one tap per 2000 ms', () => {
    vi.useFakeTimers()
    const take = createTapGate()
    expect(take()).toBe(true)
    expect(take()).toBe(false)
    // At 1999 ms the tap is still refused, at 2000 ms it is taken. The refused taps in between do
    // not restart the wait; if they did, the one at 2000 ms would fail.
    vi.advanceTimersByTime(1999)
    expect(take()).toBe(false)
    vi.advanceTimersByTime(1)
    expect(take()).toBe(true)
  })

  it('keeps the gates of two forms apart', () => {
    vi.useFakeTimers()
    // Each call of createTapGate keeps its own time. With a shared one, the tap on the first form
    // would block the second.
    const login = createTapGate()
    const register = createTapGate()
    expect(login()).toBe(true)
    expect(register()).toBe(true)
  })
})

describe('registration request fields', () => {
  const form = { pauser_phone: PHONE, code: '123456' }
  const encoded = { pauser_password: 'ENC1', pauser_password_again: 'ENC2' }

  it.each<[string, [number, number, number], Record<string, number>]>([
    ['a city with an area', [1, 2, 3], { pauser_add_province: 1, pauser_add_city: 2, pauser_add_area: 3 }],
    ['a city without areas', [1, 2, -1], { pauser_add_province: 1, pauser_add_city: 2, pauser_add_area: -1 }],
    ['a province without cities', [1, -1, -1], { pauser_add_province: 1, pauser_add_city: -1 }],
  ])('sends the region of %s', (_case, ids, region) => {
    // -1 stands for a level that does not exist. It is sent for the first missing level and the
    // levels below it are left out: [1, 2, -1] sends area -1, while [1, -1, -1] sends city -1 and
    // no area. The encoded passwords go through unchanged.
    expect(registerFields(form, encoded, ids)).toEqual({ ...form, ...encoded, ...region })
  })

  it.each([
    [
      { ids: [1, '2', 3], regionStr: '甲 乙 丙' },
      { ids: [1, 2, 3], regionStr: '甲 乙 丙' },
    ],
    [
      { ids: [1, 2], regionStr: '甲 乙 ' },
      { ids: [1, 2, -1], regionStr: '甲 乙 ' },
    ],
    [
      { ids: 'x', regionStr: 5 },
      { ids: [-1, -1, -1], regionStr: '' },
    ],
    [null, { ids: [-1, -1, -1], regionStr: '' }],
  ])('reads the region picker report %j', (payload, expected) => {
    // The result has three numeric ids whatever comes in: '2' becomes 2, a missing third id
    // becomes -1, and a payload without a list gives three times -1. A regionStr that is text
    // keeps even its trailing blank; anything else becomes ''.
    expect(readRegionChoice(payload)).toEqual(expected)
  })
})

describe('hand-overs and answers read at the boundary', () => {
  it.each([
    [{ pauser_phone: PHONE }, PHONE],
    [{ pauser_phone: PHONE, pauser_password: 'never used' }, PHONE],
    [JSON.stringify({ pauser_phone: PHONE }), PHONE],
    [{ pauser_phone: 13800138000 }, PHONE],
    ['', null],
    ['not json', null],
    [{ phone: PHONE }, null],
    [null, null],
  ])('the stored account %j gives %j', (stored, phone) => {
    // An object and its JSON text are read alike, and a phone stored as a number comes back as
    // text. Only the phone is handed over, even if a password is stored beside it; a value without
    // a readable phone gives null.
    expect(readAccountHandOver(stored)).toBe(phone)
  })

  it.each([
    [{ token: 'abc' }, 'abc'],
    [{ token: 'eyJhbGciOi.J9-_~+/=' }, 'eyJhbGciOi.J9-_~+/='],
    [{ token: 12345 }, '12345'],
    [{ token: 'x'.repeat(2048) }, 'x'.repeat(2048)],
    [{ token: '' }, null],
    [{ token: null }, null],
    [{}, null],
    ['abc', null],
    [null, null],
    // Only a bounded run of visible ASCII: nothing a request header would refuse or carry over.
    [{ token: 'x'.repeat(2049) }, null],
    [{ token: 'ab cd' }, null],
    [{ token: ' abc' }, null],
    [{ token: 'abc\r\nX-Evil: 1' }, null],
    [{ token: 'abc\u0000' }, null],
    [{ token: '令牌' }, null],
    [{ token: 'abc\u00e9' }, null],
    [{ token: ['abc'] }, null],
    [{ token: { a: 1 } }, null],
    [{ token: Number.NaN }, null],
  ])('the sign-in answer %j gives the token %j', (data, token) => {
    // The limit of 2048 characters is inclusive. Nothing is trimmed or repaired: ' abc' gives
    // null, not 'abc'. A number such as 12345 is turned into text, but NaN is not, and neither is
    // the list ['abc'], although plain conversion would make it look like a valid token.
    expect(readLoginToken(data)).toBe(token)
  })
})

describe('agreement addresses', () => {
  const base = 'https://api.example.com'

  it('opens the three documents at the paths the sign-in and settings screens use', () => {
    expect(AGREEMENTS.map(agreementScreen)).toEqual([
      '/pages/login/agreement?title=用户服务协议&type=1',
      '/pages/login/agreement?title=用户隐私政策&type=2',
      '/pages/login/agreement?title=儿童隐私保护政策&type=3',
    ])
  })

  it.each([
    ['1', `${base}/protal/common/protocol?orgin=parents&type=serve`],
    ['2', `${base}/protal/common/protocol?orgin=parents&type=privacy`],
    ['3', `${base}/protal/common/protocol?orgin=common&type=privacy`],
    [3, `${base}/protal/common/protocol?orgin=common&type=privacy`],
  ])('type %j shows its document', (type, address) => {
    // The type may be the text '3' or the number 3, with the same result.
    expect(agreementAddress(type, base)).toBe(address)
  })

  it.each([undefined, '', '4', '1&x=1', 'https://evil.example/', '//evil.example', '../../x', { type: 1 }])(
    'type %j shows no address at all',
    (type) => {
      // The type has to match a known one as a whole; '1&x=1' is not cut down to 1. No part of the
      // given value ends up in an address, so an unknown type gives null instead of a page
      // elsewhere.
      expect(agreementAddress(type, base)).toBeNull()
    },
  )
})
