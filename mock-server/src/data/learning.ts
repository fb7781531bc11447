/**
 * Seed of what the children's lessons hold: the homework each subject sets and the questions of
 * homework and classroom practice. Which lessons a child has on a weekday, with their teachers,
 * periods and follow-up states, is the school week of the timetable's seed.
 *
 * Questions are written once in a neutral form (`QuestionSeed`) and answered in the field names of
 * homework or practice by the feature. Pictures are names of drawings that the feature serves
 * under "/staticimg/learning/".
 */

/** `syque_typ_id` → `syque_typ_name`, as the platform's question types name them. */
export const QUESTION_TYPES: Readonly<Record<number, string>> = {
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
 * One choice of a question of type 1, 2 or 5; the other types in the seeds carry no options. What
 * is correct is recorded here, while what the child picked is recorded in the question's answer,
 * so the two can disagree without either being changed.
 */
export interface OptionSeed {
  /**
   * Letters run from A without gaps within a question. The child's answer refers to options by
   * this code, and for types 1 and 2 rightAnswer is spelled with it too, so reordering or
   * relettering options means updating both. With A, B and D right, rightAnswer reads "ABD".
   */
  code: string
  /**
   * May be an empty string when the picture is the whole choice, as in the question asking which
   * shape is a square. Text and picture can also occur together, as with 黄鹂 in practice, so
   * neither one rules out the other. For type 5 this text, and not the code, is what rightAnswer
   * repeats.
   */
  title: string
  /**
   * A drawing's name without path or extension. Names of option drawings start with "o-" and those
   * of question drawings with "q-", which keeps the two sets apart although they are served from
   * one place.
   */
  picture?: string
  /**
   * Written only on correct options, so a missing value means wrong and must be read as false.
   * Types 1 and 5 have exactly one such option, type 2 has several. It says nothing about the
   * child's choice: in the shape question A is marked right although the child answered C.
   */
  right?: boolean
}

/**
 * One question together with the child's answer and its verdict, all written by hand: nothing here
 * computes right from answer, so editing one means checking the other. The answer comes in several
 * shapes that a reader must accept. It is [] when nothing was given, [''] when the text is blank,
 * often because the answer was drawn, and it can hold a gap, as in ['A', '', 'D'] where B was not
 * picked. That one is judged wrong because ABD was expected. Practice also has ['A', 'C'], which
 * skips B without leaving a gap.
 */
export interface QuestionSeed {
  /**
   * These are exactly the keys of QUESTION_TYPES, so every seeded question has a type name. That
   * table is indexed by plain number, hence the compiler would not notice a code missing from it:
   * a new type must be added in both places. The codes are not contiguous; 6 and 9 to 13 are not
   * used.
   */
  type: 1 | 2 | 3 | 4 | 5 | 7 | 8 | 14
  /**
   * Type 4 marks each blank with a run of underscores, and the number of runs equals the length of
   * blanks: "24 × 12 = ____，36 × 21 = ____。" goes with two texts. The run's length varies, since
   * "m__nkey, p__nda" uses two underscores for each gap. Underscores do not identify the type,
   * because some type 1 titles contain them as well. A title may also hold a line break, as the
   * reading passage does.
   */
  title: string
  /**
   * Belongs to the question as a whole, apart from any pictures on its options. In the composites
   * it illustrates the shared material, such as the willow passage or the school field, and the
   * children have no picture of their own.
   */
  picture?: string
  /**
   * Present for types 1, 2 and 5 and left out, not empty, for the rest, so code must allow for
   * undefined. Type 5 also lists its two choices here, labelled 对 and 错 or T and F, which is why
   * its answer is a code like that of a single choice.
   */
  options?: OptionSeed[]
  /** The right texts of the blanks (type 4). */
  blanks?: string[]
  /** The child's answer: option codes, or texts by position. */
  answer: string[]
  /** Name of the child's drawn answer. */
  drawn?: string
  /** The teacher's verdict once judged. */
  right: boolean
  /**
   * The format depends on the type. Types 1 and 2 join the codes of the right options, type 5
   * gives the right option's title, and type 4 joins blanks with a full-width semicolon, so
   * ['288', '756'] becomes "288；756". Type 3 holds the expected text. Types 7, 8 and 14 leave it
   * empty, since they have no single solution, so an empty string does not mean the child was
   * wrong. It duplicates options and blanks and must be kept in step with them.
   */
  rightAnswer: string
  /**
   * Required, but may be an empty string, so its presence does not prove there is something to
   * show. For open questions it takes the place of a model answer, giving hints or sample words.
   * The homework composites leave it empty because each child explains itself, while the practice
   * composite, having no children, fills it in.
   */
  analysis: string
  /**
   * Left out of every homework question and set on every practice question, where it may still be
   * an empty string. Both undefined and "" therefore occur and mean that no topic is named.
   */
  knowledge?: string
  /**
   * Set only on the two homework composites; the type 14 question in practice omits it, so type 14
   * does not guarantee children. The type allows deeper nesting, but the seeds go one level down.
   * A composite has an empty answer of its own, and its verdict is written separately: the field
   * problem is false with one child right and one wrong.
   */
  children?: QuestionSeed[]
}

/** What the homework of each subject asks; a lesson takes the set of its subject. */
export const HOMEWORK_TITLES: Readonly<Record<string, [title: string, remark: string]>> = {
  语文: ['课后巩固练习', '完成课后练习，注意书写工整；背诵古诗并默写一遍，家长签字。'],
  数学: ['课堂同步练习', '独立完成练习，列出竖式，检查后再提交。遇到不会的题在题号旁做标记。'],
  英语: ['单词与句型练习', '听录音跟读三遍，完成练习册对应页面。'],
  科学: ['观察记录', '观察家中的水在冰箱里的变化，记录并画出观察结果。'],
}

/**
 * Builds the name of a child's handwritten answer, so DRAWN(3) gives "drawn-3". Numbers 1 to 4 are
 * each used once, and a new number needs a drawing of that name to be served. It must stay above
 * HOMEWORK_QUESTIONS: that table calls it while the module loads, and a const used before its
 * declaration throws a ReferenceError.
 */
const DRAWN = (n: number) => `drawn-${n}`

/** Homework questions by subject: every type code, composites with children of several types. */
export const HOMEWORK_QUESTIONS: Readonly<Record<string, readonly QuestionSeed[]>> = {
  语文: [
    {
      type: 1,
      title: '“两个黄鹂鸣翠柳”的下一句是（  ）。',
      options: [
        { code: 'A', title: '一行白鹭上青天', right: true },
        { code: 'B', title: '窗含西岭千秋雪' },
        { code: 'C', title: '门泊东吴万里船' },
      ],
      answer: ['A'],
      right: true,
      rightAnswer: 'A',
      analysis: '出自杜甫《绝句》，上下两句对仗工整。',
    },
    {
      type: 1,
      title: '下面加点字读音正确的一项是（  ）。',
      options: [
        { code: 'A', title: '翠柳（cuì）', right: true },
        { code: 'B', title: '白鹭（lǜ）' },
        { code: 'C', title: '泊船（pō）' },
      ],
      answer: ['B'],
      right: false,
      rightAnswer: 'A',
      analysis: '“鹭”读 lù，“泊”在这里读 bó。',
    },
    {
      type: 2,
      title: '下列诗句中写到颜色的有（  ）。',
      options: [
        { code: 'A', title: '两个黄鹂鸣翠柳', right: true },
        { code: 'B', title: '一行白鹭上青天', right: true },
        { code: 'C', title: '门泊东吴万里船' },
        { code: 'D', title: '窗含西岭千秋雪', right: true },
      ],
      answer: ['A', '', 'D'],
      right: false,
      rightAnswer: 'ABD',
      analysis: '“黄、翠、白、青”都是颜色，“千秋雪”也写出了白色。',
    },
    {
      type: 4,
      title: '按课文内容填空：窗含西岭____雪，门泊东吴____船。',
      blanks: ['千秋', '万里'],
      answer: ['千秋', '万里'],
      right: true,
      rightAnswer: '千秋；万里',
      analysis: '',
    },
    {
      type: 7,
      title: '读了这首诗，你仿佛看到了怎样的画面？用几句话写下来。',
      answer: ['我看到两只黄鹂在柳树上唱歌，', '一群白鹭飞向蓝天。'],
      drawn: DRAWN(1),
      right: true,
      rightAnswer: '',
      analysis: '言之有理即可，注意写出景物的颜色和动态。',
    },
    {
      type: 8,
      title: '习作：以“我的植物朋友”为题，写一篇不少于 200 字的短文。',
      answer: [''],
      drawn: DRAWN(2),
      right: true,
      rightAnswer: '',
      analysis: '写清植物的样子、颜色和气味，表达自己的喜爱之情。',
    },
    {
      type: 14,
      title: '阅读短文，完成练习。\n春天来了，小河边的柳树发芽了，远远望去，像一片淡绿色的烟雾。',
      picture: 'q-willow',
      answer: [],
      right: false,
      rightAnswer: '',
      analysis: '',
      children: [
        {
          type: 1,
          title: '短文写的是哪个季节？',
          options: [
            { code: 'A', title: '春天', right: true },
            { code: 'B', title: '秋天' },
          ],
          answer: ['A'],
          right: true,
          rightAnswer: 'A',
          analysis: '第一句“春天来了”点明季节。',
        },
        {
          type: 3,
          title: '柳树远远望去像什么？',
          answer: ['像一片绿色的云'],
          right: false,
          rightAnswer: '像一片淡绿色的烟雾',
          analysis: '从原文中找出比喻句。',
        },
        {
          type: 7,
          title: '你还知道哪些描写春天的词语？写两个。',
          answer: [],
          right: false,
          rightAnswer: '',
          analysis: '如：春暖花开、万物复苏。',
        },
      ],
    },
  ],
  数学: [
    {
      type: 1,
      title: '一个长方形长 8 厘米，宽 5 厘米，它的周长是（  ）厘米。',
      picture: 'q-rectangle',
      options: [
        { code: 'A', title: '13' },
        { code: 'B', title: '26', right: true },
        { code: 'C', title: '40' },
      ],
      answer: ['B'],
      right: true,
      rightAnswer: 'B',
      analysis: '长方形周长 =（长 + 宽）× 2 =（8 + 5）× 2 = 26（厘米）。',
    },
    {
      type: 1,
      title: '下面哪个图形是正方形？',
      options: [
        { code: 'A', title: '', picture: 'o-square', right: true },
        { code: 'B', title: '', picture: 'o-rectangle' },
        { code: 'C', title: '', picture: 'o-triangle' },
      ],
      answer: ['C'],
      right: false,
      rightAnswer: 'A',
      analysis: '四条边都相等、四个角都是直角的四边形是正方形。',
    },
    {
      type: 5,
      title: '正方形的周长是边长的 4 倍。',
      options: [
        { code: 'A', title: '对', right: true },
        { code: 'B', title: '错' },
      ],
      answer: ['A'],
      right: true,
      rightAnswer: '对',
      analysis: '正方形四条边相等，周长 = 边长 × 4。',
    },
    {
      type: 4,
      title: '24 × 12 = ____，36 × 21 = ____。',
      blanks: ['288', '756'],
      answer: ['288', '746'],
      right: false,
      rightAnswer: '288；756',
      analysis: '用竖式计算，注意第二步乘积的末位要和十位对齐。',
    },
    {
      type: 3,
      title: '用竖式计算 23 × 14，并写出结果。',
      answer: ['322'],
      drawn: DRAWN(3),
      right: true,
      rightAnswer: '322',
      analysis: '23 × 4 = 92，23 × 10 = 230，92 + 230 = 322。',
    },
    {
      type: 14,
      title: '解决问题：学校操场是一个长 60 米、宽 40 米的长方形。',
      picture: 'q-field',
      answer: [],
      right: false,
      rightAnswer: '',
      analysis: '',
      children: [
        {
          type: 4,
          title: '操场一周长____米。',
          blanks: ['200'],
          answer: ['200'],
          right: true,
          rightAnswer: '200',
          analysis: '（60 + 40）× 2 = 200（米）。',
        },
        {
          type: 1,
          title: '小明沿操场跑了 2 圈，跑了多少米？',
          options: [
            { code: 'A', title: '200 米' },
            { code: 'B', title: '400 米', right: true },
          ],
          answer: ['A'],
          right: false,
          rightAnswer: 'B',
          analysis: '一圈 200 米，两圈 400 米。',
        },
      ],
    },
  ],
  英语: [
    {
      type: 1,
      title: "—What's this? —It's ____ elephant.",
      options: [
        { code: 'A', title: 'a' },
        { code: 'B', title: 'an', right: true },
      ],
      answer: ['B'],
      right: true,
      rightAnswer: 'B',
      analysis: 'elephant 以元音音素开头，用 an。',
    },
    {
      type: 2,
      title: '选出动物类单词。',
      picture: 'q-zoo',
      options: [
        { code: 'A', title: 'panda', right: true },
        { code: 'B', title: 'bread' },
        { code: 'C', title: 'monkey', right: true },
      ],
      answer: ['A', 'C'],
      right: true,
      rightAnswer: 'AC',
      analysis: 'bread 是食物。',
    },
    {
      type: 5,
      title: 'The giraffe has a long neck.',
      options: [
        { code: 'A', title: 'T', right: true },
        { code: 'B', title: 'F' },
      ],
      answer: ['B'],
      right: false,
      rightAnswer: 'T',
      analysis: '长颈鹿的脖子很长。',
    },
    {
      type: 4,
      title: '补全单词：m__nkey, p__nda。',
      blanks: ['o', 'a'],
      answer: ['o', 'a'],
      right: true,
      rightAnswer: 'o；a',
      analysis: '',
    },
    {
      type: 7,
      title: '用英语写一写你最喜欢的动物。',
      answer: ['I like pandas.', 'They are black and white.'],
      right: true,
      rightAnswer: '',
      analysis: '句子通顺即可。',
    },
  ],
  科学: [
    {
      type: 1,
      title: '水结成冰时，水变成了（  ）。',
      options: [
        { code: 'A', title: '气态' },
        { code: 'B', title: '固态', right: true },
        { code: 'C', title: '液态' },
      ],
      answer: ['B'],
      right: true,
      rightAnswer: 'B',
      analysis: '冰是固态的水。',
    },
    {
      type: 5,
      title: '水蒸气是看得见的白气。',
      options: [
        { code: 'A', title: '对' },
        { code: 'B', title: '错', right: true },
      ],
      answer: ['A'],
      right: false,
      rightAnswer: '错',
      analysis: '水蒸气看不见，白气是水蒸气遇冷形成的小水珠。',
    },
    {
      type: 3,
      title: '画出水在冰箱冷冻室里的变化过程。',
      answer: [''],
      drawn: DRAWN(4),
      right: true,
      rightAnswer: '水→冰',
      analysis: '温度降到 0 ℃ 以下，水会结冰。',
    },
  ],
}

/** Practice questions of a lesson by subject (no composite children in practice). */
export const PRACTICE_QUESTIONS: Readonly<Record<string, readonly QuestionSeed[]>> = {
  语文: [
    {
      type: 1,
      title: '《绝句》的作者是（  ）。',
      options: [
        { code: 'A', title: '李白' },
        { code: 'B', title: '杜甫', right: true },
        { code: 'C', title: '白居易' },
      ],
      answer: ['B'],
      right: true,
      rightAnswer: 'B',
      analysis: '《绝句》（两个黄鹂鸣翠柳）是杜甫的作品。',
      knowledge: '古诗作者',
    },
    {
      type: 2,
      title: '诗中写到的动物有（  ）。',
      picture: 'q-birds',
      options: [
        { code: 'A', title: '黄鹂', picture: 'o-oriole', right: true },
        { code: 'B', title: '白鹭', right: true },
        { code: 'C', title: '燕子' },
      ],
      answer: ['A', 'C'],
      right: false,
      rightAnswer: 'AB',
      analysis: '诗中只写到了黄鹂和白鹭。',
      knowledge: '古诗内容理解',
    },
    {
      type: 5,
      title: '“千秋雪”指的是千年不化的积雪。',
      options: [
        { code: 'A', title: '对', right: true },
        { code: 'B', title: '错' },
      ],
      answer: ['A'],
      right: true,
      rightAnswer: '对',
      analysis: '',
      knowledge: '',
    },
    {
      type: 3,
      title: '“泊”字在诗中是什么意思？',
      answer: ['停靠'],
      right: true,
      rightAnswer: '停靠',
      analysis: '“泊”指船停靠岸边。',
      knowledge: '字词理解',
    },
    {
      type: 4,
      title: '两个黄鹂鸣____，一行白鹭上____。',
      blanks: ['翠柳', '青天'],
      answer: ['翠柳', '蓝天'],
      right: false,
      rightAnswer: '翠柳；青天',
      analysis: '注意原诗用字“青天”。',
      knowledge: '古诗默写',
    },
    {
      type: 7,
      title: '说一说你最喜欢诗中的哪一句，为什么。',
      answer: ['我喜欢第一句。'],
      right: true,
      rightAnswer: '',
      analysis: '',
      knowledge: '古诗赏析',
    },
    { type: 8, title: '仿照古诗写一句描写春天的句子。', answer: [''], right: true, rightAnswer: '', analysis: '', knowledge: '' },
    {
      type: 14,
      title: '课堂小组讨论：这首诗描写了哪些景物？',
      answer: [],
      right: true,
      rightAnswer: '',
      analysis: '黄鹂、翠柳、白鹭、青天、雪山、船只。',
      knowledge: '',
    },
  ],
  数学: [
    {
      type: 1,
      title: '25 × 4 的积是（  ）。',
      options: [
        { code: 'A', title: '100', right: true },
        { code: 'B', title: '80' },
      ],
      answer: ['A'],
      right: true,
      rightAnswer: 'A',
      analysis: '25 × 4 = 100。',
      knowledge: '两位数乘一位数',
    },
    {
      type: 2,
      title: '下面算式中得数是 120 的有（  ）。',
      options: [
        { code: 'A', title: '12 × 10', right: true },
        { code: 'B', title: '30 × 4', right: true },
        { code: 'C', title: '20 × 5' },
      ],
      answer: ['A', 'B'],
      right: true,
      rightAnswer: 'AB',
      analysis: '20 × 5 = 100。',
      knowledge: '整十数乘法',
    },
    {
      type: 4,
      title: '15 × 12 = ____。',
      blanks: ['180'],
      answer: ['170'],
      right: false,
      rightAnswer: '180',
      analysis: '15 × 12 = 15 × 10 + 15 × 2 = 180。',
      knowledge: '两位数乘两位数',
    },
    {
      type: 3,
      title: '一本书 12 元，买 14 本要多少元？',
      picture: 'q-books',
      answer: ['168 元'],
      right: true,
      rightAnswer: '168 元',
      analysis: '12 × 14 = 168（元）。',
      knowledge: '解决问题',
    },
    {
      type: 7,
      title: '说说你是怎样计算 21 × 13 的。',
      answer: ['先算 21 × 3，再算 21 × 10。'],
      right: true,
      rightAnswer: '',
      analysis: '拆分后分别相乘再相加。',
      knowledge: '',
    },
  ],
  英语: [
    {
      type: 1,
      title: "I'd like some ____.",
      options: [
        { code: 'A', title: 'bread', right: true },
        { code: 'B', title: 'a egg' },
      ],
      answer: ['A'],
      right: true,
      rightAnswer: 'A',
      analysis: 'a egg 应为 an egg。',
      knowledge: '食物单词',
    },
    {
      type: 5,
      title: '“Happy birthday!” 的回答是 “Thank you.”',
      options: [
        { code: 'A', title: 'T', right: true },
        { code: 'B', title: 'F' },
      ],
      answer: ['B'],
      right: false,
      rightAnswer: 'T',
      analysis: '',
      knowledge: '日常用语',
    },
    {
      type: 4,
      title: "How ____ are you? I'm nine.",
      blanks: ['old'],
      answer: ['old'],
      right: true,
      rightAnswer: 'old',
      analysis: '询问年龄用 How old。',
      knowledge: '句型',
    },
  ],
  科学: [
    {
      type: 1,
      title: '水在（  ）℃ 时开始结冰。',
      options: [
        { code: 'A', title: '0', right: true },
        { code: 'B', title: '100' },
      ],
      answer: ['A'],
      right: true,
      rightAnswer: 'A',
      analysis: '在标准大气压下水在 0 ℃ 结冰。',
      knowledge: '水的三态',
    },
    {
      type: 3,
      title: '冰融化成水，需要（    ）热量。',
      answer: ['吸收'],
      right: true,
      rightAnswer: '吸收',
      analysis: '融化是吸热过程。',
      knowledge: '物态变化',
    },
  ],
}

/** The teacher's comment on a reviewed homework, by subject. */
export const COMMENTS: Readonly<Record<string, string>> = {
  语文: '书写工整，古诗背诵流利，继续保持！',
  数学: '计算仔细，个别竖式对位还需注意。',
  英语: '单词拼写准确，朗读很有感情。',
  科学: '观察记录认真，画图清楚。',
}
