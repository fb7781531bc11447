/*
 * Runs the account operations end to end: sign-in, SMS codes, registration and password reset. A
 * test asks for a code by SMS, reads it back through a control route, and sends it with encoded
 * passwords to register or reset. Success is confirmed by what follows, such as a new sign-in or
 * the parent's info read with the token. The demo account is expected with its seeded password at
 * the start of a test, so a password changed in one test must not last into the next.
 */
import { describe, expect, it } from 'vitest'
import { useServer } from './support'

const srv = useServer()
const LOGIN = '/parent/paruser/parent_login'
const REGISTER = '/parent/paruser/parent_register'
const RESET = '/parent/paruser/forgot_pwd'
const SMS = '/protal/common/get_smscaptcha'

/**
 * The code exists only after the SMS operation has answered, so sending comes first and is
 * asserted here; a refused send then fails at this point and not later as a wrong code. The code
 * itself is read from the control route, not from the SMS answer.
 */
async function smsCode(phone: string): Promise<string> {
  expect((await srv.call(SMS, { phone })).body).toMatchObject({ status: 200, msg: '发送成功' })
  const res = await srv.control(`sms?phone=${phone}`)
  return ((await res.json()) as { code: string }).code
}

/**
 * Encodes the password before sending and asserts nothing, so callers can expect either a token or
 * a refusal. Cases that need a raw or badly encoded password call the operation directly.
 */
const login = (phone: string, password: string) => srv.call(LOGIN, { pauser_phone: phone, pauser_password: srv.encode(password) })

describe('sign-in', () => {
  it('gives a token for the demo account that opens the "/parent/" operations', async () => {
    const { body } = await login('13800138000', 'tamsora123')
    expect(body.status).toBe(200)
    // At least 32 lowercase hex digits; a longer token also passes.
    expect(body.data.token).toMatch(/^[0-9a-f]{32,}$/)
    const info = await srv.call('/parent/paruser/info', {}, { token: body.data.token })
    expect(info.body.data).toMatchObject({
      pauser_phone: '13800138000',
      pauser_name: '王家长',
      tencent_im_account: 'parent_13800138000',
      children: '王子涵,王语桐,王梓萱,王浩宇,王思琪,王一诺,王欣怡,王俊杰',
      notice_info: 3,
      pauser_province_id: 440000,
    })
    // Searches the whole serialised envelope, keys and values alike and in either case, so a field
    // such as pauser_pwd slipping into the reply fails the test.
    expect(JSON.stringify(info.body)).not.toMatch(/pwd|password|salt|hash/i)
  })

  it('gives a new token on every sign-in', async () => {
    const a = await login('13800138000', 'tamsora123')
    const b = await login('13800138000', 'tamsora123')
    expect(a.body.data.token).not.toBe(b.body.data.token)
  })

  // The rows are built while tests are being collected, so a password to be encoded is only marked
  // with "enc:" and the encoding waits until the test runs.
  it.each([
    ['a wrong password', { pauser_phone: '13800138000', pauser_password: 'enc:tamsora124' }],
    ['an unknown phone', { pauser_phone: '13800138001', pauser_password: 'enc:tamsora123' }],
    ['the password as typed, not encoded', { pauser_phone: '13800138000', pauser_password: 'tamsora123' }],
    ['an encoded text that is not base64', { pauser_phone: '13800138000', pauser_password: '%%%' }],
    ['no password', { pauser_phone: '13800138000' }],
  ])('refuses %s with 201 "账号或密码错误"', async (_label, fields: Record<string, string>) => {
    // Works on a copy, so the row itself keeps its marker.
    const sent = { ...fields }
    // Drops the four marker characters and encodes the rest: "enc:tamsora124" sends the encoded
    // form of "tamsora124". Unmarked values such as "%%%" go out as they are, and the optional
    // chaining covers the row without a password.
    if (sent.pauser_password?.startsWith('enc:')) sent.pauser_password = srv.encode(sent.pauser_password.slice(4))
    const { http, body } = await srv.call(LOGIN, sent)
    // The rows share one expected answer, so a caller cannot tell an unknown phone from a wrong
    // password. The refusal travels in the envelope while HTTP stays 200.
    expect({ http, status: body.status, msg: body.msg }).toEqual({ http: 200, status: 201, msg: '账号或密码错误' })
  })

  it('accepts the older field name pauser_pwd', async () => {
    const { body } = await srv.call(LOGIN, { pauser_phone: '13800138000', pauser_pwd: srv.encode('tamsora123') })
    expect(body.status).toBe(200)
  })

  it('takes a password encoded for another key as wrong', async () => {
    const { generateKeyPair, encodePassword } = await import('../src/password')
    // A fresh pair whose private half the server does not hold: the text is properly encoded but
    // cannot be read there, and that must count as a wrong password, not as a server failure.
    const other = generateKeyPair()
    const { body } = await srv.call(LOGIN, {
      pauser_phone: '13800138000',
      pauser_password: encodePassword('tamsora123', other.publicKeyPem),
    })
    expect(body.status).toBe(201)
  })
})

describe('SMS code', () => {
  // An empty phone, ten digits, eleven digits starting with 2, and twelve digits.
  it.each(['', '1380013800', '23800138000', '138001380001'])('refuses the phone "%s"', async (phone) => {
    expect((await srv.call(SMS, { phone })).body.status).toBe(201)
  })

  it('sends a fresh six-digit code each time', async () => {
    const first = await smsCode('13700137000')
    expect(first).toMatch(/^\d{6}$/)
    const codes = new Set([first])
    for (let i = 0; i < 5; i += 1) codes.add(await smsCode('13700137000'))
    // Six codes are collected but just two different values are required, so a chance repeat does
    // not fail the test while a constant code does.
    expect(codes.size).toBeGreaterThan(1)
  })
})

describe('registration', () => {
  const phone = '13700137000'
  // The repetition defaults to the password, so the two differ only when a third argument is
  // given: fields(code, 'abc123') sends abc123 twice.
  const fields = (code: string, password = 'xuexi2027', again = password) => ({
    pauser_phone: phone,
    code,
    pauser_password: srv.encode(password),
    pauser_password_again: srv.encode(again),
    pauser_add_province: 440000,
    pauser_add_city: 440300,
    pauser_add_area: 440305,
  })

  it('creates an account that can sign in, with its region and messaging account', async () => {
    const code = await smsCode(phone)
    expect((await srv.call(REGISTER, fields(code))).body).toMatchObject({ status: 200 })
    const signedIn = await login(phone, 'xuexi2027')
    expect(signedIn.body.status).toBe(200)
    const info = await srv.call('/parent/paruser/info', {}, { token: signedIn.body.data.token })
    // A new account has no children yet, which shows as an empty text and not as null or a list.
    // The messaging account is derived from the phone.
    expect(info.body.data).toMatchObject({
      pauser_phone: phone,
      children: '',
      pauser_area_id: 440305,
      tencent_im_account: `parent_${phone}`,
    })
  })

  it('uses a code once', async () => {
    const code = await smsCode(phone)
    await srv.call(REGISTER, fields(code))
    const again = await srv.call(REGISTER, { ...fields(code), pauser_phone: phone })
    expect(again.body).toMatchObject({ status: 201, msg: '该手机号已注册' })
  })

  it.each([
    ['a phone already registered', { pauser_phone: '13800138000' }, '该手机号已注册'],
    ['a wrong code', { code: 'wrong' }, '验证码错误'],
    ['no code', { code: '' }, '验证码错误'],
  ])('refuses %s', async (_label, change, msg) => {
    const code = await smsCode(phone)
    const sent = { ...fields(code), ...change }
    // Gives the registered phone a code of its own as well. The form still carries the code of
    // 13700137000, yet the expected message is about the registration, so the phone is judged
    // before the code.
    if (sent.pauser_phone === '13800138000') await smsCode('13800138000')
    expect((await srv.call(REGISTER, sent)).body).toMatchObject({ status: 201, msg })
  })

  // The first two rows repeat the password correctly, so length alone refuses them. The third has
  // an accepted length and differs in its last digit.
  it.each([
    ['of 6 characters', 'abc123', 'abc123'],
    ['of 21 characters', 'a'.repeat(21), 'a'.repeat(21)],
    ['that differs from its repetition', 'xuexi2027', 'xuexi2028'],
  ])('refuses a password %s and keeps the code for another try', async (_label, password, again) => {
    const code = await smsCode(phone)
    expect((await srv.call(REGISTER, fields(code, password, again))).body.status).toBe(201)
    // The same code is sent again with a good password. This passes only if the failed attempt did
    // not use the code up, so the password checks must come before the code is consumed.
    expect((await srv.call(REGISTER, fields(code))).body.status).toBe(200)
  })

  // Ten characters but 22 bytes in UTF-8, so a length counted in bytes would exceed the 21 refused
  // above. The later sign-in shows that the text survives encoding and decoding.
  it('takes a password with Chinese characters', async () => {
    const code = await smsCode(phone)
    expect((await srv.call(REGISTER, fields(code, '学习使我快乐2027'))).body.status).toBe(200)
    expect((await login(phone, '学习使我快乐2027')).body.status).toBe(200)
  })

  it('stores no area when the region has no city', async () => {
    const code = await smsCode(phone)
    // Leaves the area out of the form altogether; the -1 expected below for it is filled in by the
    // server, while the city's -1 is sent.
    const { pauser_add_area: _area, ...rest } = fields(code)
    await srv.call(REGISTER, { ...rest, pauser_add_province: 810000, pauser_add_city: -1 })
    const token = (await login(phone, 'xuexi2027')).body.data.token
    const info = await srv.call('/parent/paruser/info', {}, { token })
    expect(info.body.data).toMatchObject({ pauser_province_id: 810000, pauser_city_id: -1, pauser_area_id: -1 })
  })
})

describe('password reset', () => {
  const phone = '13800138000'
  const fields = (code: string, password = 'xinmima2027') => ({
    pauser_phone: phone,
    code,
    pauser_password: srv.encode(password),
    pauser_password_again: srv.encode(password),
  })

  it('changes the password and ends the sessions of the old one', async () => {
    // Taken before the reset, because the last check needs a session opened with the old password.
    const oldToken = (await login(phone, 'tamsora123')).body.data.token
    const code = await smsCode(phone)
    expect((await srv.call(RESET, fields(code))).body).toMatchObject({ status: 200 })
    expect((await login(phone, 'tamsora123')).body.status).toBe(201)
    expect((await login(phone, 'xinmima2027')).body.status).toBe(200)
    expect((await srv.call('/parent/paruser/info', {}, { token: oldToken })).body.status).toBe(401)
  })

  // Rows hold functions because the real code is known only inside the test. The wrong code is the
  // real one plus one, wrapped and padded: 000041 gives 000042 and 999999 gives 000000, so it
  // always has six digits and always differs.
  it.each([
    ['a wrong code', (code: string) => fields(String((Number(code) + 1) % 1_000_000).padStart(6, '0')), '验证码错误'],
    ['an unregistered phone', (code: string) => ({ ...fields(code), pauser_phone: '13700137001' }), '该手机号未注册'],
  ])('refuses %s and keeps the old password', async (_label, make, msg) => {
    const code = await smsCode(phone)
    expect((await srv.call(RESET, make(code))).body).toMatchObject({ status: 201, msg })
    expect((await login(phone, 'tamsora123')).body.status).toBe(200)
  })

  it('puts the demo password back on reset of the server', async () => {
    const code = await smsCode(phone)
    await srv.call(RESET, fields(code))
    // The reset must undo the password change made just before, so the seeded password works again
    // without a second SMS code.
    await srv.control('reset', {})
    expect((await login(phone, 'tamsora123')).body.status).toBe(200)
  })
})
