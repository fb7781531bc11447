/**
 * The course a details screen shows: the empty course of its kind until the answer comes, where
 * its request stands (on 'error' the screen shows "加载失败" with "重新加载" rather than an empty
 * course; the HTTP client has told why) and `load`, which asks for the course of `id` again.
 */
import { ref } from 'vue'
import { emptyCourseDetail } from '@/api/records/course'
import { useRequest } from '@/composables/useRequest'
import { fetchCourseDetail } from '@/features/course/courseApi'
import type { CourseKind } from '@/types/course'

export function useCourseDetail(kind: CourseKind, id: () => string) {
  const course = ref(emptyCourseDetail(kind))
  const { status, run } = useRequest(() => fetchCourseDetail(kind, id()), {
    onDone: (answer) => {
      course.value = answer
    },
  })
  function load(): void {
    void run()
  }
  return { course, status, load }
}
