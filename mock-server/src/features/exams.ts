/**
 * The children's exams: the paged list with its filters and the subject score tiles, one exam's
 * record and the sections of its paper with the child's answers.
 *
 * Every exam id and child id sent must belong to the signed-in parent ("无权操作" otherwise).
 * Pictures of the papers, the questions and the drawn answers are served under "/files/exam/".
 */
import type { FeatureContext } from '../context'
import { ok, paginate, refuse } from '../envelope'
import type { Db } from '../state'
import {
  EXAM_FILES,
  paperFullMarks,
  papers,
  questionTypeNames,
  seedExams,
  subjectNames,
  type SeedExam,
  type SeedQuestion,
  type SeedSection,
} from '../data/exams'
import { localSeconds } from '../data/time'

/**
 * Used both for an unknown id and for one of another parent, so the answer does not tell these
 * cases apart.
 */
const NO_RIGHT = '无权操作'
const DAY_SECONDS = 86_400

/** A whole number sent as a field, or null when the field is absent or no number. */
function wholeField(text: string | undefined): number | null {
  // The pattern covers the whole text, so "12a" and "" give null instead of a partial number or 0.
  // Twelve digits stay well within exact integers.
  return /^-?\d{1,12}$/.test(text ?? '') ? Number(text) : null
}

/**
 * The full marks are worked out from the subject's paper, not stored with the exam, and the start
 * and end texts become seconds. Both the list and the single exam's record are built on this.
 */
function listRecord(exam: SeedExam): Record<string, unknown> {
  return {
    stexa_id: exam.stexa_id,
    tepap_title: exam.tepap_title,
    tepap_rule: exam.tepap_rule,
    tepap_sumscore: paperFullMarks(exam.sysub_id),
    stexa_starttime: localSeconds(exam.start),
    stexa_endtime: localSeconds(exam.end),
    stexa_status: exam.stexa_status,
    stexa_show: exam.stexa_show,
    stexa_score: exam.stexa_score,
    stexa_grade: exam.stexa_grade,
    stexa_comment: exam.stexa_comment,
  }
}

/**
 * The latest score of each subject among the reviewed exams rated by score, and its change
 * against that subject's exam before, as a percentage with one decimal.
 */
export function subjectTiles(exams: readonly SeedExam[]): { sysub_name: string; score: number; yoy: string }[] {
  // filter has made a new array, so sorting leaves the caller's order alone. Start times are
  // compared as text, oldest first, which puts the latest exam of a subject at the end.
  const scored = exams.filter((e) => e.stexa_status === 40 && e.stexa_show === 10).sort((a, b) => a.start.localeCompare(b.start))
  const subjects = [...new Set(scored.map((e) => e.sysub_id))].sort((a, b) => a - b)
  return subjects.map((id) => {
    const mine = scored.filter((e) => e.sysub_id === id)
    // Always present, since the subject ids were taken from these same exams; before is undefined
    // when the subject has only one.
    const latest = mine[mine.length - 1]
    const before = mine[mine.length - 2]
    // Scores of 80 and then 90 give (90 - 80) / 80 * 100 = "12.5". Without an earlier exam, or
    // with an earlier score of 0 that cannot be divided by, the change is "0".
    const yoy = before && before.stexa_score > 0 ? (((latest.stexa_score - before.stexa_score) / before.stexa_score) * 100).toFixed(1) : '0'
    return { sysub_name: subjectNames[id] ?? '', score: latest.stexa_score, yoy }
  })
}

/**
 * A missing picture gives an empty string rather than the bare folder path.
 */
const path = (name: string | undefined): string => (name ? `${EXAM_FILES}${name}` : '')

/**
 * An answer made only of empty strings counts as unanswered; a drawing counts even without text.
 */
const answeredSomething = (q: SeedQuestion): boolean => (q.answer ?? []).some((a) => a !== '') || !!q.drawn

function optionRecords(q: SeedQuestion): Record<string, unknown>[] {
  return (q.options ?? []).map((o) => ({
    stexa_que_ite_code: o.code,
    stexa_que_ite_title: o.title,
    stexa_que_ite_image: path(o.image),
    stexa_que_ite_isanswer: o.right ? 10 : 20,
  }))
}

/** A question as the paper answers it: the child's answers only once handed in, verdicts once reviewed. */
function questionRecord(q: SeedQuestion, exam: SeedExam, origin: string): Record<string, unknown> {
  // Status 30 and above reveals the child's answers, and 40 alone adds the verdict. A reviewed
  // exam is therefore always handed in too.
  const handedIn = exam.stexa_status >= 30
  const reviewed = exam.stexa_status === 40
  // A question with sub-questions counts as answered as soon as one of them is; its own answer is
  // not looked at.
  const answered = handedIn && (q.children ? q.children.some(answeredSomething) : answeredSomething(q))
  // The verdict has three values: 0 before review, then 10 for right and 20 for wrong. Answers
  // withheld before hand-in go out as an empty list and an empty address, so the keys are always
  // there.
  const fields = {
    syque_typ_id: q.type,
    syque_typ_name: questionTypeNames[q.type],
    stexa_que_title: q.title,
    stexa_que_title_image: path(q.image),
    stexa_que_stuanswer: handedIn ? (q.answer ?? []) : [],
    // Drawn answers are whole addresses: the platform keeps them on its picture host.
    stexa_que_stuanswer_image: handedIn && q.drawn ? `${origin}${EXAM_FILES}${q.drawn}` : '',
    stexa_que_isstustatus: reviewed ? (q.right ? 10 : 20) : 0,
    stexa_que_stu_isanswer: answered ? 1 : 0,
    system_answer: q.systemAnswer ?? '',
    stexa_que_analysis: q.analysis ?? '',
    tetea_kno_content: q.knowledge ?? '',
    stexa_que_score: q.score,
    stexa_que_ismakeup: q.makeup ? 10 : 20,
  }
  // Each sub-question goes through questionRecord itself and so follows the same hand-in and
  // review rules. Its options are added as question_child_item, while a question without
  // sub-questions has its options directly in question_item.
  if (q.children)
    return {
      ...fields,
      question_item: q.children.map((child) => ({ ...questionRecord(child, exam, origin), question_child_item: optionRecords(child) })),
    }
  return { ...fields, question_item: optionRecords(q) }
}

function sectionRecords(sections: readonly SeedSection[], exam: SeedExam, origin: string): Record<string, unknown>[] {
  // The section's total adds the scores of its top-level questions only; scores of sub-questions
  // are not added on top.
  return sections.map((section) => ({
    stexa_pap_top_title: section.title,
    stexa_pap_top_sumscore: section.questions.reduce((sum, q) => sum + q.score, 0),
    question: section.questions.map((q) => questionRecord(q, exam, origin)),
  }))
}

export function register(ctx: FeatureContext): void {
  // Made once at registration and shared by the handlers, which only read it.
  const exams = seedExams()
  const db = (): Db => ctx.state.db

  // Links with status 10 do not count as the parent's. The set is rebuilt on each call, so a link
  // that changes takes effect at the next request.
  const childrenOf = (pauserId: number): Set<number> =>
    new Set(
      db()
        .links.filter((link) => link.pauser_id === pauserId && link.pauser_stuser_status !== 10)
        .map((link) => link.stuser_id),
    )
  const examOf = (pauserId: number, id: string | undefined): SeedExam | undefined => {
    // Ids are compared as text, so an absent id matches no exam.
    const exam = exams.find((e) => String(e.stexa_id) === id)
    return exam && childrenOf(pauserId).has(exam.stuser_id) ? exam : undefined
  }

  ctx.handle('stuexaminationList', ({ parent, fields }) => {
    const child = wholeField(fields.stuser_id)
    // The child is required, unlike the other filters, where null means that the filter is
    // skipped.
    if (child === null || !childrenOf(parent.pauser_id).has(child)) return refuse(NO_RIGHT)
    const from = wholeField(fields.stexa_starttime)
    const until = wholeField(fields.stexa_endtime)
    const subject = wholeField(fields.sysub_id)
    const word = (fields.tepap_title ?? '').trim()
    // The filters produce new arrays, so the final sort, newest first, does not reorder the shared
    // exams.
    const found = exams
      .filter((e) => e.stuser_id === child)
      .filter((e) => from === null || localSeconds(e.start) >= from)
      // The client sends the local midnight that begins the range's last day; that day counts
      // whole, so a range of one day finds that day's exams.
      .filter((e) => until === null || localSeconds(e.start) < until + DAY_SECONDS)
      .filter((e) => subject === null || e.sysub_id === subject)
      .filter((e) => word === '' || e.tepap_title.includes(word))
      .sort((a, b) => b.start.localeCompare(a.start))
    // The tiles use all exams found, not just the page sent, so turning pages leaves them
    // unchanged while the date, subject and title filters do affect them.
    return ok({ ...paginate(found.map(listRecord), fields), subject_data: subjectTiles(found) }, '请求成功')
  })

  ctx.handle('stuexaminationInfo', ({ parent, fields, origin }) => {
    const exam = examOf(parent.pauser_id, fields.stexa_id)
    if (!exam) return refuse(NO_RIGHT)
    // Page numbers start at 1: exam 7 with two pages gives "paper-7-1.svg" and "paper-7-2.svg".
    // The route below reads a single digit as the page, so a count must not exceed nine.
    const pictures = (kind: string, count: number) =>
      Array.from({ length: count }, (_, i) => `${origin}${EXAM_FILES}${kind}-${exam.stexa_id}-${i + 1}.svg`)
    return ok(
      {
        ...listRecord(exam),
        stexa_type: exam.stexa_type,
        sysub_name: subjectNames[exam.sysub_id] ?? '',
        teuse_name: exam.teuse_name,
        stexa_finishstatus: exam.stexa_finishstatus,
        stexa_images: pictures('paper', exam.images),
        stexa_teaimages: pictures('marked', exam.teacherImages),
      },
      '请求成功',
    )
  })

  ctx.handle('start_answer', ({ parent, fields, origin }) => {
    const exam = examOf(parent.pauser_id, fields.stexa_id)
    if (!exam) return refuse(NO_RIGHT)
    // Papers are kept by subject, so exams of one subject share their questions; a subject without
    // a paper gives an empty list.
    return ok(sectionRecords(papers[exam.sysub_id] ?? [], exam, origin), '请求成功')
  })

  ctx.logPrefix(EXAM_FILES)
  ctx.app.get(`${EXAM_FILES}:name`, (c) => {
    // The first alternative fills groups 1 to 3 and the second groups 4 and 5, so group 1 tells
    // which drawing to make. "marked-7-2.svg" gives a marked page 2; the exam id in the middle
    // does not affect the picture.
    const match = /^(paper|marked)-(\d+)-(\d)\.svg$|^(figure|drawn)-([a-z0-9]+)\.svg$/.exec(c.req.param('name'))
    if (!match) return c.text('Not Found', 404)
    const svg = match[1] ? pageSvg(match[1] === 'marked', Number(match[3])) : figureSvg(match[4], match[5])
    return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' })
  })
}

/**
 * The nine grey bars stand for text, their widths repeating as 480, 420 and 360. The page number
 * shows only on marked pages, as a figure of 90 - 3n: page 2 reads 84.
 */
function pageSvg(marked: boolean, n: number): string {
  const lines = Array.from(
    { length: 9 },
    (_, i) => `<rect x="60" y="${120 + i * 70}" width="${480 - (i % 3) * 60}" height="14" rx="7" fill="#C9CED6"/>`,
  ).join('')
  const ticks = marked
    ? `<path d="M470 150 l20 22 l40 -48" stroke="#FF4D4F" stroke-width="8" fill="none"/><text x="430" y="90" font-size="56" fill="#FF4D4F">${90 - n * 3}</text>`
    : ''
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="840" viewBox="0 0 600 840">' +
    '<rect width="600" height="840" fill="#FFFFFF"/><rect x="60" y="50" width="260" height="22" rx="11" fill="#8A94A6"/>' +
    `${lines}${ticks}</svg>`
  )
}

function figureSvg(kind: string, name: string): string {
  const shapes: Record<string, string> = {
    square: '<rect x="70" y="40" width="160" height="160" fill="none" stroke="#01A1FD" stroke-width="8"/>',
    circle: '<circle cx="150" cy="120" r="80" fill="none" stroke="#01A1FD" stroke-width="8"/>',
    triangle: '<path d="M150 40 L240 200 L60 200 Z" fill="none" stroke="#01A1FD" stroke-width="8"/>',
    apple: '<circle cx="150" cy="130" r="70" fill="#FF4D4F"/><rect x="145" y="40" width="10" height="30" fill="#8B5A2B"/>',
    pear: '<ellipse cx="150" cy="140" rx="60" ry="70" fill="#C5D86D"/><circle cx="150" cy="80" r="35" fill="#C5D86D"/>',
    class:
      '<rect x="40" y="60" width="220" height="120" rx="10" fill="#EAF6FF"/><text x="70" y="130" font-size="28" fill="#01A1FD">男24 女21</text>',
    map: '<circle cx="50" cy="180" r="14" fill="#1DBB62"/><circle cx="150" cy="70" r="14" fill="#FF9645"/><circle cx="250" cy="160" r="14" fill="#01A1FD"/><path d="M50 180 L150 70 L250 160" stroke="#999" stroke-width="4" fill="none"/>',
  }
  // Drawn answers share one stroke whatever their name, while figures are picked by name. A name
  // without a shape, such as "star", leaves just the white background.
  const body =
    kind === 'figure'
      ? (shapes[name] ?? '')
      : '<path d="M40 180 C80 60 140 220 190 90 S260 120 270 60" stroke="#333" stroke-width="6" fill="none"/>'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="240" viewBox="0 0 300 240"><rect width="300" height="240" fill="#FFFFFF"/>${body}</svg>`
}
