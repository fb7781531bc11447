/**
 * What each question type shows in each source: the lists and single-question views of homework,
 * classroom practice and exams, the score-or-grade rule and stepping between questions. Records
 * go through the readers first, as a server answer would, so missing fields are covered too.
 */
import { describe, expect, it } from 'vitest'
import {
  readAnswers,
  readExamQuestion,
  readHomeworkQuestion,
  readPractice,
  readPracticeQuestion,
  readPracticeQuestions,
} from '@/api/records/learning'
import {
  examPaperViews,
  examQuestionView,
  homeworkListViews,
  homeworkQuestionView,
  practiceListViews,
  practiceQuestionView,
  questionAt,
  questionKind,
  ratingOf,
  stepIndex,
} from '@/features/learning/questions'
import type { QuestionView } from '@/types/question'

/** A compact reading of what a view draws: looks, marks and texts. */
function shown(view: QuestionView | null) {
  // Lets a missing view through as `null`, which `only` then turns into `undefined`.
  if (!view) return null
  // Packs looks and marks into short texts. A line with look and mark `right` and text 7 becomes
  // `right+right:7`; without a mark the `+right` is gone. A form other than `line` follows in
  // brackets. In a block, empty parts are filtered out before joining with ` | `, so a block with
  // nothing to show ends right after the colon and space, as in `right: `.
  return {
    options: view.options.map((o) => `${o.look}:${o.code}.${o.text}${o.picture ? (o.pictureBeside ? ' [pic beside]' : ' [pic]') : ''}`),
    notice: view.notice,
    lines: view.lines.map((l) => `${l.look}${l.mark ? `+${l.mark}` : ''}:${l.text}${l.form === 'line' ? '' : ` (${l.form})`}`),
    drawn: view.drawn ? `${view.drawn.src}${view.drawn.mark ? ` ${view.drawn.mark}` : ''}${view.drawn.tinted ? ' tinted' : ''}` : null,
    block: view.block
      ? `${view.block.tone}${view.block.mark ? `+${view.block.mark}` : ''}: ${[...view.block.values, view.block.emptyText, view.block.drawn].filter(Boolean).join(' | ')}`
      : null,
    analysis: view.analysis
      ? `${view.analysis.rightAnswer === null ? '' : `正确答案：${view.analysis.rightAnswer} / `}${view.analysis.text}`
      : null,
    knowledge: view.knowledge,
  }
}

/**
 * Picks one part of the reading, so that a case can state the part it is about and ignore the
 * others.
 */
const only = (view: QuestionView | null, key: keyof NonNullable<ReturnType<typeof shown>>) => shown(view)?.[key]

// Codes count alike as number or text. Empty, `null` and unlisted codes fall into `other` instead
// of failing, so a record with an unknown type can still be drawn.
describe('type codes', () => {
  it.each([
    [1, 'options'],
    ['2', 'options'],
    [5, 'options'],
    [3, 'one'],
    [4, 'blanks'],
    [7, 'long'],
    ['8', 'long'],
    [14, 'composite'],
    [6, 'other'],
    ['', 'other'],
    [null, 'other'],
  ])('%j is drawn as %s', (code, kind) => {
    expect(questionKind(code)).toBe(kind)
  })
})

describe('homework list', () => {
  // The case's fields are spread last and so override the defaults. A field left out reaches the
  // view as whatever the reader makes of a missing value.
  const hw = (fields: Record<string, unknown>) => readHomeworkQuestion({ syque_typ_name: '单选题', sthom_que_title: '题目', ...fields })
  // Builds a list of one and takes its view. Unless a case passes another context, the answers are
  // visible and the review is done.
  const entry = (fields: Record<string, unknown>, ctx = { answerType: 1, reviewed: true }) => homeworkListViews([hw(fields)], ctx)[0]

  // The verdict is 10 for right and 20 for wrong; with 0 or no verdict the block keeps the `right`
  // look but has no mark. Option codes are joined into one value (`A,__,C`), whereas one-answer
  // and blank texts stay separate values. In a long answer `['a', '', 'c']` becomes `a` and `,c`:
  // the empty text is dropped, and the comma goes by position in the original list.
  it.each([
    [
      'options in order, an empty one as "__"',
      { syque_typ_id: 1, sthom_que_stuanswer: ['A', '', 'C'], sthom_que_isstustatus: 10 },
      'right+right: A,__,C',
    ],
    ['a wrong multiple choice', { syque_typ_id: 2, sthom_que_stuanswer: ['A', 'B'], sthom_que_isstustatus: 20 }, 'wrong+wrong: A,B'],
    ['a true-or-false question', { syque_typ_id: '5', sthom_que_stuanswer: ['对'], sthom_que_isstustatus: '10' }, 'right+right: 对'],
    ['no verdict', { syque_typ_id: 1, sthom_que_stuanswer: ['A'], sthom_que_isstustatus: 0 }, 'right: A'],
    ['a missing answer list (label alone)', { syque_typ_id: 1 }, 'right: '],
    [
      'one answer: non-empty texts, then the drawn answer',
      { syque_typ_id: 3, sthom_que_stuanswer: ['x', '', 'y'], sthom_que_stuanswer_image: 'd.png', sthom_que_isstustatus: 20 },
      'wrong+wrong: x | y | d.png',
    ],
    ['blanks', { syque_typ_id: 4, sthom_que_stuanswer: ['3', '5'], sthom_que_isstustatus: 10 }, 'right+right: 3 | 5'],
    ['blanks without anything (label alone)', { syque_typ_id: 4, sthom_que_stuanswer: null }, 'right: '],
    [
      'long answer: later positions led by ","',
      { syque_typ_id: 7, sthom_que_stuanswer: ['a', '', 'c'], sthom_que_isstustatus: 10 },
      'right+right: a | ,c',
    ],
    ['long answer without text or drawing', { syque_typ_id: 7, sthom_que_stuanswer: ['', ''] }, 'right: 未作答'],
    ['long answer drawn only', { syque_typ_id: 7, sthom_que_stuanswer_image: 'd.png', sthom_que_isstustatus: 20 }, 'wrong+wrong: d.png'],
    [
      'an essay, drawn as a long answer',
      { syque_typ_id: 8, sthom_que_stuanswer: ['作文'], sthom_que_isstustatus: 10 },
      'right+right: 作文',
    ],
    ['a type outside the table', { syque_typ_id: 9, sthom_que_stuanswer: ['A'] }, null],
  ])('%s', (_name, fields, block) => {
    expect(only(entry(fields), 'block')).toBe(block)
  })

  it('shows every answer green and unmarked before the review, whatever the verdict says', () => {
    // Both records carry the wrong verdict 20. With `reviewed: false` neither the look nor the
    // mark may give it away, so the expected blocks are `right` without a mark, for the
    // composite's child as well.
    const views = homeworkListViews(
      [
        hw({ syque_typ_id: 1, sthom_que_stuanswer: ['B'], sthom_que_isstustatus: 20 }),
        hw({ syque_typ_id: 14, childrenQuestion: [{ sthom_que_stuanswer: ['x'], sthom_que_isstustatus: 20 }] }),
      ],
      { answerType: 1, reviewed: false },
    )
    expect(only(views[0], 'block')).toBe('right: B')
    expect(only(views[1].children[0], 'block')).toBe('right: x')
  })

  it('draws a composite as its children, a wrong child red with the cross', () => {
    // The composite's own answer is set on purpose and must not appear, as its answers live in the
    // children. The first child also shows a difference to the list above: its empty option is
    // dropped, not written as `__`.
    const view = entry({
      syque_typ_id: 14,
      sthom_que_stuanswer: ['ignored'],
      childrenQuestion: [
        { syque_typ_id: 1, sthom_que_title: '小题一', sthom_que_stuanswer: ['A', ''], sthom_que_isstustatus: 20 },
        { syque_typ_id: 3, sthom_que_title: '小题二', sthom_que_stuanswer_image: 'c.png', sthom_que_isstustatus: 10 },
        { syque_typ_id: 7, sthom_que_title: '小题三' },
      ],
    })
    // A composite has no block of its own, even though the record holds an answer text.
    expect(view.block).toBeNull()
    expect(view.children.map((c) => [c.title, only(c, 'block')])).toEqual([
      ['小题一', 'wrong+wrong: A'],
      ['小题二', 'right+right: c.png'],
      ['小题三', 'right: 未作答'],
    ])
  })

  it('hides every answer part while the answers are hidden, the children of a composite too', () => {
    // `answerType` 2 hides the answers, here given as text and with the review done, so neither
    // the form of the value nor the review lifts the hiding.
    const views = homeworkListViews(
      [
        hw({ syque_typ_id: 1, sthom_que_stuanswer: ['A'] }),
        hw({ syque_typ_id: 14, childrenQuestion: [{ sthom_que_stuanswer: ['x'], sthom_que_image: 'p.png' }] }),
      ],
      { answerType: '2', reviewed: true },
    )
    expect(views.map((v) => v.block)).toEqual([null, null])
    expect(views[1].children[0].block).toBeNull()
    // The child's picture belongs to the question and not to the answer, so it stays visible.
    expect(views[1].children[0].picture).toBe('p.png')
  })

  it('heads each run of one type once and numbers nothing', () => {
    // A heading depends on the entry just before, not on the types seen so far. The fourth entry
    // repeats the first type after a different one and is therefore headed again.
    const views = homeworkListViews(
      [
        hw({ syque_typ_name: '单选题' }),
        hw({ syque_typ_name: '单选题' }),
        hw({ syque_typ_name: '填空题' }),
        hw({ syque_typ_name: '单选题' }),
      ],
      {
        answerType: 1,
        reviewed: true,
      },
    )
    expect(views.map((v) => v.heading)).toEqual(['单选题', '', '填空题', '单选题'])
    expect(views.map((v) => v.number)).toEqual(['', '', '', ''])
  })

  it('keeps a composite without children, and an empty record, drawable', () => {
    // `childrenQuestion` holds a text here instead of a list. It has to end as an empty list,
    // since the views go through the children without a further check.
    expect(entry({ syque_typ_id: 14, childrenQuestion: 'none' }).children).toEqual([])
    expect(homeworkListViews([readHomeworkQuestion(null)], { answerType: 1, reviewed: true })[0].title).toBe('')
  })
})

describe('homework question', () => {
  // Two flags work together: `sthom_que_ite_isanswer` says whether the option is correct (10) and
  // `is_angser` whether it was chosen (1). A is chosen but not correct, B correct but not chosen,
  // C both, and D neither. C carries its flags as texts and has an empty title, which covers both
  // at once.
  const options = [
    { sthom_que_ite_code: 'A', sthom_que_ite_title: '3', sthom_que_ite_isanswer: 20, is_angser: 1, sthom_que_ite_image: 'a.png' },
    { sthom_que_ite_code: 'B', sthom_que_ite_title: '4', sthom_que_ite_isanswer: 10, is_angser: 0 },
    { sthom_que_ite_code: 'C', sthom_que_ite_title: '', sthom_que_ite_isanswer: '10', is_angser: '1' },
    { sthom_que_ite_code: 'D', sthom_que_ite_title: '5', sthom_que_ite_isanswer: 0, is_angser: 0 },
  ]
  // Supplies a right answer and an analysis by default, so a case that expects one of them to be
  // absent shows that the view withheld it. `answerType` 1 shows the answers and 2 hides them.
  const view = (fields: Record<string, unknown>, answerType: unknown = 1) =>
    homeworkQuestionView(
      readHomeworkQuestion({ syque_typ_name: '题型', sthom_que_succ_answer: 'B', sthom_que_analysis: '解析', ...fields }),
      answerType,
    )

  // Option looks follow choice and correctness together, but the lines of a one-answer question
  // ignore the choice: 3, 4 and 5 are coloured by 20, 10 and 0, and the option without a title is
  // left out. Blanks share one verdict, so the mark appears on the first line alone and later
  // lines keep only the colour. If no blank has a text, there are no lines at all.
  it.each([
    [
      'chosen options right or wrong, the right one not chosen plain',
      { syque_typ_id: 1, question_item: options },
      { options: ['wrong:A.3 [pic]', 'plain:B.4', 'right:C.', 'plain:D.5'] },
    ],
    [
      'a true-or-false question centred, without option pictures',
      { syque_typ_id: 5, question_item: options },
      { options: ['wrong:A.3', 'plain:B.4', 'right:C.', 'plain:D.5'] },
    ],
    [
      'one answer: the non-empty option texts by their own verdict, then the drawn answer',
      { syque_typ_id: 3, question_item: options, sthom_que_stuanswer_image: 'd.png', sthom_que_isstustatus: 20 },
      { lines: ['wrong+wrong:3', 'right+right:4', 'plain:5'], drawn: 'd.png wrong' },
    ],
    [
      'blanks all in the verdict, marked on the first line only',
      { syque_typ_id: 4, items: [{ answer: '7' }, { answer: '' }], sthom_que_isstustatus: 10 },
      { lines: ['right+right:7', 'right:'] },
    ],
    ['blanks with no answer show no lines', { syque_typ_id: 4, items: [{ answer: '' }], sthom_que_isstustatus: 10 }, { lines: [] }],
    [
      'a long answer: its first text',
      { syque_typ_id: 7, sthom_que_stuanswer: ['我的答案', 'x'], sthom_que_isstustatus: 20 },
      { lines: ['wrong+wrong:我的答案'] },
    ],
    [
      'an essay without text',
      { syque_typ_id: 8, sthom_que_stuanswer: [''], sthom_que_stuanswer_image: 'e.png', sthom_que_isstustatus: 10 },
      { lines: [], drawn: 'e.png right' },
    ],
    [
      'no verdict yet: unmarked, not wrong',
      { syque_typ_id: 7, sthom_que_stuanswer: ['答'], sthom_que_isstustatus: '' },
      { lines: ['plain:答'] },
    ],
  ])('%s', (_name, fields, expected) => {
    // The assertion holds because a question is passed in; a `null` view would come from a missing
    // question.
    const got = shown(view(fields))!
    // Compares just the parts the case lists, so a row says nothing about the others.
    for (const [key, value] of Object.entries(expected)) expect(got[key as keyof typeof got]).toEqual(value)
  })

  // Long answers and essays (7 and 8) leave the right answer out, although the record has one. An
  // unknown type such as 99 keeps it, so the omission is tied to those codes and is not the
  // general rule.
  it.each([
    [1, '正确答案：B / 解析'],
    [3, '正确答案：B / 解析'],
    [7, '解析'],
    [8, '解析'],
    [99, '正确答案：B / 解析'],
  ])('type %j ends with the analysis block', (type, analysis) => {
    expect(only(view({ syque_typ_id: type }), 'analysis')).toBe(analysis)
  })

  it('writes "暂无解析" for an empty analysis and keeps "正确答案：" with nothing after it', () => {
    // The right answer is an empty text here and not `null`, so its label remains; the exam
    // details below drop the label in the same situation.
    expect(only(view({ syque_typ_id: 1, sthom_que_analysis: '', sthom_que_succ_answer: '' }), 'analysis')).toBe('正确答案： / 暂无解析')
  })

  it('with the answers hidden shows the options plain, no answers, no right answer, but the analysis', () => {
    // Runs several types over one record that is filled with each kind of answer, so a type that
    // reads the wrong field would let something through.
    for (const type of [1, 3, 4, 7]) {
      const got = shown(
        view(
          {
            syque_typ_id: type,
            question_item: options,
            items: [{ answer: '1' }],
            sthom_que_stuanswer: ['x'],
            sthom_que_stuanswer_image: 'd.png',
            sthom_que_isstustatus: 10,
          },
          2,
        ),
      )!
      // `every` also holds for an empty list, so this check has weight for type 1, which draws
      // options, and passes trivially where a type draws none.
      expect(got.options.every((o) => o.startsWith('plain'))).toBe(true)
      // The analysis survives, but without the right answer in front of it: hiding the answers
      // covers the correct solution too.
      expect([got.lines, got.drawn, got.analysis]).toEqual([[], null, '解析'])
    }
  })

  it('draws a composite as numbered children, each with its own analysis', () => {
    // The parent holds an analysis through the defaults of `view`, while the children have none.
    const got = view({
      syque_typ_id: 14,
      sthom_que_title: '阅读短文',
      childrenQuestion: [
        { syque_typ_id: 1, sthom_que_title: '小题一', question_item: options, sthom_que_succ_answer: 'B' },
        { syque_typ_id: 7, sthom_que_title: '小题二', sthom_que_stuanswer: ['答'], sthom_que_isstustatus: 10 },
      ],
    })!
    expect(got.heading).toBe('题型')
    expect(got.analysis).toBeNull()
    // Children are numbered from `1.` and have no heading. Their analysis reads `暂无解析`, so the
    // parent's text is not handed down, unlike in the exam details.
    expect(got.children.map((c) => [c.number, c.title, c.heading, only(c, 'analysis')])).toEqual([
      ['1.', '小题一', '', '正确答案：B / 暂无解析'],
      ['2.', '小题二', '', '暂无解析'],
    ])
    expect(only(got.children[1], 'lines')).toEqual(['right+right:答'])
  })

  it('gives nothing for a missing question (an index outside the list)', () => {
    // `questionAt` gives `undefined` for position 3 of an empty list, and the view passes this on
    // as `null`. A caller can chain the two without a check in between.
    expect(homeworkQuestionView(questionAt([], 3), 1)).toBeNull()
  })
})

describe('practice list', () => {
  const pr = (fields: Record<string, unknown>) => readPracticeQuestion({ syque_typ_name: '单选题', ...fields })

  // Practice uses its own verdict codes: 1 is right, 2 is wrong, and another value such as 3
  // leaves the block unmarked. Blanks without an answer still get a block, with the mark and no
  // text. Long answers, essays and composites get none, even when an answer is recorded.
  it.each([
    ['a list of two codes joined by ","', { syque_typ_id: 2, tepralog_stu_answer: ['A', 'C'], tepralog_status: 1 }, 'right+right: A,C'],
    ['a text as it is', { syque_typ_id: 1, tepralog_stu_answer: 'B', tepralog_status: '2' }, 'wrong+wrong: B'],
    ['one answer', { syque_typ_id: 3, tepralog_stu_answer: ['答案'], tepralog_status: 3 }, 'right: 答案'],
    ['blanks with no answer', { syque_typ_id: 4, tepralog_status: 2 }, 'wrong+wrong: '],
    ['a long answer', { syque_typ_id: 7, tepralog_stu_answer: ['x'] }, null],
    ['an essay', { syque_typ_id: 8, tepralog_stu_answer: ['x'] }, null],
    ['a composite', { syque_typ_id: 14, tepralog_stu_answer: ['x'] }, null],
  ])('%s', (_name, fields, block) => {
    expect(only(practiceListViews([pr(fields)])[0], 'block')).toBe(block)
  })

  it('numbers the entries from 1 with "、" under shared type headings', () => {
    // The number runs on across headings: the third entry opens a new type and is still `3、`. The
    // heading itself appears where the type changes, as in the homework list.
    const views = practiceListViews([pr({}), pr({}), pr({ syque_typ_name: '填空题' })])
    expect(views.map((v) => [v.number, v.heading])).toEqual([
      ['1、', '单选题'],
      ['2、', ''],
      ['3、', '填空题'],
    ])
  })
})

describe('practice question', () => {
  // Again correctness (`teles_pra_ite_isanswer`, 10) and choice (`is_angser`, 1) are separate
  // flags. A is chosen and correct, B chosen and not correct, C correct but not chosen.
  const items = [
    { teles_pra_ite_code: 'A', teles_pra_ite_title: '甲', teles_pra_ite_isanswer: 10, is_angser: 1, teles_pra_ite_image: 'a.png' },
    { teles_pra_ite_code: 'B', teles_pra_ite_title: '乙', teles_pra_ite_isanswer: 20, is_angser: 1 },
    { teles_pra_ite_code: 'C', teles_pra_ite_title: '丙', teles_pra_ite_isanswer: 10, is_angser: 0 },
  ]
  // Defaults give each case an analysis, a knowledge point and the right answer A, which the
  // shared check at the end of the table relies on.
  const view = (fields: Record<string, unknown>) =>
    practiceQuestionView(
      readPracticeQuestion({ teles_pra_analysis: '解析', teles_kno_title: '知识', tepralog_succ_answer: 'A', ...fields }),
    )

  // For one answer the same text is repeated on each entry and is right only where the entry is
  // both correct and chosen: A passes, B fails on correctness, and C fails on choice. Without
  // entries there is nothing to repeat on, and the record's own `tepralog_status` decides. Blanks
  // are judged one by one, so each line has its own mark, whereas homework marks the first line
  // only.
  it.each([
    ['options', { syque_typ_id: 1, item: items }, { options: ['right:A.甲 [pic]', 'wrong:B.乙', 'plain:C.丙'] }],
    ['a true-or-false question keeps its pictures', { syque_typ_id: 5, item: items.slice(0, 1) }, { options: ['right:A.甲 [pic]'] }],
    [
      'one answer: the answer on each entry by its own marks',
      { syque_typ_id: 3, item: items, tepralog_stu_answer: ['长江'] },
      { lines: ['right+right:长江', 'wrong+wrong:长江', 'wrong+wrong:长江'] },
    ],
    [
      'one answer without entries',
      { syque_typ_id: 3, item: [], tepralog_stu_answer: '长江', tepralog_status: 1 },
      { lines: ['right+right:长江'] },
    ],
    [
      'blanks by their own flag',
      {
        syque_typ_id: 4,
        items: [
          { answer: '1', is_angser: 1 },
          { answer: '2', is_angser: 0 },
        ],
      },
      { lines: ['right+right:1', 'wrong+wrong:2'] },
    ],
    ['a long answer shows no answer part', { syque_typ_id: 7, item: items, tepralog_stu_answer: ['x'] }, { options: [], lines: [] }],
    ['a composite shows no answer part', { syque_typ_id: 14, item: items }, { options: [], lines: [] }],
  ])('%s', (_name, fields, expected) => {
    const got = shown(view(fields))!
    for (const [key, value] of Object.entries(expected)) expect(got[key as keyof typeof got]).toEqual(value)
    // Holds for each row of the table: types that show no answer part still show both blocks, and
    // a long answer keeps its right answer here, other than in homework.
    expect([got.analysis, got.knowledge]).toEqual(['正确答案：A / 解析', '知识'])
  })

  it('leaves out the analysis and knowledge blocks when they are empty', () => {
    // The right answer A is still set by the defaults, so it does not keep the analysis block
    // alive on its own. Practice puts no replacement text for an empty part.
    expect(shown(view({ syque_typ_id: 8, teles_pra_analysis: '', teles_kno_title: '' }))).toMatchObject({ analysis: null, knowledge: null })
  })
})

describe('exam paper', () => {
  // The options know whether they are correct, but not whether they were chosen. The choice comes
  // from the question's `stexa_que_stuanswer`, matched by option code.
  const options = [
    { stexa_que_ite_code: 'A', stexa_que_ite_title: '北京', stexa_que_ite_isanswer: 10 },
    { stexa_que_ite_code: 'B', stexa_que_ite_title: '上海', stexa_que_ite_isanswer: 20 },
    { stexa_que_ite_code: 'C', stexa_que_ite_title: '', stexa_que_ite_image: 'c.png', stexa_que_ite_isanswer: 20 },
  ]
  // Status 40 is a reviewed exam and 30 one before the review; type 20 is an offline exam. The
  // defaults describe a reviewed exam that is not offline, so a case names only what departs from
  // that.
  const paper = (fields: Record<string, unknown>, status = 40, type = 10) =>
    examPaperViews([readExamQuestion({ syque_typ_name: '单选题', stexa_que_score: 5, ...fields })], {
      stexa_status: status,
      stexa_type: type,
    })[0]

  it('heads every question with its points', () => {
    expect(paper({}).heading).toBe('单选题(共 5 分)')
  })

  // A choice is judged when two conditions meet: the review is done (40) and
  // `stexa_que_stu_isanswer` is not 0. If one fails, the option stays `chosen`, with no hint
  // whether it was right. The option that is correct but was not chosen remains `plain` in both
  // situations, so the solution is not given away.
  it.each([
    ['before the review a chosen option is only chosen', ['B', 'C'], 1, 30, ['plain:A.北京', 'chosen:B.上海', 'chosen:C. [pic beside]']],
    [
      'after the review it is right or wrong, an unchosen right one plain',
      ['B'],
      1,
      40,
      ['plain:A.北京', 'wrong:B.上海', 'plain:C. [pic beside]'],
    ],
    ['a right choice', ['A'], '1', 40, ['right:A.北京', 'plain:B.上海', 'plain:C. [pic beside]']],
    ['an unanswered question stays chosen', ['A'], 0, 40, ['chosen:A.北京', 'plain:B.上海', 'plain:C. [pic beside]']],
  ])('%s', (_name, answers, answered, status, lines) => {
    expect(
      only(
        paper({ syque_typ_id: 1, question_item: options, stexa_que_stuanswer: answers, stexa_que_stu_isanswer: answered }, status),
        'options',
      ),
    ).toEqual(lines)
  })

  // After the review a verdict other than 10 counts as wrong, even 0 or a missing one, where
  // homework would leave the answer unmarked. Blanks get one line per entry as soon as one of them
  // has a text: `['1', '', '3']` gives three lines, the middle one empty. For a long answer the
  // first text decides, so `['', 'x']` shows no line. The notice above the blanks does not depend
  // on an answer.
  it.each([
    [
      'one answer, reviewed right',
      { syque_typ_id: 3, stexa_que_stuanswer: ['答'], stexa_que_isstustatus: 10 },
      40,
      10,
      { lines: ['right+right:答'], drawn: null },
    ],
    [
      'one answer before the review: plain, drawn untinted',
      { syque_typ_id: 3, stexa_que_stuanswer: ['答'], stexa_que_stuanswer_image: 'd.png' },
      30,
      10,
      { lines: ['plain:答'], drawn: 'd.png' },
    ],
    [
      'one answer, any other verdict is wrong',
      { syque_typ_id: 3, stexa_que_stuanswer: ['答'], stexa_que_stuanswer_image: 'd.png', stexa_que_isstustatus: 0 },
      40,
      10,
      { lines: ['wrong+wrong:答'], drawn: 'd.png wrong tinted' },
    ],
    [
      'an offline exam does not show the drawn answer',
      { syque_typ_id: 3, stexa_que_stuanswer: ['答'], stexa_que_stuanswer_image: 'd.png' },
      40,
      20,
      { drawn: null },
    ],
    ['no answer, no line', { syque_typ_id: 3, stexa_que_stuanswer: ['', ''] }, 40, 10, { lines: [] }],
    [
      'blanks: one line per blank, the mark on the first',
      { syque_typ_id: 4, question_item: [{}, {}, {}], stexa_que_stuanswer: ['1', '', '3'], stexa_que_isstustatus: 10 },
      40,
      10,
      { notice: '请依次将填空题答案输入到下框中', lines: ['right+right:1', 'right:', 'right:3'] },
    ],
    [
      'blanks unanswered: the notice alone',
      { syque_typ_id: 4, question_item: [{}, {}] },
      40,
      10,
      { notice: '请依次将填空题答案输入到下框中', lines: [] },
    ],
    [
      'a long answer drawn only: no line, the drawing',
      { syque_typ_id: 7, stexa_que_stuanswer: ['', 'x'], stexa_que_stuanswer_image: 'd.png', stexa_que_isstustatus: 10 },
      40,
      10,
      { lines: [], drawn: 'd.png right tinted' },
    ],
    [
      'an essay with text',
      { syque_typ_id: 8, stexa_que_stuanswer: ['作文'], stexa_que_stuanswer_image: 'd.png', stexa_que_isstustatus: 20 },
      40,
      10,
      { lines: ['wrong+wrong:作文'] },
    ],
  ])('%s', (_name, fields, status, type, expected) => {
    // Goes through the exam's status and type as well, because the same answer looks different
    // before the review or in an offline exam.
    const got = shown(paper(fields, status, type))!
    for (const [key, value] of Object.entries(expected)) expect(got[key as keyof typeof got]).toEqual(value)
  })

  it('draws a composite as its children with their type names and own options', () => {
    // In a composite `question_item` holds the child questions, and a child's options move to
    // `question_child_item`. The first child also has `stexa_que_stu_isanswer` 2, which counts as
    // answered just as 1 does.
    const view = paper(
      {
        syque_typ_id: 14,
        syque_typ_name: '综合题',
        stexa_que_title: '阅读理解',
        question_item: [
          {
            syque_typ_id: 1,
            syque_typ_name: '单选题',
            stexa_que_title: '第一问',
            question_child_item: options.slice(0, 2),
            stexa_que_stuanswer: ['A'],
            stexa_que_stu_isanswer: 2,
          },
          {
            syque_typ_id: 3,
            syque_typ_name: '简答题',
            stexa_que_title: '第二问',
            stexa_que_stuanswer: ['', 'x'],
            stexa_que_stuanswer_image: 'd.png',
          },
          { syque_typ_id: 3, syque_typ_name: '简答题', stexa_que_title: '第三问', stexa_que_stuanswer: ['', 'x'] },
        ],
      },
      40,
    )
    expect(view.heading).toBe('综合题(共 5 分)')
    // The type name of a child follows its title in full-width brackets, while the points appear
    // in the parent's heading.
    expect(view.children.map((c) => `${c.title}${c.titleNote}`)).toEqual(['第一问（单选题）', '第二问（简答题）', '第三问（简答题）'])
    expect(only(view.children[0], 'options')).toEqual(['right:A.北京', 'plain:B.上海'])
    // A child's one answer needs its first text, or no drawing beside it.
    expect(only(view.children[1], 'lines')).toEqual([])
    // The line is drawn although its text is empty: the second text `x` is not used, and the
    // missing verdict counts as wrong after the review.
    expect(only(view.children[2], 'lines')).toEqual(['wrong+wrong:'])
  })
})

describe('exam answer details', () => {
  const options = [
    { stexa_que_ite_code: 'A', stexa_que_ite_title: '对', stexa_que_ite_isanswer: 10 },
    { stexa_que_ite_code: 'B', stexa_que_ite_title: '错', stexa_que_ite_isanswer: 20 },
  ]
  // No exam status goes in here, so the details judge an answer without asking for a review.
  // `child` is the position of the one child to show and matters for composites only.
  const detail = (fields: Record<string, unknown>, child?: number) =>
    examQuestionView(
      readExamQuestion({
        syque_typ_name: '判断题',
        stexa_que_score: '2',
        system_answer: 'A',
        stexa_que_analysis: '解析',
        tetea_kno_content: '知识',
        ...fields,
      }),
      child,
    )

  // The same answers as on the paper, but drawn in boxes. Blanks differ most: the details show a
  // box per blank even when nothing was answered, where the paper shows the notice alone. The mark
  // again goes on the first box. A record without a verdict counts as wrong, as the case with the
  // drawing alone shows.
  it.each([
    [
      'options judged once answered',
      { syque_typ_id: 5, question_item: options, stexa_que_stuanswer: ['B'], stexa_que_stu_isanswer: 1 },
      { options: ['plain:A.对', 'wrong:B.错'] },
    ],
    [
      'one answer in a box, the drawing tinted',
      { syque_typ_id: 3, stexa_que_stuanswer: ['答'], stexa_que_stuanswer_image: 'd.png', stexa_que_isstustatus: 10 },
      { lines: ['right+right:答 (box)'], drawn: 'd.png right tinted' },
    ],
    [
      'one answer without text: the drawing alone',
      { syque_typ_id: 3, stexa_que_stuanswer_image: 'd.png' },
      { lines: [], drawn: 'd.png wrong tinted' },
    ],
    [
      'blanks: a box per blank, even empty',
      { syque_typ_id: 4, question_item: [{}, {}], stexa_que_isstustatus: 10 },
      { notice: '请依次将填空题答案输入到下框中', lines: ['right+right: (box)', 'right: (box)'] },
    ],
    [
      'a long answer in a multi-line box',
      { syque_typ_id: 7, stexa_que_stuanswer: ['长文'], stexa_que_isstustatus: 20 },
      { lines: ['wrong+wrong:长文 (area)'] },
    ],
    ['an empty long answer shows no box', { syque_typ_id: 8, stexa_que_stuanswer: [''] }, { lines: [] }],
  ])('%s', (_name, fields, expected) => {
    const got = shown(detail(fields))!
    for (const [key, value] of Object.entries(expected)) expect(got[key as keyof typeof got]).toEqual(value)
    expect([got.analysis, got.knowledge]).toEqual(['正确答案：A / 解析', '知识'])
  })

  it('writes "暂无数据" for a missing analysis or knowledge point and leaves out an empty right answer', () => {
    // With `system_answer` empty the right answer becomes `null`, so its label disappears and the
    // replacement text stands alone. Homework keeps the label in this situation.
    expect(shown(detail({ syque_typ_id: 1, system_answer: '', stexa_que_analysis: '', tetea_kno_content: '' }))).toMatchObject({
      analysis: '暂无数据',
      knowledge: '暂无数据',
    })
  })

  it('withholds the analysis and knowledge point of a make-up question', () => {
    // The defaults provide both texts, so the two `null` values come from the make-up flag and not
    // from empty fields.
    expect(shown(detail({ syque_typ_id: 1, stexa_que_ismakeup: 10 }))).toMatchObject({ analysis: null, knowledge: null })
  })

  it('shows a composite with only the chosen child, which keeps its blocks under a make-up', () => {
    // The make-up flag is on the parent alone. Neither child has an analysis or knowledge point of
    // its own, which makes visible where the texts they show come from.
    const composite = {
      syque_typ_id: 14,
      syque_typ_name: '综合题',
      stexa_que_ismakeup: 10,
      question_item: [
        {
          syque_typ_id: 1,
          syque_typ_name: '单选题',
          stexa_que_title: '一',
          question_child_item: options,
          stexa_que_stuanswer: ['A'],
          stexa_que_stu_isanswer: 1,
          system_answer: 'A',
        },
        { syque_typ_id: 7, syque_typ_name: '解答题', stexa_que_title: '二', stexa_que_stuanswer: [], system_answer: '' },
      ],
    }
    // Positions count from 0, so 1 picks the second child; the first is not in the result.
    const second = detail(composite, 1)!
    expect(second.heading).toBe('综合题(共 2 分)')
    expect(second.children.map((c) => `${c.title}${c.titleNote}`)).toEqual(['二（解答题）'])
    // A composite's child shows its long-answer box even when empty.
    expect(shown(second.children[0])).toMatchObject({ lines: ['wrong+wrong: (area)'], analysis: '解析', knowledge: '知识' })
    // The parent withholds the very texts that its child shows: the flag is read from each record
    // separately.
    expect(shown(second)).toMatchObject({ analysis: null, knowledge: null })
    expect(only(detail(composite, 0)!.children[0], 'options')).toEqual(['right:A.对', 'plain:B.错'])
    // A position outside the children leaves the list empty, but the parent is still drawn and no
    // error is thrown.
    expect(detail(composite, 5)!.children).toEqual([])
  })
})

describe('rating, position and steps', () => {
  // Code 10, as number or text, rates by score, and the other codes tried here rate by grade. The
  // score '0' must come out as `0`, so a check for emptiness may not treat it as missing.
  it.each([
    [10, 95, 'A', { label: '评分', value: '95' }],
    ['10', '0', '', { label: '评分', value: '0' }],
    [20, 95, 'A+', { label: '评级', value: 'A+' }],
    ['', 95, '', { label: '评级', value: '' }],
  ])('show %j rates by %j', (show, score, grade, rating) => {
    expect(ratingOf(show, score, grade)).toEqual(rating)
  })

  // Columns are position, count, previous and next, with `null` where there is no step. A position
  // past the end steps back to the last question: from 5 of 3 it goes to 2, not to 4. From -1 the
  // next step is 0. An empty list or `NaN` allows no step in either direction.
  it.each([
    [0, 3, null, 1],
    [1, 3, 0, 2],
    [2, 3, 1, null],
    [0, 1, null, null],
    [5, 3, 2, null],
    [-1, 3, null, 0],
    [0, 0, null, null],
    [Number.NaN, 3, null, null],
  ])('from %j of %j questions the steps go to %j and %j', (index, count, prev, next) => {
    expect([stepIndex(index, count, -1), stepIndex(index, count, 1)]).toEqual([prev, next])
  })

  it('finds a question only at a whole position inside the list', () => {
    // 0.5 lies between the bounds of a one-element list but is no whole position, so it finds
    // nothing instead of being rounded to the first element.
    expect([questionAt(['a', 'b'], 1), questionAt(['a'], 1), questionAt(['a'], -1), questionAt(['a'], 0.5)]).toEqual([
      'b',
      undefined,
      undefined,
      undefined,
    ])
  })
})

describe('question readers', () => {
  // Elements that are neither text nor number become empty texts instead of being removed, so an
  // answer keeps its position: in the first row `3` stays third. The views depend on this, as they
  // pair answers with blanks by position. A single text becomes a list of one, an empty text an
  // empty list.
  it.each([
    [
      ['A', null, 3, {}],
      ['A', '', '3', ''],
    ],
    ['B', ['B']],
    ['', []],
    [null, []],
    [{ 0: 'A' }, []],
  ])('reads the answer texts %j as %j', (value, answers) => {
    expect(readAnswers(value)).toEqual(answers)
  })

  it('takes the practice record and the practice questions from the first element', () => {
    // The record comes wrapped in a list; an empty wrapper gives a record with an empty question
    // list, so callers need no check.
    expect(
      readPractice([{ sysub_name: '数学', practiceQuestionData: [{ teles_pra_title: 'q' }] }]).practiceQuestionData[0].teles_pra_title,
    ).toBe('q')
    expect(readPractice([]).practiceQuestionData).toEqual([])
    // Here the first element is itself the list of questions. `junk` is no record and is removed,
    // so later questions move up: `b` was third and becomes second.
    expect(readPracticeQuestions([[{ teles_pra_title: 'a' }, 'junk', { teles_pra_title: 'b' }]]).map((q) => q.teles_pra_title)).toEqual([
      'a',
      'b',
    ])
    // An object with the key 0 would answer to an index of 0 like a list, but it is not accepted
    // as one.
    expect(readPracticeQuestions({ 0: [] })).toEqual([])
  })
})
