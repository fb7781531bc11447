/**
 * The learning feature's operations (the day's lessons, practice, homework and its history), the
 * drawings under "/staticimg/learning/" and the test-only control.
 */
import type { FeatureContext } from '../../context'
import { ok, refuse } from '../../envelope'
import { learningPicture } from './pictures'
import { LearningService, PICTURES, homeworkReply, lessonReply, weekdayOf } from './service'

const NO_PRACTICE = '该课堂暂无互动练习'

export function register(ctx: FeatureContext): void {
  // The service seeds its data here and again on each state reset, replacing the whole object, so
  // handlers must go through `learning` and not keep hold of its data.
  const learning = new LearningService(ctx.state)

  // The date only selects a weekday, so the same weekday of another week gives the same lessons,
  // and a missing date means today. Without a subject id all subjects are listed; an unknown id
  // becomes an empty name.
  ctx.handle('classschedule_list', (req) => {
    const child = learning.childOf(req)
    const day = weekdayOf(req.fields.date)
    const subject = learning.subjectName(req.fields.sysub_id)
    const lessons = learning.lessonsOn(child, day, subject)
    return ok(
      lessons.map((l) => lessonReply(l, learning.pictureOf(req.origin))),
      '请求成功',
    )
  })

  // The single result still travels as a list of one entry, with the questions inside it.
  ctx.handle('practice_info', (req) => {
    const lesson = learning.lessonOf(req)
    const picture = learning.pictureOf(req.origin)
    const practice = learning.practiceOf(lesson, picture)
    if (!practice) return refuse(NO_PRACTICE)
    return ok(
      [
        {
          sysub_name: lesson.sysub_name,
          sccou_cha_title: lesson.sccou_cha_title,
          teuse_image: picture(lesson.teuse_image),
          teuse_name: lesson.teuse_name,
          practiceQuestionData: practice,
        },
      ],
      '请求成功',
    )
  })

  // The reply is a list within a list: its one entry is the lesson's whole question list.
  ctx.handle('practice_list', (req) => {
    const practice = learning.practiceOf(learning.lessonOf(req), learning.pictureOf(req.origin))
    if (!practice) return refuse(NO_PRACTICE)
    return ok([practice], '请求成功')
  })

  // The homework is found by its lesson alone, so the ownership check is the one lessonOf makes.
  ctx.handle('homework_info', (req) => {
    const lesson = learning.lessonOf(req)
    const homework = learning.homeworkOfLesson(lesson)
    if (!homework) return refuse('该课堂暂无作业')
    return ok(homeworkReply(homework, learning.pictureOf(req.origin), true), '请求成功')
  })

  ctx.handle('get_question_list', (req) => {
    const homework = learning.homeworkOf(req)
    const reply = homeworkReply(homework, learning.pictureOf(req.origin), true)
    return ok({ sthom_wor_answer_type: reply.sthom_wor_answer_type, question: reply.question }, '请求成功')
  })

  // Passing false leaves the questions out; history_homework_info gives them for one homework.
  ctx.handle('history_homework', (req) => {
    const child = learning.childOf(req)
    const day = weekdayOf(req.fields.date)
    const subject = learning.subjectName(req.fields.sysub_id)
    const list = learning.homeworkOn(child, day, subject)
    return ok(
      list.map((h) => homeworkReply(h, learning.pictureOf(req.origin), false)),
      '请求成功',
    )
  })

  ctx.handle('history_homework_info', (req) =>
    ok(homeworkReply(learning.homeworkOf(req), learning.pictureOf(req.origin), true), '请求成功'),
  )

  ctx.logPrefix(PICTURES)
  // The pattern undoes the address pictureOf builds: "q-zoo.svg" gives "q-zoo". A name without
  // that ending, or one with no drawing, gets 404.
  ctx.app.get(`${PICTURES}:name`, (c) => {
    const match = /^([\w-]+)\.svg$/.exec(c.req.param('name'))
    const body = match ? learningPicture(match[1]) : null
    if (!body) return c.text('Not Found', 404)
    return c.body(body, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' })
  })

  // ---- test-only control ----

  ctx.control.post('/learning/lesson', async (c) => {
    // Unreadable JSON becomes null, which patch turns into null and so into the 400 answer. The id
    // only finds the row and is never changed; other fields are merged unchecked.
    const row = learning.patch((await c.req.json().catch(() => null)) as Record<string, unknown> | null, 'tecla_id')
    return row ? c.json(row) : c.json({ error: 'tecla_id of a stored lesson is needed' }, 400)
  })

  // Homework holds its own copies of the lesson's subject, teacher and title, so a change to the
  // lesson does not reach it and must be made here too.
  ctx.control.post('/learning/homework', async (c) => {
    const row = learning.patch((await c.req.json().catch(() => null)) as Record<string, unknown> | null, 'sthom_wor_id')
    return row ? c.json(row) : c.json({ error: 'sthom_wor_id of a stored homework is needed' }, 400)
  })

  // Gives the stored rows themselves, with drawing names in place of addresses.
  ctx.control.get('/learning/data', (c) => c.json(learning.data))
}
