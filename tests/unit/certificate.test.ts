/** Certificate templates' controls and hand-over, the list's helpers, the readers and the picture layers. */
import { describe, expect, it } from 'vitest'
import { readCertificateInfo, readCertificatePage, readTemplatePage } from '@/api/records/certificate'
import { controlOf, handOverTemplate, priceText, readTemplateChoice, takeTemplateChoice } from '@/features/certificate/templates'
import { changeTemplatePath, savedFileName, withoutCertificate, addPath } from '@/features/certificate/list'
import { serverPicture } from '@/features/certificate/pictures'
import { pictureFileName } from '@/platform/album'
import { fullLayers, isDrawable, loadableAddress } from '@/platform/canvasExport'
import type { Certificate, CertificateTemplate } from '@/types/certificate'

/**
 * By default a template is for sale (10), not bought (2) and costs 9.90. `fields` is spread last,
 * so a row overrides just what it names.
 */
function template(fields: Partial<CertificateTemplate>): CertificateTemplate {
  return {
    plcer_tem_id: 801,
    plcer_tem_title: '三好学生',
    plcer_tem_image: '/f.png',
    plcer_tem_is_cost: 10,
    plcer_tem_cost: '9.90',
    is_buy: 2,
    ...fields,
  }
}

describe('the control of a template', () => {
  // Being allowed to use a template comes before being in use: one for sale and not bought stays
  // at 'buy' even when its id is the current one. Ids match by value across number and text, and 0
  // is a real id, whereas two empty ids are not a match.
  it.each([
    ['free, not bought, another in use', { plcer_tem_is_cost: 5 }, 0, 'use', '免费'],
    ['free and bought', { plcer_tem_is_cost: '5', is_buy: 1 }, 0, 'use', '免费'],
    ['free and in use', { plcer_tem_is_cost: 5 }, '801', 'inUse', '免费'],
    ['bought, for sale', { is_buy: '1' }, 0, 'use', '¥9.90'],
    ['bought and in use (ids by value)', { is_buy: 1, plcer_tem_id: '801' }, 801, 'inUse', '¥9.90'],
    ['for sale, not bought', {}, 0, 'buy', '¥9.90'],
    ['for sale, not bought, its id in use', {}, 801, 'buy', '¥9.90'],
    ['for sale with a missing price', { plcer_tem_cost: '' }, 0, 'buy', '¥--'],
    ['an id 0 with the query 0', { plcer_tem_is_cost: 5, plcer_tem_id: 0 }, '0', 'inUse', '免费'],
    ['no id with no query id', { plcer_tem_is_cost: 5, plcer_tem_id: '' }, '', 'use', '免费'],
  ])('%s', (_case, fields, inUse, control, price) => {
    const t = template(fields as Partial<CertificateTemplate>)
    expect(controlOf(t, inUse)).toBe(control)
    // Free is decided by the cost flag 5, not by the amount: the free rows still carry 9.90 and
    // show 免费. A missing amount shows as ¥--.
    expect(priceText(t)).toBe(price)
  })
})

describe('the chosen template handed to the editor', () => {
  it('stores exactly the three fields and is taken once', () => {
    handOverTemplate(template({ plcer_tem_id: 806, plcer_tem_title: '粉樱童年', plcer_tem_image: '/staticimg/certFrame06.png' }))
    // Cost and purchase state are left out, so the editor can't come to depend on them.
    expect(fake.store.get('plcerObj')).toEqual({
      plcer_tem_image: '/staticimg/certFrame06.png',
      plcer_tem_id: 806,
      plcer_tem_title: '粉樱童年',
    })
    expect(takeTemplateChoice()).toEqual({ plcer_tem_image: '/staticimg/certFrame06.png', plcer_tem_id: 806, plcer_tem_title: '粉樱童年' })
    // Taking removes the stored entry, so a choice can't be applied a second time on a later visit
    // to the editor.
    expect(fake.store.has('plcerObj')).toBe(false)
    expect(takeTemplateChoice()).toBeNull()
  })

  // The entry may be an object or its JSON text. The id keeps its kind, '807' or 807, while image
  // and title are turned into texts and null becomes ''. Without an id there is nothing to choose,
  // and broken JSON gives null instead of throwing.
  it.each([
    [
      'its JSON text',
      '{"plcer_tem_id":"807","plcer_tem_image":"/a.png","plcer_tem_title":"t"}',
      { plcer_tem_id: '807', plcer_tem_image: '/a.png', plcer_tem_title: 't' },
    ],
    [
      'a record of wrong kinds',
      { plcer_tem_id: 807, plcer_tem_image: 5, plcer_tem_title: null },
      { plcer_tem_id: 807, plcer_tem_image: '5', plcer_tem_title: '' },
    ],
    ['no id', { plcer_tem_image: '/a.png' }, null],
    ['broken JSON', '{"plcer_tem_id":', null],
    ['a text', 'yes', null],
  ])('reads %s', (_case, stored, choice) => {
    expect(readTemplateChoice(stored)).toEqual(choice)
  })
})

const CERT: Certificate = {
  stuser_cer_id: 6112,
  suser_cer_title: '三好学生',
  suser_cer_synthesisurl: '/uploads/abc.jpg',
  suser_cer_url: '/p.jpg',
  plcer_tem_id: 802,
  plcer_tem_image: '/f.png',
  plcer_tem_title: 't',
}

describe('the certificate list', () => {
  it('removes the deleted card only, the others keeping their places', () => {
    const list = [CERT, { ...CERT, stuser_cer_id: '6111' }, { ...CERT, stuser_cer_id: 6110 }]
    expect(withoutCertificate(list, '6111').map((c) => c.stuser_cer_id)).toEqual([6112, 6110])
    // An id that isn't in the list removes nothing.
    expect(withoutCertificate(list, 1)).toHaveLength(3)
  })

  it('opens the editor with the query it reads', () => {
    expect(addPath(1001)).toBe('/pages/my/certificate/certificateAdd?stuser_id=1001')
    // Changing the template adds the certificate's own id to the query, which a new certificate
    // doesn't have yet.
    expect(changeTemplatePath(CERT, 1001)).toBe('/pages/my/certificate/certificateAdd?id=6112&stuser_id=1001')
  })

  // The name comes from the title and the ending from the address. A title of blanks falls back to
  // 证书, 'x.PNG?v=1' gives png without the query and in small letters, and an address without an
  // ending also gives png.
  it.each([
    [CERT, '三好学生.jpg'],
    [{ ...CERT, suser_cer_title: '  ', suser_cer_synthesisurl: 'http://h/x.PNG?v=1' }, '证书.png'],
    [{ ...CERT, suser_cer_synthesisurl: '/uploads/abc' }, '三好学生.png'],
  ])('saves the picture under a name: %#', (certificate, name) => {
    expect(savedFileName(certificate)).toBe(name)
  })
})

describe('picture addresses from the server', () => {
  // Just http and https addresses come through. Other schemes and values that aren't texts give
  // null.
  it.each([
    ['https://oss.example/a.png', 'https://oss.example/a.png'],
    ['http://oss.example/a.png', 'http://oss.example/a.png'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['file:///etc/passwd', null],
    ['', null],
    [42, null],
  ])('%s loads as %s', (address, loadable) => {
    expect(loadableAddress(address)).toBe(loadable)
    // The two functions agree on what can be loaded but not on the refusal: null from one is ''
    // from the other, which suits an image source.
    expect(serverPicture(address)).toBe(loadable ?? '')
  })
})

describe('the picture layers', () => {
  // Characters that can't stand in a file name are removed, and if nothing is left, as with '..',
  // the name is 'picture'. A name that already ends in .jpg keeps it even when png is asked for,
  // so it doesn't end up with two endings. An unknown ending falls back to png.
  it.each([
    ['名字', 'png', '名字.png'],
    ['a/b\\c:"d"', 'png', 'abcd.png'],
    ['..', 'jpg', 'picture.jpg'],
    ['证书.jpg', 'jpg', '证书.jpg'],
    ['证书.jpg', 'png', '证书.jpg'],
    [undefined, 'exe!', 'picture.png'],
  ])('saves %s as a file named %s', (name, extension, file) => {
    expect(pictureFileName(name, extension)).toBe(file)
  })

  it('draws every layer over the whole composition', () => {
    // The layers keep the order of the list, and with it what is drawn on top: 'b' comes after 'a'
    // and covers it.
    expect(fullLayers(686, 482, ['a', 'b'])).toEqual([
      { src: 'a', x: 0, y: 0, width: 686, height: 482 },
      { src: 'b', x: 0, y: 0, width: 686, height: 482 },
    ])
  })

  // The last row has a good size and one layer with an empty address. It must be refused, since ''
  // is what `serverPicture` gives for a picture it can't load.
  it.each([
    [{ width: 686, height: 482, layers: fullLayers(686, 482, ['a']) }, true],
    [{ width: 686.5, height: 482, layers: [] }, false],
    [{ width: 0, height: 482, layers: [] }, false],
    [{ width: 686, height: 482, layers: fullLayers(686, 482, ['']) }, false],
  ])('a composition is drawable: %#', (composition, drawable) => {
    expect(isDrawable(composition)).toBe(drawable)
  })
})

describe('readers', () => {
  it('read a page of certificates and templates with missing and mistyped fields', () => {
    // Entries that aren't records are dropped, so one of three remains. Its missing fields become
    // '' and the number 3 becomes '3', so code that uses the record needn't test for undefined.
    const page = readCertificatePage({ data: [{ stuser_cer_id: '1', suser_cer_title: 3 }, 'x', null], allcount: '1', pagesize: 10 })
    expect(page.data).toEqual([
      {
        stuser_cer_id: '1',
        suser_cer_title: '3',
        suser_cer_synthesisurl: '',
        suser_cer_url: '',
        plcer_tem_id: '',
        plcer_tem_image: '',
        plcer_tem_title: '',
      },
    ])
    // An unreadable answer gives an empty page instead of an error, with '' where the totals would
    // be.
    expect(readTemplatePage('malformed')).toEqual({ data: [], allcount: '', pagesize: '' })
    // A null purchase state is read as '', which differs from 1 and so doesn't count as bought.
    expect(readTemplatePage({ data: [{ plcer_tem_id: 806, is_buy: null }] }).data[0]).toMatchObject({
      plcer_tem_id: 806,
      is_buy: '',
      plcer_tem_cost: '',
    })
  })

  // The server's record may come bare or as the first entry of a list, and both must give the same
  // kind of record. Null gives one with an empty id, which a caller can test for.
  it('reads one certificate, also wrapped in a list', () => {
    expect(readCertificateInfo([{ stuser_cer_id: 9, plcer_tem_id: 806 }])).toMatchObject({
      stuser_cer_id: 9,
      plcer_tem_id: 806,
      suser_cer_url: '',
    })
    expect(readCertificateInfo(null).stuser_cer_id).toBe('')
  })
})
