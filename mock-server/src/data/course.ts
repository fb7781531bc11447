/**
 * Seed of the course shop: the two category trees, student courses ("素质拓展") and parent
 * courses ("育儿宝典") with chapters, the children's favourites and enrolments, and the demo
 * parent's favourites. Prices are decimal texts; the server computes with them in cents.
 */
import { localSeconds } from './time'

export type Kind = 'stu' | 'par'

export interface CategorySeed {
  id: number
  title: string
  children: { id: number; title: string }[]
}

export interface SectionSeed {
  title: string
  /** A server path under "/files/course/" (the material's address). */
  url: string
}

export interface ChapterSeed {
  title: string
  sections: SectionSeed[]
}

/** One course of either kind, before it is written out with the kind's field prefix. */
export interface CourseSeed {
  id: number
  kind: Kind
  /** Second-level category. */
  classId: number
  title: string
  image: string
  price: string
  /** 10 paid, 20 free. */
  pricetype: number
  salesnum: number
  regnum: number
  remark: string
  content: string
  createTime: number
  chapters: ChapterSeed[]
}

/** A child's favourite or enrolment of a student course. */
export interface ChildCourseSeed {
  stuser_id: number
  plstu_cur_id: number
  /** 10 the course is paid for the child, 20 not. */
  status: number
}

/** A parent's favourite: `source` 10 a parent course, 20 a student course. */
export interface ParentFavouriteSeed {
  pacur_col_id: number
  pauser_id: number
  source: number
  courseId: number
}

export const studentCategories: readonly CategorySeed[] = [
  {
    id: 1,
    title: '艺术素养',
    children: [
      { id: 11, title: '书法' },
      { id: 12, title: '绘画' },
      { id: 13, title: '音乐' },
      { id: 14, title: '舞蹈' },
      { id: 15, title: '戏剧表演' },
      { id: 16, title: '围棋' },
      { id: 17, title: '国学经典诵读' },
      { id: 18, title: '手工' },
      { id: 19, title: '摄影' },
    ],
  },
  {
    id: 2,
    title: '科学探索',
    children: [
      { id: 21, title: '少儿编程' },
      { id: 22, title: '机器人' },
      { id: 23, title: '科学实验' },
    ],
  },
  {
    id: 3,
    title: '体育运动',
    children: [
      { id: 31, title: '篮球' },
      { id: 32, title: '游泳' },
    ],
  },
  // A first-level category without a second level: the catalogue says "该类型暂无下级".
  { id: 4, title: '研学旅行', children: [] },
]

export const parentCategories: readonly CategorySeed[] = [
  {
    id: 101,
    title: '家庭教育',
    children: [
      { id: 111, title: '亲子沟通' },
      { id: 112, title: '习惯养成' },
      { id: 113, title: '情绪管理' },
    ],
  },
  {
    id: 102,
    title: '学习方法',
    children: [
      { id: 121, title: '阅读指导' },
      { id: 122, title: '作业辅导' },
    ],
  },
  { id: 103, title: '健康成长', children: [{ id: 131, title: '营养饮食' }] },
]

/** Course covers are drawn by the server (see the course feature): one per colour. */
export function coverPath(n: number): string {
  return `/files/course/cover-${n % 6}.svg`
}

export const VIDEO_PATH = '/files/course/lesson-intro.mp4'
export const DOCUMENT_PATH = '/files/course/handout.pdf'
/** A material whose file is gone from the server: its download answers 404. */
export const MISSING_DOCUMENT_PATH = '/files/course/removed-handout.pdf'

function chaptersFor(title: string): ChapterSeed[] {
  return [
    {
      title: '第一章 入门',
      sections: [
        { title: `${title}：课程导学`, url: VIDEO_PATH },
        { title: `${title}：学习讲义`, url: DOCUMENT_PATH },
      ],
    },
    {
      title: '第二章 进阶练习',
      sections: [
        { title: '练习与示范', url: VIDEO_PATH },
        { title: '课后练习册', url: DOCUMENT_PATH },
        { title: '拓展资料（已下架）', url: MISSING_DOCUMENT_PATH },
      ],
    },
  ]
}

function description(title: string, n: number): string {
  return (
    `<p>《${title}》由资深教师授课，循序渐进，帮助孩子在兴趣中成长。</p>` +
    `<p><img src="${coverPath(n)}" alt="课程介绍" style="width:100%"></p>` +
    '<ul><li>每周一课，随时回看</li><li>配套讲义可下载</li></ul>'
  )
}

// Hostile markup in one description: a drawn description must show the text and run none of it.
const HOSTILE_CONTENT =
  '<p>安全说明：本课程介绍包含需要过滤的内容。</p>' +
  '<script>window.__hacked = "script"</script>' +
  '<img src="x" onerror="window.__hacked = \'onerror\'">' +
  '<a href="javascript:window.__hacked = \'link\'">点击查看</a>' +
  '<iframe src="javascript:window.parent.__hacked = \'iframe\'"></iframe>' +
  '<p onclick="window.__hacked = \'click\'">家长须知：请按时上课。</p>'

const calligraphyTitles = [
  '硬笔书法入门',
  '软笔书法基础',
  '楷书结构精讲',
  '行书技法',
  '隶书临摹',
  '篆刻初识',
  '书法名帖赏析',
  '少儿毛笔字',
  '钢笔字速成',
  '书法章法布局',
  '汉字的演变',
  '欧体楷书',
  '颜体楷书',
  '柳体楷书',
  '赵体行书',
  '小楷抄经',
  '书法与国画',
  '春联书写',
  '扇面创作',
  '书法比赛辅导',
  '书法考级一级',
  '书法考级二级',
  '书法考级三级',
  '笔墨纸砚',
  '书法大师课',
]

function stuCourse(id: number, classId: number, title: string, i: number, extra: Partial<CourseSeed> = {}): CourseSeed {
  const free = i % 5 === 3
  return {
    id,
    kind: 'stu',
    classId,
    title,
    image: coverPath(i),
    price: free ? '0.00' : ['99.00', '199.00', '59.90', '299.00', '19.90', '129.00', '9.90'][i % 7],
    pricetype: free ? 20 : 10,
    salesnum: ((i * 37) % 500) + i,
    regnum: ((i * 23) % 300) + 5,
    remark: `${title}，适合6-12岁的孩子。`,
    content: description(title, i),
    createTime: localSeconds('2025-09-01 09:00') + i * 86400 * 3,
    chapters: chaptersFor(title),
    ...extra,
  }
}

function buildStudentCourses(): CourseSeed[] {
  const courses: CourseSeed[] = calligraphyTitles.map((title, i) => stuCourse(2001 + i, 11, title, i))
  const others: [number, string[]][] = [
    [12, ['创意儿童画', '水彩入门', '素描基础', '国画花鸟']],
    [13, ['少儿钢琴启蒙', '声乐合唱']],
    [14, ['中国舞基础']],
    [16, ['围棋入门', '围棋中级']],
    [21, ['Scratch 编程', 'Python 少儿编程', '图形化编程进阶']],
    [22, ['乐高机器人']],
    [23, ['趣味科学实验']],
    [31, ['篮球基础训练']],
    // 15, 17, 18, 19 and 32 stay empty: "切换一下分类吧".
  ]
  let id = 2101
  for (const [classId, titles] of others) {
    for (const title of titles) {
      courses.push(stuCourse(id, classId, title, id))
      id += 1
    }
  }
  courses.push(
    stuCourse(2199, 12, '绘画安全课', 1, {
      content: HOSTILE_CONTENT,
      remark: '过滤测试用课程。',
    }),
  )
  // A course without chapters: "开始学习" says "没有相关文档".
  courses.push(stuCourse(2198, 13, '音乐欣赏（无章节）', 3, { pricetype: 20, price: '0.00', chapters: [] }))
  return courses
}

const parentTitles: [number, string[]][] = [
  [
    111,
    [
      '如何与孩子有效沟通',
      '倾听的力量',
      '不吼不叫的家庭教育',
      '亲子共读指南',
      '和青春期孩子做朋友',
      '表扬的艺术',
      '家庭会议怎么开',
      '二胎家庭的相处之道',
      '父亲的陪伴',
      '好好说话',
      '孩子说谎怎么办',
      '沟通中的非暴力',
    ],
  ],
  [112, ['21天好习惯', '时间管理从小抓起', '整理收纳习惯']],
  [113, ['读懂孩子的情绪', '帮助孩子面对挫折']],
  [121, ['分级阅读怎么选', '绘本阅读方法']],
  [122, ['作业拖拉怎么办']],
  // 131 stays empty.
]

function buildParentCourses(): CourseSeed[] {
  const courses: CourseSeed[] = []
  let id = 3001
  for (const [classId, titles] of parentTitles) {
    titles.forEach((title, i) => {
      const n = id - 3000
      const free = n % 4 === 2
      courses.push({
        id,
        kind: 'par',
        classId,
        title,
        image: coverPath(n + i),
        price: free ? '0.00' : ['49.00', '29.90', '88.00', '19.90', '128.00'][n % 5],
        pricetype: free ? 20 : 10,
        salesnum: ((n * 53) % 800) + 10,
        regnum: ((n * 31) % 600) + 20,
        remark: `${title}：给家长的实用课。`,
        content: description(title, n),
        createTime: localSeconds('2025-08-15 10:00') + n * 86400 * 2,
        chapters: chaptersFor(title),
      })
      id += 1
    })
  }
  return courses
}

export function seedStudentCourses(): CourseSeed[] {
  return buildStudentCourses()
}

export function seedParentCourses(): CourseSeed[] {
  return buildParentCourses()
}

/** Favourites the children marked (children of the demo parent: 1001, 1002, 1003). */
export function seedChildFavourites(): ChildCourseSeed[] {
  const list: ChildCourseSeed[] = []
  for (let i = 0; i < 14; i++) list.push({ stuser_id: i % 2 === 0 ? 1001 : 1002, plstu_cur_id: 2001 + i, status: i % 3 === 0 ? 10 : 20 })
  list.push({ stuser_id: 1004, plstu_cur_id: 2020, status: 20 })
  return list
}

/** The children's enrolments. */
export function seedEnrolments(): ChildCourseSeed[] {
  const list: ChildCourseSeed[] = []
  const courses = [2001, 2002, 2004, 2101, 2105, 2109, 2111, 2003, 2006, 2007, 2008, 2010]
  courses.forEach((plstu_cur_id, i) => list.push({ stuser_id: [1001, 1002][i % 2], plstu_cur_id, status: i % 3 === 1 ? 10 : 20 }))
  list.push({ stuser_id: 1004, plstu_cur_id: 2012, status: 10 })
  return list
}

export function seedParentFavourites(): ParentFavouriteSeed[] {
  return [
    { pacur_col_id: 9001, pauser_id: 1, source: 10, courseId: 3001 },
    { pacur_col_id: 9002, pauser_id: 1, source: 20, courseId: 2002 },
    { pacur_col_id: 9003, pauser_id: 1, source: 10, courseId: 3004 },
    { pacur_col_id: 9004, pauser_id: 1, source: 20, courseId: 2005 },
    { pacur_col_id: 9005, pauser_id: 1, source: 10, courseId: 3002 },
    { pacur_col_id: 9006, pauser_id: 2, source: 10, courseId: 3003 },
  ]
}
