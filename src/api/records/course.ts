/**
 * Courses: the favourites and enrolments declared once as records (type, reader and empty value
 * from the declaration), and the normalised forms the screens draw, typed by their readers.
 *
 * The shop sells two kinds of course, told apart by `courseType`: 0 student courses
 * ("素质拓展", table `plastucurriculum`, fields `plstu_cur_`) and 1 parent courses ("育儿宝典",
 * table `plaparcurriculum`, fields `plpar_cur_`). Every answer passes a reader here, so a record
 * with a missing or mistyped field gives empty texts instead of breaking a screen.
 */
import { asList, asRecord, code, readCode, readPage, readText, record, text, type Infer, type PagedReply } from '../../utils/read'
import { type CourseKind, STUDENT_COURSE, PARENT_COURSE } from '../../types/course'

/** The field prefix of a kind's course records. */
export function coursePrefix(kind: CourseKind): 'plstu_cur_' | 'plpar_cur_' {
  return kind === STUDENT_COURSE ? 'plstu_cur_' : 'plpar_cur_'
}

/** Reads a `courseType` query text: the empty text and "0" are student courses, anything else parent. */
export function readCourseKind(value: unknown): CourseKind {
  if (value === undefined || value === null) return PARENT_COURSE
  const kindText = String(value).trim()
  return kindText === '' || Number(kindText) === 0 ? STUDENT_COURSE : PARENT_COURSE
}

/** A course of either kind as a list draws it. */
export function normaliseCourseCard(kind: CourseKind, raw: unknown) {
  const r = asRecord(raw)
  const p = coursePrefix(kind)
  return {
    kind,
    id: readText(r[`${p}id`]),
    title: readText(r[`${p}title`]),
    image: readText(r[`${p}image`]),
    price: readText(r[`${p}price`]),
    /** 10 paid, 20 free. */
    pricetype: readCode(r[`${p}pricetype`]),
    salesnum: readText(r[`${p}salesnum`]),
    regnum: readText(r[`${p}regnum`]),
    remark: readText(r[`${p}remark`]),
  }
}
export type CourseCard = ReturnType<typeof normaliseCourseCard>

export function normaliseCourseCards(kind: CourseKind, raw: unknown): CourseCard[] {
  return asList(raw).map((item) => normaliseCourseCard(kind, item))
}

/** The chapter tree of a details reply; a missing tree or level gives no chapters or sections. */
export function normaliseChapters(kind: CourseKind, chaptersArr: unknown) {
  const key = `${coursePrefix(kind)}cha_`
  return asList(asRecord(chaptersArr).chapters_data).map((chapter) => {
    const c = asRecord(chapter)
    return {
      title: readText(c[`${key}title`]),
      sections: asList(c.children).map((section) => {
        const s = asRecord(section)
        return {
          title: readText(s[`${key}title`]),
          /** The section's material address as the server gave it. */
          url: readText(s[`${key}url`]),
        }
      }),
    }
  })
}
export type Chapter = ReturnType<typeof normaliseChapters>[number]
export type ChapterSection = Chapter['sections'][number]

/** A course with what its details reply adds. */
export function normaliseCourseDetail(kind: CourseKind, raw: unknown) {
  const r = asRecord(raw)
  return {
    ...normaliseCourseCard(kind, r),
    /** Server HTML: sanitise before drawing. Both kinds carry it under the student key. */
    content: readText(r.plstu_cur_content),
    /** 1 bought, 2 not. */
    isBuy: readCode(r.is_buy),
    /** 1 among the favourites, 2 not. */
    isCollect: readCode(r.is_collect),
    chapters: normaliseChapters(kind, r.chapters_arr),
  }
}
export type CourseDetail = ReturnType<typeof normaliseCourseDetail>

/** The state of a details screen before its answer has come: a paid course, not bought, not kept. */
export function emptyCourseDetail(kind: CourseKind): CourseDetail {
  return { ...normaliseCourseDetail(kind, {}), pricetype: 10, isBuy: 0, isCollect: 2 }
}

/** A category node of either tree (`plstu_cur_cla_` or `plpar_cur_cla_` fields). */
function categoryNode<C>(prefix: string, node: unknown, children: (value: unknown) => C[]) {
  const n = asRecord(node)
  return { id: readText(n[`${prefix}id`]), title: readText(n[`${prefix}title`]), children: children(n.children) }
}

/** The first-level categories, each with its second level. */
export function normaliseCategories(kind: CourseKind, raw: unknown) {
  const p = `${coursePrefix(kind)}cla_`
  // The catalogue uses two levels; deeper ones are not read.
  const second = (node: unknown) => categoryNode(p, node, (): never[] => [])
  return asList(raw).map((node) => categoryNode(p, node, (value) => asList(value).map(second)))
}
/** A first- or second-level category. */
export type Category = ReturnType<typeof normaliseCategories>[number]

/** A children's favourite (tab "孩子收藏"). */
export const childFavourite = record({
  plstu_cur_id: text,
  plstu_cur_image: text,
  plstu_cur_regnum: text,
  plstu_cur_title: text,
  plstu_cur_pricetype: code,
  plstu_cur_price: text,
  plstu_cur_col_status: code,
})
export type ChildFavourite = Infer<typeof childFavourite>

/** A parent's favourite (tab "我的收藏"); `plpar_cur_id` is the course id of either kind. */
export const parentFavourite = record({
  pacur_col_id: text,
  /** 10 a parent course, anything else a student course. */
  pacur_col_source: code,
  plpar_cur_id: text,
  cur_image: text,
  cur_regnum: text,
  plpar_cur_title: text,
  cur_pricetype: code,
  cur_price: text,
})
export type ParentFavourite = Infer<typeof parentFavourite>

/** One child's enrolment in a student course. */
export const enrolment = record({
  plstu_cur_id: text,
  stuser_name: text,
  /** 10 paid for the child. */
  plstu_cur_col_status: code,
  plstu_cur_image: text,
  plstu_cur_title: text,
  plstu_cur_price: text,
  plstu_cur_regnum: text,
})
export type Enrolment = Infer<typeof enrolment>

export const normaliseChildFavourite = childFavourite.read
export const normaliseParentFavourite = parentFavourite.read
export const normaliseEnrolment = enrolment.read

/** A page of a kind's course cards. */
export function readCoursePage(kind: CourseKind): (data: unknown) => PagedReply<CourseCard> {
  return (data) => readPage(data, (raw) => normaliseCourseCard(kind, raw))
}

export const readChildFavouritePage = (data: unknown) => readPage(data, normaliseChildFavourite)
export const readParentFavouritePage = (data: unknown) => readPage(data, normaliseParentFavourite)
export const readEnrolmentPage = (data: unknown) => readPage(data, normaliseEnrolment)

/* Each kind's readers as its operations name them. */
export const readStudentCategories = (data: unknown) => normaliseCategories(STUDENT_COURSE, data)
export const readParentCategories = (data: unknown) => normaliseCategories(PARENT_COURSE, data)
export const readStudentCoursePage = readCoursePage(STUDENT_COURSE)
export const readParentCoursePage = readCoursePage(PARENT_COURSE)
export const readStudentCourseDetail = (data: unknown) => normaliseCourseDetail(STUDENT_COURSE, data)
export const readParentCourseDetail = (data: unknown) => normaliseCourseDetail(PARENT_COURSE, data)
