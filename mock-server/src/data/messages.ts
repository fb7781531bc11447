/*
 * Turns two compact tables of rows into the inbox entries the mock server starts with.
 * `seedMessages` hands a table to `toMessages` with a box, a first id and a parent id, and there
 * the rows gain their ids, read status and links. Ids come from row position, so the order of the
 * rows is part of the data. New objects are built on every call, so a caller that marks a message
 * as read changes neither the tables nor a later seed.
 */
import type { Message } from '../types'

/** Which list a message belongs to: the school's notices or the parent's message centre. */
export type MessageBox = 'notice' | 'message'

export interface StoredMessage extends Message {
  box: MessageBox
}

/**
 * `read` ends up as status 10 (read) or 20 (unread). `herf` is empty, an app page path, or the
 * word 'web', which marks a link that can be built only once the row has its id.
 */
type Row = [title: string, content: string, time: string, read: boolean, type: number, jumptype: number, relation: number, herf: string]

/** Web notices point at a page of this server, so the app never leaves its own origin. */
const web = (id: number) => `/web/notice/${id}`

/**
 * Kept newest first, since nothing sorts the rows later. The first three also go to parent 2, so a
 * row added at the top changes that parent's notices and shifts the ids of all rows below it.
 */
const notices: Row[] = [
  [
    '关于2027年寒假放假安排的通知',
    '<p>各位家长：根据市教育局校历安排，我校寒假自<strong>2027年1月23日</strong>起至2月21日止，2月22日正式开学。</p><p>假期请督促孩子合理作息，注意交通与用电安全。</p>',
    '2026-12-31 16:20',
    false,
    10,
    20,
    0,
    '',
  ],
  [
    '期末质量检测时间安排',
    '<p>本学期期末质量检测定于1月13日至15日进行，语文、数学、英语分三天考试，请家长提醒孩子按时到校。</p>',
    '2026-12-29 09:05',
    false,
    10,
    20,
    0,
    '',
  ],
  [
    '元旦文艺汇演邀请函',
    '<p>12月30日下午2点在学校礼堂举行"迎新年"文艺汇演，诚邀各位家长观看。</p>',
    '2026-12-25 14:30',
    true,
    20,
    10,
    20,
    '/pages/my/meeting',
  ],
  [
    '冬季流感预防温馨提示',
    '<p>近期流感进入高发期，请家长每日为孩子测量体温，如有发热请及时就医并向班主任请假。</p>',
    '2026-12-20 08:00',
    true,
    10,
    20,
    0,
    '',
  ],
  [
    '"阅读月"活动总结',
    '<p>本次阅读月共有1260名同学参与，评选出"阅读之星"86名，感谢家长们的支持与陪伴。</p>',
    '2026-12-18 17:45',
    true,
    20,
    20,
    0,
    'web',
  ],
  [
    '第十二周课后服务课程调整',
    '<p>因场地维护，周三下午的篮球社团调整至周四同一时段，其余课程不变。</p>',
    '2026-12-14 11:10',
    true,
    10,
    20,
    0,
    '',
  ],
  [
    '学生综合素质评价填报说明',
    '<p>请家长于12月20日前登录平台，协助孩子完成本学期综合素质评价的自评与家长评语。</p>',
    '2026-12-10 10:00',
    true,
    10,
    20,
    0,
    '',
  ],
  [
    '素质拓展课程寒假班报名开始',
    '<p>寒假素质拓展课程开放报名，涵盖书法、编程、科学实验等12门课程，名额有限。</p>',
    '2026-12-08 19:30',
    true,
    20,
    10,
    0,
    '/pages/course/index',
  ],
  ['冬季校服征订通知', '<p>冬季校服（冲锋衣款）开始征订，请于12月6日前在班级群内登记尺码。</p>', '2026-12-02 15:00', true, 10, 20, 0, ''],
  [
    '消防安全疏散演练通知',
    '<p>11月28日上午第二节课后将进行全校消防疏散演练，请家长提前告知孩子，不必担心。</p>',
    '2026-11-26 09:40',
    true,
    10,
    20,
    0,
    '',
  ],
  [
    '家庭教育讲座：如何陪伴孩子高效写作业',
    '<p>本周五晚7点线上讲座，主讲人为区家庭教育指导中心赵老师。</p>',
    '2026-11-20 18:00',
    true,
    20,
    20,
    0,
    'web',
  ],
  [
    '期中学情分析已发布',
    '<p>期中学情分析已发布，可在首页查看孩子的作业正确率与考试合格率。</p>',
    '2026-11-15 12:00',
    true,
    20,
    10,
    0,
    '/pages/index/examinationSituation',
  ],
  [
    '秋季运动会获奖名单公示',
    '<p>本届秋季运动会共决出32个单项冠军，三年级(2)班获团体总分第一名。</p>',
    '2026-11-06 16:00',
    true,
    10,
    20,
    0,
    '',
  ],
  ['新学期开学典礼回顾', '<p>9月1日上午，全校师生在操场举行了隆重的开学典礼。</p>', '2026-09-02 08:30', true, 20, 20, 0, 'web'],
]

/**
 * Titles may repeat, as the feedback reply does here, so tell messages apart by id.
 */
const messages: Row[] = [
  ['您的意见反馈已回复', '<p>感谢您的建议，作业提醒功能已在新版本中优化。</p>', '2026-12-30 10:12', false, 20, 10, 10, ''],
  ['学期会员即将到期提醒', '<p>王语桐的学期会员尚未开通，开通后可查看完整学情分析。</p>', '2026-12-28 09:00', false, 20, 10, 40, ''],
  [
    '家长会邀请：三年级(2)班期末家长会',
    '<p>1月16日上午9点在三年级(2)班教室召开期末家长会，请准时参加。</p>',
    '2026-12-27 18:20',
    false,
    20,
    10,
    20,
    '/pages/my/meeting',
  ],
  ['王子涵的数学作业已批改', '<p>《分数的初步认识》课后作业已批改，得分95分，评价：优秀。</p>', '2026-12-26 20:05', true, 10, 20, 0, ''],
  ['王语桐的英语作业已批改', '<p>Unit 6 课后作业已批改，得分88分，评价：良好。</p>', '2026-12-24 19:40', true, 10, 20, 0, ''],
  [
    '订单支付成功',
    '<p>您购买的《小学生硬笔书法入门》已支付成功，可在"我的课程"中学习。</p>',
    '2026-12-20 21:15',
    true,
    20,
    10,
    0,
    '/pages/my/order/order',
  ],
  ['转班申请已通过', '<p>王子涵的转班申请已由学校审核通过。</p>', '2026-12-12 11:30', true, 10, 20, 0, ''],
  ['您的意见反馈已回复', '<p>您好，手写板连接问题请尝试重新配对蓝牙，如仍有问题请联系客服。</p>', '2026-12-05 14:50', true, 20, 10, 10, ''],
  ['班主任发布了新的班级公告', '<p>本周五下午进行大扫除，请孩子带一块干净抹布。</p>', '2026-11-30 17:00', true, 10, 20, 0, ''],
  ['学校发布了一篇新资讯', '<p>《科技节｜孩子们的创意发明展》</p>', '2026-11-22 12:30', true, 20, 20, 0, 'web'],
  ['王子涵的单元测验成绩已发布', '<p>语文第四单元测验成绩已发布，得分92分。</p>', '2026-11-18 16:45', true, 10, 20, 0, ''],
  ['学期会员开通成功', '<p>王子涵的学期会员已开通，有效期至2027-07-31。</p>', '2026-09-03 10:00', true, 20, 10, 40, ''],
]

function toMessages(rows: Row[], box: MessageBox, firstId: number, pauser_id: number): StoredMessage[] {
  return rows.map(([title, content, time, read, type, jumptype, relation, herf], index) => {
    // The fifth notice has index 4, so it gets 2001 + 4 = 2005 and its 'web' becomes
    // `/web/notice/2005`.
    const id = firstId + index
    return {
      plpar_mes_id: id,
      pauser_id,
      box,
      plpar_mes_title: title,
      plpar_mes_content: content,
      create_time: time,
      plpar_mes_status: read ? 10 : 20,
      plpar_mes_type: type,
      plpar_mes_jumptype: jumptype,
      plpar_mes_relation_type: relation,
      plpar_mes_herf: herf === 'web' ? web(id) : herf,
    }
  })
}

export function seedMessages(): StoredMessage[] {
  // Separate id ranges keep ids unique in the joined list: the 14 notices take 2001 to 2014, the
  // 12 messages 3001 to 3012, and the second parent's copies 4001 to 4003. Times fall within each
  // part, but not across the whole array.
  return [
    ...toMessages(notices, 'notice', 2001, 1),
    ...toMessages(messages, 'message', 3001, 1),
    ...toMessages(notices.slice(0, 3), 'notice', 4001, 2),
  ]
}
