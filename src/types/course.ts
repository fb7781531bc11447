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
