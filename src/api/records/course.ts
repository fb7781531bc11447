/**
 * Readers of the course records: a field that is missing or of the wrong kind gets its default.
 */
import { readText, asRecord, asList, readCode, readFields, readPage, type PagedReply } from '../../utils/read'
import {
  type CourseKind,
  STUDENT_COURSE,
  PARENT_COURSE,
  type ChildFavourite,
  type ParentFavourite,
  type Enrolment,
  type CourseCard,
  type Chapter,
  type CourseDetail,
  type Category,
} from '../../types/course'

/** The field prefix of a kind's course records. */
export function coursePrefix(kind: CourseKind): 'plstu_cur_' | 'plpar_cur_' {
  return kind === STUDENT_COURSE ? 'plstu_cur_' : 'plpar_cur_'
}

/** Reads a `courseType` query text: the empty text and "0" are student courses, anything else parent. */
export function readCourseKind(value: unknown): CourseKind {
  if (value === undefined || value === null) return PARENT_COURSE
  const text = String(value).trim()
  return text === '' || Number(text) === 0 ? STUDENT_COURSE : PARENT_COURSE
}

export function normaliseCourseCard(kind: CourseKind, raw: unknown): CourseCard {
  const r = asRecord(raw)
  const p = coursePrefix(kind)
  return {
    kind,
    id: readText(r[`${p}id`]),
    title: readText(r[`${p}title`]),
    image: readText(r[`${p}image`]),
    price: readText(r[`${p}price`]),
    pricetype: readCode(r[`${p}pricetype`]),
    salesnum: readText(r[`${p}salesnum`]),
    regnum: readText(r[`${p}regnum`]),
    remark: readText(r[`${p}remark`]),
  }
}

export function normaliseCourseCards(kind: CourseKind, raw: unknown): CourseCard[] {
  return asList(raw).map((item) => normaliseCourseCard(kind, item))
}

/** The chapter tree of a details reply; a missing tree or level gives no chapters or sections. */
export function normaliseChapters(kind: CourseKind, chaptersArr: unknown): Chapter[] {
  const key = `${coursePrefix(kind)}cha_`
  return asList(asRecord(chaptersArr).chapters_data).map((chapter) => {
    const c = asRecord(chapter)
    return {
      title: readText(c[`${key}title`]),
      sections: asList(c.children).map((section) => {
        const s = asRecord(section)
        return { title: readText(s[`${key}title`]), url: readText(s[`${key}url`]) }
      }),
    }
  })
}

export function normaliseCourseDetail(kind: CourseKind, raw: unknown): CourseDetail {
  const r = asRecord(raw)
  return {
    ...normaliseCourseCard(kind, r),
    // Both kinds carry the long description under the student key.
    content: readText(r.plstu_cur_content),
    isBuy: readCode(r.is_buy),
    isCollect: readCode(r.is_collect),
    chapters: normaliseChapters(kind, r.chapters_arr),
  }
}

/** The state of a details screen before its answer has come. */
export function emptyCourseDetail(kind: CourseKind): CourseDetail {
  return {
    kind,
    id: '',
    title: '',
    image: '',
    price: '',
    pricetype: 10,
    salesnum: '',
    regnum: '',
    remark: '',
    content: '',
    isBuy: 0,
    isCollect: 2,
    chapters: [],
  }
}

export function normaliseCategories(kind: CourseKind, raw: unknown): Category[] {
  const p = `${coursePrefix(kind)}cla_`
  const read = (node: unknown, depth: number): Category => {
    const n = asRecord(node)
    return {
      id: readText(n[`${p}id`]),
      title: readText(n[`${p}title`]),
      // The catalogue uses two levels; deeper ones are not read.
      children: depth < 1 ? asList(n.children).map((child) => read(child, depth + 1)) : [],
    }
  }
  return asList(raw).map((node) => read(node, 0))
}

/** A flat record whose fields keep the server's names, each field read by its own reader. */
export function normaliseChildFavourite(raw: unknown): ChildFavourite {
  return readFields<ChildFavourite>(raw, {
    plstu_cur_id: readText,
    plstu_cur_image: readText,
    plstu_cur_regnum: readText,
    plstu_cur_title: readText,
    plstu_cur_pricetype: readCode,
    plstu_cur_price: readText,
    plstu_cur_col_status: readCode,
  })
}

export function normaliseParentFavourite(raw: unknown): ParentFavourite {
  return readFields<ParentFavourite>(raw, {
    pacur_col_id: readText,
    pacur_col_source: readCode,
    plpar_cur_id: readText,
    cur_image: readText,
    cur_regnum: readText,
    plpar_cur_title: readText,
    cur_pricetype: readCode,
    cur_price: readText,
  })
}

export function normaliseEnrolment(raw: unknown): Enrolment {
  return readFields<Enrolment>(raw, {
    plstu_cur_id: readText,
    stuser_name: readText,
    plstu_cur_col_status: readCode,
    plstu_cur_image: readText,
    plstu_cur_title: readText,
    plstu_cur_price: readText,
    plstu_cur_regnum: readText,
  })
}
/** A page of a kind's course cards. */
export function readCoursePage(kind: CourseKind): (data: unknown) => PagedReply<CourseCard> {
  return (data) => readPage(data, (raw) => normaliseCourseCard(kind, raw))
}
