/** The stand-in server's exams and timetables, called in-process. */
import { describe, expect, it } from 'vitest'
import { localSeconds } from '../src/data/time'
import { useApp } from './support'

/**
 * The whole object is kept beside op and control because the material test requests a file
 * directly through srv.app.
 */
const srv = useApp()
const { op, control } = srv

const LIST = '/parent/stuexamination/list'
/**
 * A pagesize of 100 holds all 26 exams of child 1001, so no test has to page. The given fields are
 * spread last and can override these defaults.
 */
const titles = async (fields: Record<string, string>) =>
  ((await op(LIST, { stuser_id: '1001', pagesize: '100', ...fields })).data.data as any[]).map((e) => e.tepap_title)

describe('exam list', () => {
  it("a one-day range finds that day's exams: the end day counts whole", async () => {
    // Start and end are the same midnight. The exams of that day are found only if the end reaches
    // up to the following midnight; taken literally, the range would be a single second.
    const day = String(localSeconds('2026-11-12 00:00'))
    expect(await titles({ stexa_starttime: day, stexa_endtime: day })).toEqual(['三年级上册数学期中考试', '三年级上册语文期中考试'])
  })

  it('filters by subject and keyword together, and the tiles follow the filter', async () => {
    const found = await op(LIST, { stuser_id: '1001', sysub_id: '2', tepap_title: '期中' })
    expect(found.data.data.map((e: any) => e.tepap_title)).toEqual(['三年级上册数学期中考试'])
    // Alone in what the filter leaves, it has no exam before it to change against.
    expect(found.data.subject_data).toEqual([{ sysub_name: '数学', score: 95, yoy: '0' }])
    // The score stays 95, so the tile still shows the same latest exam, but the range now takes in
    // earlier maths exams and yoy moves from '0' to '5.6'. The change is therefore worked out
    // within the filtered exams, not over the whole term.
    const autumn = await op(LIST, {
      stuser_id: '1001',
      sysub_id: '2',
      stexa_starttime: String(localSeconds('2026-09-01 00:00')),
      stexa_endtime: String(localSeconds('2026-11-12 00:00')),
    })
    expect(autumn.data.subject_data).toEqual([{ sysub_name: '数学', score: 95, yoy: '5.6' }])
  })

  it('pages the whole term with tiles of four subjects, a fall marked by "-"', async () => {
    const first = await op(LIST, { stuser_id: '1001', pageindex: '1' })
    // No pagesize is sent here, so 10 is the server's default and the 26 exams fill three pages.
    expect(first.data).toMatchObject({ allcount: 26, pagesize: 10 })
    expect(first.data.subject_data.map((t: any) => t.sysub_name)).toEqual(['语文', '数学', '英语', '科学'])
    expect(first.data.subject_data[3].yoy).toBe('-5.0')
    // Asks for all exams at once, since the first ten need not show all four states. The plain
    // sort compares as text, which is fine while the codes all have two digits.
    const statuses = new Set((await op(LIST, { stuser_id: '1001', pagesize: '100' })).data.data.map((e: any) => e.stexa_status))
    expect([...statuses].sort()).toEqual([10, 20, 30, 40])
  })

  it.each([
    ["another parent's child", LIST, { stuser_id: '1004' }],
    ["another parent's exam record", '/parent/stuexamination/info', { stexa_id: '5201' }],
    ["another parent's paper", '/parent/stuexamination/start_answer', { stexa_id: '5201' }],
    ["another parent's child's timetable", '/parent/parhome/get_stu_claschedule', { stuser_id: '1004', date: '1797206400' }],
  ])('refuses %s', async (_case, path, fields) => {
    // Ownership is checked whichever id leads to the child: the child's own id or that of an exam
    // record. The refusal is a status 201 in the answer with a message.
    expect(await op(path, fields)).toMatchObject({ status: 201, msg: '无权操作' })
  })
})

describe('exam paper', () => {
  it('gives every question type, composites with children, and verdicts once reviewed', async () => {
    const sections = (await op('/parent/stuexamination/start_answer', { stexa_id: '5010' })).data as any[]
    // The paper is a list of sections, each with its own question list; the checks on questions
    // run over all sections together.
    const questions = sections.flatMap((s) => s.question)
    // Comparing sets ignores order and repeats but demands exactly these seven types, so a new
    // type in the seeded paper has to be added here.
    expect(new Set(questions.map((q) => q.syque_typ_id))).toEqual(new Set([1, 2, 5, 4, 3, 7, 14]))
    // Type 14 is the composite: its question_item entries carry their own question_child_item
    // lists, a level that flatMap above does not unfold.
    const composite = questions.find((q) => q.syque_typ_id === 14)
    expect(composite.question_item.length).toBeGreaterThan(1)
    expect(composite.question_item[0].question_child_item.length).toBe(3)
    expect(sections.map((s) => s.stexa_pap_top_sumscore).reduce((a, b) => a + b)).toBe(100)
    // At least one question was left unanswered, yet the next check wants a verdict of 10 or 20 on
    // it as well. A reviewed paper has no question with the 0 that marks an exam not started.
    expect(questions.some((q) => q.stexa_que_stu_isanswer === 0)).toBe(true)
    expect(questions.every((q) => q.stexa_que_isstustatus === 10 || q.stexa_que_isstustatus === 20)).toBe(true)
  })

  it('an exam not started has a paper without answers or verdicts', async () => {
    const questions = ((await op('/parent/stuexamination/start_answer', { stexa_id: '5024' })).data as any[]).flatMap((s) => s.question)
    expect(
      questions.every((q) => q.stexa_que_stuanswer.length === 0 && q.stexa_que_stu_isanswer === 0 && q.stexa_que_isstustatus === 0),
    ).toBe(true)
  })
})

describe('timetable and lesson material', () => {
  const WEDNESDAY = String(localSeconds('2026-12-16 00:00'))

  it('answers the week of the day, weekdays whole, Saturday short and Sunday empty', async () => {
    const days = (await op('/parent/parhome/get_stu_claschedule', { stuser_id: '1001', date: WEDNESDAY })).data as any[]
    // Asked for Wednesday the 16th, the server answers from Monday the 14th. Days are counted in
    // steps of 86400 seconds, so the last one is 14 + 6, Sunday the 20th.
    expect(days.map((d) => d.date)).toEqual(Array.from({ length: 7 }, (_, i) => localSeconds('2026-12-14 00:00') + i * 86400))
    // The counts include breaks: two of Monday's nine entries are the busy ones named below, which
    // leaves seven lessons.
    expect(days.map((d) => d.course.length)).toEqual([9, 9, 9, 9, 9, 3, 0])
    expect(days[0].course.filter((p: any) => p.busy).map((p: any) => p.sysub_name)).toEqual(['大课间活动', '午餐午休'])
  })

  it('takes the lesson states from its clock, and gives material only for a finished lesson', async () => {
    // The clock must be set before the timetable is requested. At 08:20 on Wednesday the first
    // lesson is running (state 2), the second is still to come (1) and Tuesday's first is over
    // (3).
    await control('timetable/clock', { now: localSeconds('2026-12-16 08:20') })
    const days = (await op('/parent/parhome/get_stu_claschedule', { stuser_id: '1001', date: WEDNESDAY })).data as any[]
    expect(days[2].course.slice(0, 2).map((p: any) => p.state)).toEqual([2, 1])
    expect(days[1].course[0]).toMatchObject({ state: 3 })
    // Picks a lesson that has both a video and courseware, because the checks below need both
    // addresses.
    const finished = days[1].course.find((p: any) => p.videoState === 1 && p.coursewareState === 1)
    const material = await op('/parent/parhome/get_courseware_data', { tecla_id: String(finished.tecla_id) })
    expect(material.data).toMatchObject({ teuse_name: expect.any(String), teles_cou_url: `/files/lesson/lesson-${finished.tecla_id}.pdf` })
    expect(material.data.teles_cou_video).toMatch(/^http:\/\/.+\/files\/lesson\/lesson-replay\.mp4$/)
    // The courseware address is a path, so it can be requested in-process as it stands, while the
    // video address above is absolute.
    const file = await srv.app.request(material.data.teles_cou_url)
    expect([file.status, file.headers.get('content-type')]).toEqual([200, 'application/pdf'])
    // Wednesday's first lesson is still running on the set clock, so its material is held back.
    expect(await op('/parent/parhome/get_courseware_data', { tecla_id: String(days[2].course[0].tecla_id) })).toMatchObject({
      status: 201,
      msg: '课程尚未结束',
    })
  })

  it("refuses the material of a class none of the parent's children sits in", async () => {
    // Builds a lesson id as class times 1e7, plus day number times 10, plus a last digit of 0. The
    // eight hours turn local midnight at UTC+8 into a day boundary; without them the division
    // would land on the day before. For 14 December 2026 the day number is 20801, so class 2141
    // gives 21410208010.
    const theirs = String(2141 * 1e7 + Math.floor((localSeconds('2026-12-14 00:00') + 8 * 3600) / 86400) * 10)
    expect(await op('/parent/parhome/get_courseware_data', { tecla_id: theirs })).toMatchObject({ status: 201, msg: '无权操作' })
    // An id that is not a number gets a different message from a lesson that belongs to others.
    expect(await op('/parent/parhome/get_courseware_data', { tecla_id: 'x' })).toMatchObject({ status: 201, msg: '课程不存在' })
  })
})
