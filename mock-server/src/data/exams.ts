/**
 * Seed of the children's exams: one term of unit tests, a mid-term and the coming finals in four
 * subjects, in every review state, each with the paper of its subject (sections of every
 * question type, composites among them) and the child's answers marked once reviewed.
 *
 * Picture paths lie under "/files/exam/"; the server answers the paper's and the teacher's
 * pictures as whole addresses of its origin and the question pictures as paths, as the platform
 * does.
 */
import { localSeconds } from './time'

/**
 * The closing slash matters: the papers hold bare picture names such as figure-square.svg, so
 * plain joining gives /files/exam/figure-square.svg.
 */
export const EXAM_FILES = '/files/exam/'

/* ---- papers ---- */

export interface SeedOption {
  /**
   * A letter for choice and true-or-false questions, where answer lists these codes. For blanks it
   * is the position as text, "1", "2" and so on, and answer lists the filled-in texts instead.
   */
  code: string
  /**
   * Empty when the option is a picture only; for a blank it holds the expected text.
   */
  title: string
  image?: string
  /**
   * Left out on most wrong options, so treat a missing value as false. Several options may be
   * right: in a type 2 question, and in every blank.
   */
  right?: boolean
}

/** What a question of the paper is and how the child answered it (when the exam is answered). */
export interface SeedQuestion {
  /**
   * There is no type 6. Type 14 is the composite: it has children and no options or answer of its
   * own.
   */
  type: 1 | 2 | 3 | 4 | 5 | 7 | 8 | 14
  title: string
  image?: string
  /**
   * For a composite this is already the sum of its children's scores, for example 6 + 6 + 8 = 20.
   * Keep the two in step when editing, since the full marks are added from this value alone.
   */
  score: number
  /**
   * Present for types 1, 2, 4 and 5. The written types 3, 7 and 8 have none, nor does a composite
   * itself.
   */
  options?: SeedOption[]
  /** Texts or option codes, by position; none when unanswered. */
  answer?: string[]
  /** A drawn answer's picture name under the exam files. */
  drawn?: string
  /**
   * Set by hand, never worked out from answer and options. In the Chinese paper a blank filled
   * with 亮晶晶 counts as right although the listed text is 金灿灿, because any fitting word is
   * accepted.
   */
  right?: boolean
  /**
   * Text for display, not for comparing with answer. Its form varies: "A,C,D" for several choices,
   * "正确" where the option code is A, "16；16" for blanks, and an empty string for compositions.
   */
  systemAnswer?: string
  /**
   * In a composite the parent carries the analysis and the knowledge point; the children leave
   * both out.
   */
  analysis?: string
  knowledge?: string
  /** The analysis is withheld until the make-up exam. */
  makeup?: boolean
  /** A composite's children. */
  children?: SeedQuestion[]
}

/**
 * The order of sections and of the questions inside them is the order of the paper. Questions have
 * no id here, so their position is all that tells them apart.
 */
export interface SeedSection {
  title: string
  questions: SeedQuestion[]
}

/**
 * The Record type makes the compiler demand a name for each value of SeedQuestion's type. The
 * names repeat questionTypes in dictionaries.ts without importing it, so change both together.
 */
export const questionTypeNames: Readonly<Record<SeedQuestion['type'], string>> = {
  1: '单选题',
  2: '多选题',
  3: '简答题',
  4: '填空题',
  5: '判断题',
  7: '解答题',
  8: '作文',
  14: '综合题',
}

/**
 * Builds the two options of a true-or-false question; the argument is the code of the correct one.
 * judge('B') marks 错误 as right, so a child who answered ['A'] is wrong. Unlike the handwritten
 * options, both get an explicit true or false.
 */
const judge = (right: 'A' | 'B'): SeedOption[] => [
  { code: 'A', title: '正确', right: right === 'A' },
  { code: 'B', title: '错误', right: right === 'B' },
]
/**
 * Makes one option per blank, in the order the blanks stand in the title. blanks('30', '5000')
 * gives code "1" with 30 and code "2" with 5000. Equal texts stay apart by code, as in
 * blanks('16', '16') for a perimeter and an area.
 */
const blanks = (...answers: string[]): SeedOption[] => answers.map((title, i) => ({ code: String(i + 1), title, right: true }))

/**
 * Worth 100 marks: 20 + 20 + 60 by section. It also holds the special cases: options that are only
 * pictures, a question without an answer (the comparison 400÷5 ○ 80), a question with its analysis
 * withheld, and two composites, one of them with a single child.
 */
const mathPaper: SeedSection[] = [
  {
    title: '一、选择题',
    questions: [
      {
        type: 1,
        score: 5,
        title: '下面哪个数是最大的三位数？',
        options: [
          { code: 'A', title: '100' },
          { code: 'B', title: '999', right: true },
          { code: 'C', title: '909' },
          { code: 'D', title: '990' },
        ],
        answer: ['B'],
        right: true,
        systemAnswer: 'B',
        analysis: '三位数中每一位都取最大的数字9，最大的三位数是999。',
        knowledge: '万以内数的认识',
      },
      {
        type: 2,
        score: 5,
        title: '下列图形中，是轴对称图形的有（ ）。',
        options: [
          { code: 'A', title: '正方形', right: true },
          { code: 'B', title: '平行四边形' },
          { code: 'C', title: '圆', right: true },
          { code: 'D', title: '等腰三角形', right: true },
        ],
        answer: ['A', 'C'],
        right: false,
        systemAnswer: 'A,C,D',
        analysis: '沿一条直线对折后两边能完全重合的图形是轴对称图形，等腰三角形也是。',
        knowledge: '轴对称图形',
      },
      {
        type: 1,
        score: 5,
        title: '下面哪个图形是三角形？',
        options: [
          { code: 'A', title: '', image: 'figure-square.svg' },
          { code: 'B', title: '', image: 'figure-circle.svg' },
          { code: 'C', title: '', image: 'figure-triangle.svg', right: true },
        ],
        answer: ['C'],
        right: true,
        systemAnswer: 'C',
        analysis: '由三条线段围成的图形是三角形。',
        knowledge: '认识图形',
      },
      {
        type: 5,
        score: 5,
        title: '0乘任何数都得0。',
        options: judge('A'),
        answer: ['A'],
        right: true,
        systemAnswer: '正确',
        analysis: '0和任何数相乘都得0。',
        knowledge: '有关0的乘法',
      },
    ],
  },
  {
    title: '二、填空题',
    questions: [
      {
        type: 4,
        score: 6,
        title: '3米 =（ ）分米，5千克 =（ ）克。',
        options: blanks('30', '5000'),
        answer: ['30', '5000'],
        right: true,
        systemAnswer: '30；5000',
        analysis: '1米=10分米，1千克=1000克。',
        knowledge: '单位换算',
      },
      {
        type: 4,
        score: 6,
        title: '一个正方形的边长是4厘米，它的周长是（ ）厘米，面积是（ ）平方厘米。',
        image: 'figure-square.svg',
        options: blanks('16', '16'),
        answer: ['16', '8'],
        right: false,
        systemAnswer: '16；16',
        analysis: '周长=边长×4=16厘米，面积=边长×边长=16平方厘米。',
        knowledge: '长方形和正方形的周长与面积',
      },
      {
        type: 4,
        score: 8,
        title: '在○里填上“>”“<”或“=”：400÷5 ○ 80，36×2 ○ 70。',
        options: blanks('=', '>'),
        right: false,
        systemAnswer: '=；>',
        analysis: '先算出结果再比较大小。',
        knowledge: '除数是一位数的除法',
      },
    ],
  },
  {
    title: '三、解答题',
    questions: [
      {
        type: 3,
        score: 10,
        title: '计算：125 × 8 = ?',
        answer: ['1000'],
        drawn: 'drawn-1.svg',
        right: true,
        systemAnswer: '1000',
        analysis: '125×8=1000，可以记住这个常用的积。',
        knowledge: '两位数乘两位数',
      },
      {
        type: 7,
        score: 20,
        title: '学校买来6箱粉笔，每箱24盒，一共多少盒？',
        answer: ['6×24=144（盒）答：一共144盒。'],
        drawn: 'drawn-2.svg',
        right: true,
        systemAnswer: '6×24=144（盒）',
        analysis: '求几个相同加数的和用乘法。',
        knowledge: '解决问题',
        makeup: true,
      },
      {
        type: 14,
        score: 20,
        title: '阅读下面的信息，回答问题：三年级一班有男生24人，女生21人。',
        image: 'figure-class.svg',
        analysis: '先求总人数，再比较男女生人数，最后用除法分组。',
        knowledge: '解决问题的策略',
        right: false,
        children: [
          {
            type: 1,
            score: 6,
            title: '全班一共有多少人？',
            options: [
              { code: 'A', title: '45人', right: true },
              { code: 'B', title: '44人' },
              { code: 'C', title: '46人' },
            ],
            answer: ['A'],
            right: true,
            systemAnswer: 'A',
          },
          { type: 4, score: 6, title: '男生比女生多（ ）人。', options: blanks('3'), answer: ['3'], right: true, systemAnswer: '3' },
          {
            type: 3,
            score: 8,
            title: '如果每4人一组，可以分成几组？还剩几人？',
            answer: ['11组，还剩1人'],
            drawn: 'drawn-3.svg',
            right: true,
            systemAnswer: '45÷4=11（组）……1（人）',
          },
        ],
      },
      {
        type: 14,
        score: 10,
        title: '看图回答问题：小明家到学校有多远？',
        image: 'figure-map.svg',
        analysis: '把两段路程相加。',
        knowledge: '万以内的加法和减法',
        right: false,
        children: [
          {
            type: 1,
            score: 10,
            title: '小明从家经过书店到学校，一共走了多少米？',
            options: [
              { code: 'A', title: '650米', right: true },
              { code: 'B', title: '550米' },
              { code: 'C', title: '600米' },
            ],
            answer: ['B'],
            right: false,
            systemAnswer: 'A',
          },
        ],
      },
    ],
  },
]

/**
 * Worth 100 marks: 30 + 30 + 40 by section. One child of the composite has the answer [''], an
 * entry that is present but empty, which differs from the missing answer in the maths paper;
 * readers have to cope with both.
 */
const chinesePaper: SeedSection[] = [
  {
    title: '一、基础知识',
    questions: [
      {
        type: 1,
        score: 10,
        title: '下列加点字读音完全正确的一项是（ ）。',
        options: [
          { code: 'A', title: '荷花（hé） 蜻蜓（qīng）', right: true },
          { code: 'B', title: '蝴蝶（hú） 花瓣（bān）' },
          { code: 'C', title: '昆虫（kūn） 仿佛（fó）' },
        ],
        answer: ['A'],
        right: true,
        systemAnswer: 'A',
        analysis: '“瓣”读bàn，“佛”在“仿佛”中读fú。',
        knowledge: '字音',
      },
      {
        type: 4,
        score: 15,
        title: '照样子写词语：绿油油 （ ）（ ）（ ）',
        options: blanks('红彤彤', '白花花', '金灿灿'),
        answer: ['红彤彤', '白花花', '亮晶晶'],
        right: true,
        systemAnswer: '红彤彤 白花花 金灿灿（答案不唯一）',
        analysis: 'ABB式词语，答案合理即可。',
        knowledge: '词语积累',
      },
      {
        type: 5,
        score: 5,
        title: '“春眠不觉晓”的作者是李白。',
        options: judge('B'),
        answer: ['A'],
        right: false,
        systemAnswer: '错误',
        analysis: '《春晓》的作者是孟浩然。',
        knowledge: '古诗积累',
      },
    ],
  },
  {
    title: '二、阅读理解',
    questions: [
      {
        type: 14,
        score: 30,
        title: '阅读短文《荷花》片段，完成练习：清早，我到公园去玩，一进门就闻到一阵清香。我赶紧往荷花池边跑去……',
        analysis: '结合文章内容理解作者的感受。',
        knowledge: '阅读理解',
        right: false,
        children: [
          {
            type: 1,
            score: 10,
            title: '“我”一进公园门就闻到了什么？',
            options: [
              { code: 'A', title: '花香' },
              { code: 'B', title: '一阵清香', right: true },
              { code: 'C', title: '泥土的气味' },
            ],
            answer: ['B'],
            right: true,
            systemAnswer: 'B',
          },
          {
            type: 3,
            score: 10,
            title: '用“____”画出描写荷叶的句子，并写下来。',
            answer: ['荷叶挨挨挤挤的，像一个个碧绿的大圆盘。'],
            right: true,
            systemAnswer: '荷叶挨挨挤挤的，像一个个碧绿的大圆盘。',
          },
          {
            type: 7,
            score: 10,
            title: '读了这段话，你有什么感受？',
            answer: [''],
            right: false,
            systemAnswer: '感受到荷花的美丽和作者对大自然的热爱。',
          },
        ],
      },
    ],
  },
  {
    title: '三、习作',
    questions: [
      {
        type: 8,
        score: 40,
        title: '以“我的植物朋友”为题，写一篇不少于200字的短文。',
        answer: ['我的植物朋友是一盆仙人掌……'],
        drawn: 'drawn-4.svg',
        right: true,
        systemAnswer: '',
        analysis: '抓住植物的外形特点和自己的观察感受来写。',
        knowledge: '习作',
      },
    ],
  },
]

/**
 * Worth 50 marks, not 100: 10 + 15 + 15 + 10 by section. Scores of English exams in the rows below
 * are therefore out of 50. The composition has a typed answer but no drawn picture.
 */
const englishPaper: SeedSection[] = [
  {
    title: '一、听力',
    questions: [
      {
        type: 1,
        score: 5,
        title: '听录音，选出你听到的单词。',
        options: [
          { code: 'A', title: 'panda', right: true },
          { code: 'B', title: 'pencil' },
          { code: 'C', title: 'purple' },
        ],
        answer: ['A'],
        right: true,
        systemAnswer: 'A',
        analysis: '录音内容：panda。',
        knowledge: '动物单词',
      },
      {
        type: 1,
        score: 5,
        title: '听录音，选出相应的图片。',
        options: [
          { code: 'A', title: '', image: 'figure-apple.svg', right: true },
          { code: 'B', title: '', image: 'figure-pear.svg' },
        ],
        answer: ['B'],
        right: false,
        systemAnswer: 'A',
        analysis: '录音内容：I like apples.',
        knowledge: '水果单词',
      },
    ],
  },
  {
    title: '二、选择',
    questions: [
      {
        type: 2,
        score: 10,
        title: '下列单词中，表示家庭成员的有（ ）。',
        options: [
          { code: 'A', title: 'father', right: true },
          { code: 'B', title: 'teacher' },
          { code: 'C', title: 'sister', right: true },
          { code: 'D', title: 'friend' },
        ],
        answer: ['A', 'C'],
        right: true,
        systemAnswer: 'A,C',
        analysis: 'father 爸爸，sister 姐妹。',
        knowledge: 'Unit 2 My family',
      },
      {
        type: 5,
        score: 5,
        title: '“Where is my car?” 的意思是“我的车在哪里？”',
        options: judge('A'),
        answer: ['A'],
        right: true,
        systemAnswer: '正确',
        analysis: 'where 意为“在哪里”。',
        knowledge: 'Unit 4 Where is my car?',
      },
    ],
  },
  {
    title: '三、阅读',
    questions: [
      {
        type: 14,
        score: 15,
        title: 'Read and answer: Tom has a cat. It is white. It likes fish.',
        analysis: '根据短文内容回答。',
        knowledge: '阅读理解',
        right: false,
        children: [
          {
            type: 1,
            score: 8,
            title: 'What colour is the cat?',
            options: [
              { code: 'A', title: 'black' },
              { code: 'B', title: 'white', right: true },
            ],
            answer: ['B'],
            right: true,
            systemAnswer: 'B',
          },
          {
            type: 4,
            score: 7,
            title: 'The cat likes ______.',
            options: blanks('fish'),
            answer: ['milk'],
            right: false,
            systemAnswer: 'fish',
          },
        ],
      },
    ],
  },
  {
    title: '四、书面表达',
    questions: [
      {
        type: 8,
        score: 10,
        title: '用三到五句话介绍你的家人。',
        answer: ['This is my family. My father is a doctor.'],
        right: true,
        systemAnswer: '',
        analysis: '句子通顺、书写规范即可。',
        knowledge: '书面表达',
      },
    ],
  },
]

/**
 * Worth 50 marks: 10 + 10 + 30 by section. The last question was answered by drawing only, so its
 * text is an empty string while drawn names a picture; an empty text alone does not mean
 * unanswered.
 */
const sciencePaper: SeedSection[] = [
  {
    title: '一、选择题',
    questions: [
      {
        type: 1,
        score: 10,
        title: '植物生长需要的条件不包括（ ）。',
        options: [
          { code: 'A', title: '阳光' },
          { code: 'B', title: '水' },
          { code: 'C', title: '音乐', right: true },
        ],
        answer: ['C'],
        right: true,
        systemAnswer: 'C',
        analysis: '植物生长需要阳光、水、空气和养料。',
        knowledge: '植物的生长变化',
      },
    ],
  },
  {
    title: '二、判断题',
    questions: [
      {
        type: 5,
        score: 10,
        title: '月球自己会发光。',
        options: judge('B'),
        answer: ['B'],
        right: true,
        systemAnswer: '错误',
        analysis: '月球反射太阳的光。',
        knowledge: '太阳、地球和月球',
      },
    ],
  },
  {
    title: '三、简答题',
    questions: [
      {
        type: 3,
        score: 30,
        title: '画出蚕的一生经历的几个阶段。',
        answer: [''],
        drawn: 'drawn-5.svg',
        right: false,
        systemAnswer: '卵—幼虫—蛹—成虫',
        analysis: '蚕的一生要经历卵、幼虫、蛹、成虫四个阶段。',
        knowledge: '动物的一生',
      },
    ],
  },
]

/**
 * Keyed by sysub_id. All exams of a subject, whichever child they belong to, share one paper
 * object, so changing a question in place would show in every one of them. The answers and marks
 * are in the paper even for an exam that has not started, such as 5023, so readers must go by
 * stexa_status before showing them.
 */
export const papers: Readonly<Record<number, SeedSection[]>> = { 1: chinesePaper, 2: mathPaper, 3: englishPaper, 4: sciencePaper }

/* ---- exams ---- */

export interface SeedExam {
  /**
   * Unique across the children: 50xx belongs to 1001, 51xx to 1002 and 52xx to 1004. The id also
   * decides whether a reviewed exam has teacher pictures, so renumbering changes more than the
   * key.
   */
  stexa_id: number
  stuser_id: number
  /**
   * Picks the paper, the rule text and the teacher, so it must be one of 1 to 4, although
   * dictionaries.ts lists eight subjects.
   */
  sysub_id: number
  tepap_title: string
  tepap_rule: string
  /**
   * Both times are "YYYY-MM-DD HH:mm" texts on a UTC+8 clock; end is worked out from start and the
   * length in minutes.
   */
  start: string
  end: string
  /** 10 not started, 20 answering, 30 awaiting review, 40 reviewed. */
  stexa_status: number
  /** 10 rated by score, 20 by grade. */
  stexa_show: number
  /**
   * Typed in by hand, not added up from the paper's marks; keep it within paperFullMarks of the
   * subject. Zero does not mean unreviewed: exam 5014 is reviewed with a score of 0, and exams
   * rated by grade carry 0 as well.
   */
  stexa_score: number
  /**
   * Free text such as "A" or "良好", empty when the exam is rated by score. It can be empty for a
   * reviewed exam rated by grade too, as in 5015.
   */
  stexa_grade: string
  /**
   * Empty when the teacher left no remark, which also happens on reviewed exams.
   */
  stexa_comment: string
  /** 10 online, 20 offline. */
  stexa_type: number
  teuse_name: string
  /** 10 not started, 20 answering, 30 finished. */
  stexa_finishstatus: number
  /** Pictures of the paper and, once marked, the teacher's. */
  images: number
  /**
   * Either 2 or 0; an exam that is not yet reviewed has 0.
   */
  teacherImages: number
}

/**
 * Covers just the subjects that have a paper. The texts match the first four entries of subjects
 * in dictionaries.ts and have to be kept the same by hand.
 */
export const subjectNames: Readonly<Record<number, string>> = { 1: '语文', 2: '数学', 3: '英语', 4: '科学' }

/**
 * Adds the scores of the top-level questions only. A composite's score already includes its
 * children, so adding those as well would count them twice: the maths paper would come to 130
 * instead of 100. A subject without a paper throws, because there is no array to reduce.
 */
const fullMarks = (sysubId: number): number => papers[sysubId].reduce((sum, s) => sum + s.questions.reduce((n, q) => n + q.score, 0), 0)
export const paperFullMarks = fullMarks

/**
 * One exam in compact form. The labels are only documentation: the compiler checks position and
 * type, so swapping two neighbouring numbers such as status and show still compiles. In row 5001,
 * "60, 40, 10, 92" reads as 60 minutes, reviewed, rated by score, 92 marks.
 */
type ExamRow = [
  id: number,
  sysubId: number,
  title: string,
  start: string,
  minutes: number,
  status: number,
  show: number,
  score: number,
  grade: string,
  comment: string,
  type: number,
]

/**
 * One rule text per subject, shared by all its exams. A subject missing here would leave
 * tepap_rule undefined without a compile error, as the keys are plain numbers.
 */
const rules: Readonly<Record<number, string>> = {
  1: '闭卷考试，书写工整，卷面整洁。',
  2: '闭卷考试，可使用直尺，不得使用计算器。',
  3: '听力部分播放两遍，请认真听题。',
  4: '开卷考试，可查阅课本。',
}

/**
 * Looked up by child first, then by subject. A child with exam rows but no entry here makes
 * examsOf throw, while a missing subject only leaves the name undefined.
 */
const teachers: Readonly<Record<number, Readonly<Record<number, string>>>> = {
  1001: { 1: '陈晓雯', 2: '刘建平', 3: 'Amy 周', 4: '赵志强' },
  1002: { 1: '林佳琪', 2: '周明辉', 3: 'Kevin 吴', 4: '郑凯' },
  1004: { 1: '高敏', 2: '邓超', 3: 'Lily 谢', 4: '邓超' },
}

/**
 * In order of start time. 5001 to 5019 are reviewed, 5020 and 5021 await review, 5022 is being
 * answered and 5023 to 5026 have not started. The status is fixed in the row and does not follow
 * the clock, so moving a date does not change an exam's state.
 */
const rowsOf1001: ExamRow[] = [
  [5001, 1, '三年级上册语文第一单元测试', '2026-09-18 08:30', 60, 40, 10, 92, '', '基础扎实，阅读理解再细心一些。', 10],
  [5002, 2, '三年级上册数学第一单元测试', '2026-09-19 09:00', 60, 40, 10, 85, '', '计算准确，应用题要认真审题。', 10],
  [5003, 3, 'Unit 1 单元测试', '2026-09-22 10:00', 40, 40, 20, 0, 'A', 'Good job! 听力很棒。', 10],
  [5004, 4, '植物的生长变化 单元测试', '2026-09-25 14:10', 40, 40, 10, 36, '', '', 20],
  [5005, 1, '三年级上册语文第二单元测试', '2026-10-10 08:30', 60, 40, 10, 88, '', '字词掌握得不错，习作要写具体。', 10],
  [5006, 2, '三年级上册数学第二单元测试', '2026-10-11 09:00', 60, 40, 10, 90, '', '进步明显，继续保持！', 10],
  [5007, 3, 'Unit 2 单元测试', '2026-10-16 10:00', 40, 40, 10, 42, '', '', 10],
  [5008, 4, '动物的一生 单元测试', '2026-10-23 14:10', 40, 40, 20, 0, '良好', '实验记录完整。', 20],
  [5009, 1, '三年级上册语文期中考试', '2026-11-12 08:30', 90, 40, 10, 85, '', '阅读理解失分较多，多读课外书。', 10],
  [5010, 2, '三年级上册数学期中考试', '2026-11-12 10:30', 90, 40, 10, 95, '', '非常优秀！', 10],
  [5011, 3, '英语期中考试', '2026-11-13 08:30', 60, 40, 10, 44, '', 'Well done!', 10],
  [5012, 4, '科学期中考试', '2026-11-13 10:30', 60, 40, 10, 40, '', '观察细致。', 20],
  [5013, 1, '三年级上册语文第三单元测试', '2026-11-27 08:30', 60, 40, 10, 90, '', '', 10],
  [5014, 2, '三年级上册数学第三单元测试', '2026-11-28 09:00', 60, 40, 10, 0, '', '这次没有发挥好，下次加油。', 10],
  [5015, 3, 'Unit 3 单元测试', '2026-12-04 10:00', 40, 40, 20, 0, '', '', 10],
  [5016, 4, '太阳、地球和月球 单元测试', '2026-12-09 14:10', 40, 40, 10, 38, '', '', 20],
  [5017, 1, '三年级上册语文第四单元测试', '2026-12-15 08:30', 60, 40, 10, 94, '', '进步很大！', 10],
  [5018, 2, '三年级上册数学第四单元测试', '2026-12-16 09:00', 60, 40, 10, 88, '', '', 10],
  [5019, 3, 'Unit 4 单元测试', '2026-12-18 10:00', 40, 40, 10, 46, '', 'Excellent!', 10],
  [5020, 4, '物体的运动 单元测试', '2026-12-23 14:10', 40, 30, 10, 0, '', '', 20],
  [5021, 1, '三年级上册语文第五单元测试', '2026-12-28 08:30', 60, 30, 10, 0, '', '', 10],
  [5022, 2, '三年级上册数学第五单元测试', '2026-12-29 09:00', 60, 20, 10, 0, '', '', 10],
  [5023, 1, '三年级上册语文期末考试', '2027-01-14 08:30', 90, 10, 10, 0, '', '', 10],
  [5024, 2, '三年级上册数学期末考试', '2027-01-14 10:30', 90, 10, 10, 0, '', '', 10],
  [5025, 3, '英语期末考试', '2027-01-15 08:30', 60, 10, 10, 0, '', '', 10],
  [5026, 4, '科学期末考试', '2027-01-15 10:30', 60, 10, 10, 0, '', '', 20],
]

/**
 * Also in order of start time, with nine reviewed exams, one awaiting review and two not started;
 * none is being answered. 5105 is the one rated by grade, so its score stays 0.
 */
const rowsOf1002: ExamRow[] = [
  [5101, 2, '五年级上册数学第一单元测试', '2026-09-20 09:00', 60, 40, 10, 78, '', '小数乘法要多练习。', 10],
  [5102, 1, '五年级上册语文第一单元测试', '2026-09-21 08:30', 60, 40, 10, 86, '', '', 10],
  [5103, 3, 'Unit 1 单元测试', '2026-09-27 10:00', 40, 40, 10, 40, '', '', 10],
  [5104, 2, '五年级上册数学第二单元测试', '2026-10-18 09:00', 60, 40, 10, 84, '', '有进步。', 10],
  [5105, 1, '五年级上册语文第二单元测试', '2026-10-19 08:30', 60, 40, 20, 0, '优秀', '习作很生动。', 10],
  [5106, 3, 'Unit 2 单元测试', '2026-10-25 10:00', 40, 40, 10, 36, '', '', 10],
  [5107, 2, '五年级上册数学期中考试', '2026-11-14 09:00', 90, 40, 10, 91, '', '', 10],
  [5108, 1, '五年级上册语文期中考试', '2026-11-14 10:40', 90, 40, 10, 82, '', '', 10],
  [5109, 4, '科学期中考试', '2026-11-15 10:30', 60, 40, 10, 35, '', '', 20],
  [5110, 2, '五年级上册数学第三单元测试', '2026-12-06 09:00', 60, 30, 10, 0, '', '', 10],
  [5111, 1, '五年级上册语文期末考试', '2027-01-13 08:30', 90, 10, 10, 0, '', '', 10],
  [5112, 2, '五年级上册数学期末考试', '2027-01-13 10:30', 90, 10, 10, 0, '', '', 10],
]

/**
 * Exams of the second parent's child, useful for checking that one family's exams stay out of the
 * other's lists.
 */
const rowsOf1004: ExamRow[] = [
  [5201, 2, '五年级上册数学期中考试', '2026-11-14 09:00', 90, 40, 10, 97, '', '', 10],
  [5202, 1, '五年级上册语文期中考试', '2026-11-14 10:40', 90, 40, 10, 89, '', '', 10],
  [5203, 3, '英语期中考试', '2026-11-15 08:30', 60, 30, 10, 0, '', '', 10],
]

/**
 * Expands the compact rows of one child into full exams, keeping their order. Rule and teacher
 * come from the tables above; the end time, finish status and picture counts are derived.
 */
function examsOf(stuserId: number, rows: readonly ExamRow[]): SeedExam[] {
  return rows.map(([id, sysubId, title, start, minutes, status, show, score, grade, comment, type]) => {
    const startSeconds = localSeconds(start)
    // Minutes become seconds here, as localSeconds counts in seconds.
    const endSeconds = startSeconds + minutes * 60
    // Turns the end back into text on the same clock as start. toISOString writes UTC, so 8 hours
    // are added first; the factor 1000 gives the milliseconds Date expects. The slice drops
    // seconds and zone, and the T becomes a space. For 5001, 08:30 plus 60 minutes gives
    // "2026-09-18 09:30"; without the shift it would read 01:30.
    const end = new Date((endSeconds + 8 * 3600) * 1000).toISOString().slice(0, 16).replace('T', ' ')
    // The finish status keeps 10 and 20 and folds 30 and 40 into 30, since both mean the child is
    // done. Teacher pictures need status 40 and an id not divisible by 3: 5002 gets 2, while 5001
    // (3 × 1667) gets none.
    return {
      stexa_id: id,
      stuser_id: stuserId,
      sysub_id: sysubId,
      tepap_title: title,
      tepap_rule: rules[sysubId],
      start,
      end,
      stexa_status: status,
      stexa_show: show,
      stexa_score: score,
      stexa_grade: grade,
      stexa_comment: comment,
      stexa_type: type,
      teuse_name: teachers[stuserId][sysubId],
      stexa_finishstatus: status === 10 ? 10 : status === 20 ? 20 : 30,
      // Offline exams come as photographed papers; most reviewed ones also as the marked copy.
      images: type === 10 ? 1 : 3,
      teacherImages: status === 40 && id % 3 !== 0 ? 2 : 0,
    }
  })
}

/**
 * Builds new exam objects on each call, so a caller may change them without touching the rows or
 * an earlier result. The list runs child by child, not by date overall. Child 1003 has no rows and
 * so no exams, which gives an empty list to show.
 */
export function seedExams(): SeedExam[] {
  return [...examsOf(1001, rowsOf1001), ...examsOf(1002, rowsOf1002), ...examsOf(1004, rowsOf1004)]
}
