/**
 * Courses as the server sends them, and the normalised forms the screens draw.
 *
 * The shop sells two kinds of course, told apart by `courseType`: 0 student courses
 * ("素质拓展", table `plastucurriculum`, fields `plstu_cur_`) and 1 parent courses ("育儿宝典",
 * table `plaparcurriculum`, fields `plpar_cur_`). Every answer passes a normaliser here, so a
 * record with a missing or mistyped field gives empty texts instead of breaking a screen.
 */

/** A server code or count as it comes: a number, its text, or nothing. Compare with `sameCode`. */
export type Code = number | string | null

export type CourseKind = 0 | 1
export const STUDENT_COURSE: CourseKind = 0
export const PARENT_COURSE: CourseKind = 1

/** `plastucurriculum`: a student course. */
export interface Plastucurriculum {
  plstu_cur_id: number | string
  plstu_cur_title: string
  plstu_cur_image: string
  plstu_cur_price: number | string
  /** 10 paid, 20 free. */
  plstu_cur_pricetype: number | string
  plstu_cur_salesnum: number | string
  plstu_cur_regnum: number | string
  plstu_cur_remark: string
  /** Rich-text long description (details reply only). */
  plstu_cur_content?: string
  /** 1 bought, 2 not (details reply only). */
  is_buy?: number | string
  /** 1 among the favourites, 2 not (details reply only). */
  is_collect?: number | string
  chapters_arr?: { chapters_data?: StuChapterNode[] }
  /** Enrolments and children's favourites: 10 paid for the child. */
  plstu_cur_col_status?: number | string
  /** Enrolments: the child who enrolled. */
  stuser_name?: string
}

export interface StuChapterNode {
  plstu_cur_cha_title: string
  plstu_cur_cha_url?: string
  children?: StuChapterNode[]
}

/** `plaparcurriculum`: a parent course; its long description comes under `plstu_cur_content` too. */
export interface Plaparcurriculum {
  plpar_cur_id: number | string
  plpar_cur_title: string
  plpar_cur_image: string
  plpar_cur_price: number | string
  plpar_cur_pricetype: number | string
  plpar_cur_salesnum: number | string
  plpar_cur_regnum: number | string
  plpar_cur_remark: string
  plstu_cur_content?: string
  is_buy?: number | string
  is_collect?: number | string
  chapters_arr?: { chapters_data?: ParChapterNode[] }
}

export interface ParChapterNode {
  plpar_cur_cha_title: string
  plpar_cur_cha_url?: string
  children?: ParChapterNode[]
}

/** A category node of either tree (`plstu_cur_cla_` or `plpar_cur_cla_` fields). */
export interface StuCategoryNode {
  plstu_cur_cla_id: number | string
  plstu_cur_cla_title: string
  children?: StuCategoryNode[]
}
export interface ParCategoryNode {
  plpar_cur_cla_id: number | string
  plpar_cur_cla_title: string
  children?: ParCategoryNode[]
}

/** A children's favourite (tab "孩子收藏"). */
export interface ChildFavourite {
  plstu_cur_id: string
  plstu_cur_image: string
  plstu_cur_regnum: string
  plstu_cur_title: string
  plstu_cur_pricetype: Code
  plstu_cur_price: string
  plstu_cur_col_status: Code
}

/** A parent's favourite (tab "我的收藏"); `plpar_cur_id` is the course id of either kind. */
export interface ParentFavourite {
  pacur_col_id: string
  /** 10 a parent course, anything else a student course. */
  pacur_col_source: Code
  plpar_cur_id: string
  cur_image: string
  cur_regnum: string
  plpar_cur_title: string
  cur_pricetype: Code
  cur_price: string
}

/** One child's enrolment in a student course. */
export interface Enrolment {
  plstu_cur_id: string
  stuser_name: string
  plstu_cur_col_status: Code
  plstu_cur_image: string
  plstu_cur_title: string
  plstu_cur_price: string
  plstu_cur_regnum: string
}

/** A course of either kind as a list draws it. */
export interface CourseCard {
  kind: CourseKind
  id: string
  title: string
  image: string
  price: string
  pricetype: Code
  salesnum: string
  regnum: string
  remark: string
}

export interface ChapterSection {
  title: string
  /** The section's material address as the server gave it. */
  url: string
}

export interface Chapter {
  title: string
  sections: ChapterSection[]
}

/** A course with what its details reply adds. */
export interface CourseDetail extends CourseCard {
  /** Server HTML: sanitise before drawing. */
  content: string
  isBuy: Code
  isCollect: Code
  chapters: Chapter[]
}

/** A first- or second-level category. */
export interface Category {
  id: string
  title: string
  children: Category[]
}

// ---- reading server values ----

/** A text field: texts as they are, numbers as their digits, anything else empty. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A code field: numbers and texts as they are, anything else none. */
export function asCode(value: unknown): Code {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string') return value
  return null
}

export function asRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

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
    id: asText(r[`${p}id`]),
    title: asText(r[`${p}title`]),
    image: asText(r[`${p}image`]),
    price: asText(r[`${p}price`]),
    pricetype: asCode(r[`${p}pricetype`]),
    salesnum: asText(r[`${p}salesnum`]),
    regnum: asText(r[`${p}regnum`]),
    remark: asText(r[`${p}remark`]),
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
      title: asText(c[`${key}title`]),
      sections: asList(c.children).map((section) => {
        const s = asRecord(section)
        return { title: asText(s[`${key}title`]), url: asText(s[`${key}url`]) }
      }),
    }
  })
}

export function normaliseCourseDetail(kind: CourseKind, raw: unknown): CourseDetail {
  const r = asRecord(raw)
  return {
    ...normaliseCourseCard(kind, r),
    // Both kinds carry the long description under the student key.
    content: asText(r.plstu_cur_content),
    isBuy: asCode(r.is_buy),
    isCollect: asCode(r.is_collect),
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
      id: asText(n[`${p}id`]),
      title: asText(n[`${p}title`]),
      // The catalogue uses two levels; deeper ones are not read.
      children: depth < 1 ? asList(n.children).map((child) => read(child, depth + 1)) : [],
    }
  }
  return asList(raw).map((node) => read(node, 0))
}

/** A flat record whose fields keep the server's names, each field read by its own reader. */
export function readFields<T>(raw: unknown, readers: { [K in keyof T]: (value: unknown) => T[K] }): T {
  const r = asRecord(raw)
  const record: Partial<T> = {}
  for (const key of Object.keys(readers) as (keyof T & string)[]) record[key] = readers[key](r[key])
  return record as T
}

export function normaliseChildFavourite(raw: unknown): ChildFavourite {
  return readFields<ChildFavourite>(raw, {
    plstu_cur_id: asText,
    plstu_cur_image: asText,
    plstu_cur_regnum: asText,
    plstu_cur_title: asText,
    plstu_cur_pricetype: asCode,
    plstu_cur_price: asText,
    plstu_cur_col_status: asCode,
  })
}

export function normaliseParentFavourite(raw: unknown): ParentFavourite {
  return readFields<ParentFavourite>(raw, {
    pacur_col_id: asText,
    pacur_col_source: asCode,
    plpar_cur_id: asText,
    cur_image: asText,
    cur_regnum: asText,
    plpar_cur_title: asText,
    cur_pricetype: asCode,
    cur_price: asText,
  })
}

export function normaliseEnrolment(raw: unknown): Enrolment {
  return readFields<Enrolment>(raw, {
    plstu_cur_id: asText,
    stuser_name: asText,
    plstu_cur_col_status: asCode,
    plstu_cur_image: asText,
    plstu_cur_title: asText,
    plstu_cur_price: asText,
    plstu_cur_regnum: asText,
  })
}
