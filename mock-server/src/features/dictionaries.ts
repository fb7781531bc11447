/** The shared dictionaries under "/protal/": regions, schools and classes, subjects, question types, the manual. */
import type { FeatureContext } from '../context'
import { ok } from '../envelope'
import { gradeNames } from '../data/schools'

function whole(value: string | undefined): number {
  // Absent, empty or non-numeric text becomes 0, which the filters below can read as "not given".
  // Trailing text is ignored: "12ab" gives 12.
  const n = Number.parseInt(value ?? '', 10)
  return Number.isFinite(n) ? n : 0
}

export function register(ctx: FeatureContext): void {
  // Read on each call, so handlers use the state's current db rather than the one present at
  // registration.
  const db = () => ctx.state.db

  ctx.handleOpen('get_province_city_area', () => ok(db().regions, '请求成功'))
  ctx.handleOpen('subject', () => ok(db().subjects, '请求成功'))
  ctx.handleOpen('question_type', () => ok(db().questionTypes, '请求成功'))
  ctx.handleOpen('grade_data', () => ok(db().grades, '请求成功'))
  ctx.handleOpen('edition_data', () => ok(db().editions, '请求成功'))
  ctx.handleOpen('edition', () => ok(db().editions, '请求成功'))

  ctx.handleOpen('get_school', ({ fields }) => {
    const province = whole(fields.scsch_province)
    const city = whole(fields.scsch_city)
    const area = whole(fields.scsch_area)
    // The province must match exactly, while a city or area of 0 or less matches every one.
    // Province 3 with city 0 therefore finds all schools of province 3, if no area is given.
    const found = db().schools.filter(
      (s) => s.scsch_province === province && (city <= 0 || s.scsch_city === city) && (area <= 0 || s.scsch_area === area),
    )
    return ok(
      found.map(({ scsch_id, scsch_name }) => ({ scsch_id, scsch_name })),
      '请求成功',
    )
  })

  // Grades with their classes, two levels for the class picker; a grade's id reads school and grade.
  ctx.handleOpen('get_school_class', ({ fields }) => {
    const school = whole(fields.scsch_id)
    const classes = db().classes.filter((c) => c.scsch_id === school)
    // Grades count from 1 and indexes from 0: the third grade of school 12 has id 123. Empty
    // grades are dropped after numbering, so the remaining ids do not shift.
    const tree = gradeNames
      .map((sccla_name, index) => ({
        sccla_id: school * 10 + index + 1,
        sccla_name,
        children: classes.filter((c) => c.grade === index + 1).map(({ sccla_id, sccla_name }) => ({ sccla_id, sccla_name })),
      }))
      .filter((grade) => grade.children.length > 0)
    return ok(tree, '请求成功')
  })

  ctx.handleOpen('get_manual', ({ fields, origin }) =>
    ok({ dgi_code: fields.dgi_code ?? 'PARENT', dgi_value: `${origin}/staticimg/parent-manual.pdf` }, '请求成功'),
  )
}
