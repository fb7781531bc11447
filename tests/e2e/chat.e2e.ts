/*
 * Drives the conversation list and the one-to-one chat in a browser against a test messaging
 * service that counts calls and can push, delay or refuse. Tests reach a chat in two ways: inside
 * a running app whose messaging client is already signed in, or by a fresh page load where the
 * screen itself has to wait for the sign-in. Service settings, seeded conversations and queued
 * failures must be in place before the step they affect. Results are checked on both sides, in the
 * bubbles on screen and in the service's own counts, so a screen that looks right but asks twice
 * still fails.
 */
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectRoute, fieldByPlaceholder, toastText, useApp, type TestWindow } from './harness'

// The screen on top: the screens below it stay in the page, hidden.
const top = (page: Page) => page.locator('uni-page:visible').last()

const app = useApp()

const PARENT = 'parent_13800138000'
/** A messaging user id the service turns away: the sign-in fails and the client is never ready. */
const REFUSED = 'no such account!'
const LI = { userID: 'teacher_li', nick: '李老师 (语文)' }
const WANG = { userID: 'teacher_wang', nick: '王老师 (数学)' }
/**
 * Resolved from this file's folder, so the upload works whatever directory the tests are started
 * in.
 */
const PICTURE = path.resolve(__dirname, '../../src/static/emoji/star.png')

/**
 * A call that was never made may have no entry in `calls`, which is why tests expecting none read
 * it with `?? 0`.
 */
interface ImState {
  calls: Record<string, number>
  conversations: Array<{ teacherID: string; unreadCount: number; messages: number }>
}

const imState = () => app.control.call<ImState>('im/state')
/**
 * The `!` hides a missing conversation from the compiler; an unknown teacher then fails where a
 * field is read.
 */
const conversationOf = async (teacherID: string) => (await imState()).conversations.find((c) => c.teacherID === teacherID)!

/** Runs in the page against the screen on top of the stack. */
function onTop<T>(page: Page, fn: string, arg?: unknown): Promise<T> {
  // The body travels as text because functions cannot be passed to the page as arguments. `new
  // Function` rebuilds it there with `vm` and `value` as its parameters, and `evaluate` awaits a
  // promise it returns. The argument and the result must both be serialisable.
  return page.evaluate(
    ([body, value]) => {
      const pages = (window as unknown as TestWindow).__app.getCurrentPages()
      const vm = pages[pages.length - 1].$vm
      return new Function('vm', 'value', body)(vm, value)
    },
    [fn, arg] as const,
  )
}

/**
 * The state the home tab leaves behind after start-up: the parent's record stored, the one
 * messaging client signed in and `imIsSDKReady` set by its ready event. Then `screen` is opened
 * inside the running app (a fresh page load would be a new launch, which clears the flag).
 */
async function openReady(screen: string): Promise<Page> {
  const page = await app.open('pages/chat/index', { signedIn: true, storage: { userInfo: { tencent_im_account: PARENT } } })
  // The listener is attached before `login` is called, so the ready event cannot slip by
  // unnoticed. It removes itself when it fires, and a rejected login fails the test at once
  // instead of leaving it to time out.
  await onTop(
    page,
    `return new Promise((resolve, reject) => {
      const ready = () => { vm.$tim.off(vm.$TIM.SDK_READY, ready); resolve(true) }
      vm.$tim.on(vm.$TIM.SDK_READY, ready)
      vm.$tim.login({ userID: value, userSig: 'e2e' }).catch(reject)
    })`,
    PARENT,
  )
  // Must come after the ready event and before the navigation: the screen about to open finds the
  // flag already set.
  await app.setStorage({ imIsSDKReady: true })
  await onTop(page, `vm.$plug.goNavigateTo(value)`, `/${screen}`)
  return page
}

// As the conversation list builds it: the value encoded once.
const chatPath = (profile: unknown) => `pages/chat/oto?userProfile=${encodeURIComponent(JSON.stringify(profile))}`

const bubbles = (page: Page) => page.locator('.oto .item')
/**
 * Screens below keep their title bars in the page, so the last one belongs to the screen on top.
 */
const title = (page: Page) => page.locator('.uni-page-head__title').last()

/** Scrolls the message view to its very top, as the parent's finger would. */
async function scrollToTop(page: Page): Promise<void> {
  // The scroll view reports reaching the top at most once per 200 ms, as a finger never could.
  await page.waitForTimeout(250)
  // Both steps are needed: assigning 0 to a view that already stands at 0 fires no scroll event,
  // so one is dispatched by hand.
  await page
    .locator('.messages .uni-scroll-view > .uni-scroll-view')
    .first()
    .evaluate((el) => {
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
    })
}

/**
 * Measures how much lies below the visible part: with a content height of 2000, a view of 703 and
 * `scrollTop` 1297 the rest is 0. Up to 2 px are tolerated for fractional positions. It polls
 * because the scrolling follows the rendering of new messages.
 */
async function waitAtEnd(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page
        .locator('.messages .uni-scroll-view > .uni-scroll-view')
        .first()
        .evaluate((el) => Math.round(el.scrollHeight - el.clientHeight - el.scrollTop)),
    )
    .toBeLessThanOrEqual(2)
}

describe('conversation list', () => {
  it('shows each conversation with its badge, time and last text, and opens the chat', async () => {
    // Seeded before the app opens, so the list's first request already includes it. Together with
    // the conversations with Li and Wang this makes the three entries expected below.
    await app.control.call('im/conversation', { teacherID: 'teacher_zhang', unreadCount: 100 })
    await app.control.call('im/conversation', { teacherID: 'teacher_wang', unreadCount: 5, messageRemindType: 'AcceptNotNotify' })
    const page = await openReady('pages/chat/index')
    await expectRoute(app, 'pages/chat/index')
    const entries = page.locator('.conversation')
    await expect.poll(() => entries.count()).toBe(3)

    const li = page.locator('.conversation[data-id="C2Cteacher_li"]')
    await expect.poll(() => li.locator('.badge').textContent()).toBe('2')
    expect(await li.locator('.time').textContent()).toBe('刚刚')
    expect(await li.locator('.nick').textContent()).toBe(LI.nick)
    expect(await li.locator('.preview').textContent()).toBe('下午放学后请到校门口接孩子。')
    // 100 unread messages are more than the badge spells out, so it shows "99+".
    expect(await page.locator('.conversation[data-id="C2Cteacher_zhang"] .badge').textContent()).toBe('99+')
    // "AcceptNotNotify" hides the count whatever it is.
    expect(await page.locator('.conversation[data-id="C2Cteacher_wang"] .badge').count()).toBe(0)

    await li.click()
    await expectRoute(app, 'pages/chat/oto')
    await expect.poll(() => title(page).textContent()).toBe(LI.nick)
    await expect.poll(() => bubbles(page).count()).toBe(15)
    // Opening the chat marks the conversation as read on the service, which is separate from the
    // badge the list still holds.
    await expect.poll(async () => (await conversationOf('teacher_li')).unreadCount).toBe(0)

    // Coming back does not ask for the list again: the old count stays until it is opened anew.
    const asked = (await imState()).calls.conversations
    await page.locator('.uni-page-head-btn').first().click()
    await expectRoute(app, 'pages/chat/index')
    await app.settled()
    // The service says 0 by now, yet the list shows its old "2", and the unchanged call count
    // below confirms that it did not ask again.
    expect(await li.locator('.badge').textContent()).toBe('2')
    expect((await imState()).calls.conversations).toBe(asked)
    expect(app.errors).toEqual([])
    expect(app.foreignRequests).toEqual([])
  })

  it('opened while messaging cannot sign in asks nothing and shows "暂无聊天信息"', async () => {
    const page = await app.open('pages/chat/index', { signedIn: true, storage: { userInfo: { tencent_im_account: REFUSED } } })
    await top(page).getByText('暂无聊天信息').waitFor()
    expect(await page.locator('.loading').count()).toBe(0)
    expect(await page.locator('.conversation').count()).toBe(0)
    // Proves that the sign-in was tried and refused; without this the empty list could equally
    // come from an app that never tried.
    expect((await imState()).calls.login ?? 0).toBeGreaterThan(0)
    expect((await imState()).calls.conversations ?? 0).toBe(0)
    expect(app.errors).toEqual([])
  })
})

describe('a chat screen the app starts on', () => {
  // A fresh page load (a reload on the web, a path given by the server) with a stored token: the
  // start-up signs in to messaging, as the home tab would have, and the screen waits for it.
  it.each([
    ["with the parent's record stored", { userInfo: { tencent_im_account: PARENT } }, 0],
    ['without it: the record is fetched and stored first', {}, 1],
  ])('the conversation list shows loading, then the conversations (%s)', async (_label, storage, recordRequests) => {
    // Queued before the app opens, because the start-up signs in at once. The delay of 1.5 s keeps
    // the loading state up long enough to be seen.
    await app.control.next('/__im/login', 'slow', { ms: 1500 })
    const page = await app.open('pages/chat/index', { signedIn: true, storage })
    await top(page).getByText('加载中', { exact: true }).waitFor()
    // The screen must not claim that there is nothing while it is still waiting; the same holds
    // once the entries are there.
    expect(await page.locator('.notList').count()).toBe(0)

    const entries = page.locator('.conversation')
    // The longer timeout has to cover the delayed sign-in as well as the loading of the list.
    await expect.poll(() => entries.count(), { timeout: 8000 }).toBe(3)
    expect(await page.locator('.chat-list .loading').count()).toBe(0)
    expect(await page.locator('.notList').count()).toBe(0)
    const li = page.locator('.conversation[data-id="C2Cteacher_li"]')
    expect(await li.locator('.preview').textContent()).toBe('下午放学后请到校门口接孩子。')
    expect(await li.locator('.badge').textContent()).toBe('2')
    expect(await app.getStorage('imIsSDKReady')).toBe(true)
    expect(await app.getStorage('userInfo')).toMatchObject({ tencent_im_account: PARENT })
    // 0 when the parent's record was in storage, 1 when the start-up had to fetch it first to
    // learn the messaging id.
    expect((await app.control.log()).filter((r) => r.path === '/parent/paruser/info')).toHaveLength(recordRequests)
    // The start-up and the waiting screen must share one sign-in and not each begin their own.
    expect((await imState()).calls.login).toBe(1)
    expect(app.errors).toEqual([])
  })

  it('the chat shows loading, then the newest history, and sends', async () => {
    // Without the automatic answer no teacher message can arrive among the bubbles while the sent
    // text is being checked.
    await app.control.call('im/settings', { autoReply: false })
    await app.control.next('/__im/login', 'slow', { ms: 1500 })
    const page = await app.open(chatPath(LI), { signedIn: true })
    await expect.poll(() => title(page).textContent()).toBe(LI.nick)
    await top(page).getByText('加载中', { exact: true }).waitFor()

    await expect.poll(() => bubbles(page).count(), { timeout: 8000 }).toBe(15)
    expect(await page.locator('.oto .loading').count()).toBe(0)
    await waitAtEnd(page)
    expect(await bubbles(page).last().textContent()).toContain('下午放学后请到校门口接孩子。')
    // The parent's own messages stand on the right: the record fetched at the start names them.
    expect(await page.locator('.item .row.mine').count()).toBeGreaterThan(0)
    await expect.poll(async () => (await conversationOf('teacher_li')).unreadCount).toBe(0)

    const field = fieldByPlaceholder(page, '想说什么就在这里写')
    await field.fill('老师好')
    await top(page).getByText('发送', { exact: true }).click()
    const sent = page.locator('.item').filter({ hasText: '老师好' }).last()
    // The bubble can appear before the service has accepted the message, so its status is polled
    // until it turns to 'success'.
    await expect.poll(() => sent.getAttribute('data-status')).toBe('success')
    expect(await sent.locator('.row.mine').count()).toBe(1)
    expect(app.errors).toEqual([])
  })
})

describe('one-to-one chat', () => {
  it('loads the newest page at the bottom and pages back on reaching the top, until the history is complete', async () => {
    const page = await openReady(chatPath(LI))
    await expectRoute(app, 'pages/chat/oto')
    await expect.poll(() => bubbles(page).count()).toBe(15)
    await waitAtEnd(page)
    expect(await bubbles(page).last().textContent()).toContain('下午放学后请到校门口接孩子。')
    expect(await top(page).getByText('加载更多', { exact: true }).isVisible()).toBe(true)

    // The history holds 55 messages in pages of 15. The chat opens with 15, and three visits to
    // the top bring 30, 45 and finally the remaining 10, which makes four requests in all.
    for (const shown of [30, 45, 55]) {
      // Read before scrolling, since afterwards an older message is the first one.
      const firstBefore = await bubbles(page).first().getAttribute('data-id')
      await scrollToTop(page)
      await expect.poll(() => bubbles(page).count()).toBe(shown)
      // The message that was on top is still in view after older ones were put above it.
      const kept = page.locator(`.item[data-id="${firstBefore}"]`)
      await expect
        .poll(() =>
          kept.evaluate((el) => {
            const box = el.getBoundingClientRect()
            return box.top >= 0 && box.top < window.innerHeight
          }),
        )
        .toBe(true)
    }
    await expect.poll(() => page.locator('.oto .moreList').count()).toBe(0)
    // Nothing older is left: reaching the top again asks for nothing.
    const asked = (await imState()).calls.messages
    await scrollToTop(page)
    await app.settled()
    expect((await imState()).calls.messages).toBe(asked)
    // One request per page, and every message once.
    expect(asked).toBe(4)
    // The count alone would not reveal a message shown twice in place of another, so the ids are
    // put in a set: 55 bubbles must give 55 different ids.
    const ids = await bubbles(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-id')))
    expect(new Set(ids).size).toBe(55)
    expect(app.errors).toEqual([])
  })

  it('sends a text with an emoji and a picture, shows them on the right, and shows the teacher reply', async () => {
    // The reply is held back for 300 ms so that it arrives as a separate step after the sending.
    await app.control.call('im/settings', { replyDelayMs: 300 })
    const page = await openReady(chatPath(WANG))
    await expect.poll(() => bubbles(page).count()).toBe(15)
    const field = fieldByPlaceholder(page, '想说什么就在这里写')
    await field.fill('明天见')
    await page.locator('.message-input .emoji-button').click()
    await page.locator('.message-input .cell[data-name="[微笑]"]').click()
    // The panel appends the emoji's bracketed name to what was typed. It remains text in the field
    // and becomes an image in the bubble.
    await expect.poll(() => field.inputValue()).toBe('明天见[微笑]')
    await top(page).getByText('发送', { exact: true }).click()
    await expect.poll(() => field.inputValue()).toBe('')

    const mine = page.locator('.item .row.mine')
    await expect.poll(() => mine.count()).toBeGreaterThan(0)
    const sent = page.locator('.item').filter({ hasText: '明天见' }).last()
    await expect.poll(() => sent.getAttribute('data-status')).toBe('success')
    expect(await sent.locator('.row.mine').count()).toBe(1)
    expect(await sent.locator('.run-emoji').count()).toBe(1)
    const emojiSrc = await sent.locator('.run-emoji img').first().getAttribute('src')
    expect(emojiSrc).toContain('/static/emoji/smile.png')

    // The teacher answers a moment later, on the left.
    const reply = page
      .locator('.item')
      .filter({ has: page.locator('.row.theirs') })
      .last()
    // The answer's wording may differ, so any of four fragments is accepted.
    await expect.poll(() => reply.textContent(), { timeout: 8000 }).toMatch(/收到|好的|进步|明白/)

    // The history holds pictures of its own: the sent one is the parent's newest.
    const myPictures = page.locator('.item').filter({ has: page.locator('.row.mine .picture') })
    const picturesBefore = await myPictures.count()
    // The wait for the file chooser starts before the click; started afterwards it could miss the
    // event and hang.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.message-input .picture-button').click()
    await (await chooser).setFiles(PICTURE)
    await expect.poll(() => myPictures.count(), { timeout: 8000 }).toBe(picturesBefore + 1)
    const picture = myPictures.last()
    await expect.poll(() => picture.getAttribute('data-status'), { timeout: 8000 }).toBe('success')
    expect(await picture.locator('.row.mine').count()).toBe(1)
    // The finished message must show the copy held by the messaging service and no longer a local
    // preview.
    await expect.poll(() => picture.locator('.picture img').getAttribute('src')).toContain('/__im/files/')
    // The answer to the picture is awaited before the position is checked, or it could arrive
    // later and push the end further down.
    await expect.poll(() => page.locator('.item').last().textContent(), { timeout: 8000 }).toContain('图片收到了，谢谢！')
    await waitAtEnd(page)
    expect(app.errors).toEqual([])
  })

  it('gives the emoji panel 400rpx under the bar, the message view the rest, and closes the panel on send', async () => {
    await app.control.call('im/settings', { autoReply: false })
    const page = await openReady(chatPath(LI))
    await expect.poll(() => bubbles(page).count()).toBe(15)
    const height = (selector: string) =>
      page
        .locator(selector)
        .first()
        .evaluate((el) => Math.round(el.getBoundingClientRect().height))
    // A 375 px wide phone: 1rpx is half a pixel; the window is 812 px less the 44 px title bar.
    expect(await height('.oto .messages')).toBe(768 - 65)
    expect(await height('.message-input .panel')).toBe(0)

    await page.locator('.message-input .emoji-button').click()
    // 400rpx are 200 px at this width, so the bar with its open panel takes 65 + 200 = 265 px. The
    // message view has to shrink by just that much, or the panel would cover the newest messages.
    await expect.poll(() => height('.oto .messages')).toBe(768 - 265)
    await expect.poll(() => height('.message-input .panel')).toBe(200)
    const names = await page.locator('.message-input .cell').evaluateAll((els) => els.map((el) => el.getAttribute('data-name')))
    expect(names.slice(0, 3)).toEqual(['[微笑]', '[大笑]', '[呲牙]'])

    await page.locator('.message-input .cell[data-name="[大笑]"]').click()
    await top(page).getByText('发送', { exact: true }).click()
    await expect.poll(() => height('.oto .messages')).toBe(768 - 65)
    await expect.poll(() => height('.message-input .panel')).toBe(0)
    await expect.poll(() => page.locator('.item').last().locator('.row.mine .run-emoji').count()).toBe(1)
    expect(app.errors).toEqual([])
  })

  it('marks a message whose send fails as failed, and sends no blank text', async () => {
    await app.control.call('im/settings', { autoReply: false })
    // Applies to the next send and is set up before the chat opens, so the first text sent below
    // is the one that fails.
    await app.control.call('im/fail-next-send', {})
    const page = await openReady(chatPath(LI))
    await expect.poll(() => bubbles(page).count()).toBe(15)
    const field = fieldByPlaceholder(page, '想说什么就在这里写')
    await field.fill('这条发不出去')
    // Enter must send just as the "发送" button does in the other tests.
    await field.press('Enter')
    const failed = page.locator('.item').filter({ hasText: '这条发不出去' })
    await expect.poll(() => failed.getAttribute('data-status')).toBe('fail')
    expect(await failed.locator('.failed').count()).toBe(1)
    await waitAtEnd(page)

    await field.fill('   ')
    await field.press('Enter')
    await app.settled()
    // 15 loaded messages plus the failed one. The blank text adds no bubble, which can be told
    // only after the app has settled.
    expect(await bubbles(page).count()).toBe(16)
    // The service still holds its original 55: neither the failed text nor the blank one was
    // stored.
    expect((await conversationOf('teacher_li')).messages).toBe(55)
    expect(app.errors).toEqual([])
  })

  it('shows every message of this conversation that arrives, and none of another', async () => {
    await app.control.call('im/settings', { autoReply: false })
    const page = await openReady(chatPath(LI))
    await expect.poll(() => bubbles(page).count()).toBe(15)
    // Pushed ahead of the two messages for this chat, so by the time those are visible the foreign
    // one has had its chance to show up wrongly.
    await app.control.call('im/push', { teacherID: WANG.userID, text: '王老师的另一条消息' })
    await app.control.call('im/push', { teacherID: LI.userID, text: '第一条新消息' })
    await app.control.call('im/push', { teacherID: LI.userID, text: '第二条新消息' })
    await expect.poll(() => bubbles(page).count()).toBe(17)
    const texts = await bubbles(page).allTextContents()
    // Both arrive in quick succession; neither may replace the other, and they stand in the order
    // they were pushed.
    expect(texts.slice(-2).map((t) => t.trim())).toEqual([expect.stringContaining('第一条新消息'), expect.stringContaining('第二条新消息')])
    expect(texts.join('')).not.toContain('王老师的另一条消息')
    await waitAtEnd(page)
    expect(app.errors).toEqual([])
  })

  // The title bar's button and the browser's history leave the screen by different routes, and
  // both must end with the conversation read and the chat's listening stopped.
  it.each([
    ['the back button', (page: Page) => page.locator('.uni-page-head-btn').first().click()],
    ["the browser's back", (page: Page) => page.goBack()],
  ])('left by %s, the conversation is read and a reopened chat shows no message twice', async (_label, leave) => {
    await app.control.call('im/settings', { autoReply: false })
    const page = await openReady(chatPath(LI))
    await expect.poll(() => bubbles(page).count()).toBe(15)
    await app.control.call('im/push', { teacherID: LI.userID, text: '离开前的消息' })
    await expect.poll(() => bubbles(page).count()).toBe(16)
    await leave(page)
    await expectRoute(app, 'pages/chat/index')
    // The message arrived while the chat was open, so leaving must not let it count as unread.
    await expect.poll(async () => (await conversationOf('teacher_li')).unreadCount).toBe(0)

    await onTop(page, `vm.$plug.goNavigateTo(value)`, `/${chatPath(LI)}`)
    await expectRoute(app, 'pages/chat/oto')
    // Again one page of 15, not the 16 shown before leaving: the reopened chat starts from the
    // newest page of the history.
    await expect.poll(() => bubbles(page).count()).toBe(15)
    await app.control.call('im/push', { teacherID: LI.userID, text: '重新打开后的消息' })
    await expect.poll(() => page.locator('.item').filter({ hasText: '重新打开后的消息' }).count()).toBe(1)
    await app.settled()
    // A poll stops at the first match, so the count is taken again after settling. A listener left
    // over from the first visit could add the same message a second time.
    expect(await page.locator('.item').filter({ hasText: '重新打开后的消息' }).count()).toBe(1)
    expect(await bubbles(page).count()).toBe(16)
    expect(app.errors).toEqual([])
  })

  it('opened while messaging cannot sign in loads nothing and answers a text with "账号未登录"', async () => {
    const page = await app.open(chatPath(LI), { signedIn: true, storage: { userInfo: { tencent_im_account: REFUSED } } })
    await expect.poll(() => title(page).textContent()).toBe(LI.nick)
    // The loading mark must go away even though the client never becomes ready.
    await expect.poll(() => page.locator('.oto .loading').count()).toBe(0)
    const field = fieldByPlaceholder(page, '想说什么就在这里写')
    await field.fill('在吗')
    await top(page).getByText('发送', { exact: true }).click()
    expect(await toastText(page)).toBe('账号未登录')
    // What the parent typed is given back, not lost.
    await expect.poll(() => field.inputValue()).toBe('在吗')
    expect(await bubbles(page).count()).toBe(0)
    const calls = (await imState()).calls
    // Neither the history nor the text may reach the service without a sign-in.
    expect([calls.messages ?? 0, calls.send ?? 0]).toEqual([0, 0])
    expect(app.errors).toEqual([])
  })

  // Three kinds of bad input: text that cannot be parsed, a valid record that names nobody to talk
  // to, and no parameter at all. All three must end in the same message.
  it.each([
    ['a malformed userProfile', 'pages/chat/oto?userProfile=%7B%22userID%22%3A'],
    ['a userProfile without userID', chatPath({ nick: '王老师' })],
    ['no userProfile', 'pages/chat/oto'],
  ])('opened with %s gives a clear toast and a way back', async (_label, screen) => {
    const page = await app.open(screen, { signedIn: true })
    expect(await toastText(page)).toBe('页面参数有误，请返回重试')
    await expect.poll(() => page.locator('.broken-back').textContent()).toBe('返回')
    await top(page).getByText('返回', { exact: true }).click()
    // The chat was the first screen opened, so "返回" has to lead to the home page and not into an
    // empty history.
    await expectRoute(app, 'pages/index/index')
    expect(app.errors).toEqual([])
  })
})
