/**
 * The course operations as the course screens use them: each picks the operation of the
 * course's kind and hands back normalised records, so a screen never branches on the kind
 * to reach the server. Rejections pass through (the HTTP client has told the parent).
 */
import type { Ref } from 'vue'
import { api } from '@/api'
import { flippedCollect } from '@/features/course/course'
import type { Fields } from '@/api/http'
import { STUDENT_COURSE, type CourseKind } from '@/types/course'
import type { CourseCard, CourseDetail } from '@/api/records/course'
import type { PagedReply } from '@/types/common'

/** One page of a kind's course list; `fields` carry the filter, the sort and `pageindex`. */
export function fetchCourseCards(kind: CourseKind, fields: Fields): Promise<PagedReply<CourseCard>> {
  return kind === STUDENT_COURSE ? api.course.plastucurriculumList(fields) : api.course.plaparcurriculumList(fields)
}

export function fetchCourseDetail(kind: CourseKind, id: string): Promise<CourseDetail> {
  return kind === STUDENT_COURSE
    ? api.course.plastucurriculumInfo({ plstu_cur_id: id })
    : api.course.plaparcurriculumInfo({ plpar_cur_id: id })
}

/** Switches the course in or out of the parent's favourites. */
export async function toggleCourseCollect(kind: CourseKind, id: string): Promise<void> {
  await (kind === STUDENT_COURSE
    ? api.course.plastucurriculumCollect({ plstu_cur_id: id })
    : api.course.plaparcurriculumCollect({ plpar_cur_id: id }))
}

/**
 * The favourite button of a details screen: one toggle at a time, the flag flipped only once
 * the server took it; `after` runs then (a list to reload).
 */
export function useCourseCollect(kind: CourseKind, id: () => string, course: Ref<CourseDetail>, after?: () => void): () => Promise<void> {
  let collecting = false
  return async () => {
    if (collecting) return
    collecting = true
    try {
      await toggleCourseCollect(kind, id())
      course.value = { ...course.value, isCollect: flippedCollect(course.value.isCollect) }
      after?.()
    } catch {
      // Told by the HTTP client; the flag stays.
    } finally {
      collecting = false
    }
  }
}
