/** The timetable's operations, the lesson files under "/files/lesson/" and the test-only control. */
import type { FeatureContext } from '../../context'
import { ok, refuse } from '../../envelope'
import { LESSON_FILES, LESSON_VIDEO, classTimetables, leftoversOf } from '../../data/timetable'
import { VIDEO_BYTES, handoutPdf } from '../course/files'
import { teacherSvg } from './pictures'
import { NO_RIGHT, TimetableService, dayNumberOf, dayOf, lessonOn, readLessonId, stateAt, weekdayOf } from './service'

export function register(ctx: FeatureContext): void {
  const timetables = new TimetableService(ctx.state)
  const now = (): number => timetables.now()
  const db = () => timetables.db()

  ctx.handle('get_stu_claschedule', ({ parent, fields }) => {
    const link = db().links.find(
      (l) => l.pauser_id === parent.pauser_id && String(l.stuser_id) === fields.stuser_id && l.pauser_stuser_status !== 10,
    )
    const student = link && db().students.find((s) => s.stuser_id === link.stuser_id)
    if (!student) return refuse(NO_RIGHT)
    if (!/^\d{1,12}$/.test(fields.date ?? '')) return refuse('请选择日期')
    const timetable = classTimetables.find((t) => t.sccla_id === student.sccla_id)
    if (!timetable) return ok([], '请求成功')
    const day = dayNumberOf(Number(fields.date))
    const monday = day - weekdayOf(day)
    const at = now()
    return ok(
      Array.from({ length: 7 }, (_, i) => dayOf(timetable, monday + i, at)),
      '请求成功',
    )
  })

  ctx.handle('get_courseware_data', ({ parent, fields, origin }) => {
    const found = timetables.finishedLesson(parent.pauser_id, fields.tecla_id)
    if ('refusal' in found) return refuse(found.refusal ?? NO_RIGHT)
    const { lesson, left } = found
    const photo = lesson.planned.teacher.photo
    return ok(
      {
        teles_cou_video: left.video ? `${origin}${LESSON_VIDEO}` : '',
        teles_cou_url: left.material ? `${LESSON_FILES}lesson-${fields.tecla_id}.pdf` : '',
        teuse_name: lesson.planned.teacher.name,
        teuse_image: photo ? `${LESSON_FILES}${photo}` : '',
        sysub_name: lesson.planned.subject,
        sccou_cha_title: lesson.chapter,
      },
      '请求成功',
    )
  })

  ctx.logPrefix(LESSON_FILES)
  ctx.app.get(`${LESSON_FILES}:name`, (c) => {
    const name = c.req.param('name')
    if (`${LESSON_FILES}${name}` === LESSON_VIDEO) return c.body(VIDEO_BYTES, 200, { 'content-type': 'video/mp4' })
    const photo = /^teacher-(\d)\.svg$/.exec(name)
    if (photo) return c.body(teacherSvg(Number(photo[1])), 200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' })
    const file = /^lesson-(\d+)\.pdf$/.exec(name)
    if (file) {
      // Files are public addresses on the platform too, but only a finished lesson's exists.
      const key = readLessonId(file[1])
      const timetable = key && classTimetables.find((t) => t.sccla_id === key.scclaId)
      const lesson = key && timetable ? lessonOn(timetable, key.dayNumber, key.lessonIndex) : null
      if (
        key &&
        lesson &&
        stateAt(lesson.start, lesson.end, now()) === 3 &&
        leftoversOf(weekdayOf(key.dayNumber), key.lessonIndex).material
      ) {
        const pdf = handoutPdf(`Lesson material ${file[1]}`)
        return c.body(pdf, 200, {
          'content-type': 'application/pdf',
          'content-length': String(pdf.length),
          'content-disposition': `attachment; filename="${name}"`,
        })
      }
    }
    return c.text('Not Found', 404)
  })

  ctx.control.post('/timetable/clock', async (c) => {
    const body = (await c.req.json().catch(() => null)) as { now?: unknown } | null
    timetables.setClock(typeof body?.now === 'number' && Number.isFinite(body.now) ? Math.floor(body.now) : null)
    return c.json({ now: timetables.clock })
  })
}
