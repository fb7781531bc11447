/** The stand-in server's certificates and certificate templates, called in-process. */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { pictureSize } from '../src/features/certificates'
import { useApp } from './support'

/**
 * The functions are taken out once, while the app and the token are read through `srv` at the
 * moment of use.
 */
const srv = useApp()
const { op, control, standin } = srv

/**
 * The pictures are read from the server's own static folder at load, so a missing file stops the
 * whole suite. The first two are 686×482, the size a composed certificate must have; the third is
 * 120×120 and serves as the wrong size.
 */
const HOST = join(__dirname, '../static/staticimg')
const CERTIFICATE_PNG = readFileSync(join(HOST, 'certFrame01.png'))
const CERTIFICATE_JPG = readFileSync(join(HOST, 'certPhoto1.jpg'))
const SMALL_PNG = readFileSync(join(HOST, 'excellent.png'))

/**
 * Sends the picture as a multipart form and returns the address the server gave it. No content
 * type is set by hand, because the request adds one with the boundary of the form; a fixed header
 * would lose it.
 */
async function upload(bytes: Buffer, name: string): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([bytes], { type: name.endsWith('.png') ? 'image/png' : 'image/jpeg' }), name)
  const res = await srv.app.request('/protal/tool/upLoadimage', { method: 'POST', headers: { accessToken: srv.token }, body: form })
  return ((await res.json()) as { data: { file: string } }).data.file
}

const LIST = '/parent/stuusercertificate/list'
const ADD = '/parent/stuusercertificate/add'
const EDIT = '/parent/stuusercertificate/edit'
const TEMPLATES = '/parent/placertificatetemplate/list'

/**
 * A complete form that the add operation accepts: a child without certificates and the free
 * template 806. Overrides come last, so a test changes one field and leaves the rest valid. Both
 * pictures are uploaded anew on each call, even when an override replaces their address.
 */
async function addFields(overrides: Record<string, string | number> = {}) {
  return {
    stuser_id: 1007,
    suser_cer_title: '优秀学生干部',
    plcer_tem_id: 806,
    plcer_tem_image: '/staticimg/certFrame06.png',
    suser_cer_url: await upload(CERTIFICATE_JPG, 'photo.jpg'),
    suser_cer_synthesisurl: await upload(CERTIFICATE_PNG, 'certificate.png'),
    ...overrides,
  }
}

describe('picture sizes read from the header', () => {
  // Input without a readable size must give null, not throw. A PNG keeps its width in bytes 16 to
  // 19 and its height in the next four, so the cut at 20 bytes loses exactly the height. A JPEG
  // keeps its size in a frame segment, which the last row lacks.
  it.each([
    ['a PNG', CERTIFICATE_PNG, { width: 686, height: 482 }],
    ['a JPEG', CERTIFICATE_JPG, { width: 686, height: 482 }],
    ['a small PNG', SMALL_PNG, { width: 120, height: 120 }],
    ['a text', Buffer.from('not a picture at all, really'), null],
    ['a cut-off PNG', CERTIFICATE_PNG.subarray(0, 20), null],
    ['a JPEG without a frame', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, 0xff, 0xd9, 0, 0]), null],
  ])('%s', (_case, bytes, size) => {
    // Copies the bytes into a plain array first, so the reader sees just these bytes even when the
    // Buffer is a slice of a larger one, as in the cut-off row.
    expect(pictureSize(new Uint8Array(bytes))).toEqual(size)
  })
})

describe('certificates of the children', () => {
  it('pages a child with many certificates, answers none for a child without, and refuses children not the parent’s', async () => {
    // 12 certificates make a page of 10 and one of 2. A child of the parent without certificates
    // gets an empty list with a count of 0, which is different from the refusal for a child that
    // is not theirs.
    const first = await op(LIST, { stuser_id: 1001, pageindex: 1 })
    expect(first.data).toMatchObject({ allcount: 12, pagesize: 10 })
    expect(first.data.data).toHaveLength(10)
    expect(first.data.data[0]).toMatchObject({ suser_cer_title: '三好学生', plcer_tem_id: 802 })
    expect((await op(LIST, { stuser_id: 1001, pageindex: 2 })).data.data).toHaveLength(2)
    expect((await op(LIST, { stuser_id: 1002 })).data.allcount).toBe(3)
    expect((await op(LIST, { stuser_id: 1007 })).data.allcount).toBe(0)
    // Another parent's child, and a binding that still awaits confirmation.
    for (const stuser_id of [1004, 1003]) expect(await op(LIST, { stuser_id })).toMatchObject({ status: 201, msg: '无权操作' })
    // Only the certificate id is sent, so the server has to find the child from the record before
    // it can decide whose it is.
    expect(await op('/parent/stuusercertificate/info', { stuser_cer_id: 6301 })).toMatchObject({ status: 201, msg: '无权操作' })
    expect(await op('/parent/stuusercertificate/delete', { stuser_cer_id: 6301 })).toMatchObject({ status: 201, msg: '无权操作' })
  })

  it('adds a certificate composed as the app composes it, newest first', async () => {
    const fields = await addFields()
    expect(await op(ADD, fields)).toMatchObject({ status: 200 })
    // Child 1007 had no certificates, so the first item is the one just added.
    const [added] = (await op(LIST, { stuser_id: 1007 })).data.data
    // The template title was not among the fields sent; the server takes it from template 806.
    expect(added).toMatchObject({
      suser_cer_title: '优秀学生干部',
      plcer_tem_id: 806,
      plcer_tem_title: '粉樱童年',
      suser_cer_url: fields.suser_cer_url,
      suser_cer_synthesisurl: fields.suser_cer_synthesisurl,
    })
    // The picture the record names is served back.
    const served = await srv.app.request(new URL(added.suser_cer_synthesisurl).pathname)
    expect(served.headers.get('content-type')).toBe('image/png')
  })

  // Each row changes one field of a valid form, so the message shows which check refused it. The
  // changes are functions because uploads need the running app, which is not there while rows are
  // collected. Three spaces count as an empty name, and the long name has 21 characters, one over
  // the limit.
  it.each([
    [
      'a composed picture of another size',
      async () => ({ suser_cer_synthesisurl: await upload(SMALL_PNG, 'small.png') }),
      '证书图片应为686×482',
    ],
    [
      'a composed picture that was never uploaded',
      async () => ({ suser_cer_synthesisurl: '/staticimg/certSample1.jpg' }),
      '证书图片未上传',
    ],
    ['a photo that was never uploaded', async () => ({ suser_cer_url: 'https://elsewhere.example/photo.jpg' }), '请上传证书'],
    ['an empty name', async () => ({ suser_cer_title: '   ' }), '请填写证书名称'],
    [
      'a name over 20 characters',
      async () => ({ suser_cer_title: '一二三四五六七八九十一二三四五六七八九十一' }),
      '证书名称不能超过20个字',
    ],
    ['a template for sale not bought', async () => ({ plcer_tem_id: 801 }), '请先购买该证书模板'],
    ['a template that does not exist', async () => ({ plcer_tem_id: 999 }), '请选择证书模板'],
    ['another parent’s child', async () => ({ stuser_id: 1004 }), '无权操作'],
  ])('refuses %s', async (_case, change, msg) => {
    expect(await op(ADD, await addFields(await change()))).toMatchObject({ status: 201, msg })
  })

  // The stored photo is sent back as the static path it already had, and the edit accepts it
  // without a new upload, while the composed picture is uploaded again because the template
  // changes.
  it('edits with the stored photo kept and a new template; the template picture is the template’s own', async () => {
    const info = (await op('/parent/stuusercertificate/info', { stuser_cer_id: 6112 })).data
    expect(info).toMatchObject({ stuser_cer_id: 6112, suser_cer_url: '/staticimg/certPhoto1.jpg', plcer_tem_id: 802 })
    // The template picture sent here is no picture path at all. It must not reach the record: the
    // answer below shows the picture of template 807, looked up by its id.
    const edited = await op(EDIT, {
      stuser_cer_id: 6112,
      stuser_id: 1001,
      suser_cer_title: info.suser_cer_title,
      plcer_tem_id: 807,
      plcer_tem_image: 'javascript:alert(1)',
      suser_cer_url: info.suser_cer_url,
      suser_cer_synthesisurl: await upload(CERTIFICATE_PNG, 'c.png'),
    })
    expect(edited.status).toBe(200)
    expect((await op('/parent/stuusercertificate/info', { stuser_cer_id: 6112 })).data).toMatchObject({
      plcer_tem_id: 807,
      plcer_tem_image: '/staticimg/certFrame07.png',
      suser_cer_url: '/staticimg/certPhoto1.jpg',
    })
    // The certificate belongs to 王子涵: it cannot be moved to another child.
    expect(await op(EDIT, { ...(await addFields({ stuser_id: 1002 })), stuser_cer_id: 6112 })).toMatchObject({
      status: 201,
      msg: '无权操作',
    })
  })
})

describe('certificate templates', () => {
  it('list free, bought and for-sale templates over two pages', async () => {
    const first = (await op(TEMPLATES, { pageindex: 1 })).data
    expect(first).toMatchObject({ allcount: 12, pagesize: 10 })
    // Keyed by id so that the checks do not depend on the order of the list.
    const byId = Object.fromEntries(first.data.map((t: any) => [t.plcer_tem_id, t]))
    // Paid for by the seeded orders: 802, 803 and 805; 801 is unpaid and 804 cancelled.
    expect([801, 802, 803, 804, 805].map((id) => byId[id].is_buy)).toEqual([2, 1, 1, 2, 1])
    // A free template has cost type 5 and a price of "0.00", one for sale has 10. Prices are texts
    // with two decimals, and for is_buy 1 means bought and 2 not.
    expect(byId[806]).toMatchObject({ plcer_tem_is_cost: 5, plcer_tem_cost: '0.00', plcer_tem_image: '/staticimg/certFrame06.png' })
    expect(byId[804]).toMatchObject({ plcer_tem_is_cost: 10, plcer_tem_cost: '6.60' })
    // The last 2 of the 12, so the first page held the other ten.
    expect((await op(TEMPLATES, { pageindex: 2 })).data.data.map((t: any) => t.plcer_tem_id)).toEqual([811, 812])
  })

  it('buying a template makes an order of type 5; once paid the template is bought and may be used', async () => {
    const bought = await op('/parent/placertificatetemplate/buy_certificate', { plcer_tem_id: 804, paytype: 10 })
    expect(bought.status).toBe(200)
    // An order alone is not enough: until it is paid the template stays refused.
    expect(await op(ADD, await addFields({ plcer_tem_id: 804 }))).toMatchObject({ msg: '请先购买该证书模板' })
    // Settles the order. The checks after this line depend on it: order status 20, the template
    // marked as bought, and the add accepted.
    expect(await standin('wxpay', bought.data.paydata)).toBe('success')
    // Takes the first order of the list, which is expected to be the one just paid although seeded
    // orders exist too.
    const [order] = await control('payment/orders')
    expect(order).toMatchObject({ plord_typ_id: 5, plgod_id: 804, plord_status: 20, plord_sumprice: '6.60' })
    const templates = (await op(TEMPLATES)).data.data
    expect(templates.find((t: any) => t.plcer_tem_id === 804).is_buy).toBe(1)
    // The same kind of form that was refused before payment now passes.
    expect(await op(ADD, await addFields({ plcer_tem_id: 804 }))).toMatchObject({ status: 200 })
  })

  // One row for each reason to refuse: a free template, one already bought, an unknown way to pay,
  // and a missing template. Template 804 is for sale and not bought, so in the third row only the
  // paytype can be at fault.
  it.each([
    [{ plcer_tem_id: 806, paytype: 10 }, '免费模板无需购买'],
    [{ plcer_tem_id: 802, paytype: 20 }, '您已购买该模板'],
    [{ plcer_tem_id: 804, paytype: 30 }, '请选择支付方式'],
    [{ plcer_tem_id: 999, paytype: 10 }, '证书模板不存在'],
  ])('refuses to sell %o', async (fields, msg) => {
    expect(await op('/parent/placertificatetemplate/buy_certificate', fields)).toMatchObject({ status: 201, msg })
  })
})
