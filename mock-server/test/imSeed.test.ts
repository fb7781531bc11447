/*
 * Checks that the seeded chats of the demo account read like real conversations: in time order,
 * without repeats, with replies in the right place and the right messages unread. The service is
 * created directly, without a server, and the tests share that one instance, which works because
 * they only read from it.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_IM_ACCOUNT, IM_TEACHERS, ImService } from '../src/features/im'

const im = new ImService(() => undefined)
/**
 * Conversations are found by 'C2C' plus the teacher's id. The ! is not checked at run time, so a
 * teacher without a conversation fails here with a TypeError.
 */
const history = (teacherID: string) => im.conversationOf(DEMO_IM_ACCOUNT, `C2C${teacherID}`)!.messages
/**
 * Anything but a text message becomes the same marker, which lets the reply cases below name a
 * picture in their tables.
 */
const said = (m: { text?: string; type: string }) => (m.type === 'TIMTextElem' ? (m.text ?? '') : '[图片]')

describe('the seeded chat histories', () => {
  it.each(IM_TEACHERS.map((t) => [t.userID]))('of %s run forward in time, one message after another', (teacherID) => {
    const times = history(teacherID).map((m) => m.time)
    // Strictly greater: two messages with the same time would fail as well.
    for (let i = 1; i < times.length; i++) expect(times[i], `message ${i}`).toBeGreaterThan(times[i - 1])
  })

  it.each(IM_TEACHERS.map((t) => [t.userID]))('of %s begin with the teacher and never say the same thing twice', (teacherID) => {
    const messages = history(teacherID)
    expect(messages[0].from).toBe(teacherID)
    // Pictures are left out, since they share one marker and two of them would count as a repeat.
    const texts = messages.filter((m) => m.type === 'TIMTextElem').map(said)
    expect(new Set(texts).size).toBe(texts.length)
  })

  it.each([
    // A reply stands right after what it answers.
    ['teacher_li', '今天的语文作业是背诵《静夜思》，明天上课抽查。', '好的老师，孩子已经开始背了。'],
    ['teacher_li', '本周的作文题目是《我的妈妈》，周五交。', '好的，我们周末陪孩子一起想想写什么。'],
    ['teacher_wang', '王老师，孩子乘法口诀还不太熟练，怎么办？', '可以每天练习十分钟，循序渐进，也可以和孩子玩口诀接龙。'],
    ['teacher_wang', '这周的作业要求发给您，请家长看一下。', '[图片]'],
    ['teacher_wang', '[图片]', '收到，我们按要求完成。'],
    ['teacher_zhang', '孩子的英语听写这次全对了。', '太好了，谢谢老师！'],
  ])('of %s answer "%s" with "%s"', (teacherID, first, reply) => {
    const texts = history(teacherID).map(said)
    // If the first text were missing, indexOf would give -1 and the opening message would be
    // compared instead. The marker for pictures finds the first picture of the chat.
    expect(texts[texts.indexOf(first) + 1]).toBe(reply)
  })

  it.each([
    ['teacher_li', 55, 2],
    ['teacher_wang', 21, 0],
    ['teacher_zhang', 6, 1],
  ])('of %s hold %i messages, the newest %i of them unread and the teacher’s', (teacherID, count, unread) => {
    const messages = history(teacherID)
    expect(messages).toHaveLength(count)
    const notRead = messages.filter((m) => !m.isRead)
    // For 55 messages with 2 unread this is slice(53), the last two. Counting from the front
    // matters when nothing is unread: slice(21) is empty, whereas slice(-0) would return the whole
    // chat.
    expect(notRead).toEqual(messages.slice(count - unread))
    expect(notRead.every((m) => m.from === teacherID)).toBe(true)
    expect(im.conversationOf(DEMO_IM_ACCOUNT, `C2C${teacherID}`)!.unreadCount).toBe(unread)
  })

  it('end with the teacher of the newest conversation a moment ago', () => {
    const li = history('teacher_li')
    expect(said(li[li.length - 1])).toBe('下午放学后请到校门口接孩子。')
    // Message times are in seconds and Date.now() in milliseconds, hence the division. The seed is
    // made when this module loads, so the minute also has to cover the tests that run before.
    expect(Date.now() / 1000 - li[li.length - 1].time).toBeLessThan(60)
  })
})
