/**
 * Seed of the school weeks: each class's bell schedule (lessons, the long break and lunch), the
 * subject and teacher of every lesson of the week with what the class day tells of it (chapter,
 * state, practice and homework), the chapter each subject is at, and which finished lessons left
 * a video or material behind. The timetable and the class day are both drawn from it.
 *
 * Weekdays run the whole schedule; Saturday morning has a short interest programme and Sunday
 * nothing, so the days of one week are of unequal length.
 */

/** One period of the bell schedule; `busy` periods are the same for every pupil (break, lunch). */
export interface BellPeriod {
  title: string
  start: string
  end: string
  busy?: string
}

export const bellSchedule: readonly BellPeriod[] = [
  { title: '第一节', start: '08:00', end: '08:40' },
  { title: '第二节', start: '08:50', end: '09:30' },
  { title: '大课间', start: '09:30', end: '10:00', busy: '大课间活动' },
  { title: '第三节', start: '10:00', end: '10:40' },
  { title: '第四节', start: '10:50', end: '11:30' },
  { title: '午休', start: '11:40', end: '14:00', busy: '午餐午休' },
  { title: '第五节', start: '14:10', end: '14:50' },
  { title: '第六节', start: '15:00', end: '15:40' },
  { title: '第七节', start: '15:50', end: '16:30' },
]

/** Saturday's interest programme: the first three periods of the bell schedule, none busy. */
export const saturdaySchedule: readonly BellPeriod[] = [
  { title: '第一节', start: '08:30', end: '09:10' },
  { title: '第二节', start: '09:20', end: '10:00' },
  { title: '第三节', start: '10:10', end: '10:50' },
]

/** The bell schedule of a weekday (Monday 0 … Sunday 6): the whole one on school days, Saturday's, none on Sunday. */
export function scheduleOfWeekday(weekday: number): readonly BellPeriod[] {
  if (weekday <= 4) return bellSchedule
  return weekday === 5 ? saturdaySchedule : []
}

/** A teacher as the timetable, the class day and the messages know them. */
export interface Teacher {
  name: string
  /** Messaging user id; the messaging stand-in knows teacher_li, teacher_wang and teacher_zhang. */
  im: string
  /** Drawing name of the class day's picture (under "/staticimg/learning/"), or empty for none. */
  picture: string
  /** The lesson material's photo under "/files/lesson/", or empty for none. */
  photo: string
}

/** How a lesson's homework was set and rated. */
export type HomeworkVariant = 'score' | 'grade' | 'hidden' | 'excellent'

/**
 * What the class day tells of a lesson beyond the timetable: chapter, lesson state (1 not
 * started, 2 under way, 3 ended; other values occur), practice state (0 none, 1 done, 2 to do),
 * homework state (0 none, 1 done, 2 not done, 3 reviewed) and the homework's variant.
 */
export interface FollowUp {
  chapter: string
  isLessons: number
  practice: number
  homework: number
  variant?: HomeworkVariant
}

/** A lesson of the plan: subject and teacher, and what the class day tells of it when seeded. */
export interface PlannedLesson {
  subject: string
  teacher: Teacher
  followUp?: FollowUp
}

export interface ClassTimetable {
  sccla_id: number
  /**
   * Monday to Saturday: the lessons in the order of the non-busy periods of that day's schedule
   * (seven on weekdays, three on Saturday); Sunday has none. The timetable and the class day of
   * a child of the class both read it, so they always name the same lessons.
   */
  week: readonly (readonly PlannedLesson[])[]
}

type FollowedRow = [subject: string, chapter: string, isLessons: number, practice: number, homework: number, variant?: HomeworkVariant]

/**
 * The mornings (the first four lessons) of Monday to Friday with their class-day follow-up, as
 * 王子涵's class has them; other classes take them rotated by some days.
 */
const MORNINGS: readonly (readonly FollowedRow[])[] = [
  [
    ['语文', '第三单元 · 古诗二首', 3, 1, 3, 'excellent'],
    ['数学', '两位数乘两位数', 3, 2, 1],
    ['英语', 'Unit 3 At the zoo', 3, 0, 0],
    ['科学', '水的三态变化', 3, 1, 2],
  ],
  [
    ['数学', '长方形和正方形的周长', 3, 1, 3, 'grade'],
    ['语文', '第四单元 · 赵州桥', 3, 2, 2],
    ['音乐', '歌曲《红蜻蜓》', 3, 0, 0],
    ['英语', 'Unit 4 We love animals', 3, 1, 3, 'hidden'],
  ],
  [
    ['语文', '第五单元 · 习作：我的植物朋友', 3, 1, 1],
    ['英语', "Unit 5 Let's eat", 2, 2, 2],
    ['数学', '年、月、日', 1, 2, 0],
    ['美术', '彩色的梦', 0, 0, 0],
  ],
  [
    ['英语', 'Unit 6 Happy birthday', 1, 0, 2],
    ['数学', '小数的初步认识', 1, 0, 0],
    ['道德与法治', '我们的公共生活', 1, 0, 0],
    ['体育', '跳绳', 4, 0, 0],
  ],
  [
    ['语文', '第六单元 · 美丽的小兴安岭', 1, 0, 0],
    ['数学', '两位数除以一位数', 1, 0, 0],
    ['科学', '植物的一生', 1, 0, 0],
    ['英语', 'Revision', 1, 0, 0],
  ],
]

const teacher = (name: string, im: string, picture = '', photo = ''): Teacher => ({ name, im, picture, photo })

/**
 * A class's week: its teachers by subject; Monday to Friday the day plans (a morning of
 * `MORNINGS` and its afternoon, `afternoons[i]` following `MORNINGS[i]`) rotated by `rotation`
 * days; then its Saturday.
 */
function classWeek(
  sccla_id: number,
  staff: Readonly<Record<string, Teacher>>,
  rotation: number,
  afternoons: readonly (readonly string[])[],
  saturday: readonly string[],
): ClassTimetable {
  const plan = (subject: string, followUp?: FollowUp): PlannedLesson => {
    const who = staff[subject]
    if (!who) throw new Error(`class ${sccla_id} has no teacher of ${subject}`)
    return followUp ? { subject, teacher: who, followUp } : { subject, teacher: who }
  }
  const weekdays = MORNINGS.map((_, day) => {
    const dayPlan = (day + rotation) % MORNINGS.length
    return [
      ...MORNINGS[dayPlan].map(([subject, chapter, isLessons, practice, homework, variant]) =>
        plan(subject, { chapter, isLessons, practice, homework, ...(variant ? { variant } : {}) }),
      ),
      ...(afternoons[dayPlan] ?? []).map((subject) => plan(subject)),
    ]
  })
  return { sccla_id, week: [...weekdays, saturday.map((subject) => plan(subject))] }
}

// 深圳市南山区第二实验学校: its teachers teach 王子涵's and 王子墨's classes.
const li = teacher('李秀兰', 'teacher_li', 'teacher-li', 'teacher-1.svg')
const wang = teacher('王建华', 'teacher_wang', 'teacher-wang', 'teacher-2.svg')
const zhang = teacher('张敏', 'teacher_zhang', 'teacher-zhang', 'teacher-3.svg')
const zhao = teacher('赵立新', 'teacher_zhao')
const sun = teacher('孙悦', 'teacher_sun', 'teacher-sun')
const lin = teacher('林思彤', 'teacher_lin')
const ma = teacher('马超', 'teacher_ma', 'teacher-ma')
const huang = teacher('黄丽', 'teacher_huang')
const xu = teacher('许文博', 'teacher_xu')
const school11: Record<string, Teacher> = {
  语文: li,
  数学: wang,
  英语: zhang,
  科学: zhao,
  音乐: sun,
  美术: lin,
  体育: ma,
  道德与法治: huang,
  劳动: huang,
  信息技术: xu,
  校本课程: lin,
  书法: li,
  围棋: xu,
  合唱: sun,
}
/** The afternoons of the school's day plans: no subject twice a day. */
const afternoons11 = [
  ['音乐', '美术', '体育'],
  ['道德与法治', '科学', '体育'],
  ['音乐', '科学', '劳动'],
  ['语文', '美术', '信息技术'],
  ['道德与法治', '校本课程', '体育'],
]

/** 三年级(2)班 of 深圳市南山区第二实验学校 (王子涵). */
const class1132 = classWeek(1132, school11, 0, afternoons11, ['书法', '围棋', '合唱'])

/** 一年级(3)班 of the same school (王子墨). */
const class1113 = classWeek(1113, school11, 2, afternoons11, [])

/** 五年级(1)班 of another school (王语桐). */
const class1351 = (() => {
  const linJq = teacher('林佳琪', 'teacher_linjq', '', 'teacher-4.svg')
  const zhou = teacher('周明辉', 'teacher_zhoumh', '', 'teacher-5.svg')
  const wu = teacher('Kevin 吴', 'teacher_wu')
  const zheng = teacher('郑凯', 'teacher_zheng')
  const luo = teacher('罗雪', 'teacher_luo')
  const qian = teacher('钱磊', 'teacher_qian')
  const feng = teacher('冯婷', 'teacher_feng')
  return classWeek(
    1351,
    {
      语文: linJq,
      数学: zhou,
      英语: wu,
      科学: zheng,
      信息技术: zheng,
      编程: zheng,
      音乐: luo,
      美术: luo,
      体育: qian,
      篮球: qian,
      道德与法治: feng,
      劳动: feng,
      校本课程: linJq,
      阅读: linJq,
    },
    1,
    [
      ['道德与法治', '校本课程', '体育'],
      ['科学', '美术', '体育'],
      ['道德与法治', '音乐', '体育'],
      ['信息技术', '语文', '劳动'],
      ['体育', '音乐', '美术'],
    ],
    ['编程', '篮球', '阅读'],
  )
})()

/** 五年级(3)班 (李思睿, the second parent's child): no Saturday programme. */
const class2141 = (() => {
  const gao = teacher('高敏', 'teacher_gao')
  const deng = teacher('邓超', 'teacher_deng')
  const xie = teacher('Lily 谢', 'teacher_xie')
  return classWeek(
    2141,
    {
      语文: gao,
      音乐: gao,
      美术: gao,
      道德与法治: gao,
      劳动: gao,
      校本课程: gao,
      数学: deng,
      科学: deng,
      体育: deng,
      信息技术: deng,
      英语: xie,
    },
    3,
    afternoons11,
    [],
  )
})()

export const classTimetables: readonly ClassTimetable[] = [class1132, class1113, class1351, class2141]

/** The chapters each subject works through, one per teaching week in turn. */
export const chapters: Readonly<Record<string, readonly string[]>> = {
  语文: ['第一单元 古诗三首', '第二单元 花钟', '第三单元 荷花', '第四单元 昆虫备忘录', '第五单元 赵州桥'],
  数学: ['第一单元 位置与方向', '第二单元 除数是一位数的除法', '第三单元 复式统计表', '第四单元 两位数乘两位数', '第五单元 面积'],
  英语: ['Unit 1 Welcome back to school', 'Unit 2 My family', 'Unit 3 At the zoo', 'Unit 4 Where is my car?', 'Unit 5 Do you like pears?'],
  科学: ['植物的生长变化', '动物的一生', '太阳、地球和月球', '物体的运动'],
  道德与法治: ['我们的学校生活', '我们在公共场所', '我们的公共生活'],
  音乐: ['春天来了', '我们的田野', '小小音乐剧'],
  美术: ['色彩的明与暗', '魅力的夜色', '我设计的服装'],
  体育: ['50米快速跑', '立定跳远', '跳绳'],
}

/** What a finished lesson left behind, by its place in the week: video, material, both or none. */
export type LessonLeftovers = { video: boolean; material: boolean }

/** The same pattern every week: most lessons leave material, some a video, a few nothing. */
export function leftoversOf(weekday: number, lessonIndex: number): LessonLeftovers {
  switch ((weekday * 3 + lessonIndex) % 5) {
    case 0:
      return { video: true, material: true }
    case 1:
    case 3:
      return { video: false, material: true }
    case 2:
      return { video: true, material: false }
    default:
      return { video: false, material: false }
  }
}

export const LESSON_FILES = '/files/lesson/'
export const LESSON_VIDEO = `${LESSON_FILES}lesson-replay.mp4`
