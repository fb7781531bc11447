/*
 * Checks the readers that turn raw server answers into records, and the functions that work out
 * from those records what the home, notice and news screens show. Raw values go in with numbers as
 * text, nulls, missing fields or no object at all, and the expectations fix which fallback comes
 * out. Several cases pass a reader's result straight on, so radarChartData is tested on what
 * readRadar returns and applyHaveDynamic on what readNewsItem and readHaveDynamic return. The news
 * cases build their list anew each time, because applyHaveDynamic writes into the items it is
 * given.
 */
import { describe, expect, it } from 'vitest'
import { readChildren } from '@/api/records/family'
import { readPage, sameId } from '@/utils/read'
import { readRadar } from '@/api/records/home'
import { radarChartData, radarLines } from '@/features/home/radar'
import { readMeeting } from '@/api/records/meeting'
import { meetingButtons, meetingClassLine } from '@/features/notice/meeting'
import { readMessageInfo, readMessages } from '@/api/records/message'
import { feedbackPictures } from '@/features/notice/messages'
import { readHaveDynamic, readNewsItem } from '@/api/records/news'
import { applyHaveDynamic, switchedPraise } from '@/features/news/news'

describe('meeting buttons', () => {
  // Both values decide together: in state 10 flag 1 offers both buttons and flag 2 only the
  // acknowledgement, while state 20 offers only the sign-in under either flag. State 30 offers
  // nothing, nor does a flag other than 1 or 2. Text such as '1' and '10' counts as the number.
  it.each([
    [2, 10, { signIn: false, acknowledge: true }],
    [2, 20, { signIn: true, acknowledge: false }],
    [1, 10, { signIn: true, acknowledge: true }],
    [1, 20, { signIn: true, acknowledge: false }],
    [1, 30, { signIn: false, acknowledge: false }],
    [2, 30, { signIn: false, acknowledge: false }],
    ['1', '10', { signIn: true, acknowledge: true }],
    [3, 10, { signIn: false, acknowledge: false }],
    ['', 10, { signIn: false, acknowledge: false }],
  ])('end flag %j and state %j offer %j', (is_end, pamee_sur_status, buttons) => {
    expect(meetingButtons({ is_end, pamee_sur_status })).toEqual(buttons)
  })

  it('writes the class line only with a grade', () => {
    // The grade is put in front even though the class name already begins with it; nothing is
    // deduplicated.
    expect(meetingClassLine({ pamee_grade: '三年级', sccla_name: '三年级(2)班' })).toBe('三年级 三年级(2)班')
    expect(meetingClassLine({ pamee_grade: '', sccla_name: '三年级(2)班' })).toBe('')
  })

  it('reads a malformed invitation as an empty one', () => {
    expect(readMeeting('oops')).toMatchObject({ pamee_sur_id: '', stuser_name: '', pamee_time: '' })
    expect(readMeeting({ stuser_name: 12, pamee_time: null })).toMatchObject({ stuser_name: '12', pamee_time: '' })
  })
})

describe('radar', () => {
  // One rate is text on purpose: '68' has to reach the chart as the number 68.
  const answer = {
    homeWorkSuccRate: 92,
    homeworkExcellentRate: '68',
    homeworkFinishRate: 100,
    practiceSuccRate: 85.5,
    examinationSuccRate: 96,
  }

  it('builds a fresh chart record in the order of the categories', () => {
    const rates = readRadar(answer)!
    const chart = radarChartData(rates)
    expect(chart).toEqual({
      categories: ['课后作业正确率', '课后优秀作业', '课后作业完成率', '课堂练习正确率', '考试合格率'],
      series: [{ name: '', color: '#01A1FD', data: [92, 68, 100, 85.5, 96] }],
    })
    // A later change of the rates does not reach a chart already built.
    rates.homeWorkSuccRate = 0
    expect(chart.series[0].data[0]).toBe(92)
    // Reads the answer again, since the rates above now hold a 0 in their first field.
    expect(radarLines(readRadar(answer)!)).toEqual([
      '课后作业正确率：92%',
      '课后优秀作业：68%',
      '课后作业完成率：100%',
      '课堂练习正确率：85.5%',
      '考试合格率：96%',
    ])
  })

  // Each field falls back by itself: 'x', null and the absent fifth rate become 0, 140 is cut to
  // 100 and -5 is raised to 0.
  it.each([
    [{ homeWorkSuccRate: 'x', homeworkExcellentRate: null, homeworkFinishRate: 140, practiceSuccRate: -5 }, [0, 0, 100, 0, 0]],
    [{}, [0, 0, 0, 0, 0]],
  ])('keeps rates within 0 to 100 for %j', (raw, data) => {
    expect(radarChartData(readRadar(raw)!).series[0].data).toEqual(data)
  })

  // Null is kept for answers that are no plain object, arrays included; an empty object still
  // gives five zeros.
  it.each([null, 'oops', [1, 2], 42])('gives no rates for the answer %j', (raw) => {
    expect(readRadar(raw)).toBeNull()
  })
})

describe('children and messages', () => {
  it('keeps the server order, drops entries without an id, reads missing fields as empty', () => {
    const children = readChildren([
      { stuser_id: 1002, stuser_name: '王语桐' },
      null,
      { stuser_name: 'no id' },
      { stuser_id: '1001', stuser_stuno: 20240302 },
      'x',
    ])
    // An id keeps the type it arrived in, number or text, so ids from two answers need sameId
    // rather than ===.
    expect(children.map((c) => c.stuser_id)).toEqual([1002, '1001'])
    expect(children[1]).toMatchObject({ stuser_stuno: '20240302', school_class_info: '', pauser_stu_id: '' })
    expect(readChildren({ data: [] })).toEqual([])
  })

  // Ids compare as trimmed text, but 0 and the empty text count as no id, so two records that both
  // lack one never match.
  it.each([
    [1001, '1001', true],
    [' 1001 ', 1001, true],
    [0, '0', false],
    ['', '', false],
    [1001, 1002, false],
  ])('sameId(%j, %j) is %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })

  it('reads a page whose items or counts are missing as an empty one', () => {
    expect(readPage(null, (raw) => raw)).toEqual({ data: [], allcount: '', pagesize: '' })
    // The counts survive bad items, each in the type it came in: 3 stays a number and '10' stays
    // text.
    expect(readPage({ data: 'x', allcount: 3, pagesize: '10' }, (raw) => raw)).toEqual({ data: [], allcount: 3, pagesize: '10' })
  })

  it('reads a message detail of any shape without failing', () => {
    expect(readMessageInfo(undefined)).toMatchObject({ plpar_mes_title: '', plfee_content: '', is_buy: '' })
    // A list is not turned into text: String(['x']) would give 'x', yet the title must come out
    // empty.
    expect(readMessages([{ plpar_mes_id: 1, plpar_mes_title: ['x'] }])).toMatchObject([{ plpar_mes_id: 1, plpar_mes_title: '' }])
  })

  it.each([
    ['a.png,b.png,c.png', ['a.png', 'b.png', 'c.png']],
    ['', []],
    ['a.png,,b.png, ', ['a.png', 'b.png']],
    // A text of thousands of pieces: as many pictures as a feedback carries.
    [Array.from({ length: 3000 }, (_, i) => `${i}.png`).join(','), Array.from({ length: 9 }, (_, i) => `${i}.png`)],
  ])('splits the feedback pictures %j', (text, list) => {
    expect(feedbackPictures(text)).toEqual(list)
  })
})

describe('news likes and the hand-back', () => {
  // Flag 1 goes to 2 and takes one off the count, flag 2 goes to 1 and adds one. The new count is
  // a whole number even from text, so '12.7' gives 13, and it stops at 0 instead of going
  // negative.
  it.each([
    [
      { is_praise: 1, plinf_praise_num: '287' },
      { is_praise: 2, plinf_praise_num: 286 },
    ],
    [
      { is_praise: '1', plinf_praise_num: 1 },
      { is_praise: 2, plinf_praise_num: 0 },
    ],
    [
      { is_praise: 2, plinf_praise_num: 286 },
      { is_praise: 1, plinf_praise_num: 287 },
    ],
    [
      { is_praise: 2, plinf_praise_num: '12.7' },
      { is_praise: 1, plinf_praise_num: 13 },
    ],
    [
      { is_praise: 1, plinf_praise_num: 0 },
      { is_praise: 2, plinf_praise_num: 0 },
    ],
  ])('switches %j to %j', (item, switched) => {
    expect(switchedPraise(item)).toEqual(switched)
  })

  const list = () => [
    readNewsItem({ plinf_id: 601, plinf_praise_num: 286, plinf_read_num: 9, is_praise: 2 }),
    readNewsItem({ plinf_id: 602 }),
  ]

  it('copies the counts into the item last opened when it is the same item', () => {
    const items = list()
    // The text id '601' has to match the number 601 held by the item; the result true reports that
    // the counts were written.
    expect(applyHaveDynamic(items, 0, readHaveDynamic({ id: '601', plinf_read_num: 10, plinf_praise_num: 287, is_praise: 1 }))).toBe(true)
    expect(items[0]).toMatchObject({ plinf_read_num: 10, plinf_praise_num: 287, is_praise: 1 })
  })

  it.each([
    ['another item', 0, { id: '999', plinf_read_num: 1, plinf_praise_num: 1, is_praise: 1 }],
    ['no item at the index', 5, { id: '601', plinf_read_num: 1, plinf_praise_num: 1, is_praise: 1 }],
    ['nothing opened yet', -1, { id: '601', plinf_read_num: 1, plinf_praise_num: 1, is_praise: 1 }],
    ['a malformed record', 0, 'oops'],
  ])('changes nothing for %s', (_name, index, record) => {
    const items = list()
    expect(applyHaveDynamic(items, index, readHaveDynamic(record))).toBe(false)
    // Compared with a newly built list, because the one passed in would hide a change made in
    // place.
    expect(items).toEqual(list())
  })
})
