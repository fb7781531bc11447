/**
 * Seed of the home tab and the school news: each child's radar, the parents' meeting invitations,
 * the news feed with its banners and likes, and what the message details add to a message (the
 * feedback behind a reply, whether a fee reminder is paid).
 *
 * Web targets are written as paths of this server ("/web/..."); the server answers them as
 * whole addresses of its own origin, as the platform answers whole addresses.
 */

/** The five rates of `getRadar`, percentages. */
export interface RadarRates {
  homeWorkSuccRate: number
  homeworkExcellentRate: number
  homeworkFinishRate: number
  practiceSuccRate: number
  examinationSuccRate: number
}

export const radars: Readonly<Record<number, RadarRates>> = {
  1001: { homeWorkSuccRate: 92, homeworkExcellentRate: 68, homeworkFinishRate: 100, practiceSuccRate: 85, examinationSuccRate: 96 },
  1002: { homeWorkSuccRate: 64, homeworkExcellentRate: 22, homeworkFinishRate: 75, practiceSuccRate: 58, examinationSuccRate: 40 },
  1003: { homeWorkSuccRate: 0, homeworkExcellentRate: 0, homeworkFinishRate: 0, practiceSuccRate: 0, examinationSuccRate: 0 },
  1004: { homeWorkSuccRate: 88, homeworkExcellentRate: 51, homeworkFinishRate: 93, practiceSuccRate: 79, examinationSuccRate: 90 },
}

/** One invitation of one child to one meeting. School and class come from the child. */
export interface MeetingSeed {
  pamee_sur_id: number
  pauser_id: number
  stuser_id: number
  /** 10 new, 20 acknowledged, 30 signed in. */
  pamee_sur_status: number
  /** 1 the meeting has ended, 2 not. */
  is_end: number
  pamee_time: string
  /** Empty when the invitation names no grade. */
  pamee_grade: string
  pamee_address: string
  pamee_title: string
  pamee_remark: string
}

type MeetingRow = [
  stuser_id: number,
  status: number,
  isEnd: number,
  time: string,
  grade: string,
  address: string,
  title: string,
  remark: string,
]

const meetingRows: MeetingRow[] = [
  [1001, 10, 2, '2027-01-16 09:00', '三年级', '三年级(2)班教室', '三年级(2)班期末家长会', '总结本学期学习情况，布置寒假安全与学习任务。'],
  [1002, 10, 1, '2027-01-09 15:30', '五年级', '学校报告厅', '五年级家长学校第三讲', '主题：如何培养孩子良好的阅读习惯。'],
  [1001, 20, 2, '2027-01-06 19:00', '三年级', '线上会议室（腾讯会议）', '数学学习方法交流会', '数学老师分享分数单元的学习方法。'],
  [1002, 30, 1, '2026-12-20 10:00', '五年级', '五年级(1)班教室', '五年级(1)班冬季运动会动员会', '介绍运动会项目安排与家长志愿者分工。'],
  [1001, 20, 1, '2026-12-12 14:00', '三年级', '学校操场', '亲子运动会', '请家长与孩子穿运动服准时到场。'],
  [1002, 10, 2, '2026-12-05 09:30', '', '学校礼堂', '全校家长代表座谈会', '听取家长对课后服务的意见与建议。'],
  [1001, 30, 2, '2026-11-28 18:30', '三年级', '三年级(2)班教室', '期中考试质量分析会', '班主任分析期中考试情况。'],
  [1002, 30, 1, '2026-11-14 10:00', '五年级', '五年级(1)班教室', '期中家长开放日', '欢迎家长走进课堂，观摩语文与数学课。'],
  [1001, 30, 1, '2026-10-31 15:00', '三年级', '学校图书馆', '读书节启动仪式', '亲子共读活动介绍。'],
  [1002, 30, 1, '2026-10-17 09:00', '五年级', '学校报告厅', '五年级学习方法家长会', '帮助孩子做好小升初准备的十个建议。'],
  [1001, 30, 1, '2026-09-26 19:30', '三年级', '线上会议室（腾讯会议）', '开学第一次家长会', '介绍本学期课程安排与班级管理。'],
  [1002, 30, 1, '2026-09-12 09:00', '五年级', '五年级(1)班教室', '新学期家长见面会', '班主任与任课老师介绍。'],
  [1004, 10, 2, '2027-01-12 16:00', '四年级', '四年级(1)班教室', '四年级期末家长会', '期末复习安排。'],
]

export function seedMeetings(): MeetingSeed[] {
  return meetingRows.map(([stuser_id, status, isEnd, time, grade, address, title, remark], index) => ({
    pamee_sur_id: 801 + index,
    pauser_id: stuser_id === 1004 ? 2 : 1,
    stuser_id,
    pamee_sur_status: status,
    is_end: isEnd,
    pamee_time: time,
    pamee_grade: grade,
    pamee_address: address,
    pamee_title: title,
    pamee_remark: remark,
  }))
}

/** One news item; `audience` lists the children it is meant for, null for every family. */
export interface NewsSeed {
  plinf_id: number
  plinf_title: string
  plinf_image: string
  plinf_precis: string
  plinf_content: string
  plinf_type_name: string
  create_time: string
  plinf_read_num: number
  /** Likes of other parents; the signed-in parent's own like is added on answering. */
  plinf_praise_num: number
  audience: number[] | null
}

export const NEWS_FILES = '/files/home/'

/** A server path written in the data ("/web/...", "/files/...") as a whole address of this server. */
export function wholeAddress(origin: string, path: string): string {
  return path.startsWith('/web/') || path.startsWith(NEWS_FILES) ? origin + path : path
}
const picture = (name: string) => `${NEWS_FILES}${name}.svg`

type NewsRow = [title: string, kind: string, time: string, reads: number, likes: number, audience: number[] | null, precis: string]

const newsRows: NewsRow[] = [
  ['科技节｜孩子们的创意发明展', '校园新闻', '2026-12-30 15:20', 12345, 286, null, '第六届校园科技节落下帷幕，120件学生作品参展。'],
  ['三年级(2)班获评"书香班级"', '班级动态', '2026-12-28 10:05', 860, 45, [1001], '阅读月中，三年级(2)班人均阅读12本书。'],
  ['五年级少先队建队日活动', '校园新闻', '2026-12-26 09:30', 1530, 102, [1002], ''],
  ['冬季校园足球联赛决赛', '体育活动', '2026-12-24 16:45', 2210, 133, null, '五年级(3)班夺得冠军。'],
  ['家庭教育｜寒假如何安排作息', '家庭教育', '2026-12-22 20:00', 98765, 1520, null, '专家给出六条建议。'],
  ['数学思维社团开放日', '社团活动', '2026-12-20 14:10', 640, 28, [1001], ''],
  ['学校获评市级"智慧校园示范校"', '校园新闻', '2026-12-18 11:00', 3420, 210, null, ''],
  ['五年级(1)班手工作品展', '班级动态', '2026-12-16 15:00', 420, 36, [1002], '孩子们用树叶做出了精彩的拼贴画。'],
  ['校园合唱团荣获区一等奖', '艺术活动', '2026-12-14 18:20', 1980, 150, null, ''],
  ['冬季防溺水安全教育', '安全教育', '2026-12-12 08:40', 5120, 88, null, '请家长配合做好假期安全监护。'],
  ['三年级英语绘本剧表演', '班级动态', '2026-12-10 16:30', 730, 52, [1001], ''],
  ['食堂新菜品试吃活动', '后勤服务', '2026-12-08 12:15', 2890, 301, null, '家长代表参与试吃并提出建议。'],
  ['"小小志愿者"社区服务', '德育活动', '2026-12-06 10:00', 1120, 97, null, ''],
  ['期中表彰大会', '校园新闻', '2026-11-30 09:00', 4410, 260, null, ''],
  ['秋季研学：走进自然博物馆', '研学旅行', '2026-11-25 17:40', 3650, 199, null, '三、四年级同学参加了本次研学。'],
  ['书法社团作品选登', '社团活动', '2026-11-20 15:50', 980, 74, null, ''],
  ['校园开放日精彩回顾', '校园新闻', '2026-11-15 11:30', 6100, 410, null, ''],
  ['五年级古诗词闯关游戏', '班级动态', '2026-11-10 14:00', 530, 41, [1002], ''],
  ['重阳节敬老活动', '德育活动', '2026-10-28 10:20', 1430, 120, null, ''],
  ['秋季运动会开幕式', '体育活动', '2026-10-20 09:10', 7320, 532, null, ''],
  ['国庆主题手抄报评比', '艺术活动', '2026-09-30 16:00', 2260, 140, null, ''],
  ['新学期开学典礼', '校园新闻', '2026-09-01 08:30', 10000, 880, null, ''],
  ['教师节献给老师的一封信', '德育活动', '2026-09-10 12:00', 1880, 166, null, ''],
]

function newsContent(title: string, n: number): string {
  return (
    `<p>${title}。</p>` +
    `<p><img src="${picture(`news-${n % 6}`)}" alt="" style="width:100%"></p>` +
    '<p>活动得到了家长和老师们的大力支持，孩子们在活动中收获了知识与快乐。</p>' +
    '<p><strong>感谢每一位参与的家长！</strong></p>'
  )
}

export function seedNews(): NewsSeed[] {
  return newsRows.map(([title, kind, time, reads, likes, audience, precis], index) => ({
    plinf_id: 601 + index,
    plinf_title: title,
    plinf_image: picture(`news-${index % 6}`),
    plinf_precis: precis,
    plinf_content: newsContent(title, index),
    plinf_type_name: kind,
    create_time: time,
    plinf_read_num: reads,
    plinf_praise_num: likes,
    audience,
  }))
}

/** Which parent likes which item at the start. */
export function seedPraises(): { pauser_id: number; plinf_id: number }[] {
  return [
    { pauser_id: 1, plinf_id: 602 },
    { pauser_id: 1, plinf_id: 605 },
  ]
}

export interface BannerSeed {
  plban_image: string
  plban_herf_type: number
  /** A screen path (type 10) or a path of this server answered as a whole address. */
  plban_herf: string
  plban_title: string
}

export const banners: readonly BannerSeed[] = [
  { plban_image: picture('banner-0'), plban_herf_type: 10, plban_herf: 'pages/course/index', plban_title: '寒假素质拓展课程' },
  { plban_image: picture('banner-1'), plban_herf_type: 20, plban_herf: '/web/banner/1', plban_title: '科技节专题' },
  { plban_image: picture('banner-2'), plban_herf_type: 10, plban_herf: 'pages/my/messageDetails3?id=3003', plban_title: '期末家长会' },
]

/** The pages behind the web banners. */
export const bannerPages: Readonly<Record<string, { title: string; body: string }>> = {
  '/web/banner/1': { title: '科技节专题', body: '第六届校园科技节：120件学生作品，30项创意奖。' },
}

/** The parent's feedback behind a feedback reply. */
export interface FeedbackSeed {
  plfee_content: string
  /** Picture addresses joined by ",". */
  plfee_image: string
  create_time: string
  /** 20 answered. */
  plfee_status: number
  plfee_reply: string
  update_time: string
}

/** Given to the parent's feedback replies in the order they were sent, newest first. */
export const feedbacks: readonly FeedbackSeed[] = [
  {
    plfee_content: '希望作业提醒能在晚上八点前推送，孩子睡得早。',
    plfee_image: [picture('feedback-0'), picture('feedback-1'), picture('feedback-2')].join(','),
    create_time: '2026-12-29 21:03',
    plfee_status: 20,
    plfee_reply: '<p>感谢您的建议！作业提醒已支持自定义时间，可在<strong>设置</strong>中调整。</p>',
    update_time: '2026-12-30 10:12',
  },
  {
    plfee_content: '手写板有时连不上，要重启好几次。',
    plfee_image: '',
    create_time: '2026-12-04 19:20',
    plfee_status: 10,
    plfee_reply: '',
    update_time: '',
  },
]

/**
 * Content that must be drawn as text and never run: a script, event attributes, a
 * `javascript:` link, an iframe, a style that could cover the screen.
 */
export const HOSTILE_HTML =
  '<p>请家长阅读<b>安全须知</b>。</p>' +
  '<script>window.__hostile = "script"</script>' +
  '<img src="x" onerror="window.__hostile = \'onerror\'">' +
  '<p onclick="window.__hostile = \'onclick\'">点击查看详情</p>' +
  '<a href="javascript:window.__hostile = \'link\'">打开链接</a>' +
  '<iframe src="javascript:parent.__hostile = \'iframe\'"></iframe>' +
  '<svg><script>window.__hostile = "svg"</script></svg>' +
  '<p style="position:fixed;top:0;left:0;width:100%;height:100%">覆盖层</p>'
