/**
 * Binding and editing a child: the relation sheet, the checks, the requests, the reload of the
 * list below before going back, the failed load of the editing screen and its retry.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectRoute, useApp, waitOutTapGate } from './harness'
import { lastFields, requestsTo } from './home-support'
import { ADD, EDIT, INFO, LIST, card, cardNames, count, expectToast, openSons, tapAction, top } from './sons-support'

const app = useApp()

/** The framework hands a field's input to the screen a moment later: wait until the page is idle. */
async function type(page: Page, line: string, text: string): Promise<void> {
  // The row is found by its label, and `fill` replaces whatever the field held.
  await top(page).locator('.son-form__line', { hasText: line }).locator('input').fill(text)
  await app.settled()
}

async function chooseRelation(page: Page, relation: string): Promise<void> {
  await top(page).getByText('我的身份').click()
  const sheet = top(page).locator('.son-sheet')
  // Waits for the sheet to open before reading it, and after the choice for it to leave the
  // document, so that it cannot cover the next tap.
  await sheet.waitFor({ state: 'visible' })
  expect(await sheet.locator('.son-sheet__heading').textContent()).toBe('请选择你的身份')
  expect((await sheet.locator('.son-sheet__text').allTextContents()).map((t) => t.trim())).toEqual(['爸爸', '妈妈', '其他'])
  await sheet.getByText(relation, { exact: true }).click()
  await sheet.waitFor({ state: 'detached' })
}

const relationShown = (page: Page) =>
  top(page).locator('.son-form__line', { hasText: '我的身份' }).locator('.son-form__chosen').textContent()
const button = (page: Page) => top(page).locator('.son-form__button')
/** The forms' buttons by their words; `button` stays for reading the ready look off its class. */
const bindButton = (page: Page) => top(page).getByText('完成绑定', { exact: true })
const editButton = (page: Page) => top(page).getByText('完成修改', { exact: true })
/**
 * Tells only how the button looks. A button without the ready look still takes taps and answers
 * them with a message or even a request.
 */
const isReady = async (page: Page) => ((await button(page).getAttribute('class')) ?? '').includes('son-form__button--ready')

/** The tap interval of the form buttons. */
const passTapInterval = (page: Page) => waitOutTapGate(page, 2100)

/**
 * Goes through the list, so the list lies below the binding screen and has been requested once.
 * The later counts build on that: 2 means it reloaded, 1 means it did not.
 */
async function openBinding(): Promise<Page> {
  const page = await openSons(app)
  await top(page).getByText('新增', { exact: true }).click()
  await expectRoute(app, 'pages/my/addSons')
  return page
}

describe('binding a child', () => {
  it('binds with the chosen relation, reloads the list below before going back, and shows the pending link', async () => {
    const page = await openBinding()
    expect(await relationShown(page)).toBe('请选择')
    await chooseRelation(page, '妈妈')
    expect(await relationShown(page)).toBe('妈妈')
    await type(page, '孩子账号', 'chenkexin')
    await type(page, '孩子姓名', '陈可欣')
    await type(page, '孩子学号', '20240318')
    expect(await isReady(page)).toBe(true)

    await bindButton(page).click()
    await expectToast(page, '申请提交成功')
    // The form has no choice for the default child, yet sends '20', the value the editing form
    // sends when its switch is off.
    expect(await lastFields(app, ADD)).toEqual({
      pauser_stuser_parentage: '妈妈',
      stuser_account: 'chenkexin',
      stuser_name: '陈可欣',
      stuser_stuno: '20240318',
      pauser_stuser_isdefault: '20',
    })
    // The list below has reloaded while the binding screen is still up.
    expect(await count(app, LIST)).toBe(2)
    expect(await app.currentRoute()).toBe('pages/my/addSons')
    await expectRoute(app, 'pages/my/sons')
    expect(await top(page).locator('.son').count()).toBe(5)
  })

  it('checks the fields in order and sends nothing until they are filled; a short account is sent as typed', async () => {
    const page = await openBinding()
    // Each pair is an action and the message the next tap must bring, which names the first field
    // still empty. The first action does nothing, so the untouched form asks for the relation;
    // once that is chosen, the account is asked for, and so on.
    const steps: [() => Promise<void>, string][] = [
      [async () => {}, '请选择关系'],
      [() => chooseRelation(page, '爸爸'), '请填写账号'],
      [() => type(page, '孩子账号', 'a'), '请填写学生姓名'],
      [() => type(page, '孩子姓名', '王'), '请填写学号'],
    ]
    for (const [step, told] of steps) {
      await step()
      await bindButton(page).click()
      await expectToast(page, told)
      // A tap within 2000 ms of the last one is ignored, so without this wait the next step would
      // bring no message.
      await passTapInterval(page)
    }
    expect(await count(app, ADD)).toBe(0)

    await type(page, '孩子学号', '1')
    // Every field is filled, yet the button lacks the ready look, and the tap below still sends
    // the request: the look and the check before sending follow different rules.
    expect(await isReady(page)).toBe(false)
    await bindButton(page).click()
    // The server does not know such a child: the form keeps what was typed and stays.
    await expectToast(page, '未找到该学生，请核对账号、姓名和学号')
    expect(await lastFields(app, ADD)).toMatchObject({ stuser_account: 'a', stuser_name: '王', stuser_stuno: '1' })
    expect(await top(page).locator('.son-form__line', { hasText: '孩子账号' }).locator('input').inputValue()).toBe('a')
    expect(await app.currentRoute()).toBe('pages/my/addSons')
    // A refused binding leaves the list alone: the one request is from opening it.
    expect(await count(app, LIST)).toBe(1)
  })

  it('counts blanks alone as no account or number, and sends both without the blanks around them', async () => {
    const page = await openBinding()
    await chooseRelation(page, '妈妈')
    await type(page, '孩子账号', '   ')
    await type(page, '孩子姓名', '王')
    await type(page, '孩子学号', '1')
    await bindButton(page).click()
    await expectToast(page, '请填写账号')
    await passTapInterval(page)

    await type(page, '孩子账号', ' a ')
    await type(page, '孩子学号', '\u3000 ')
    await bindButton(page).click()
    await expectToast(page, '请填写学号')
    expect(await count(app, ADD)).toBe(0)
    await passTapInterval(page)

    await type(page, '孩子学号', ' 1 ')
    await bindButton(page).click()
    await expectToast(page, '未找到该学生，请核对账号、姓名和学号')
    // The blanks are cut from the request only: ' a ' goes out as 'a', while the field keeps ' a
    // '.
    expect(await lastFields(app, ADD)).toMatchObject({ stuser_account: 'a', stuser_name: '王', stuser_stuno: '1' })
    // What was typed stays as typed.
    expect(await top(page).locator('.son-form__line', { hasText: '孩子账号' }).locator('input').inputValue()).toBe(' a ')
  })

  it('takes one tap within 2000 ms', async () => {
    const page = await openBinding()
    await chooseRelation(page, '其他')
    await type(page, '孩子账号', 'zhanghaoran')
    await type(page, '孩子姓名', '张浩然')
    await type(page, '孩子学号', '20210126')
    // Holds the answer back for 800 ms, so the second tap comes while the first request is likely
    // still under way.
    await app.control.next(ADD, 'slow', { ms: 800 })
    await bindButton(page).click()
    await bindButton(page).click()
    await expectToast(page, '申请提交成功')
    expect(await count(app, ADD)).toBe(1)
  })
})

/**
 * Opens the form from the child's card in the list. The button is drawn only with a loaded record,
 * so waiting for it means the fields can be read at once. The child taken by default has id 502
 * and is not the default child, which leaves the switch off at the start.
 */
async function openEditing(name = '王语桐'): Promise<Page> {
  const page = await openSons(app)
  await tapAction(page, name, '编辑')
  await expectRoute(app, 'pages/my/upSons')
  await editButton(page).waitFor({ state: 'visible' })
  return page
}

/**
 * Account and number are plain text here, not inputs, so they are read by text content; only the
 * name has a field to fill.
 */
const shownText = (page: Page, line: string) =>
  top(page).locator('.son-form__line', { hasText: line }).locator('.son-form__text').textContent()
const nameField = (page: Page) => top(page).locator('.son-form__line', { hasText: '孩子姓名' }).locator('input')
/**
 * Looks once without waiting, so a check right after a tap on the switch has to poll.
 */
const switchOn = async (page: Page) => (await top(page).locator('.u-switch__node--on').count()) > 0

describe('editing a child', () => {
  it('shows account and number as text, saves relation, name and the default, and reloads the list', async () => {
    const page = await openEditing()
    expect(await lastFields(app, INFO)).toEqual({ pauser_stu_id: '502' })
    expect(await shownText(page, '孩子账号')).toBe('wangyutong')
    expect(await shownText(page, '孩子学号')).toBe('20220511')
    expect(await nameField(page).inputValue()).toBe('王语桐')
    expect(await relationShown(page)).toBe('爸爸')
    expect(await switchOn(page)).toBe(false)

    await chooseRelation(page, '其他')
    await type(page, '孩子姓名', '王雨桐')
    await top(page).locator('.u-switch').click()
    await expect.poll(() => switchOn(page)).toBe(true)
    await editButton(page).click()
    await expectToast(page, '修改成功')
    // Account and number go back with the rest although they cannot be edited. The switch, now on,
    // is sent as '10'.
    expect(await lastFields(app, EDIT)).toEqual({
      pauser_stu_id: '502',
      pauser_stuser_parentage: '其他',
      stuser_account: 'wangyutong',
      stuser_name: '王雨桐',
      stuser_stuno: '20220511',
      pauser_stuser_isdefault: '10',
    })
    // One request from opening the list and one from the save, counted before the route is back at
    // the list.
    expect(await count(app, LIST)).toBe(2)
    await expectRoute(app, 'pages/my/sons')
    // The child is now the default and is expected at the head of the list under the new name.
    // Polled, since the cards may be redrawn a moment after the route changes.
    await expect.poll(() => cardNames(page).then((names) => names[0])).toBe('王雨桐')
    expect(await card(page, '王雨桐').locator('.son__action', { hasText: '已为默认' }).count()).toBe(1)
  })

  it('sends 20 when the default child is switched off', async () => {
    const page = await openEditing('王子涵')
    expect(await switchOn(page)).toBe(true)
    await top(page).locator('.u-switch').click()
    await editButton(page).click()
    await expectToast(page, '修改成功')
    expect((await lastFields(app, EDIT)).pauser_stuser_isdefault).toBe('20')
  })

  it('offers a retry after a failed load and no way to send the empty form', async () => {
    // Planned before the form opens, because opening it sends the request. It covers one answer,
    // so the retry gets the real record.
    await app.control.next(INFO, 'status201', { msg: '孩子信息获取失败' })
    const page = await openSons(app)
    await tapAction(page, '王语桐', '编辑')
    await expectRoute(app, 'pages/my/upSons')
    await expectToast(page, '孩子信息获取失败')
    expect(await top(page).locator('.son-form__failed-text').textContent()).toBe('孩子信息加载失败')
    expect(await top(page).locator('.son-form__button').count()).toBe(0)

    await top(page).getByText('重新加载', { exact: true }).click()
    await expect.poll(() => nameField(page).inputValue()).toBe('王语桐')
    // One request failed and one came from the retry; a higher count would mean the screen had
    // also retried by itself.
    expect(await requestsTo(app, INFO)).toHaveLength(2)
    expect(await count(app, EDIT)).toBe(0)
  })

  it('counts an answer without the child as a failed load, and survives it', async () => {
    await app.control.next(INFO, 'malformedData', { data: 'nonsense' })
    // Leaves the app first, so that the next open is a full load and not a change of address
    // inside the running app. The form then starts with no list below it.
    await app.page.goto('about:blank')
    const page = await app.open('pages/my/upSons?id=502', { signedIn: true })
    await top(page).getByText('孩子信息加载失败', { exact: true }).waitFor({ state: 'visible' })
    expect(app.errors).toEqual([])
  })

  it('refuses an empty name and keeps the typed name when the save is refused', async () => {
    const page = await openEditing()
    // Emptying the field takes away the ready look, but the tap still gets through and names what
    // is missing.
    await nameField(page).fill('')
    await app.settled()
    expect(await isReady(page)).toBe(false)
    await editButton(page).click()
    await expectToast(page, '请填写学生姓名')
    // The refused tap also starts the interval, so the save below has to wait it out.
    await passTapInterval(page)

    await type(page, '孩子姓名', '王雨')
    await app.control.next(EDIT, 'status201', { msg: '保存失败' })
    await editButton(page).click()
    await expectToast(page, '保存失败')
    expect(await nameField(page).inputValue()).toBe('王雨')
    expect(await app.currentRoute()).toBe('pages/my/upSons')
    // Only a successful save reloads the list, so the count stays at the one request from opening
    // it.
    expect(await count(app, LIST)).toBe(1)
  })
})
