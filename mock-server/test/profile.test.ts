import { describe, expect, it } from 'vitest'
import { useServer } from './support'

const srv = useServer()
const LOGIN = '/parent/paruser/parent_login'
const INFO = '/parent/paruser/info'
const UPDATE_PWD = '/parent/paruser/update_pwd'
const LOGOFF = '/parent/paruser/logoff_account'
const EDIT = '/parent/paruser/edit'
const FEEDBACK = '/parent/plafeedback/add'
const UPLOAD = '/protal/tool/upLoadimage'

const login = (phone: string, password: string) => srv.call(LOGIN, { pauser_phone: phone, pauser_password: srv.encode(password) })

async function upload(): Promise<{ file: string; address: string }> {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), 'p.png')
  const res = await fetch(`${srv.url}${UPLOAD}`, { method: 'POST', body: form })
  return ((await res.json()) as { data: { file: string; address: string } }).data
}

describe('the parent record', () => {
  it('carries every field the me tab reads, and the second parent has no name', async () => {
    const { body } = await srv.call(INFO, {}, { token: await srv.token() })
    expect(Object.keys(body.data)).toEqual(
      expect.arrayContaining([
        'pauser_phone',
        'pauser_name',
        'pauser_image',
        'pauser_address',
        'pauser_province_id',
        'pauser_city_id',
        'pauser_area_id',
        'children',
        'notice_info',
        'enroll_info',
        'meeting_info',
        'tencent_im_account',
      ]),
    )
    // A child without a running membership and a binding that waits light both dots.
    expect(body.data).toMatchObject({ enroll_info: 1, meeting_info: 1 })
    const second = await srv.call(INFO, {}, { token: await srv.token('13500135000') })
    expect(second.body.data).toMatchObject({ pauser_name: '', pauser_city_id: 510100, pauser_area_id: -1, children: '' })
  })
})

describe('the password change', () => {
  const change = (token: string, old: string, next: string, again = next) =>
    srv.call(UPDATE_PWD, { old_pwd: srv.encode(old), new_pwd: srv.encode(next), again_pwd: srv.encode(again) }, { token })

  it('lets only the new password sign in afterwards and keeps the session', async () => {
    const token = await srv.token()
    expect((await change(token, 'tamsora123', 'newpass456')).body).toMatchObject({ status: 200, msg: '修改成功' })
    expect((await login('13800138000', 'tamsora123')).body.status).toBe(201)
    expect((await login('13800138000', 'newpass456')).body.status).toBe(200)
    expect((await srv.call(INFO, {}, { token })).body.status).toBe(200)
  })

  it.each([
    ['a wrong old password', 'tamsora124', 'newpass456', 'newpass456', '旧密码错误'],
    ['a new password under the sign-in floor', 'tamsora123', '123456', '123456', '密码长度为7-20位'],
    ['a repetition that differs', 'tamsora123', 'newpass456', 'newpass457', '新密码和确认密码不一致'],
  ])('refuses %s and keeps the old password', async (_case, old, next, again, msg) => {
    const { body } = await change(await srv.token(), old, next, again)
    expect({ status: body.status, msg: body.msg }).toEqual({ status: 201, msg })
    expect((await login('13800138000', 'tamsora123')).body.status).toBe(200)
  })
})

describe('the account deletion', () => {
  it('ends the sessions and the sign-in of the account, and leaves the other parents alone', async () => {
    const token = await srv.token()
    expect((await srv.call(LOGOFF, {}, { token })).body.status).toBe(200)
    expect((await srv.call(INFO, {}, { token })).body.status).toBe(401)
    expect((await login('13800138000', 'tamsora123')).body).toMatchObject({ status: 201, msg: '账号或密码错误' })
    expect((await login('13912345678', 'limama2026')).body.status).toBe(200)
  })
})

describe('the profile edit', () => {
  const valid = {
    pauser_name: '陈妈妈',
    pauser_address: '锦江区红星路二段70号',
    pauser_image: '',
    pauser_province_id: 510000,
    pauser_city_id: 510100,
    pauser_area_id: -1,
  }

  it('keeps all six fields, a level left at -1 included, and a picture of this server', async () => {
    const token = await srv.token('13500135000')
    const picture = await upload()
    expect((await srv.call(EDIT, { ...valid, pauser_image: picture.address }, { token })).body.status).toBe(200)
    const { body } = await srv.call(INFO, {}, { token })
    expect(body.data).toMatchObject({ ...valid, pauser_image: picture.address })
  })

  it.each([
    [{ pauser_name: '  ' }, '请填写姓名'],
    [{ pauser_name: '名'.repeat(21) }, '姓名不能超过20个字'],
    [{ pauser_province_id: 999999 }, '请选择省市区'],
    [{ pauser_city_id: 440300 }, '请选择省市区'],
    [{ pauser_city_id: -1, pauser_area_id: 510104 }, '请选择省市区'],
    [{ pauser_area_id: 'x' }, '请选择省市区'],
    [{ pauser_address: '' }, '请填写家庭地址'],
    [{ pauser_image: 'https://elsewhere.example/p.png' }, '头像地址无效'],
    [{ pauser_image: '/uploads/0000' }, '头像地址无效'],
  ])('refuses %j with "%s" and changes nothing', async (change, msg) => {
    const token = await srv.token('13500135000')
    const { body } = await srv.call(EDIT, { ...valid, ...change }, { token })
    expect({ status: body.status, msg: body.msg }).toEqual({ status: 201, msg })
    expect((await srv.call(INFO, {}, { token })).body.data.pauser_name).toBe('')
  })
})

describe('the feedback', () => {
  it('is kept with its pictures, and a text of blanks or a foreign picture is refused', async () => {
    const token = await srv.token()
    const picture = await upload()
    expect((await srv.call(FEEDBACK, { plfee_content: ' 希望 增加作业提醒 ', plfee_image: picture.file }, { token })).body).toMatchObject({
      status: 200,
      msg: '提交成功',
    })
    expect((await srv.call(FEEDBACK, { plfee_content: ' \n ', plfee_image: '' }, { token })).body.msg).toBe('请填写意见')
    expect((await srv.call(FEEDBACK, { plfee_content: '好', plfee_image: 'https://elsewhere.example/p.png' }, { token })).body.msg).toBe(
      '图片地址无效',
    )
    const kept = (await (await srv.control('feedback')).json()) as { plfee_content: string; plfee_image: string; pauser_id: number }[]
    expect(kept).toEqual([expect.objectContaining({ pauser_id: 1, plfee_content: ' 希望 增加作业提醒 ', plfee_image: picture.file })])
  })
})

describe('the manual', () => {
  it('points at a PDF on the stand-in file host', async () => {
    const { body } = await srv.call('/protal/tool/get_manual', { dgi_code: 'PARENT' })
    const res = await fetch(body.data.dgi_value)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('application/pdf')
    const bytes = new Uint8Array(await res.arrayBuffer())
    expect(new TextDecoder().decode(bytes.slice(0, 8))).toBe('%PDF-1.4')
  })
})
