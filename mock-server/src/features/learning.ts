/**
 * A child's school week: the day's lessons (by day and subject), a lesson's classroom practice and
 * homework with their questions, the homework history of a day, and the pictures of questions and
 * answers under "/staticimg/learning/". Every child, lesson and homework asked for must belong to
 * the signed-in parent ("无权操作" otherwise).
 *
 * Test-only control (under /__test__/):
 *   POST /learning/lesson      { tecla_id, ...fields } changes a stored lesson (answer field names)
 *   POST /learning/homework    { sthom_wor_id, ...fields } changes a stored homework
 *   GET  /learning/data        the feature's data
 */
import { fail, type FeatureContext, type SignedInRequest } from '../context'
import { ok, refuse } from '../envelope'
import { localDate } from '../data/time'
import { COMMENTS, HOMEWORK_QUESTIONS, HOMEWORK_TITLES, PRACTICE_QUESTIONS, QUESTION_TYPES, type QuestionSeed } from '../data/learning'
import { chapters, classTimetables, scheduleOfWeekday, type HomeworkVariant } from '../data/timetable'
import { students } from '../data/family'

const NOT_YOURS = '无权操作'
const NO_PRACTICE = '该课堂暂无互动练习'
/**
 * Used both to build the addresses in the answers and as the route that serves them, so the two
 * cannot drift apart.
 */
const PICTURES = '/staticimg/learning/'
const WEEKDAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']
/** The state of a lesson the seed tells nothing more of, by weekday: the week is under way on Wednesday. */
const PLAIN_STATES = [3, 3, 1, 1, 1, 1]

/**
 * A stored lesson, under the answer's field names. States may be number or text because the test
 * control can write either; code that reads them compares them as text.
 */
interface LessonRecord {
  tecla_id: number
  stuser_id: number
  /** 0 Monday … 6 Sunday. */
  day: number
  sysub_name: string
  is_lessons: number | string
  teuse_name: string
  /** Drawing name, or empty. */
  teuse_image: string
  tencent_im_account: string
  sccou_cha_title: string
  sccla_sch_tim_starttime: string
  sccla_sch_tim_endtime: string
  /**
   * 0 is no practice, 1 is practice already answered; other values count as practice not yet
   * answered.
   */
  practioce_status: number | string
  homework_status: number | string
}

/**
 * Subject, teacher and day are copied from the lesson at seeding, so changing a lesson through the
 * test control leaves its homework as it was.
 */
interface HomeworkStored {
  sthom_wor_id: number
  tecla_id: number
  stuser_id: number
  day: number
  sysub_name: string
  teuse_name: string
  sthom_wor_title: string
  sthom_wor_remark: string
  sthom_wor_deadlinetime: string
  sthom_wor_status: number | string
  sthom_wor_show: number | string
  sthom_wor_score: number | string
  sthom_wor_grade: string
  sthom_wor_comment: string
  sthom_wor_isexcellent: number | string
  sthom_wor_answer_type: number | string
  /** Drawing names; absent when the homework carries no picture list. */
  sthom_wor_answerimg?: string[]
  questions: readonly QuestionSeed[]
}

interface LearningData {
  lessons: LessonRecord[]
  homework: HomeworkStored[]
}

/**
 * From the timetable's homework state to the status answered. The replies treat 20 as not yet
 * done, 10 as done without verdicts and 30 as done and reviewed.
 */
const HOMEWORK_STATES: Record<number, number> = { 1: 10, 2: 20, 3: 30 }

function homeworkFor(lesson: LessonRecord, state: number, variant: HomeworkVariant | undefined): HomeworkStored {
  const status = HOMEWORK_STATES[state] ?? 20
  const reviewed = status === 30
  const [title, remark] = HOMEWORK_TITLES[lesson.sysub_name] ?? HOMEWORK_TITLES.科学
  // A homework shown by grade gets the grade 'A+' once reviewed and an empty picture list once
  // handed in. Its numeric score is still filled in; `sthom_wor_show` differs to tell them apart.
  const byGrade = variant === 'grade'
  // The homework's ID is the lesson's with a 1 behind it: lesson 732 has homework 7321. At status
  // 20 the picture list is left out altogether, which is not the same as the empty list of a
  // graded one. The empty name between the two pictures is kept through to the answer.
  return {
    sthom_wor_id: lesson.tecla_id * 10 + 1,
    tecla_id: lesson.tecla_id,
    stuser_id: lesson.stuser_id,
    day: lesson.day,
    sysub_name: lesson.sysub_name,
    teuse_name: lesson.teuse_name,
    sthom_wor_title: `${lesson.sccou_cha_title} ${title}`,
    sthom_wor_remark: remark,
    sthom_wor_deadlinetime: `${WEEKDAY_NAMES[lesson.day]} 21:00`,
    sthom_wor_status: status,
    sthom_wor_show: byGrade ? 20 : 10,
    sthom_wor_score: reviewed ? (variant === 'excellent' ? 98 : variant === 'hidden' ? 88 : 92) : 0,
    sthom_wor_grade: reviewed && byGrade ? 'A+' : '',
    sthom_wor_comment: reviewed ? (COMMENTS[lesson.sysub_name] ?? '完成得很好。') : '',
    sthom_wor_isexcellent: variant === 'excellent' ? 10 : 20,
    sthom_wor_answer_type: variant === 'hidden' ? 2 : 1,
    ...(status === 20 ? {} : { sthom_wor_answerimg: byGrade ? [] : ['hand-1', '', 'hand-2'] }),
    questions: HOMEWORK_QUESTIONS[lesson.sysub_name] ?? HOMEWORK_QUESTIONS.科学,
  }
}

/**
 * Every child's lessons of each weekday are its class's lessons of the school week (the
 * timetable's seed): the same subjects, teachers and periods, with the class day's follow-up.
 */
function seed(): LearningData {
  const lessons: LessonRecord[] = []
  const homework: HomeworkStored[] = []
  for (const student of students) {
    // The class's timetable is the source of the week; a child whose class has none gets neither
    // lessons nor homework.
    const timetable = classTimetables.find((t) => t.sccla_id === student.sccla_id)
    if (!timetable) continue
    const stuserId = student.stuser_id
    timetable.week.forEach((planned, day) => {
      // Busy periods are taken out before the lessons are laid over the day by position. If the
      // second of three periods is busy, the second lesson takes the third period.
      const periods = scheduleOfWeekday(day).filter((p) => !p.busy)
      planned.forEach(({ subject, teacher, followUp }, slot) => {
        const period = periods[slot]
        // Lessons planned beyond the day's free periods are left out.
        if (!period) return
        // For a lesson without a planned follow-up: the subject's first chapter, no practice and
        // no homework. `PLAIN_STATES` ends at Saturday, so Sunday takes the 1.
        const follow = followUp ?? {
          chapter: chapters[subject]?.[0] ?? '第一课时',
          isLessons: PLAIN_STATES[day] ?? 1,
          practice: 0,
          homework: 0,
        }
        // The ID is built from child, day and slot: child 7, Wednesday (day 2), second lesson
        // (slot 1) gives 700 + 30 + 2 = 732. It is the same after every reset and unique for up to
        // ten lessons a day.
        const lesson: LessonRecord = {
          tecla_id: stuserId * 100 + (day + 1) * 10 + slot + 1,
          stuser_id: stuserId,
          day,
          sysub_name: subject,
          is_lessons: follow.isLessons,
          teuse_name: teacher.name,
          teuse_image: teacher.picture,
          tencent_im_account: teacher.im,
          sccou_cha_title: follow.chapter,
          sccla_sch_tim_starttime: period.start,
          sccla_sch_tim_endtime: period.end,
          practioce_status: follow.practice,
          homework_status: follow.homework,
        }
        lessons.push(lesson)
        // Homework is stored only for a state other than 0, so `homework_info` finds nothing for
        // the other lessons and refuses.
        if (follow.homework !== 0) homework.push(homeworkFor(lesson, follow.homework, follow.variant))
      })
    })
  }
  return { lessons, homework }
}

function whole(text: string | undefined): number {
  // Takes the leading digits, so "12abc" is 12; missing or unreadable text becomes 0.
  const n = Number.parseInt(text ?? '', 10)
  return Number.isFinite(n) ? n : 0
}

/** 0 Monday … 6 Sunday of the day that `date` (Unix seconds) falls on in China. */
function weekdayOf(date: string | undefined): number {
  const seconds = whole(date)
  // A missing, unreadable, zero or negative date means today.
  const day = localDate(seconds > 0 ? seconds : Math.floor(Date.now() / 1000))
  // The day is read as midnight UTC and asked for its UTC weekday, so the server's own time zone
  // has no part in it. JavaScript counts from Sunday as 0; adding 6 modulo 7 turns Sunday into 6
  // and Monday into 0.
  return (new Date(`${day}T00:00:00Z`).getUTCDay() + 6) % 7
}

/**
 * Request fields arrive as text while stored IDs are numbers, so "732" has to equal 732.
 */
const same = (a: unknown, b: unknown): boolean => String(a) === String(b)

// ---- the answers, in the platform's field names ----

type Picture = (name: string | undefined) => string

function homeworkQuestion(q: QuestionSeed, judged: boolean, done: boolean, picture: Picture): Record<string, unknown> {
  // Until the homework is done the child's answer is held back, which also leaves every option
  // unchosen and the texts empty.
  const answer = done ? q.answer : []
  // 0 as long as nothing is judged, then 10 for right and 20 for wrong.
  const verdict = judged ? (q.right ? 10 : 20) : 0
  // `isanswer` marks the right option and is filled in at any state; `is_angser` marks what the
  // child chose. They are independent: a wrong choice has 20 and 1.
  const options = (q.options ?? []).map((o) => ({
    sthom_que_ite_code: o.code,
    sthom_que_ite_title: o.title,
    sthom_que_ite_image: picture(o.picture),
    sthom_que_ite_isanswer: o.right ? 10 : 20,
    is_angser: answer.includes(o.code) ? 1 : 0,
  }))
  // A one-answer question carries the child's texts as its entries, each with its verdict.
  const texts = answer
    .filter((a) => a !== '')
    .map((a) => ({
      sthom_que_ite_code: '',
      sthom_que_ite_title: a,
      sthom_que_ite_image: '',
      sthom_que_ite_isanswer: verdict,
      is_angser: 1,
    }))
  // Type 3 lists the child's texts where other types list options. Type 4 adds one entry per
  // blank, with an empty text where the child gave none, so the client can draw the gaps before
  // anything is answered. Sub-questions go through this same function with the same flags, to any
  // depth.
  return {
    syque_typ_id: q.type,
    syque_typ_name: QUESTION_TYPES[q.type],
    sthom_que_title: q.title,
    sthom_que_image: picture(q.picture),
    question_item: q.type === 3 ? texts : options,
    items: q.type === 4 ? (q.blanks ?? []).map((_, i) => ({ answer: answer[i] ?? '' })) : [],
    sthom_que_stuanswer: answer,
    sthom_que_stuanswer_image: done ? picture(q.drawn) : '',
    sthom_que_isstustatus: verdict,
    sthom_que_succ_answer: q.rightAnswer,
    sthom_que_analysis: q.analysis,
    childrenQuestion: (q.children ?? []).map((c) => homeworkQuestion(c, judged, done, picture)),
  }
}

function practiceQuestion(q: QuestionSeed, done: boolean, picture: Picture): Record<string, unknown> {
  // Practice has no review step: once it is done, the answer and its verdict appear together.
  const answer = done ? q.answer : []
  const options = (q.options ?? []).map((o) => ({
    teles_pra_ite_code: o.code,
    teles_pra_ite_title: o.title,
    teles_pra_ite_image: picture(o.picture),
    teles_pra_ite_isanswer: o.right ? 10 : 20,
    is_angser: answer.includes(o.code) ? 1 : 0,
  }))
  // A type 3 question has no options, so a single entry without text carries the verdict. The
  // child's own words go out in `tepralog_stu_answer`.
  const oneAnswer = [
    {
      teles_pra_ite_code: '',
      teles_pra_ite_title: '',
      teles_pra_ite_image: '',
      teles_pra_ite_isanswer: done && q.right ? 10 : 20,
      is_angser: done ? 1 : 0,
    },
  ]
  // Several codes or blanks come as a list, one answer as a text.
  const several = q.type === 2 || q.type === 4
  // Each blank is judged by itself against the exact expected text: blanks "a" and "b" answered
  // with "a" and "c" give 1 and 0. The status of the whole comes from the seed's `right` instead,
  // as 0 open, 1 right, 2 wrong, unlike the 0, 10 and 20 of homework.
  return {
    syque_typ_id: q.type,
    syque_typ_name: QUESTION_TYPES[q.type],
    teles_pra_title: q.title,
    teles_pra_title_image: picture(q.picture),
    item: q.type === 3 ? oneAnswer : options,
    items: (q.blanks ?? []).map((b, i) => ({ answer: answer[i] ?? '', is_angser: done && answer[i] === b ? 1 : 0 })),
    tepralog_stu_answer: several ? answer : (answer[0] ?? ''),
    tepralog_status: done ? (q.right ? 1 : 2) : 0,
    tepralog_succ_answer: q.rightAnswer,
    teles_pra_analysis: q.analysis,
    teles_kno_title: q.knowledge ?? '',
  }
}

function homeworkReply(h: HomeworkStored, picture: Picture, withQuestions: boolean): Record<string, unknown> {
  // The lesson, child and day are for looking up and stay out of the answer; questions and
  // pictures are taken out to be rebuilt below. Everything else passes under its stored name,
  // including fields added by the test control.
  const { tecla_id: _lesson, stuser_id: _child, day: _day, questions, sthom_wor_answerimg, ...fields } = h
  // Status 20 gives neither flag, 10 gives only `done`, 30 gives both. The text comparison lets a
  // patched '30' work like the number 30.
  const judged = String(h.sthom_wor_status) === '30'
  const done = String(h.sthom_wor_status) !== '20'
  // A missing picture list stays missing, and an empty name stays an empty text in its place, so
  // the pictures keep their positions.
  return {
    ...fields,
    ...(sthom_wor_answerimg ? { sthom_wor_answerimg: sthom_wor_answerimg.map((name) => (name ? picture(name) : '')) } : {}),
    ...(withQuestions ? { question: questions.map((q) => homeworkQuestion(q, judged, done, picture)) } : {}),
  }
}

function lessonReply(l: LessonRecord, picture: Picture): Record<string, unknown> {
  // Child and day are dropped, and the drawing's bare name is replaced by its full address.
  const { stuser_id: _child, day: _day, teuse_image, ...fields } = l
  return { ...fields, teuse_image: picture(teuse_image) }
}

// ---- pictures ----

function escapeXml(text: string): string {
  // Numeric references need no table of names: "&" becomes "&#38;" and "<" becomes "&#60;".
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

const LABELS: Record<string, [text: string, colour: string]> = {
  'q-willow': ['河边的柳树', '#8BC98B'],
  'q-field': ['操场 60 米 × 40 米', '#5CC98B'],
  'q-zoo': ['Zoo', '#F7A64F'],
  'q-birds': ['黄鹂 · 白鹭', '#4FA3F7'],
  'q-books': ['12 元 / 本', '#B07CF2'],
  'o-oriole': ['黄鹂', '#F2C14F'],
}

const TEACHER_INITIALS: Record<string, [initial: string, colour: string]> = {
  'teacher-li': ['李', '#4FA3F7'],
  'teacher-wang': ['王', '#5CC98B'],
  'teacher-zhang': ['张', '#F26D7D'],
  'teacher-sun': ['孙', '#B07CF2'],
  'teacher-ma': ['马', '#F7A64F'],
}

/**
 * Draws the picture for a name that comes without its ".svg": fixed shapes first, then the
 * labelled cards and teachers, then the numbered patterns. Null makes the route answer 404.
 */
function learningPicture(name: string): string | null {
  if (name === 'q-rectangle' || name === 'o-rectangle') {
    return svg(
      320,
      200,
      '<rect width="320" height="200" fill="#fff"/><rect x="40" y="40" width="240" height="120" fill="none" stroke="#333" stroke-width="4"/><text x="160" y="32" font-size="20" text-anchor="middle" fill="#333">8 厘米</text><text x="292" y="106" font-size="20" fill="#333">5</text>',
    )
  }
  if (name === 'o-square')
    return svg(
      200,
      200,
      '<rect width="200" height="200" fill="#fff"/><rect x="40" y="40" width="120" height="120" fill="none" stroke="#333" stroke-width="4"/>',
    )
  if (name === 'o-triangle')
    return svg(
      200,
      200,
      '<rect width="200" height="200" fill="#fff"/><path d="M100 36 L166 164 L34 164 Z" fill="none" stroke="#333" stroke-width="4"/>',
    )
  const label = LABELS[name]
  if (label) {
    const [text, colour] = label
    return svg(
      480,
      270,
      `<rect width="480" height="270" rx="16" fill="${colour}"/><circle cx="390" cy="70" r="90" fill="#fff" fill-opacity="0.2"/><text x="240" y="150" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(text)}</text>`,
    )
  }
  const teacher = TEACHER_INITIALS[name]
  if (teacher) {
    const [initial, colour] = teacher
    return svg(
      120,
      120,
      `<circle cx="60" cy="60" r="60" fill="${colour}"/><text x="60" y="78" font-size="52" text-anchor="middle" fill="#fff" font-family="sans-serif">${initial}</text>`,
    )
  }
  // Exactly one digit: "drawn-3" is a picture, "drawn-12" is not.
  const drawn = /^drawn-(\d)$/.exec(name)
  if (drawn) {
    const n = Number(drawn[1])
    // Three wavy lines, starting at heights 60, 120 and 180. The digit sets how far the curve
    // bends, 20 + 2 * 4 = 28 for "drawn-2", so different answers look different.
    const strokes = Array.from(
      { length: 3 },
      (_, i) =>
        `<path d="M30 ${60 + i * 60} q 40 -${20 + n * 4} 80 0 t 80 0 t 80 0 t 80 0" fill="none" stroke="#1F4FA8" stroke-width="5" stroke-linecap="round"/>`,
    ).join('')
    return svg(400, 240, `<rect width="400" height="240" fill="#FFFDF5"/>${strokes}`)
  }
  const hand = /^hand-(\d)$/.exec(name)
  if (hand) {
    // Eight lines of writing from height 60 to 60 + 7 * 36 = 312, inside the sheet that ends at
    // 340. Their right ends go 300, 260, 220 and round again.
    const lines = Array.from(
      { length: 8 },
      (_, i) => `<line x1="40" y1="${60 + i * 36}" x2="${300 - (i % 3) * 40}" y2="${60 + i * 36}" stroke="#555" stroke-width="3"/>`,
    ).join('')
    return svg(
      360,
      360,
      `<rect width="360" height="360" fill="${hand[1] === '1' ? '#F4F1EA' : '#EEF3FA'}"/><rect x="20" y="20" width="320" height="320" fill="#fff" stroke="#ddd"/>${lines}`,
    )
  }
  return null
}

// ---- the feature ----

export function register(ctx: FeatureContext): void {
  // Replaced as a whole on reset, which undoes the test control's changes. The functions below
  // read the variable at each call; a copy taken once at registration would keep showing the old
  // week.
  let data = seed()
  ctx.state.onReset(() => {
    data = seed()
  })

  // Worked out from the links at each call, so a child linked or unlinked in between is taken into
  // account at the next request.
  const childrenOf = (pauserId: number): Set<number> =>
    new Set(ctx.state.db.links.filter((link) => link.pauser_id === pauserId).map((link) => link.stuser_id))
  // Bound to the request's origin first, then called per name. An empty or missing name gives an
  // empty text, not an address that leads nowhere.
  const pictureOf =
    (origin: string): Picture =>
    (name) =>
      name ? `${origin}${PICTURES}${name}.svg` : ''
  // Null means no subject was asked for, so the lists are not filtered. An unknown ID gives an
  // empty text, which filters by a name the seeded subjects do not have instead of showing
  // everything.
  const subjectName = (sysubId: string | undefined): string | null => {
    if (!sysubId) return null
    return ctx.state.db.subjects.find((s) => same(s.sysub_id, sysubId))?.sysub_name ?? ''
  }

  /** The parent's child named by `stuser_id`, or a refusal. */
  const childOf = (req: SignedInRequest): number => {
    const id = whole(req.fields.stuser_id)
    // `fail` has to leave the handler by throwing: the lines after it here and in the two lookups
    // below count on a child or row that was found.
    if (!childrenOf(req.parent.pauser_id).has(id)) fail(NOT_YOURS)
    return id
  }
  const lessonOf = (req: SignedInRequest): LessonRecord => {
    const child = childOf(req)
    // Searched among this child's lessons only, so a lesson of the parent's other child is refused
    // too when the two IDs do not go together.
    const lesson = data.lessons.find((l) => l.stuser_id === child && same(l.tecla_id, req.fields.tecla_id))
    if (!lesson) fail(NOT_YOURS)
    return lesson
  }
  const homeworkOf = (req: SignedInRequest): HomeworkStored => {
    const homework = data.homework.find((h) => same(h.sthom_wor_id, req.fields.sthom_wor_id))
    // The child comes from the stored homework, so the request needs no `stuser_id`. An unknown ID
    // and another family's homework get the same refusal.
    if (!homework || !childrenOf(req.parent.pauser_id).has(homework.stuser_id)) fail(NOT_YOURS)
    return homework
  }
  /** A lesson's practice questions as answered so far; null for a lesson without practice. */
  const practiceOf = (lesson: LessonRecord, picture: Picture) => {
    // Null is for the callers to turn into their refusal; an empty list would look like a practice
    // without questions.
    if (String(lesson.practioce_status) === '0') return null
    const done = String(lesson.practioce_status) === '1'
    const questions = PRACTICE_QUESTIONS[lesson.sysub_name] ?? PRACTICE_QUESTIONS.科学
    return questions.map((q) => practiceQuestion(q, done, picture))
  }

  ctx.handle('classschedule_list', (req) => {
    const child = childOf(req)
    // Only the weekday of the date counts: the stored week repeats, so any two Wednesdays give the
    // same lessons.
    const day = weekdayOf(req.fields.date)
    const subject = subjectName(req.fields.sysub_id)
    const lessons = data.lessons.filter((l) => l.stuser_id === child && l.day === day && (subject === null || l.sysub_name === subject))
    return ok(
      lessons.map((l) => lessonReply(l, pictureOf(req.origin))),
      '请求成功',
    )
  })

  ctx.handle('practice_info', (req) => {
    const lesson = lessonOf(req)
    const picture = pictureOf(req.origin)
    const practice = practiceOf(lesson, picture)
    if (!practice) return refuse(NO_PRACTICE)
    return ok(
      [
        {
          sysub_name: lesson.sysub_name,
          sccou_cha_title: lesson.sccou_cha_title,
          teuse_image: picture(lesson.teuse_image),
          teuse_name: lesson.teuse_name,
          practiceQuestionData: practice,
        },
      ],
      '请求成功',
    )
  })

  ctx.handle('practice_list', (req) => {
    const practice = practiceOf(lessonOf(req), pictureOf(req.origin))
    if (!practice) return refuse(NO_PRACTICE)
    // The questions sit in one more list here: the data is a list whose only entry is the list of
    // questions.
    return ok([practice], '请求成功')
  })

  ctx.handle('homework_info', (req) => {
    const lesson = lessonOf(req)
    // Looked up through the lesson, which `lessonOf` has already matched to the parent's child.
    const homework = data.homework.find((h) => h.tecla_id === lesson.tecla_id)
    if (!homework) return refuse('该课堂暂无作业')
    return ok(homeworkReply(homework, pictureOf(req.origin), true), '请求成功')
  })

  ctx.handle('get_question_list', (req) => {
    const homework = homeworkOf(req)
    // The full reply is built and two fields are taken from it, so answers and verdicts are held
    // back by the same rules as in the other homework answers.
    const reply = homeworkReply(homework, pictureOf(req.origin), true)
    return ok({ sthom_wor_answer_type: reply.sthom_wor_answer_type, question: reply.question }, '请求成功')
  })

  ctx.handle('history_homework', (req) => {
    const child = childOf(req)
    const day = weekdayOf(req.fields.date)
    const subject = subjectName(req.fields.sysub_id)
    // Same day and subject filter as for the lessons. The entries go out without their questions,
    // which `history_homework_info` gives for a single homework.
    const list = data.homework.filter((h) => h.stuser_id === child && h.day === day && (subject === null || h.sysub_name === subject))
    return ok(
      list.map((h) => homeworkReply(h, pictureOf(req.origin), false)),
      '请求成功',
    )
  })

  ctx.handle('history_homework_info', (req) => ok(homeworkReply(homeworkOf(req), pictureOf(req.origin), true), '请求成功'))

  ctx.logPrefix(PICTURES)
  ctx.app.get(`${PICTURES}:name`, (c) => {
    // The name must be letters, digits, underscores or hyphens followed by ".svg"; anything else
    // ends in the 404 without reaching the drawing code.
    const match = /^([\w-]+)\.svg$/.exec(c.req.param('name'))
    const body = match ? learningPicture(match[1]) : null
    if (!body) return c.text('Not Found', 404)
    // A drawing depends on nothing but its name, so an hour in the client's cache cannot show
    // outdated content, even across a reset.
    return c.body(body, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' })
  })

  // ---- test-only control ----

  const patch = (body: Record<string, unknown> | null, key: 'tecla_id' | 'sthom_wor_id'): Record<string, unknown> | null => {
    const rows: Record<string, unknown>[] =
      key === 'tecla_id' ? (data.lessons as unknown as Record<string, unknown>[]) : (data.homework as unknown as Record<string, unknown>[])
    const row = rows.find((r) => same(r[key], body?.[key]))
    if (!body || !row) return null
    // The ID is taken out so that a patch cannot change it; lessons and homework are found by it.
    // The other fields are written into the stored row itself and last until the next reset.
    const { [key]: _id, ...fields } = body
    Object.assign(row, fields)
    return row
  }

  ctx.control.post('/learning/lesson', async (c) => {
    // A body that is not JSON becomes null and ends in the same 400 as an unknown ID.
    const row = patch((await c.req.json().catch(() => null)) as Record<string, unknown> | null, 'tecla_id')
    return row ? c.json(row) : c.json({ error: 'tecla_id of a stored lesson is needed' }, 400)
  })

  ctx.control.post('/learning/homework', async (c) => {
    // The reply follows the stored status at the next request: setting `sthom_wor_status` to 30
    // brings out answers and verdicts, setting it to 20 hides them again.
    const row = patch((await c.req.json().catch(() => null)) as Record<string, unknown> | null, 'sthom_wor_id')
    return row ? c.json(row) : c.json({ error: 'sthom_wor_id of a stored homework is needed' }, 400)
  })

  // The stored rows as they are, with the day, the child and bare drawing names that the answers
  // leave out or rebuild.
  ctx.control.get('/learning/data', (c) => c.json(data))
}
