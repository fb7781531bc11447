/*
 * Holds the schools and generates their classes from a fixed pattern instead of listing them.
 * `schoolClasses` walks the schools, passes over those in `schoolsWithoutClasses`, and builds a
 * new list on each call.
 */
import type { School, SchoolClass } from '../types'

/**
 * The province, city and area must be ids from the tree in `regions.ts`, nested in that order.
 */
export const schools: readonly School[] = [
  { scsch_id: 11, scsch_name: '深圳市南山区第二实验学校', scsch_province: 440000, scsch_city: 440300, scsch_area: 440305 },
  { scsch_id: 12, scsch_name: '深圳市南山区松坪学校', scsch_province: 440000, scsch_city: 440300, scsch_area: 440305 },
  { scsch_id: 13, scsch_name: '深圳市福田区荔园小学', scsch_province: 440000, scsch_city: 440300, scsch_area: 440304 },
  { scsch_id: 21, scsch_name: '广州市天河区华阳小学', scsch_province: 440000, scsch_city: 440100, scsch_area: 440106 },
  { scsch_id: 31, scsch_name: '杭州市西湖区学军小学', scsch_province: 330000, scsch_city: 330100, scsch_area: 330106 },
  { scsch_id: 41, scsch_name: '北京市海淀区中关村第一小学', scsch_province: 110000, scsch_city: 110100, scsch_area: 110108 },
  { scsch_id: 51, scsch_name: '成都市武侯区棕北小学', scsch_province: 510000, scsch_city: 510100, scsch_area: 510107 },
  // A school that has set up no classes yet.
  { scsch_id: 42, scsch_name: '北京市海淀区中关村第三小学', scsch_province: 110000, scsch_city: 110100, scsch_area: 110108 },
]

/** Schools without classes. */
export const schoolsWithoutClasses: ReadonlySet<number> = new Set([42])

/**
 * The position sets the grade number, so reordering the names would change class ids.
 */
export const gradeNames = ['一年级', '二年级', '三年级', '四年级', '五年级', '六年级'] as const

/** Every school has grades one to six with three classes each; a class id reads school, grade, class. */
export function schoolClasses(): SchoolClass[] {
  const classes: SchoolClass[] = []
  for (const school of schools) {
    if (schoolsWithoutClasses.has(school.scsch_id)) continue
    gradeNames.forEach((gradeName, index) => {
      const grade = index + 1
      for (let n = 1; n <= 3; n += 1) {
        // School 11, grade 3, class 2 gives 1100 + 30 + 2 = 1132. Grade and class have one digit
        // each, so ids stay distinct only while both are below 10.
        classes.push({
          sccla_id: school.scsch_id * 100 + grade * 10 + n,
          sccla_name: `${gradeName}(${n})班`,
          scsch_id: school.scsch_id,
          grade,
        })
      }
    })
  }
  // Seven schools with 18 classes each make 126 entries.
  return classes
}
