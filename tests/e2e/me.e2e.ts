/**
 * The me tab: the parent's header, the badge and the red dots, the chat dot from the messaging
 * client, the one-time profile prompt, the retry question, the network watcher, the tinted bar
 * and the ways out of the tab.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { expectRoute, toastText, useApp, type TestWindow } from './harness'
import { requestsTo, runHook, scrollPage } from './home-support'

const app = useApp()

const INFO = '/parent/paruser/info'
/**
 * The messaging account in the parent's record and also the user that the chat tests sign in with;
 * the two have to agree.
 */
const PARENT = 'parent_13800138000'
const NAMELESS_PHONE = '13500135000'

/**
 * A quiet parent by default, with no unread notices and no flags. The given fields are spread last
 * and so replace the defaults, which lets each case name only what it changes.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  pauser_phone: '13800138000',
  pauser_name: '王家长',
  pauser_image: '',
  children: '王子涵,王语桐',
  notice_info: 0,
  enroll_info: 0,
  meeting_info: 0,
  tencent_im_account: PARENT,
  ...fields,
})

async function openTab(options: { record?: Record<string, unknown>; phone?: string } = {}): Promise<Page> {
  // The tab fetches as soon as it is shown, so the record has to be prepared before the page
  // opens.
  if (options.record) await app.control.next(INFO, 'malformedData', { data: options.record })
  if (options.phone) {
    // A token for the given phone is asked for and stored before the start, so the tab opens as
    // that parent and not as the demo one.
    const { token } = await app.control.call<{ token: string }>('token', { phone: options.phone })
    return app.open('pages/my/index', { storage: { token } })
  }
  return app.open('pages/my/index', { signedIn: true })
}

const nameLine = (page: Page) => page.locator('.parent__name')
/**
 * Reads what is there at once, without waiting, and gives an empty list before the record is
 * drawn. Callers wait for the name line first.
 */
const tags = (page: Page) => page.locator('.parent__tag').allTextContents()
const badge = (page: Page) => page.locator('.bar__badge')
const prompt = (page: Page) => page.locator('uni-page:visible .i-popup__title', { hasText: '资料不全,是否立即完善？' })

/**
 * An entry counts as lit when a dot element exists inside it. The names come back in screen order,
 * which the comparisons rely on.
 */
async function litEntries(page: Page): Promise<string[]> {
  return page
    .locator('.entry')
    .evaluateAll((rows) =>
      rows.filter((row) => row.querySelector('.entry__dot')).map((row) => row.querySelector('.entry__name')?.textContent?.trim() ?? ''),
    )
}

async function modalText(page: Page): Promise<string> {
  const body = page.locator('uni-modal .uni-modal__bd').first()
  // Reading the text straight away could find a modal that is still hidden, so visibility comes
  // first.
  await body.waitFor({ state: 'visible' })
  return (await body.textContent())?.trim() ?? ''
}

/**
 * The primary button confirms and the default one cancels.
 */
async function answerModal(page: Page, confirm: boolean): Promise<void> {
  await page
    .locator(confirm ? 'uni-modal .uni-modal__btn_primary' : 'uni-modal .uni-modal__btn_default')
    .first()
    .click()
}

/**
 * Runs a piece of code inside the browser against the page on top of the stack. The body travels
 * as text and sees only vm and value, so nothing from the test's scope can be used in it, and it
 * needs its own return to hand back a result. A promise it returns is awaited.
 */
function onTop<T>(page: Page, body: string, arg?: unknown): Promise<T> {
  return page.evaluate(
    ([fn, value]) => {
      const pages = (window as unknown as TestWindow).__app.getCurrentPages()
      return new Function('vm', 'value', fn)(pages[pages.length - 1].$vm, value)
    },
    [body, arg] as const,
  )
}

describe('the me tab', () => {
  it('shows the demo parent with the children, the badge and the dots, and keeps the record whole', async () => {
    const page = await openTab()
    await expect.poll(() => nameLine(page).textContent()).toBe('王家长')
    // Asks that both children are among the tags, without regard to order or to further tags.
    expect(await tags(page)).toEqual(expect.arrayContaining(['王子涵', '王语桐']))
    expect((await badge(page).textContent())?.trim()).toBe('3')
    // enroll_info lights the membership entry and meeting_info lights the children's entry, as the
    // single-flag cases below show one by one.
    expect(await litEntries(page)).toEqual(['会员付费', '我的孩子'])
    expect(await page.locator('.entry__name').allTextContents()).toEqual([
      '联系老师',
      '会员付费',
      '家长会',
      '我的孩子',
      '课程表',
      '孩子荣誉',
      '收货地址',
    ])
    expect(await page.locator('.tile__caption').allTextContents()).toEqual(['订单记录', '手写板'])
    const stored = (await app.getStorage('userInfo')) as Record<string, unknown>
    expect(stored).toMatchObject({ pauser_phone: '13800138000', tencent_im_account: PARENT, notice_info: 3, enroll_info: 1 })
    // Showing the tab and the watcher's first report bring one request, not two.
    expect(await requestsTo(app, INFO)).toHaveLength(1)
    // The demo parent has a name, so the question about an incomplete profile must not appear.
    expect(await prompt(page).count()).toBe(0)
    expect(app.errors).toEqual([])
  })

  // In the third column null means that no badge is drawn at all, which is different from a badge
  // showing 0. A flag lights its entry only when it is 1, as number or text: 2 is not enough, and
  // 10 shows that a leading 1 does not count.
  it.each([
    ['no unread messages and no news', {}, null, []],
    ['12 unread messages', { notice_info: 12 }, '12', []],
    ['the membership flag', { enroll_info: 1 }, null, ['会员付费']],
    ['the children flag as text', { meeting_info: '1' }, null, ['我的孩子']],
    ['flags that are not 1', { enroll_info: 2, meeting_info: 10 }, null, []],
  ])('draws %s', async (_case, fields, badgeText, lit) => {
    const page = await openTab({ record: record(fields) })
    await expect.poll(() => nameLine(page).textContent()).toBe('王家长')
    // Without an expected text the number of badges is compared with 0; reading the text of a
    // missing badge would wait until it timed out.
    expect(badgeText === null ? await badge(page).count() : (await badge(page).textContent())?.trim()).toBe(
      badgeText === null ? 0 : badgeText,
    )
    expect(await litEntries(page)).toEqual(lit)
  })

  // Splitting an empty string at commas gives one empty piece, not none. The second row makes sure
  // that this does not become a blank tag.
  it.each([
    ['王子涵,王语桐', ['王子涵', '王语桐']],
    ['', []],
  ])('draws the children "%s" as tags', async (children, expected) => {
    const page = await openTab({ record: record({ children }) })
    await expect.poll(() => nameLine(page).textContent()).toBe('王家长')
    expect(await tags(page)).toEqual(expected)
  })

  it('asks a parent without a name once to complete the profile, and "确定" opens the profile', async () => {
    const page = await openTab({ phone: NAMELESS_PHONE })
    // Without a name the header falls back to the phone number.
    await expect.poll(() => nameLine(page).textContent()).toBe(NAMELESS_PHONE)
    await prompt(page).waitFor({ state: 'visible' })
    await page.locator('uni-page:visible').getByText('确定', { exact: true }).click()
    await expectRoute(app, 'pages/my/basics/user_basics')
    // The flag is stored after "确定" as well, so agreeing once also ends the question, even if the
    // profile is then left unsaved.
    expect(await app.getStorage('refuseSetData')).toBe(true)
    await page.goBack()
    await expectRoute(app, 'pages/my/index')
    // Shown again: fetched again, and not asked again.
    await expect.poll(async () => (await requestsTo(app, INFO)).length).toBeGreaterThanOrEqual(3)
    // The question would come after the record, so its absence is checked once the last fetch has
    // been dealt with. At least three were expected: the tab, the profile and the tab again.
    await app.settled()
    expect(await prompt(page).isVisible()).toBe(false)
  })

  it('stops asking after "取消", also on a pull-down', async () => {
    const page = await openTab({ phone: NAMELESS_PHONE })
    await prompt(page).waitFor({ state: 'visible' })
    await page.locator('uni-page:visible').getByText('取消', { exact: true }).click()
    await expect.poll(() => prompt(page).isVisible()).toBe(false)
    expect(await app.currentRoute()).toBe('pages/my/index')
    // Calls the page's pull-down hook directly, without the gesture.
    await runHook(page, 'onPullDownRefresh')
    await expect.poll(async () => (await requestsTo(app, INFO)).length).toBe(2)
    await app.settled()
    expect(await prompt(page).isVisible()).toBe(false)
  })

  it('asks "获取信息失败，是否重新获取" after a failed fetch, again after a second failure, and shows the parent once one succeeds', async () => {
    // Two failures are prepared, for the first fetch and the first retry; the third fetch gets the
    // ordinary record.
    await app.control.next(INFO, 'status201', { msg: '系统繁忙', times: 2 })
    const page = await app.open('pages/my/index', { signedIn: true })
    expect(await toastText(page)).toBe('系统繁忙')
    expect(await modalText(page)).toBe('获取信息失败，是否重新获取')
    await answerModal(page, true)
    // Both failures raise the same question, so the second request is awaited before the modal is
    // read again.
    await expect.poll(async () => (await requestsTo(app, INFO)).length).toBe(2)
    expect(await modalText(page)).toBe('获取信息失败，是否重新获取')
    await answerModal(page, true)
    await expect.poll(() => nameLine(page).textContent()).toBe('王家长')
    // One load and two confirmed retries. More would mean that the tab also retries without being
    // asked.
    expect(await requestsTo(app, INFO)).toHaveLength(3)
    expect(app.errors).toEqual([])
  })

  it('keeps what it showed when a retry is cancelled, and survives an unreadable record', async () => {
    const page = await openTab()
    await expect.poll(() => nameLine(page).textContent()).toBe('王家长')
    // The answer arrives, but its data is a text where a record belongs, and the tab has to treat
    // that like a failed fetch.
    await app.control.next(INFO, 'malformedData', { data: 'malformed' })
    await runHook(page, 'onPullDownRefresh')
    expect(await modalText(page)).toBe('获取信息失败，是否重新获取')
    await answerModal(page, false)
    await app.settled()
    // The name and the badge of the first load stay: a failed fetch does not clear what is on
    // screen.
    expect(await nameLine(page).textContent()).toBe('王家长')
    expect((await badge(page).textContent())?.trim()).toBe('3')
    // The first load and the pull-down; cancelling the question sent no third request.
    expect(await requestsTo(app, INFO)).toHaveLength(2)

    // Fields of the wrong kind read as empty, without a crash.
    await app.control.next(INFO, 'malformedData')
    await runHook(page, 'onPullDownRefresh')
    // Unlike the text above, this answer is accepted as a record. The name of the earlier load is
    // therefore replaced by an empty one, and the badge goes.
    await expect.poll(() => nameLine(page).textContent()).toBe('')
    expect(await badge(page).count()).toBe(0)
    expect(app.errors).toEqual([])
  })

  it('relaunches at the sign-in screen without a token and asks nothing', async () => {
    // Opened with neither a token nor the signed-in state.
    await app.open('pages/my/index')
    await expectRoute(app, 'pages/login/login')
    expect(await requestsTo(app, INFO)).toHaveLength(0)
  })

  it('shows only the watcher while the network is gone and fetches when it is back', async () => {
    const page = await openTab()
    await expect.poll(() => nameLine(page).textContent()).toBe('王家长')
    // Switches the whole browser context, so the page sees the change the way it would see a lost
    // connection.
    await app.context.setOffline(true)
    await expect.poll(() => page.locator('.net-watch__text').textContent()).toBe('网络异常')
    expect(await page.locator('.parent').count()).toBe(0)
    // Counted while offline, so the one further request can be put down to the network's return.
    const before = (await requestsTo(app, INFO)).length
    await app.context.setOffline(false)
    await expect.poll(() => nameLine(page).textContent()).toBe('王家长')
    await expect.poll(async () => (await requestsTo(app, INFO)).length).toBe(before + 1)
  })

  it('tints the title bar by the scroll offset', async () => {
    const page = await openTab()
    const bar = page.locator('.bar')
    // The opacity is the offset divided by 100 and stops at 1: 0 gives 0, 50 gives 0.5 and 250
    // gives full colour. Browsers write a fully opaque colour as rgb without a fourth number,
    // hence the different form of the last value.
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(242, 245, 248, 0)')
    // Makes the page tall enough to be scrolled by 250 whatever the height of its own content.
    await page.addStyleTag({ content: 'uni-page-body { min-height: 3000px; }' })
    await scrollPage(page, 50)
    await expect.poll(() => bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(242, 245, 248, 0.5)')
    await scrollPage(page, 250)
    await expect.poll(() => bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(242, 245, 248)')
  })

  it('opens each tile, entry and title-bar icon above the tab', async () => {
    const page = await openTab()
    await expect.poll(() => nameLine(page).textContent()).toBe('王家长')
    const onScreen = page.locator('uni-page:visible')
    // An exact match keeps a short title from also matching a longer text that contains it.
    const byText = (text: string) => onScreen.getByText(text, { exact: true })
    // The tiles and entries by their words; the title bar's two buttons are icons alone.
    const ways: [Locator, string][] = [
      [byText('订单记录'), 'pages/my/order/order'],
      [byText('手写板'), 'pages/my/writing'],
      [byText('联系老师'), 'pages/chat/index'],
      [byText('会员付费'), 'pages/my/setMeal'],
      [byText('家长会'), 'pages/my/meeting'],
      [byText('我的孩子'), 'pages/my/sons'],
      [byText('课程表'), 'pages/my/schedule'],
      [byText('孩子荣誉'), 'pages/my/certificate/certificate'],
      [byText('收货地址'), 'pages/my/address'],
      [onScreen.locator('.bar__icon:has(.iconshezhi)'), 'pages/my/basics/accountSet'],
      [onScreen.locator('.bar__icon:has(.iconxiaoxi)'), 'pages/my/message'],
    ]
    for (const [way, route] of ways) {
      await way.click()
      await expectRoute(app, route)
      const stack = await page.evaluate(() =>
        (window as unknown as TestWindow).__app.getCurrentPages().map((p: { route: string }) => p.route),
      )
      // Exactly two routes: the page lies directly above the tab, and nothing is left over from
      // the round before.
      expect(stack).toEqual(['pages/my/index', route])
      // Goes back through the app's own navigation. The tab has to be on screen again before the
      // next round, because the locators see only the visible page.
      await onTop(page, 'vm.$plug.goNavigateBack()')
      await expectRoute(app, 'pages/my/index')
    }
  })
})

describe('the chat dot', () => {
  /** The state the home tab leaves: the one client signed in and the ready flag stored. */
  async function openReady(): Promise<Page> {
    // The chat page is opened without passing the tab, so the record with the messaging account is
    // put in storage by hand.
    const page = await app.open('pages/chat/index', { signedIn: true, storage: { userInfo: { tencent_im_account: PARENT } } })
    // The listener is attached before the sign-in, so the ready event cannot slip past between the
    // two. It removes itself when it fires, and a refused sign-in rejects the promise instead of
    // leaving the test waiting.
    await onTop(
      page,
      `return new Promise((resolve, reject) => {
        const ready = () => { vm.$tim.off(vm.$TIM.SDK_READY, ready); resolve(true) }
        vm.$tim.on(vm.$TIM.SDK_READY, ready)
        vm.$tim.login({ userID: value, userSig: 'e2e' }).catch(reject)
      })`,
      PARENT,
    )
    await app.setStorage({ imIsSDKReady: true })
    // Changes to the tab inside the running app. Loading the page anew would throw away the client
    // that has just signed in.
    await onTop(page, `vm.$plug.goSwitchTab('/pages/my/index')`)
    await expectRoute(app, 'pages/my/index')
    return page
  }

  it('takes a second tap on "联系老师" that lands on the list it opened as part of the first: no chat opens', async () => {
    const page = await openReady()
    // Measured before the first tap, since the entry is off screen by the second. Both taps then
    // go to bare coordinates and hit whatever lies there.
    const box = (await page.locator('.entry', { hasText: '联系老师' }).boundingBox())!
    // A conversation of the list lies where the finger comes down again.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    await page.mouse.click(x, y)
    // The second tap of a double tap, on the list the first one opened: time is under test.
    await page.waitForTimeout(250)
    await page.mouse.click(x, y)
    await expectRoute(app, 'pages/chat/index')
    // Leaves a wrongly opened chat time to reach the stack; checking at once would pass too
    // easily.
    await page.waitForTimeout(800)
    const stack = await page.evaluate(() =>
      (window as unknown as TestWindow).__app.getCurrentPages().map((p: { route: string }) => p.route),
    )
    // The list opened once and nothing lies above it.
    expect(stack).toEqual(['pages/my/index', 'pages/chat/index'])
  })

  const chatDot = (page: Page) => page.locator('.entry:has-text("联系老师") .entry__dot')
  // Counts the handlers the client itself holds for the total of unread messages. An event nobody
  // listens to has no entry and counts as 0.
  const subscriptions = (page: Page) =>
    onTop<number>(page, `return (vm.$tim.listeners.get('onTotalUnreadMessageCountUpdated') ?? []).length`)

  it('stays dark while messaging is not ready, even with unread chat messages', async () => {
    // With 4 messages waiting, a dark dot can only be due to messaging not being ready.
    await app.control.call('im/conversation', { teacherID: 'teacher_li', unreadCount: 4 })
    // The start-up signs in to messaging with the record the tab stores: one the service refuses.
    const page = await openTab({ record: record({ tencent_im_account: 'no such account!' }) })
    await expect.poll(() => nameLine(page).textContent()).toBe('王家长')
    // The tab looks at the unread count a second after the record is shown.
    await page.waitForTimeout(1300)
    // Read once after the wait and not polled, because a poll for 0 would succeed before the tab
    // had looked.
    expect(await chatDot(page).count()).toBe(0)
  })

  it('lights with unread messages once the client is ready and follows its reports, with one subscription however often the tab loads', async () => {
    await app.control.call('im/settings', { autoReply: false })
    const page = await openReady()
    await expect.poll(() => chatDot(page).count(), { timeout: 5000 }).toBe(1)
    // Taken after the first load has lit the dot. The later count is compared with this one and
    // not with a fixed number, so other subscribers do not matter.
    const before = await subscriptions(page)
    // Three more loads, each after the last one's answer (one load runs at a time).
    for (let i = 0; i < 3; i++) {
      // Counted anew in each round, so exactly one more request is expected each time. Without
      // waiting for it and for the app to settle, the next pull-down could fall into a running
      // load and be dropped.
      const asked = (await requestsTo(app, INFO)).length
      await runHook(page, 'onPullDownRefresh')
      await expect.poll(async () => (await requestsTo(app, INFO)).length).toBe(asked + 1)
      await app.settled()
    }
    // The tab looks at the unread count a second after the record is shown.
    await page.waitForTimeout(1300)
    // A load that subscribed again without releasing the old handler would have raised this by 3.
    expect(await subscriptions(page)).toBe(before)

    // Everything read elsewhere: the client reports a total of 0 and the dot goes dark.
    for (const teacherID of ['teacher_li', 'teacher_wang', 'teacher_zhang'])
      await app.control.call('im/conversation', { teacherID, unreadCount: 0 })
    // The dot stands for the total, so it goes dark only when all three conversations are read. No
    // hook is run here: the change has to come from the client's report.
    await expect.poll(() => chatDot(page).count(), { timeout: 10000 }).toBe(0)
    // One new message lifts the total above 0 again, and the dot has to follow without another
    // load of the tab.
    await app.control.call('im/push', { teacherID: 'teacher_li', text: '请查看今天的作业' })
    await expect.poll(() => chatDot(page).count(), { timeout: 10000 }).toBe(1)
    expect(app.errors).toEqual([])
  })
})
