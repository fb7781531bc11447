/**
 * Records of a child's school day as the server sends them: subjects, the day's lessons, a
 * lesson's classroom practice and homework. Read by `src/api/records/learning.ts`; the questions
 * they carry are in `./question`.
 */
import type { Id } from './common'
import type { HomeworkQuestion, PracticeQuestion } from './question'

/** One school subject of `common.subject`; `sysub_id` is sent as a filter, `sysub_name` shown. */
export interface Subject {
  sysub_id: Id
  sysub_name: string
}

/** One lesson of a day (`home.classschedule_list`). */
export interface Lesson {
  tecla_id: Id
  sysub_name: string
  /** 1 not started, 2 under way, 3 ended. */
  is_lessons: Id
  teuse_name: string
  teuse_image: string
  /** The teacher's messaging user id. */
  tencent_im_account: string
  sccou_cha_title: string
  /** Display texts, shown as they come. */
  sccla_sch_tim_starttime: string
  sccla_sch_tim_endtime: string
  /** Spelled so by the server: 0 none, 1 done, anything else to do. */
  practioce_status: Id
  /** 0 none, 1 done, 2 not done, 3 reviewed. */
  homework_status: Id
}

/** The classroom practice of one lesson for one child (`home.practice_info`, its first element). */
export interface PracticeRecord {
  sysub_name: string
  sccou_cha_title: string
  teuse_image: string
  teuse_name: string
  practiceQuestionData: PracticeQuestion[]
}

/** One homework of one child (`home.homework_info`, `home.history_homework(_info)`). */
export interface HomeworkRecord {
  sthom_wor_id: Id
  sysub_name: string
  teuse_name: string
  sthom_wor_title: string
  sthom_wor_remark: string
  sthom_wor_deadlinetime: string
  /** 10 "待批阅", 20 "待完成", 30 "已批阅". */
  sthom_wor_status: Id
  /** 10: rated by score, otherwise by grade. */
  sthom_wor_show: Id
  sthom_wor_score: Id
  sthom_wor_grade: string
  sthom_wor_comment: string
  /** 10: the excellent badge. */
  sthom_wor_isexcellent: Id
  /** 2: the child's answers and the right answers are hidden. */
  sthom_wor_answer_type: Id
  /** Pictures the child handed in; null when the record carries none (an empty list counts). */
  sthom_wor_answerimg: string[] | null
  question: HomeworkQuestion[]
}

/** The questions of one homework (`home.get_question_list`). */
export interface HomeworkQuestionList {
  sthom_wor_answer_type: Id
  question: HomeworkQuestion[]
}

export const HOMEWORK_AWAITING_REVIEW = 10
export const HOMEWORK_TO_DO = 20
export const HOMEWORK_REVIEWED = 30
/** `sthom_wor_answer_type` that hides the answers. */
export const ANSWERS_HIDDEN = 2
