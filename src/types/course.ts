/**
 * The two kinds of course and the form of a server code. The shop sells two kinds of course, told
 * apart by `courseType`: 0 student courses ("素质拓展", fields `plstu_cur_`) and 1 parent courses
 * ("育儿宝典", fields `plpar_cur_`). The course records are declared with their readers in
 * `src/api/records/course.ts`.
 */

/** A server code or count as it comes: a number, its text, or nothing. Compare with `sameCode`. */
export type Code = number | string | null

export type CourseKind = 0 | 1
export const STUDENT_COURSE: CourseKind = 0
export const PARENT_COURSE: CourseKind = 1
