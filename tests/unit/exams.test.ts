/** The exam list's fields and cards, the paper's head, and the steps through a paper. */
import { describe, expect, it } from 'vitest'
import { readExamInfo, readExamPage, readSections } from '@/api/records/exam'
import { readExamQuestion } from '@/api/records/learning'
import {
  answerSheet,
  childAt,
  detailParts,
  examListFields,
  examRating,
  examTimeText,
  finishState,
  fullMarksText,
  landingPosition,
  nextPosition,
  paperPictures,
  paperQuestionAt,
  paperScore,
  paperTime,
  previousPosition,
  rangeText,
  statusChip,
  tileRows,
  timeGreyed,
  yoyFalls,
  type PaperPosition,
} from '@/features/learning/exams'
import type { ExamSection } from '@/types/exam'

/**
 * Takes the month as 1 to 12, while Date counts from 0, hence the subtraction. The result is local
 * midnight in Unix seconds, so the expected values follow the zone the tests run in.
 */
const midnight = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime() / 1000

describe('exam list fields', () => {
  // The neutral filter set. The cases below spread one changed filter over it, so a difference in
  // the sent fields comes from that filter alone.
  const none = { stuser_id: 1001, range: null, sysub_id: '', keyword: '' }

  it('with no filter sends the child alone', () => {
    expect(examListFields(none)).toEqual({ stuser_id: 1001 })
  })

  it.each([
    [
      'a range sends the local midnights of its first and last day',
      { range: { startTime: '2026.11.03', endTime: '2026.11.05' } },
      { stexa_starttime: midnight(2026, 11, 3), stexa_endtime: midnight(2026, 11, 5) },
    ],
    [
      'a one-day range sends that midnight twice',
      { range: { startTime: '2026.11.12', endTime: '2026.11.12' } },
      { stexa_starttime: midnight(2026, 11, 12), stexa_endtime: midnight(2026, 11, 12) },
    ],
    ['an unreadable range sends nothing of it', { range: { startTime: '2026.02.30', endTime: '2026.03.01' } }, {}],
    ['a keyword is sent trimmed', { keyword: '  期中 ' }, { tepap_title: '期中' }],
    ['a blank keyword is not sent', { keyword: '   ' }, {}],
    ['a subject sends its id', { sysub_id: 2 }, { sysub_id: 2 }],
    ['subject id 0 counts as none', { sysub_id: 0 }, {}],
  ])('%s', (_case, filters, expected) => {
    // The child's id is expected in each case, whatever the filter does. The range from 2026.02.30
    // to 2026.03.01 shows that one unreadable end drops both times, although the other end is a
    // real day.
    expect(examListFields({ ...none, ...filters })).toEqual({ stuser_id: 1001, ...expected })
  })

  it('shows the range or "选择日期"', () => {
    expect(rangeText(null)).toBe('选择日期')
    expect(rangeText({ startTime: '2026.11.03', endTime: '2026.11.05' })).toBe('2026.11.03~2026.11.05')
  })
})

describe('exam cards', () => {
  it.each([
    [30, '待批阅', false],
    ['40', '已批阅', false],
    [10, '', true],
    [20, '', false],
    ['', '', false],
  ])('state %j shows chip %j, grey time %j', (stexa_status, chip, grey) => {
    // The chip and the grey time are decided separately: states 30 and 40 have a chip, and 10
    // alone greys the time. States come as numbers or as texts, so '40' must act like 40.
    expect(statusChip({ stexa_status })).toBe(chip)
    expect(timeGreyed({ stexa_status })).toBe(grey)
  })

  it('writes the day, both times, and nothing for no time', () => {
    // Month 10 is November, since Date counts months from 0. The end lies 5400 seconds, or 90
    // minutes, later, which turns 08:30 into 10:00.
    const start = new Date(2026, 10, 12, 8, 30).getTime() / 1000
    // Two blanks stand between the day and the first time; the text is compared exactly.
    expect(examTimeText({ stexa_starttime: start, stexa_endtime: start + 5400 })).toBe('2026-11-12  08:30 ~ 10:00')
    expect(examTimeText({ stexa_starttime: '', stexa_endtime: '' })).toBe('')
  })

  it.each([
    [
      { stexa_show: 10, stexa_score: 0, stexa_grade: 'A' },
      { label: '评分', value: '0' },
    ],
    [
      { stexa_show: '10', stexa_score: '92', stexa_grade: '' },
      { label: '评分', value: '92' },
    ],
    [
      { stexa_show: 20, stexa_score: 92, stexa_grade: '良好' },
      { label: '评级', value: '良好' },
    ],
  ])('rates %j as %j', (exam, rating) => {
    // stexa_show picks the field: 10 takes the score, 20 the grade, and the other one is ignored
    // even when filled. In the first case a score of 0 is a real result, so it shows as '0'
    // although a grade 'A' is present.
    expect(examRating(exam)).toEqual(rating)
  })

  it('a fall is a change with "-"; four tiles fold to one row', () => {
    // The minus sign in the text marks the fall, so '0' counts as no fall.
    expect([yoyFalls('-5.0'), yoyFalls('4.4'), yoyFalls('0')]).toEqual([true, false, false])
    // With the second argument false, four tiles take one row. With true the rows hold three tiles
    // each, rounded up: 4 gives 2 and 7 gives 3. No tiles still count as one row.
    expect([tileRows(4, false), tileRows(4, true), tileRows(3, true), tileRows(7, true), tileRows(0, true)]).toEqual([1, 2, 1, 3, 1])
  })

  it('reads a page with its tiles, and a malformed one as empty', () => {
    const page = readExamPage({
      data: [{ stexa_id: 5001, tepap_title: 7 }],
      allcount: '1',
      pagesize: 10,
      subject_data: [{ sysub_name: '语文', score: 94, yoy: -5 }, 'x'],
    })
    expect(page.data[0]).toMatchObject({ stexa_id: 5001, tepap_title: '7', stexa_comment: '' })
    // The entry 'x' is no record and is dropped. The score stays a number, but yoy turns into
    // text, the form yoyFalls is given above.
    expect(page.subject_data).toEqual([{ sysub_name: '语文', score: 94, yoy: '-5' }])
    // An answer that is no object still gives the full page shape, so a caller can read its
    // members without checking first.
    expect(readExamPage('oops')).toEqual({ data: [], allcount: '', pagesize: '', subject_data: [] })
  })
})

describe('exam paper head', () => {
  // A reviewed exam rated by score. The cases change one or two members, so each shows what takes
  // the score away from '95分'.
  const reviewed = { stexa_status: 40, stexa_show: 10, stexa_score: 95, stexa_grade: '' }

  it.each([
    ['before the review whatever the score', { ...reviewed, stexa_status: 30 }, { text: '—', strong: false }],
    ['a score', reviewed, { text: '95分', strong: true }],
    ['a score of 0', { ...reviewed, stexa_score: 0 }, { text: '0分', strong: true }],
    ['a missing score', { ...reviewed, stexa_score: '' }, { text: '—', strong: false }],
    ['a negative score', { ...reviewed, stexa_score: -1 }, { text: '—', strong: false }],
    ['an absurd score', { ...reviewed, stexa_score: 1e308 }, { text: '—', strong: false }],
    ['a score that is no number', { ...reviewed, stexa_score: 'NaN' }, { text: '—', strong: false }],
    ['a grade', { ...reviewed, stexa_show: 20, stexa_grade: '优秀' }, { text: '优秀', strong: true }],
    ['an empty grade', { ...reviewed, stexa_show: 20 }, { text: '—', strong: false }],
  ])('scores %s', (_case, exam, expected) => {
    // The strong style goes with a real result only; the dash is never strong. The state is looked
    // at before the value, so 95 in state 30 stays hidden. A score of 0 is shown, while a
    // negative, huge or non-numeric one gives the dash.
    expect(paperScore(exam)).toEqual(expected)
  })

  it('writes the time and kind, the full marks and the answering state', () => {
    const start = new Date(2026, 10, 12, 8, 30).getTime() / 1000
    expect(paperTime({ stexa_starttime: start, stexa_endtime: start + 5400, stexa_type: 10 })).toEqual({
      time: '11月12日08:30-10:00',
      kind: '线上考试',
      online: true,
    })
    // Type 10 is the online kind; an empty type falls to the offline one.
    expect(paperTime({ stexa_starttime: start, stexa_endtime: start, stexa_type: '' }).kind).toBe('线下考试')
    // Two fallbacks are kept apart here. No marks (0, empty or not a number) give an empty text,
    // while a number that cannot be a full mark (1e308 or -5) gives '--'.
    expect([100, 0, '', 1e308, '1e+308', 'NaN', -5].map((marks) => fullMarksText({ tepap_sumscore: marks }))).toEqual([
      '100分',
      '',
      '',
      '--',
      '--',
      '',
      '--',
    ])
    // Finish states 10, 20 and 30 have a text; another value such as 40 gives an empty one.
    expect([10, 20, 30, 40].map((s) => finishState({ stexa_finishstatus: s }).text)).toEqual(['未开始答题', '答题进行中', '答题结束', ''])
  })

  it.each([
    ['reviewed with teacher pictures shows those', 40, ['p1'], ['t1', 't2'], ['t1', 't2']],
    ['reviewed without teacher pictures shows the paper', 40, ['p1'], [], ['p1']],
    ['before review never shows teacher pictures', 30, ['p1'], ['t1'], ['p1']],
    ['nothing at all', 40, [], [], []],
  ])('%s', (_case, stexa_status, stexa_images, stexa_teaimages, shown) => {
    // Teacher pictures need both state 40 and a list that is not empty. Otherwise the paper's own
    // pictures are shown, so in state 30 the list holding 't1' is passed over.
    expect(paperPictures({ stexa_status, stexa_images, stexa_teaimages })).toEqual(shown)
  })

  it('reads picture lists as addresses only', () => {
    // The exam record comes wrapped in an array, and the reader unwraps it.
    const exam = readExamInfo([{ stexa_images: ['a.png', '', 3, null], stexa_teaimages: 'b.png' }])
    // Empty and null entries are dropped and the number 3 becomes text, so the list holds
    // non-empty texts.
    expect(exam.stexa_images).toEqual(['a.png', '3'])
    // A bare text is not taken as a list of one picture; it gives an empty list.
    expect(exam.stexa_teaimages).toEqual([])
  })
})

/** A paper of sections holding `counts[i]` questions; question type 14 where `composites` names it. */
function paper(counts: number[], composites: Record<string, number> = {}): ExamSection[] {
  // Each question adds 5 to the section's full marks, so a section of 3 is worth 15.
  return counts.map((count, s) => ({
    stexa_pap_top_title: `第${s + 1}部分`,
    stexa_pap_top_sumscore: count * 5,
    question: Array.from({ length: count }, (_, q) => {
      // The key is section and question, both from 0, as in '0.0'. The checks below compare with
      // undefined because a count of 0 has a meaning of its own: a composite question without
      // children.
      const children = composites[`${s}.${q}`]
      return readExamQuestion({
        syque_typ_id: children === undefined ? 1 : 14,
        syque_typ_name: children === undefined ? '单选题' : '综合题',
        stexa_que_title: `Q${s}.${q}`,
        stexa_que_stu_isanswer: q === 0 ? 0 : 1,
        question_item: Array.from({ length: children ?? 0 }, (_, c) => ({
          syque_typ_id: 1,
          syque_typ_name: '单选题',
          stexa_que_title: `C${c}`,
        })),
      })
    }),
  }))
}

/**
 * Positions count sections and questions from 0, unlike the numbers on the answer sheet, which
 * start at 1.
 */
const at = (section: number, question: number): PaperPosition => ({ section, question })

describe('steps through a paper', () => {
  // Section 1 is empty on purpose, so stepping between sections 0 and 2 has to pass over it in
  // both directions.
  const sections = paper([2, 0, 3, 1])

  it.each([
    ['the first question has nothing before it', at(0, 0), null, at(0, 1)],
    ['the last of a section goes on to the next section, over an empty one', at(0, 1), at(0, 0), at(2, 0)],
    ['the first of a section goes back to the last of the one before', at(2, 0), at(0, 1), at(2, 1)],
    ['the last question has nothing after it', at(3, 0), at(2, 2), null],
    ['a place outside the paper steps nowhere', at(9, 9), null, null],
    ['before the paper has come nothing steps', null, null, null],
  ])('%s', (_case, from, previous, next) => {
    // Going back into an earlier section lands on its last question: from (3, 0) the step leads to
    // (2, 2), not to (2, 0).
    expect(previousPosition(sections, from)).toEqual(previous)
    expect(nextPosition(sections, from)).toEqual(next)
  })

  it.each([
    ['the place asked for', 2, 1, at(2, 1)],
    ['a question beyond its section lands on its last', 0, 7, at(0, 1)],
    ['a section beyond the paper lands in the last one', 8, 0, at(3, 0)],
    ['an empty section lands on the next question after it', 1, 0, at(2, 0)],
    ['negative and broken indices land at the start', -3, Number.NaN, at(0, 0)],
  ])('lands on %s', (_case, section, question, landed) => {
    // Indices are first brought into range: question 7 of a two-question section becomes 1,
    // section 8 becomes 3, and -3 or NaN becomes 0. Only then is an empty section skipped
    // forwards, which takes (1, 0) to (2, 0).
    expect(landingPosition(sections, section, question)).toEqual(landed)
  })

  it('a paper without questions has nowhere to land', () => {
    expect(landingPosition([], 0, 0)).toBeNull()
    // Sections without questions are treated like no sections at all. The answer is null rather
    // than (0, 0), because that position would point at no question.
    expect(landingPosition(paper([0, 0]), 0, 0)).toBeNull()
    expect(paperQuestionAt([], at(0, 0))).toBeNull()
  })

  it('reads a malformed paper as sections without questions', () => {
    expect(readSections({ oops: 1 })).toEqual([])
    // A section whose question member is no list keeps its title and loses only the questions.
    expect(readSections([{ stexa_pap_top_title: '一、选择题', question: 'x' }])).toEqual([
      { stexa_pap_top_title: '一、选择题', stexa_pap_top_sumscore: '', question: [] },
    ])
  })
})

describe('answer sheet and the shown question', () => {
  it('numbers each section from 1 and marks the answered cells', () => {
    // The notes follow from the helper's 5 marks a question: 2 questions make 10, 3 make 15. The
    // first question of each section is the unanswered one.
    const sheet = answerSheet(paper([2, 3]))
    expect(sheet.map((s) => [s.title, s.note])).toEqual([
      ['第1部分', '（共2道，共10分）'],
      ['第2部分', '（共3道，共15分）'],
    ])
    expect(sheet[1].cells.map((c) => [c.number, c.answered])).toEqual([
      [1, false],
      [2, true],
      [3, true],
    ])
    // The cell numbered 3 carries question index 2. Navigation must use the position, not the
    // printed number, or it would land one question too far.
    expect(sheet[1].cells[2].position).toEqual(at(1, 2))
  })

  it('before the paper only the analysis and knowledge blocks stand, with "暂无数据"', () => {
    // A question of null stands for a paper that has not arrived, yet the blocks are still built,
    // with placeholder texts.
    const parts = detailParts(null, 0)
    expect(parts.question).toBeNull()
    expect(parts.blocks).toMatchObject({ title: '', analysis: { rightAnswer: null, text: '暂无数据' }, knowledge: '暂无数据' })
  })

  it('a question without a type name draws no question block', () => {
    // The record has a title, but the type name is what decides whether the question block is
    // drawn.
    expect(detailParts(readExamQuestion({ stexa_que_title: 'x' }), 0).question).toBeNull()
  })

  it('a composite shows one child and its own blocks apart, below the child buttons', () => {
    const sections = paper([1], { '0.0': 2 })
    const composite = paperQuestionAt(sections, at(0, 0))
    const parts = detailParts(composite, 1)
    // Only the child at the given index is passed on, so index 1 gives C1 and leaves C0 out.
    expect(parts.question?.children.map((c) => c.title)).toEqual(['C1'])
    // The analysis of a composite is null inside the question part and stands in the separate
    // blocks instead, so it is not drawn twice.
    expect(parts.question?.analysis).toBeNull()
    expect(parts.blocks?.analysis).toEqual({ rightAnswer: null, text: '暂无数据' })
    expect(childAt(composite, 1)?.stexa_que_title).toBe('C1')
  })

  it('a composite without children, or a child index out of range, shows no child and no crash', () => {
    // The count 0 makes a question of type 14 whose child list is empty, so even index 0 is out of
    // range.
    const lone = paperQuestionAt(paper([1], { '0.0': 0 }), at(0, 0))
    expect(detailParts(lone, 0).question?.children).toEqual([])
    expect(childAt(lone, 0)).toBeNull()
    const two = paperQuestionAt(paper([1], { '0.0': 2 }), at(0, 0))
    // An index of 5 with two children gives an empty list; it is not clamped to the last child as
    // landingPosition does with questions.
    expect(detailParts(two, 5).question?.children).toEqual([])
  })
})
