/**
 * Seed of the timetables: each class's bell schedule (lessons, the long break and lunch), the
 * subject and teacher of every lesson of the week, the chapter each subject is at, and which
 * finished lessons left a video or material behind.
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

/** A lesson of the plan: subject and teacher. */
export interface PlannedLesson {
  subject: string
  teacher: string
}

export interface ClassTimetable {
  sccla_id: number
  /**
   * Monday to Saturday: the lessons in the order of the non-busy periods of that day's schedule
   * (seven on weekdays, three on Saturday); Sunday has none.
   */
  week: readonly (readonly PlannedLesson[])[]
  /** The teacher's photo under "/files/lesson/". */
  photos: Readonly<Record<string, string>>
}

const yu = (teacher: string): PlannedLesson => ({ subject: '语文', teacher })
const shu = (teacher: string): PlannedLesson => ({ subject: '数学', teacher })
const ying = (teacher: string): PlannedLesson => ({ subject: '英语', teacher })
const lesson = (subject: string, teacher: string): PlannedLesson => ({ subject, teacher })

/** 三年级(2)班 of 深圳市南山区第二实验学校 (王子涵). */
const class1132: ClassTimetable = {
  sccla_id: 1132,
  week: [
    [yu('陈晓雯'), shu('刘建平'), ying('Amy 周'), lesson('科学', '赵志强'), yu('陈晓雯'), lesson('音乐', '孙悦'), lesson('体育', '马骁')],
    [
      shu('刘建平'),
      yu('陈晓雯'),
      lesson('美术', '何静怡'),
      ying('Amy 周'),
      lesson('道德与法治', '黄丽'),
      shu('刘建平'),
      lesson('体育', '马骁'),
    ],
    [yu('陈晓雯'), ying('Amy 周'), shu('刘建平'), lesson('科学', '赵志强'), lesson('音乐', '孙悦'), yu('陈晓雯'), lesson('劳动', '黄丽')],
    [
      shu('刘建平'),
      yu('陈晓雯'),
      ying('Amy 周'),
      lesson('美术', '何静怡'),
      lesson('体育', '马骁'),
      shu('刘建平'),
      lesson('信息技术', '许文博'),
    ],
    [
      yu('陈晓雯'),
      shu('刘建平'),
      lesson('科学', '赵志强'),
      ying('Amy 周'),
      lesson('道德与法治', '黄丽'),
      lesson('校本课程', '何静怡'),
      lesson('体育', '马骁'),
    ],
    [lesson('书法', '陈晓雯'), lesson('围棋', '许文博'), lesson('合唱', '孙悦')],
  ],
  photos: { 陈晓雯: 'teacher-1.svg', 刘建平: 'teacher-2.svg', 'Amy 周': 'teacher-3.svg' },
}

/** 五年级(1)班 of another school (王语桐). */
const class1351: ClassTimetable = {
  sccla_id: 1351,
  week: [
    [shu('周明辉'), yu('林佳琪'), ying('Kevin 吴'), lesson('科学', '郑凯'), shu('周明辉'), lesson('美术', '罗雪'), lesson('体育', '钱磊')],
    [
      yu('林佳琪'),
      shu('周明辉'),
      lesson('音乐', '罗雪'),
      ying('Kevin 吴'),
      lesson('道德与法治', '冯婷'),
      yu('林佳琪'),
      lesson('体育', '钱磊'),
    ],
    [
      shu('周明辉'),
      ying('Kevin 吴'),
      yu('林佳琪'),
      lesson('科学', '郑凯'),
      lesson('信息技术', '郑凯'),
      shu('周明辉'),
      lesson('劳动', '冯婷'),
    ],
    [yu('林佳琪'), shu('周明辉'), ying('Kevin 吴'), lesson('音乐', '罗雪'), lesson('体育', '钱磊'), yu('林佳琪'), lesson('美术', '罗雪')],
    [
      shu('周明辉'),
      yu('林佳琪'),
      lesson('科学', '郑凯'),
      ying('Kevin 吴'),
      lesson('道德与法治', '冯婷'),
      lesson('校本课程', '林佳琪'),
      lesson('体育', '钱磊'),
    ],
    [lesson('编程', '郑凯'), lesson('篮球', '钱磊'), lesson('阅读', '林佳琪')],
  ],
  photos: { 林佳琪: 'teacher-4.svg', 周明辉: 'teacher-5.svg' },
}

/** 五年级(3)班 (李思睿, the second parent's child). */
const class2141: ClassTimetable = {
  sccla_id: 2141,
  week: [
    [yu('高敏'), shu('邓超'), ying('Lily 谢'), lesson('科学', '邓超'), yu('高敏'), lesson('音乐', '高敏'), lesson('体育', '邓超')],
    [shu('邓超'), yu('高敏'), lesson('美术', '高敏'), ying('Lily 谢'), lesson('道德与法治', '高敏'), shu('邓超'), lesson('体育', '邓超')],
    [yu('高敏'), ying('Lily 谢'), shu('邓超'), lesson('科学', '邓超'), lesson('音乐', '高敏'), yu('高敏'), lesson('劳动', '高敏')],
    [shu('邓超'), yu('高敏'), ying('Lily 谢'), lesson('美术', '高敏'), lesson('体育', '邓超'), shu('邓超'), lesson('信息技术', '邓超')],
    [
      yu('高敏'),
      shu('邓超'),
      lesson('科学', '邓超'),
      ying('Lily 谢'),
      lesson('道德与法治', '高敏'),
      lesson('校本课程', '高敏'),
      lesson('体育', '邓超'),
    ],
    [],
  ],
  photos: {},
}

export const classTimetables: readonly ClassTimetable[] = [class1132, class1351, class2141]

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
