/** The course shop's records as the feature keeps them: a fresh copy of the seeds in ../../data/course. */
import {
  seedChildFavourites,
  seedEnrolments,
  seedParentCourses,
  seedParentFavourites,
  seedStudentCourses,
  type ChildCourseSeed,
  type CourseSeed,
  type Kind,
  type ParentFavouriteSeed,
} from '../../data/course'

export interface ShopData {
  courses: Record<Kind, CourseSeed[]>
  childFavourites: ChildCourseSeed[]
  enrolments: ChildCourseSeed[]
  parentFavourites: ParentFavouriteSeed[]
}

export function seedShop(): ShopData {
  return structuredClone({
    courses: { stu: seedStudentCourses(), par: seedParentCourses() },
    childFavourites: seedChildFavourites(),
    enrolments: seedEnrolments(),
    parentFavourites: seedParentFavourites(),
  })
}
