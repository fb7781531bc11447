/**
 * The certificate editor: adding a certificate end to end (the cut photo uploaded, the 686 by
 * 482 composition uploaded, then the add), editing with only a new template, each failure text,
 * and the photo upload under way or failed when the parent saves.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectRoute, expectToast, expectToastGone, fieldByPlaceholder, useApp } from './harness'
import { requestsTo } from './home-support'
import {
  ADD,
  barTitle,
  count,
  EDIT,
  fetched,
  fieldsOf,
  INFO,
  LIST,
  PICKED_PHOTO,
  pickAndCut,
  pictureSize,
  top,
  UPLOAD,
} from './certificate-support'

/**
 * Drives the certificate editor in a browser page and checks both what the parent sees and which
 * requests the server received. A test reaches the form through the list (`editorFromList`) or
 * straight by its route (`openEditor`), fills it with `typeName`, `chooseTemplate` and
 * `pickAndCut`, then saves. Requests are counted through the shared `app` as absolute numbers,
 * such as two uploads for an add, so a test relies on starting with no earlier requests logged. An
 * answer prepared with `app.control.next` has to be queued before the step that sends the request
 * it is meant for.
 */
const app = useApp()

const EDITOR = 'pages/my/certificate/certificateAdd'
const LIST_SCREEN = 'pages/my/certificate/certificate'

/**
 * The answer to an info request for certificate 6112. Tests spread it and replace only
 * `plcer_tem_image`, so that the form fills as usual and just the frame is bad; the title has to
 * stay the one those tests wait for.
 */
const STORED = {
  stuser_cer_id: 6112,
  suser_cer_title: '三好学生',
  suser_cer_url: '/staticimg/certPhoto1.jpg',
  suser_cer_synthesisurl: '/staticimg/certSample1.jpg',
  plcer_tem_id: 802,
  plcer_tem_image: '/staticimg/certFrame02.png',
  plcer_tem_title: '优秀少先队员证书模板',
}

const nameField = (page: Page) => fieldByPlaceholder(top(page), '请输入证书名称')
/** The save button: "确定添加" or "确定修改". */
const saveButton = (page: Page) => top(page).getByText(/^确定(添加|修改)$/)

/**
 * `fill` replaces the whole value, so this also renames a stored certificate. The blur leaves the
 * field as a parent would before tapping elsewhere.
 */
async function typeName(page: Page, name: string): Promise<void> {
  const input = nameField(page)
  await input.fill(name)
  await input.blur()
}

/**
 * Goes to the template screen and back, so the form has to survive the trip. `hasText` matches
 * part of a title: a template whose title contains another's would match two cards, and the click
 * would fail as ambiguous.
 */
async function chooseTemplate(page: Page, title: string): Promise<void> {
  await top(page).getByText('*选择模板', { exact: true }).click()
  await expectRoute(app, 'pages/my/certificate/certificateModel')
  const card = top(page).locator('.template', { has: page.locator('.template__title', { hasText: title }) })
  await card.waitFor({ state: 'visible' })
  await card.locator('.template__control').click()
  await expectRoute(app, EDITOR)
  // The route can be back before the chosen title is drawn; a save tapped in between might still
  // see no template.
  await expect.poll(() => top(page).locator('.line--tap .line__value').textContent()).toBe(title)
}

/** The editor opened from the list, as the parent gets there. */
async function editorFromList(action: 'add' | 'change'): Promise<Page> {
  const page = await app.open(LIST_SCREEN, { signedIn: true })
  // The list has to be loaded for "添加" too, since that button is tied to a child and is absent for
  // a parent without children.
  await top(page).locator('.card').first().waitFor({ state: 'visible', timeout: 10000 })
  if (action === 'add') await top(page).getByText('添加', { exact: true }).click()
  else await top(page).locator('.card').first().getByText('更换模板', { exact: true }).click()
  await expectRoute(app, EDITOR)
  return page
}

/**
 * The default query adds a certificate for child 1001; `id=6112&stuser_id=1001` edits one. Only
 * the save button is awaited, so in an edit the stored values may still be on their way: follow
 * with `waitForStored` or a poll of the name.
 */
async function openEditor(query = 'stuser_id=1001'): Promise<Page> {
  const page = await app.open(`${EDITOR}?${query}`, { signedIn: true })
  await saveButton(page).waitFor({ state: 'visible' })
  return page
}

/**
 * The preview line appears only with a photo in the form, so name and preview together mean that
 * the stored certificate has arrived. The tests with a broken frame wait for the name and the
 * thumbnail instead.
 */
async function waitForStored(page: Page): Promise<void> {
  await expect.poll(() => nameField(page).inputValue(), { timeout: 10000 }).toBe('三好学生')
  await top(page).getByText('证书预览', { exact: true }).waitFor({ state: 'visible' })
}

describe('adding a certificate', () => {
  it('cuts and uploads the photo, composes it at 686×482 with the frame, uploads that, adds, and the list shows it', async () => {
    const page = await editorFromList('add')
    expect(await barTitle(page)).toBe('添加证书')
    expect(await top(page).locator('.save').textContent()).toBe('确定添加')
    // The button is not marked ready on an empty form; the same check gives 1 below, once name,
    // template and photo are all there.
    expect(await top(page).locator('.save--ready').count()).toBe(0)

    await typeName(page, '优秀学生干部')
    await chooseTemplate(page, '粉樱童年')
    await pickAndCut(page, '.photo')
    await top(page).getByText('证书预览', { exact: true }).waitFor({ state: 'visible' })
    // The cut photo is uploaded as soon as the cutter is confirmed, not at the save, so one upload
    // is due here already.
    await expect.poll(() => count(app, UPLOAD)).toBe(1)
    // A server address in the thumbnail shows that the upload was answered, not merely sent.
    await expect.poll(() => top(page).locator('.photo__thumb img').getAttribute('src')).toMatch(/\/uploads\//)
    expect(await top(page).locator('.save--ready').count()).toBe(1)

    await saveButton(page).click()
    await expectToast(page, '添加成功')
    await expectRoute(app, LIST_SCREEN)
    await expect.poll(() => top(page).locator('.card__title').first().textContent()).toBe('优秀学生干部')

    const uploads = await requestsTo(app, UPLOAD)
    // One for the cut photo and one for the composition made at the save.
    expect(uploads).toHaveLength(2)
    const [added] = await fieldsOf(app, ADD)
    // Form fields arrive as text, hence '806' and not 806. The two picture addresses differ from
    // run to run and are checked separately below.
    expect(added).toMatchObject({
      stuser_id: '1001',
      suser_cer_title: '优秀学生干部',
      plcer_tem_id: '806',
      plcer_tem_image: '/staticimg/certFrame06.png',
    })
    // The picked JPEG has another size, so 686 by 482 here proves that the cutter's result was
    // uploaded and not the original file.
    expect(pictureSize(await fetched(app, added.suser_cer_url))).toEqual([686, 482])
    const composed = await fetched(app, added.suser_cer_synthesisurl)
    expect(pictureSize(composed)).toEqual([686, 482])
    // Both pictures have the same size, so only differing addresses show that the photo was not
    // sent in place of the composition.
    expect(added.suser_cer_synthesisurl).not.toBe(added.suser_cer_url)
    // The list asked again from its first page once the editor saved.
    expect((await fieldsOf(app, LIST)).at(-1)).toEqual({ stuser_id: '1001', pageindex: '1' })
    expect(app.errors).toEqual([])
  })

  // Each case fills one thing more than the one before, which pins the order of the checks: name,
  // then template, then photo. A name of three blanks counts as no name.
  it.each([
    ['nothing filled', '请填写证书名称', async () => {}],
    ['a name of blanks only', '请填写证书名称', async (page: Page) => typeName(page, '   ')],
    ['only a name', '请选择证书模板', async (page: Page) => typeName(page, '阅读之星')],
    [
      'a name and a template',
      '请上传证书',
      async (page: Page) => {
        await typeName(page, '阅读之星')
        await chooseTemplate(page, '经典金边')
      },
    ],
  ])('with %s a save says "%s" and sends nothing', async (_case, told, fill) => {
    const page = await openEditor()
    await fill(page)
    await saveButton(page).click()
    await expectToast(page, told)
    expect(await count(app, UPLOAD)).toBe(0)
    expect(await count(app, ADD)).toBe(0)
  })

  it('a save while the photo is still uploading waits for it and sends its address', async () => {
    const page = await openEditor()
    await typeName(page, '阅读之星')
    await chooseTemplate(page, '经典金边')
    // Queued before the pick, because the upload starts when the cutter closes. The 1500 ms keep
    // it under way while the save is tapped on the next lines.
    await app.control.next(UPLOAD, 'slow', { ms: 1500 })
    await pickAndCut(page, '.photo')
    await saveButton(page).click()
    // The longer wait covers the delayed photo upload, the composition, its own upload and the
    // add, one after the other.
    await expectToast(page, '添加成功', 12000)
    const [added] = await fieldsOf(app, ADD)
    expect(added.suser_cer_url).toMatch(/\/uploads\//)
    expect(pictureSize(await fetched(app, added.suser_cer_url))).toEqual([686, 482])
  })

  it('a failed photo upload takes the photo away again, so the save says "请上传证书"', async () => {
    const page = await openEditor()
    await typeName(page, '阅读之星')
    await chooseTemplate(page, '经典金边')
    await app.control.next(UPLOAD, 'http500Html')
    await pickAndCut(page, '.photo')
    await expectToast(page, '网络太火爆，请重试')
    // The empty photo box is back, so the save below fails at the photo check although name and
    // template are still filled.
    await expect.poll(() => top(page).locator('.photo__empty').count()).toBe(1)
    expect(await top(page).getByText('证书预览', { exact: true }).count()).toBe(0)
    await saveButton(page).click()
    await expectToast(page, '请上传证书')
    expect(await count(app, ADD)).toBe(0)
  })

  it('a double tap on save adds one certificate', async () => {
    const page = await openEditor()
    await typeName(page, '阅读之星')
    await chooseTemplate(page, '经典金边')
    await pickAndCut(page, '.photo')
    // Waits for the photo's upload to end, so that the double tap meets nothing but the save
    // itself.
    await expect.poll(() => top(page).locator('.photo__thumb img').getAttribute('src')).toMatch(/\/uploads\//)
    await saveButton(page).dblclick()
    await expectToast(page, '添加成功')
    // A second add could arrive after the toast; counting before the traffic has settled would
    // miss it.
    await app.settled()
    expect(await count(app, ADD)).toBe(1)
    // Photo and one composition: the second tap did not even start another composition, which
    // would make three.
    expect(await count(app, UPLOAD)).toBe(2)
  })
})

describe('choosing the photo', () => {
  // A 1×1 GIF: a picture, but not of a kind the chooser offers.
  const GIF = Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64')

  it('offers only PNG and JPEG pictures', async () => {
    const page = await openEditor()
    // The wait for the chooser is set up before the tap; set up afterwards, it could miss the
    // event and time out.
    const chooser = page.waitForEvent('filechooser')
    await top(page).locator('.photo').click()
    const accepted = await (await chooser).element().getAttribute('accept')
    // Duplicates and order in the attribute do not matter. A missing attribute becomes an empty
    // entry and fails the comparison.
    expect([...new Set((accepted ?? '').split(','))].sort()).toEqual(['image/jpeg', 'image/png'])
  })

  // The first two carry an accepted name and type but unreadable content, the JPEG being cut to
  // its first 40 bytes. The GIF is readable but of a kind not offered, so the `accept` filter
  // alone cannot be what refuses it.
  it.each([
    ['a PNG that is no picture', { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') }],
    ['a JPEG cut short', { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: PICKED_PHOTO.buffer.subarray(0, 40) }],
    ['a GIF picked past the filter', { name: 'moving.gif', mimeType: 'image/gif', buffer: GIF }],
  ])('%s says "图片无法读取，请重新选择", shows no cutter and keeps the form; another pick works', async (_case, file) => {
    const page = await openEditor()
    const chooser = page.waitForEvent('filechooser')
    await top(page).locator('.photo').click()
    await (await chooser).setFiles(file)
    await expectToast(page, '图片无法读取，请重新选择')
    expect(await top(page).locator('.picture-cutter').count()).toBe(0)
    expect(await top(page).locator('.photo__empty').count()).toBe(1)
    expect(await count(app, UPLOAD)).toBe(0)

    // The same page is used again, to show that a refused file leaves nothing behind that blocks
    // the next pick. The single upload counted below belongs to this second picture.
    await pickAndCut(page, '.photo')
    await expect.poll(() => count(app, UPLOAD)).toBe(1)
    await expect.poll(() => top(page).locator('.photo__thumb').count()).toBe(1)
    expect(app.errors).toEqual([])
  })
})

describe('editing a certificate', () => {
  it('with only a new template: the stored photo composed again, its address unchanged, "更换成功"', async () => {
    const page = await editorFromList('change')
    expect(await barTitle(page)).toBe('修改证书')
    expect(await top(page).locator('.save').textContent()).toBe('确定修改')
    await waitForStored(page)
    expect(await top(page).locator('.line--tap .line__value').textContent()).toBe('优秀少先队员证书模板')
    expect(await top(page).locator('.photo__thumb img').getAttribute('src')).toContain('/staticimg/certPhoto1.jpg')
    expect(await fieldsOf(app, INFO)).toEqual([{ stuser_cer_id: '6112' }])

    await chooseTemplate(page, '经典金边')
    await saveButton(page).click()
    await expectToast(page, '更换成功')
    await expectRoute(app, LIST_SCREEN)

    // Only the composition is uploaded; the photo is already on the server, and a second upload
    // would mean it was sent again.
    expect(await count(app, UPLOAD)).toBe(1)
    const [edited] = await fieldsOf(app, EDIT)
    expect(edited).toMatchObject({
      stuser_cer_id: '6112',
      stuser_id: '1001',
      suser_cer_title: '三好学生',
      plcer_tem_id: '807',
      suser_cer_url: '/staticimg/certPhoto1.jpg',
    })
    expect(pictureSize(await fetched(app, edited.suser_cer_synthesisurl))).toEqual([686, 482])
    const first = top(page).locator('.card').first()
    // The list has to show the new composition after the return, not the picture it had loaded
    // before the edit.
    await expect.poll(() => first.locator('.card__image img').getAttribute('src')).toBe(edited.suser_cer_synthesisurl)
  })

  it('a template picture that cannot be read says "生成失败" and sends nothing', async () => {
    // Despite the answer's name, the data given here is a complete certificate; only its frame
    // address leads nowhere. It is queued before the page opens, since the editor asks for the
    // info on opening.
    await app.control.next(INFO, 'malformedData', { data: { ...STORED, plcer_tem_image: '/staticimg/no-such-frame.png' } })
    const page = await openEditor('id=6112&stuser_id=1001')
    await expect.poll(() => nameField(page).inputValue(), { timeout: 10000 }).toBe('三好学生')
    await top(page).locator('.photo__thumb').waitFor({ state: 'visible' })
    await saveButton(page).click()
    await expectToast(page, '生成失败')
    expect(await count(app, UPLOAD)).toBe(0)
    expect(await count(app, EDIT)).toBe(0)
  })

  it('a composition that cannot be exported closes "证书生成中", says "生成失败" and sends nothing', async () => {
    // A "frame" that arrives as a picture but cannot be drawn.
    const form = new FormData()
    // The file is declared as `image/png` but holds plain text, so it gets a server address like a
    // real picture and fails only when it is used as the frame.
    form.append('file', new Blob(['not a picture'], { type: 'image/png' }), 'frame.png')
    const broken = (
      (await (await fetch(`${app.url}/protal/tool/upLoadimage`, { method: 'POST', body: form })).json()) as { data: { address: string } }
    ).data.address
    await app.control.next(INFO, 'malformedData', { data: { ...STORED, plcer_tem_image: broken } })
    const page = await openEditor('id=6112&stuser_id=1001')
    await expect.poll(() => nameField(page).inputValue(), { timeout: 10000 }).toBe('三好学生')
    await top(page).locator('.photo__thumb').waitFor({ state: 'visible' })
    // The test itself has just posted to the upload address, so the count is compared with its
    // value before the save rather than with 0.
    const uploadsBefore = await count(app, UPLOAD)
    await saveButton(page).click()
    await expectToast(page, '生成失败')
    expect(await page.locator('uni-toast .uni-loading').isVisible()).toBe(false)
    expect(await count(app, UPLOAD)).toBe(uploadsBefore)
    expect(await count(app, EDIT)).toBe(0)
  })

  it('a failed upload of the composition says "上传失败" and sends nothing', async () => {
    const page = await openEditor('id=6112&stuser_id=1001')
    await waitForStored(page)
    // In an edit that keeps its photo the composition is the first upload, so this prepared
    // failure falls on it.
    await app.control.next(UPLOAD, 'http500Html')
    await saveButton(page).click()
    await expectToast(page, '上传失败')
    expect(await count(app, EDIT)).toBe(0)
    expect(await app.currentRoute()).toBe(EDITOR)
  })

  it('a refused edit tells the server’s message, keeps the form and stays', async () => {
    const page = await openEditor('id=6112&stuser_id=1001')
    await waitForStored(page)
    await typeName(page, '三好学生标兵')
    await app.control.next(EDIT, 'status201', { msg: '证书不存在' })
    await saveButton(page).click()
    await expectToast(page, '证书不存在')
    // Waiting for the toast to go and the traffic to settle gives a delayed return to the list
    // time to happen; the route check means little before that.
    await expectToastGone(page)
    await app.settled()
    expect(await app.currentRoute()).toBe(EDITOR)
    expect(await nameField(page).inputValue()).toBe('三好学生标兵')
  })

  it('a failed info request offers "重新加载" instead of an empty form, still "修改证书"', async () => {
    await app.control.next(INFO, 'status201', { msg: '证书不存在' })
    // `openEditor` waits for the save button, which a form that failed to load need not show, so
    // the page is opened directly.
    const page = await app.open(`${EDITOR}?id=6112&stuser_id=1001`, { signedIn: true })
    await expectToast(page, '证书不存在')
    expect(await barTitle(page)).toBe('修改证书')
    await expect.poll(() => top(page).getByText('加载失败', { exact: true }).isVisible()).toBe(true)
    expect(await nameField(page).count()).toBe(0)
    // The refusal was prepared for one request, so this second one gets the real answer and the
    // form appears.
    await top(page).getByText('重新加载', { exact: true }).click()
    await expect.poll(() => nameField(page).count()).toBe(1)
    // The field can be drawn before its value is set, hence a poll for any text.
    await expect.poll(() => nameField(page).inputValue()).not.toBe('')
    expect(app.errors).toEqual([])
  })
})
