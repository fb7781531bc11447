/**
 * Children's certificates and the certificate templates: the paged list of a child's
 * certificates, one certificate, deleting, adding and editing; the templates with the parent's
 * bought flag, and buying a template (an order of type 5 paid through the payment stand-in,
 * see ./payment: once paid, the template counts as bought).
 *
 * A certificate is saved only as the app composes it: its photo and its composed picture must
 * be pictures uploaded to this server, the composed one exactly 686 by 482 (read from the PNG
 * or JPEG header), and the template must be free or bought by the parent. The template's
 * picture is taken from the template, never from what was sent.
 */
import { fail, type FeatureContext, type SignedInRequest } from '../context'
import { ok, paginate } from '../envelope'
import type { ServerState, StoredFile } from '../state'
import type { Parent } from '../types'
import {
  seedCertificates,
  seedTemplates,
  TEMPLATE_FREE,
  TEMPLATE_ORDER_TYPE,
  type CertificateSeed,
  type TemplateSeed,
} from '../data/certificates'
import { displayTime, orderBook, textCents } from './payment'
import { perState } from './perState'

export const CERTIFICATE_WIDTH = 686
export const CERTIFICATE_HEIGHT = 482
const MAX_TITLE = 20
const NOT_YOURS = '无权操作'
/** Link state of a binding that awaits confirmation: not a child of the parent yet. */
const AWAITS_CONFIRMATION = 10

function whole(value: string | undefined): number {
  const text = (value ?? '').trim()
  const n = Number.parseInt(text, 10)
  return Number.isFinite(n) && String(n) === text ? n : Number.NaN
}

/** Width and height of a PNG or JPEG from its header, or null for anything else. */
export function pictureSize(bytes: Uint8Array): { width: number; height: number } | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
  if (bytes.length >= 24 && PNG.every((b, i) => bytes[i] === b)) {
    // The first chunk is IHDR: width and height right after its type.
    if (String.fromCharCode(...bytes.subarray(12, 16)) !== 'IHDR') return null
    return { width: view.getUint32(16), height: view.getUint32(20) }
  }
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    let at = 2
    while (at + 9 < bytes.length) {
      if (bytes[at] !== 0xff) return null
      const marker = bytes[at + 1]
      // Markers without a length: fill bytes, restarts, start of image.
      if (marker === 0xff) {
        at += 1
        continue
      }
      if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
        at += 2
        continue
      }
      const length = view.getUint16(at + 2)
      if (length < 2) return null
      // Start of frame (baseline, progressive …), not DHT (C4), JPG (C8) or DAC (CC).
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { width: view.getUint16(at + 7), height: view.getUint16(at + 5) }
      }
      at += 2 + length
    }
  }
  return null
}

export class CertificateBook {
  templates: TemplateSeed[] = seedTemplates()
  certificates: CertificateSeed[] = seedCertificates()

  constructor(private readonly state: ServerState) {
    state.onReset(() => {
      this.templates = seedTemplates()
      this.certificates = seedCertificates()
    })
  }

  /** The parent's bound child with this id (not one whose binding awaits confirmation). */
  ownChild(parent: Parent, id: string | undefined): number {
    const stuserId = whole(id)
    const link = this.state.db.links.find((l) => l.pauser_id === parent.pauser_id && l.stuser_id === stuserId)
    if (!link || link.pauser_stuser_status === AWAITS_CONFIRMATION) fail(NOT_YOURS)
    return stuserId
  }

  /** A certificate of one of the parent's children. */
  ownCertificate(parent: Parent, id: string | undefined): CertificateSeed {
    const certificate = this.certificates.find((c) => c.stuser_cer_id === whole(id)) ?? fail(NOT_YOURS)
    this.ownChild(parent, String(certificate.stuser_id))
    return certificate
  }

  template(id: unknown): TemplateSeed | undefined {
    const n = typeof id === 'number' ? id : whole(String(id ?? ''))
    return this.templates.find((t) => t.plcer_tem_id === n)
  }

  isBought(parent: Parent, template: TemplateSeed): boolean {
    return orderBook(this.state).hasBought(parent.pauser_id, TEMPLATE_ORDER_TYPE, template.plcer_tem_id)
  }

  isUsable(parent: Parent, template: TemplateSeed): boolean {
    return template.plcer_tem_is_cost === TEMPLATE_FREE || this.isBought(parent, template)
  }

  templateReply(parent: Parent, template: TemplateSeed): Record<string, unknown> {
    return {
      plcer_tem_id: template.plcer_tem_id,
      plcer_tem_title: template.plcer_tem_title,
      plcer_tem_image: template.plcer_tem_image,
      plcer_tem_is_cost: template.plcer_tem_is_cost,
      plcer_tem_cost: template.plcer_tem_cost,
      is_buy: this.isBought(parent, template) ? 1 : 2,
    }
  }

  /** The stored upload an address of this server names (`…/uploads/<id>`), if any. */
  upload(address: string | undefined): StoredFile | undefined {
    const text = (address ?? '').trim()
    let path: string
    try {
      path = new URL(text, 'http://stand-in').pathname
    } catch {
      return undefined
    }
    const match = /^\/uploads\/([\w.-]+)$/.exec(path)
    return match ? this.state.uploads.get(match[1]) : undefined
  }

  /** The fields of an add or edit, checked; `existing` is the certificate being edited. */
  checked(req: SignedInRequest, existing?: CertificateSeed): Omit<CertificateSeed, 'stuser_cer_id' | 'create_time'> {
    const { parent, fields } = req
    const stuserId = this.ownChild(parent, fields.stuser_id)
    if (existing && existing.stuser_id !== stuserId) fail(NOT_YOURS)
    const title = (fields.suser_cer_title ?? '').trim()
    if (!title) fail('请填写证书名称')
    if (Array.from(title).length > MAX_TITLE) fail(`证书名称不能超过${MAX_TITLE}个字`)
    const template = this.template(fields.plcer_tem_id) ?? fail('请选择证书模板')
    if (!this.isUsable(parent, template)) fail('请先购买该证书模板')
    const photo = (fields.suser_cer_url ?? '').trim()
    const keptPhoto = existing !== undefined && photo === existing.suser_cer_url
    if (!photo || (!keptPhoto && !this.upload(photo))) fail('请上传证书')
    const composed = this.upload(fields.suser_cer_synthesisurl) ?? fail('证书图片未上传')
    const size = pictureSize(composed.bytes)
    if (!size || size.width !== CERTIFICATE_WIDTH || size.height !== CERTIFICATE_HEIGHT) {
      fail(`证书图片应为${CERTIFICATE_WIDTH}×${CERTIFICATE_HEIGHT}`)
    }
    return {
      stuser_id: stuserId,
      suser_cer_title: title,
      suser_cer_url: photo,
      suser_cer_synthesisurl: (fields.suser_cer_synthesisurl ?? '').trim(),
      plcer_tem_id: template.plcer_tem_id,
      plcer_tem_image: template.plcer_tem_image,
      plcer_tem_title: template.plcer_tem_title,
    }
  }

  buy(req: SignedInRequest): unknown {
    const template = this.template(req.fields.plcer_tem_id) ?? fail('证书模板不存在')
    const paytype = whole(req.fields.paytype)
    if (paytype !== 10 && paytype !== 20) fail('请选择支付方式')
    if (template.plcer_tem_is_cost === TEMPLATE_FREE) fail('免费模板无需购买')
    if (this.isBought(req.parent, template)) fail('您已购买该模板')
    const cents = textCents(template.plcer_tem_cost)
    if (!Number.isFinite(cents) || cents <= 0) fail('模板价格有误')
    const book = orderBook(this.state)
    const order = book.create({
      pauser_id: req.parent.pauser_id,
      plord_typ_id: TEMPLATE_ORDER_TYPE,
      plgod_id: template.plcer_tem_id,
      plgod_image: template.plcer_tem_image,
      plgod_title: template.plcer_tem_title,
      unitCents: cents,
    })
    return book.payOrderData(order, paytype)
  }
}

export const certificateBook: (state: ServerState) => CertificateBook = perState((state) => new CertificateBook(state))

function listReply(certificate: CertificateSeed): Record<string, unknown> {
  const { create_time: _created, ...reply } = certificate
  return reply
}

export function register(ctx: FeatureContext): void {
  const book = certificateBook(ctx.state)

  ctx.handle('stuusercertificateList', ({ parent, fields }) => {
    const stuserId = book.ownChild(parent, fields.stuser_id)
    const mine = book.certificates.filter((c) => c.stuser_id === stuserId)
    return ok(paginate(mine.map(listReply), fields), '请求成功')
  })

  ctx.handle('stuusercertificateInfo', ({ parent, fields }) => ok(listReply(book.ownCertificate(parent, fields.stuser_cer_id)), '请求成功'))

  ctx.handle('stuusercertificateDelete', ({ parent, fields }) => {
    const certificate = book.ownCertificate(parent, fields.stuser_cer_id)
    book.certificates = book.certificates.filter((c) => c !== certificate)
    return ok(null, '删除成功')
  })

  ctx.handle('stuusercertificateAdd', (req) => {
    const checked = book.checked(req)
    const stuser_cer_id = Math.max(6001, ctx.state.nextId(book.certificates, 'stuser_cer_id'))
    // The newest certificate comes first.
    book.certificates.unshift({ ...checked, stuser_cer_id, create_time: displayTime(new Date()) })
    return ok(null, '添加成功')
  })

  ctx.handle('stuusercertificateEdit', (req) => {
    const existing = book.ownCertificate(req.parent, req.fields.stuser_cer_id)
    Object.assign(existing, book.checked(req, existing))
    return ok(null, '修改成功')
  })

  ctx.handle('placertificatetemplateList', ({ parent, fields }) =>
    ok(
      paginate(
        book.templates.map((t) => book.templateReply(parent, t)),
        fields,
      ),
      '请求成功',
    ),
  )

  ctx.handle('buy_certificate', (req) => ok(book.buy(req), '请求成功'))

  ctx.control.get('/certificates', (c) => c.json({ certificates: book.certificates, templates: book.templates }))
}
