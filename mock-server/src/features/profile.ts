/**
 * The parent's own account data: the profile edit, the feedback and the parents' manual.
 *
 * The profile is checked as the platform checks it: a name and an address within their limits,
 * a region that the region tree holds (a level without a choice is -1) and a picture that is
 * either the one already kept or one this server's upload handed out. Feedback is kept in
 * memory; its pictures must be uploads of this server too.
 *
 * The manual document lies on the stand-in's own file host, at "/staticimg/parent-manual.pdf",
 * where `get_manual` points.
 *
 * Test control (test mode only, under "/__test__"):
 *   GET /feedback      every feedback received since the last reset, oldest first
 */
import type { FeatureContext } from '../context'
import { ok, refuse } from '../envelope'
import type { ServerState } from '../state'
import type { RegionNode } from '../types'
import { perState } from './perState'

const NAME_MAX = 20
const ADDRESS_MAX = 40
const FEEDBACK_MAX = 200
const FEEDBACK_PICTURES_MAX = 9
const NO_LEVEL = -1
const MANUAL_PATH = '/staticimg/parent-manual.pdf'

type Fields = Readonly<Record<string, string>>

/** `plafeedback` as kept. */
export interface StoredFeedback {
  plfee_id: number
  pauser_id: number
  plfee_content: string
  /** The pictures' addresses joined by ",". */
  plfee_image: string
  /** 10 waiting for an answer, 20 answered. */
  plfee_status: number
  plfee_reply: string
  create_time: string
}

const feedbackOf = perState((state: ServerState) => {
  const book = { list: [] as StoredFeedback[] }
  state.onReset(() => {
    book.list = []
  })
  return book
})

function chars(text: string): number {
  return Array.from(text).length
}

function wholeNumber(text: string | undefined): number | null {
  if (text === undefined || !/^\s*-?\d+\s*$/.test(text)) return null
  return Number.parseInt(text, 10)
}

/**
 * The region ids of a profile when the tree holds them: a province, then a city of it or -1,
 * then an area of that city or -1. The profile keeps a region chosen at registration as it is,
 * so a level left at -1 is accepted.
 */
function regionOf(regions: readonly RegionNode[], fields: Fields): { province: number; city: number; area: number } | null {
  const province = wholeNumber(fields.pauser_province_id)
  const city = wholeNumber(fields.pauser_city_id)
  const area = wholeNumber(fields.pauser_area_id)
  if (province === null || city === null || area === null) return null
  const provinceNode = regions.find((node) => node.ddi_id === province)
  if (!provinceNode) return null
  if (city === NO_LEVEL) return area === NO_LEVEL ? { province, city, area } : null
  const cityNode = provinceNode.children.find((node) => node.ddi_id === city)
  if (!cityNode) return null
  if (area === NO_LEVEL || cityNode.children.some((node) => node.ddi_id === area)) return { province, city, area }
  return null
}

/** The upload id of an address this server's upload handed out ("/uploads/<id>", with or without its origin). */
function uploadIdOf(address: string, origin: string): string | null {
  const path = address.startsWith(`${origin}/`) ? address.slice(origin.length) : address
  const match = /^\/uploads\/([0-9a-f]+(?:\.[a-z0-9]{1,5})?)$/.exec(path)
  return match ? match[1] : null
}

function isOwnUpload(state: ServerState, address: string, origin: string): boolean {
  const id = uploadIdOf(address, origin)
  return id !== null && state.uploads.has(id)
}

function now(): string {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/* ---- the manual: a one-page PDF written here, with the viewers' built-in Chinese font ---- */

const MANUAL_LINES: readonly [size: number, text: string][] = [
  [22, 'Tamsora家长端 操作手册'],
  [14, '一、登录与注册：使用手机号注册账号，设置密码后登录。'],
  [14, '二、绑定孩子：在“我的—我的孩子”中输入孩子的账号完成绑定。'],
  [14, '三、查看学情：首页查看孩子的作业、课堂练习与考试成绩。'],
  [14, '四、家校沟通：通过“联系老师”与任课老师一对一交流。'],
  [14, '五、订单与服务：在“订单记录”中查看课程、商品与会员订单。'],
  [14, '六、个人设置：在“设置”中完善个人资料、修改密码或反馈意见。'],
]

/** A text as the UCS-2 code units the font's encoding reads, in hex. */
function ucs2Hex(text: string): string {
  let hex = ''
  for (let i = 0; i < text.length; i += 1) hex += text.charCodeAt(i).toString(16).padStart(4, '0')
  return hex.toUpperCase()
}

export function manualPdf(): Uint8Array {
  let y = 780
  const content = MANUAL_LINES.map(([size, text], index) => {
    const line = `BT /F1 ${size} Tf 56 ${y} Td <${ucs2Hex(text)}> Tj ET`
    y -= index === 0 ? 48 : 32
    return line
  }).join('\n')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [6 0 R] >>',
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >> /FontDescriptor 7 0 R /DW 1000 >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'))
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = Buffer.byteLength(out, 'latin1')
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return new Uint8Array(Buffer.from(out, 'latin1'))
}

export function register(ctx: FeatureContext): void {
  const { state } = ctx

  ctx.handle('paruserEdit', ({ parent, fields, origin }) => {
    const name = (fields.pauser_name ?? '').trim()
    const address = (fields.pauser_address ?? '').trim()
    const image = (fields.pauser_image ?? '').trim()
    if (name === '') return refuse('请填写姓名')
    if (chars(name) > NAME_MAX) return refuse(`姓名不能超过${NAME_MAX}个字`)
    const region = regionOf(state.db.regions, fields)
    if (!region) return refuse('请选择省市区')
    if (address === '') return refuse('请填写家庭地址')
    if (chars(address) > ADDRESS_MAX) return refuse(`家庭地址不能超过${ADDRESS_MAX}个字`)
    // Only the picture already kept, or one this server's upload handed out.
    if (image !== parent.pauser_image && !isOwnUpload(state, image, origin)) return refuse('头像地址无效')
    Object.assign(parent, {
      pauser_name: name,
      pauser_address: address,
      pauser_image: image,
      pauser_province_id: region.province,
      pauser_city_id: region.city,
      pauser_area_id: region.area,
    })
    return ok({}, '修改成功')
  })

  ctx.handle('plafeedbackAdd', ({ parent, fields, origin }) => {
    const content = fields.plfee_content ?? ''
    if (content.replace(/\s+/g, '') === '') return refuse('请填写意见')
    if (chars(content) > FEEDBACK_MAX) return refuse(`意见不能超过${FEEDBACK_MAX}个字`)
    const pictures = (fields.plfee_image ?? '').split(',').filter((address) => address !== '')
    if (pictures.length > FEEDBACK_PICTURES_MAX) return refuse(`最多上传${FEEDBACK_PICTURES_MAX}张图片`)
    if (pictures.some((address) => !isOwnUpload(state, address, origin))) return refuse('图片地址无效')
    const book = feedbackOf(state)
    book.list.push({
      plfee_id: book.list.reduce((max, f) => Math.max(max, f.plfee_id), 0) + 1,
      pauser_id: parent.pauser_id,
      plfee_content: content,
      plfee_image: pictures.join(','),
      plfee_status: 10,
      plfee_reply: '',
      create_time: now(),
    })
    return ok({}, '提交成功')
  })

  const manual = manualPdf()
  ctx.logPrefix(MANUAL_PATH)
  ctx.app.get(MANUAL_PATH, (c) =>
    c.body(c.req.method === 'HEAD' ? null : manual, 200, {
      'content-type': 'application/pdf',
      'content-length': String(manual.length),
      'content-disposition': 'attachment; filename="parent-manual.pdf"',
      'x-content-type-options': 'nosniff',
    }),
  )

  ctx.control.get('/feedback', (c) => c.json(feedbackOf(state).list))
}
