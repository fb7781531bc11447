/** Sign-in, registration, password reset, SMS codes and the parent's own record. */
import { randomInt } from 'node:crypto'
import type { FeatureContext, OperationRequest } from '../context'
import { ok, refuse, type Envelope } from '../envelope'
import { SMS_CODE_LIFETIME_MS, type ServerState } from '../state'
import type { Parent, ParuserReply } from '../types'

const PHONE = /^1\d{10}$/
const MIN_PASSWORD = 7
const MAX_PASSWORD = 20
const WRONG_LOGIN = '账号或密码错误'

// Link states that wait for the parent: a binding to confirm, a class or school change refused.
const LINK_NEEDS_PARENT = new Set([10, 40, 60])

export function paruserReply(state: ServerState, parent: Parent): ParuserReply {
  const { db } = state
  const ownLinks = db.links.filter((link) => link.pauser_id === parent.pauser_id)
  const bound = ownLinks
    .filter((link) => link.pauser_stuser_status !== 10)
    .map((link) => db.students.find((student) => student.stuser_id === link.stuser_id))
    .filter((student): student is NonNullable<typeof student> => Boolean(student))
  const notice_info = db.messages.filter((m) => m.pauser_id === parent.pauser_id && m.box === 'message' && m.plpar_mes_status !== 10).length
  const now = Math.floor(Date.now() / 1000)
  // The membership entry lights while a bound child has no running term membership; the
  // children's entry while one of the links waits for the parent.
  const enroll_info = parent.enroll_info === 1 || bound.some((student) => student.vipend_time <= now) ? 1 : 0
  const meeting_info = parent.meeting_info === 1 || ownLinks.some((link) => LINK_NEEDS_PARENT.has(link.pauser_stuser_status)) ? 1 : 0
  return { ...parent, children: bound.map((student) => student.stuser_name).join(','), notice_info, enroll_info, meeting_info }
}

function whole(value: string | undefined): number {
  const n = Number.parseInt(value ?? '', 10)
  return Number.isFinite(n) ? n : 0
}

export function register(ctx: FeatureContext): void {
  const { state, passwords } = ctx

  // The app sends `pauser_password`; `pauser_pwd` is the platform's older name for it.
  const typedPassword = (fields: Readonly<Record<string, string>>, name = 'pauser_password'): string | null => {
    const encoded = fields[name] ?? (name === 'pauser_password' ? fields.pauser_pwd : undefined)
    return encoded ? passwords.decode(encoded) : null
  }

  /** The new password of a registration or reset, or the refusal to answer with. */
  const newPassword = (req: OperationRequest): string | Envelope => {
    const password = typedPassword(req.fields)
    if (password === null) return refuse('密码不能为空')
    const length = [...password].length
    // Shorter passwords could not be used to sign in, which asks for at least 7 characters.
    if (length < MIN_PASSWORD || length > MAX_PASSWORD) return refuse(`密码长度为${MIN_PASSWORD}-${MAX_PASSWORD}位`)
    if (/\s/.test(password)) return refuse('密码不能包含空格')
    if (req.fields.pauser_password_again !== undefined && typedPassword(req.fields, 'pauser_password_again') !== password) {
      return refuse('确认密码不一致')
    }
    return password
  }

  /** A code sent to the phone within its lifetime; used up once it has served. */
  const codeMatches = (phone: string, code: string | undefined): boolean => {
    const sent = state.sms.get(phone)
    return Boolean(sent && code && sent.code === code.trim() && Date.now() - sent.sentAt <= SMS_CODE_LIFETIME_MS)
  }

  ctx.handleOpen('get_smscaptcha', (req) => {
    const phone = (req.fields.phone ?? req.fields.pauser_phone ?? '').trim()
    if (!PHONE.test(phone)) return refuse('手机号码格式不正确')
    state.sms.set(phone, { code: String(randomInt(0, 1_000_000)).padStart(6, '0'), sentAt: Date.now() })
    return ok({}, '发送成功')
  })

  ctx.handleOpen('parent_login', (req) => {
    const parent = state.parentByPhone((req.fields.pauser_phone ?? '').trim())
    const password = typedPassword(req.fields)
    if (!parent || password === null || !state.checkPassword(parent.pauser_id, password)) return refuse(WRONG_LOGIN)
    return ok({ token: state.issueToken(parent.pauser_id) }, '登录成功')
  })

  ctx.handleOpen('parent_register', (req) => {
    const phone = (req.fields.pauser_phone ?? '').trim()
    if (!PHONE.test(phone)) return refuse('手机号码格式不正确')
    if (state.parentByPhone(phone)) return refuse('该手机号已注册')
    if (!codeMatches(phone, req.fields.code)) return refuse('验证码错误')
    const password = newPassword(req)
    if (typeof password !== 'string') return password
    const city = whole(req.fields.pauser_add_city)
    const parent: Parent = {
      pauser_id: state.nextId(state.db.parents, 'pauser_id'),
      pauser_phone: phone,
      pauser_name: '',
      pauser_image: '',
      pauser_address: '',
      pauser_province_id: whole(req.fields.pauser_add_province),
      pauser_city_id: city,
      pauser_area_id: city > 0 ? whole(req.fields.pauser_add_area) : -1,
      enroll_info: 0,
      meeting_info: 0,
      tencent_im_account: `parent_${phone}`,
    }
    state.db.parents.push(parent)
    state.setPassword(parent.pauser_id, password)
    state.sms.delete(phone)
    return ok({}, '注册成功')
  })

  ctx.handleOpen('forgot_pwd', (req) => {
    const phone = (req.fields.pauser_phone ?? '').trim()
    const parent = state.parentByPhone(phone)
    if (!parent) return refuse('该手机号未注册')
    if (!codeMatches(phone, req.fields.code)) return refuse('验证码错误')
    const password = newPassword(req)
    if (typeof password !== 'string') return password
    state.setPassword(parent.pauser_id, password)
    // A new password ends every session of the old one.
    state.revokeTokens(parent.pauser_id)
    state.sms.delete(phone)
    return ok({}, '修改成功')
  })

  ctx.handle('paruserInfo', (req) => ok(paruserReply(state, req.parent), '请求成功'))

  ctx.handle('paruserUpdate_pwd', ({ parent, fields }) => {
    const typed = (name: string): string | null => (fields[name] ? passwords.decode(fields[name]) : null)
    const old = typed('old_pwd')
    if (old === null) return refuse('请输入旧密码')
    if (!state.checkPassword(parent.pauser_id, old)) return refuse('旧密码错误')
    const password = typed('new_pwd')
    if (password === null) return refuse('请输入新密码')
    const length = [...password].length
    // The sign-in asks for at least 7 characters: a shorter password would lock the parent out.
    if (length < MIN_PASSWORD || length > MAX_PASSWORD) return refuse(`密码长度为${MIN_PASSWORD}-${MAX_PASSWORD}位`)
    if (/\s/.test(password)) return refuse('密码不能包含空格')
    if (typed('again_pwd') !== password) return refuse('新密码和确认密码不一致')
    // The parent stays signed in here: the sessions of the account are kept.
    state.setPassword(parent.pauser_id, password)
    return ok({}, '修改成功')
  })

  ctx.handle('logoff_account', ({ parent }) => {
    const { db } = state
    const id = parent.pauser_id
    db.parents = db.parents.filter((p) => p.pauser_id !== id)
    db.links = db.links.filter((link) => link.pauser_id !== id)
    db.addresses = db.addresses.filter((address) => address.pauser_id !== id)
    db.messages = db.messages.filter((message) => message.pauser_id !== id)
    state.revokeTokens(id)
    return ok({}, '注销成功')
  })
}
