/**
 * The children's lessons and homework as the feature keeps them, built from the school week of
 * the timetable's seed and the homework and questions of the learning seed (../../data/learning).
 */
import { COMMENTS, HOMEWORK_QUESTIONS, HOMEWORK_TITLES, type QuestionSeed } from '../../data/learning'
import { chapters, classTimetables, scheduleOfWeekday, type HomeworkVariant } from '../../data/timetable'
import { students } from '../../data/family'

const WEEKDAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']
/** The state of a lesson the seed tells nothing more of, by weekday: the week is under way on Wednesday. */
const PLAIN_STATES = [3, 3, 1, 1, 1, 1]

export interface LessonRecord {
  tecla_id: number
  stuser_id: number
  /** 0 Monday … 6 Sunday. */
  day: number
  sysub_name: string
  is_lessons: number | string
  teuse_name: string
  /** Drawing name, or empty. */
  teuse_image: string
  tencent_im_account: string
  sccou_cha_title: string
  sccla_sch_tim_starttime: string
  sccla_sch_tim_endtime: string
  practioce_status: number | string
  homework_status: number | string
}

export interface HomeworkStored {
  sthom_wor_id: number
  tecla_id: number
  stuser_id: number
  day: number
  sysub_name: string
  teuse_name: string
  sthom_wor_title: string
  sthom_wor_remark: string
  sthom_wor_deadlinetime: string
  sthom_wor_status: number | string
  sthom_wor_show: number | string
  sthom_wor_score: number | string
  sthom_wor_grade: string
  sthom_wor_comment: string
  sthom_wor_isexcellent: number | string
  sthom_wor_answer_type: number | string
  /** Drawing names; absent when the homework carries no picture list. */
  sthom_wor_answerimg?: string[]
  questions: readonly QuestionSeed[]
}

export interface LearningData {
  lessons: LessonRecord[]
  homework: HomeworkStored[]
}

const HOMEWORK_STATES: Record<number, number> = { 1: 10, 2: 20, 3: 30 }

function homeworkFor(lesson: LessonRecord, state: number, variant: HomeworkVariant | undefined): HomeworkStored {
  const status = HOMEWORK_STATES[state] ?? 20
  const reviewed = status === 30
  const [title, remark] = HOMEWORK_TITLES[lesson.sysub_name] ?? HOMEWORK_TITLES.科学
  const byGrade = variant === 'grade'
  return {
    sthom_wor_id: lesson.tecla_id * 10 + 1,
    tecla_id: lesson.tecla_id,
    stuser_id: lesson.stuser_id,
    day: lesson.day,
    sysub_name: lesson.sysub_name,
    teuse_name: lesson.teuse_name,
    sthom_wor_title: `${lesson.sccou_cha_title} ${title}`,
    sthom_wor_remark: remark,
    sthom_wor_deadlinetime: `${WEEKDAY_NAMES[lesson.day]} 21:00`,
    sthom_wor_status: status,
    sthom_wor_show: byGrade ? 20 : 10,
    sthom_wor_score: reviewed ? (variant === 'excellent' ? 98 : variant === 'hidden' ? 88 : 92) : 0,
    sthom_wor_grade: reviewed && byGrade ? 'A+' : '',
    sthom_wor_comment: reviewed ? (COMMENTS[lesson.sysub_name] ?? '完成得很好。') : '',
    sthom_wor_isexcellent: variant === 'excellent' ? 10 : 20,
    sthom_wor_answer_type: variant === 'hidden' ? 2 : 1,
    ...(status === 20 ? {} : { sthom_wor_answerimg: byGrade ? [] : ['hand-1', '', 'hand-2'] }),
    questions: HOMEWORK_QUESTIONS[lesson.sysub_name] ?? HOMEWORK_QUESTIONS.科学,
  }
}

/**
 * Every child's lessons of each weekday are its class's lessons of the school week (the
 * timetable's seed): the same subjects, teachers and periods, with the class day's follow-up.
 */
export function seed(): LearningData {
  const lessons: LessonRecord[] = []
  const homework: HomeworkStored[] = []
  for (const student of students) {
    const timetable = classTimetables.find((t) => t.sccla_id === student.sccla_id)
    if (!timetable) continue
    const stuserId = student.stuser_id
    timetable.week.forEach((planned, day) => {
      const periods = scheduleOfWeekday(day).filter((p) => !p.busy)
      planned.forEach(({ subject, teacher, followUp }, slot) => {
        const period = periods[slot]
        if (!period) return
        const follow = followUp ?? {
          chapter: chapters[subject]?.[0] ?? '第一课时',
          isLessons: PLAIN_STATES[day] ?? 1,
          practice: 0,
          homework: 0,
        }
        const lesson: LessonRecord = {
          tecla_id: stuserId * 100 + (day + 1) * 10 + slot + 1,
          stuser_id: stuserId,
          day,
          sysub_name: subject,
          is_lessons: follow.isLessons,
          teuse_name: teacher.name,
          teuse_image: teacher.picture,
          tencent_im_account: teacher.im,
          sccou_cha_title: follow.chapter,
          sccla_sch_tim_starttime: period.start,
          sccla_sch_tim_endtime: period.end,
          practioce_status: follow.practice,
          homework_status: follow.homework,
        }
        lessons.push(lesson)
        if (follow.homework !== 0) homework.push(homeworkFor(lesson, follow.homework, follow.variant))
      })
    })
  }
  return { lessons, homework }
}
