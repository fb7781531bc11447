/**
 * The screens of the app as the screen table (pages.json) lists them, in its order, without the
 * upgrade service's own prompt. Paths that server data names are checked against this list.
 */
export const SCREEN_PATHS: readonly string[] = [
  'pages/index/index',
  'pages/index/externalWeb',
  'pages/index/affiche',
  'pages/index/afficheDetails',
  'pages/index/job/courseDay',
  'pages/index/job/historyJob',
  'pages/index/job/historyJobDetails',
  'pages/index/job/jobDetails',
  'pages/index/job/jobDetailsItem',
  'pages/index/examinationSituation',
  'pages/index/examinationPaper',
  'pages/index/examinationDetails',
  'pages/index/interaction',
  'pages/index/questionsDetails',
  'pages/index/search',
  'pages/index/classroomPay',
  'pages/course/index',
  'pages/course/plparCourseDetails',
  'pages/course/plstuCourseDetails',
  'pages/course/courseDetailsItem',
  'pages/dynamic/index',
  'pages/dynamic/dynamicDetails',
  'pages/my/index',
  'pages/my/order/order',
  'pages/my/order/orderDetail',
  'pages/my/order/refundDetail',
  'pages/my/order/applyRefund',
  'pages/my/sonCourse',
  'pages/my/sonCourseDetails',
  'pages/my/sons',
  'pages/my/upSons',
  'pages/my/changeSchool',
  'pages/my/addSons',
  'pages/my/schedule',
  'pages/my/schedulePay',
  'pages/my/meeting',
  'pages/my/meetingDetails',
  'pages/my/message',
  'pages/my/messageDetails1',
  'pages/my/messageDetails2',
  'pages/my/messageDetails3',
  'pages/my/messageDetails4',
  'pages/my/messageWeb',
  'pages/my/collectCourse',
  'pages/my/setMeal',
  'pages/my/writing',
  'pages/my/writingDetails',
  'pages/my/order/placeAnDetail',
  'pages/my/order/writingServerDetail',
  'pages/my/order/coursePlaceAnDetail',
  'pages/my/address',
  'pages/my/addressAdd',
  'pages/my/basics/accountSet',
  'pages/my/basics/manual',
  'pages/my/certificate/certificate',
  'pages/my/certificate/certificateModel',
  'pages/my/certificate/certificateAdd',
  'pages/my/basics/updatePwd',
  'pages/my/basics/opinion',
  'pages/my/basics/user_basics',
  'pages/login/login',
  'pages/login/register',
  'pages/login/forgetPwd',
  'pages/login/agreement',
  'pages/chat/index',
  'pages/chat/oto',
]

/** The tab screens: reached by switching tabs, which carries no query. */
export const TAB_SCREENS: readonly string[] = ['pages/index/index', 'pages/dynamic/index', 'pages/my/index']

/**
 * The sign-in, registration and reset screens. Opening the sign-in screen clears the parent's
 * stored data, so no path named by server data may lead to any of the three; and on them there
 * is nothing to sign out of.
 */
export const ACCOUNT_ENTRY_SCREENS: readonly string[] = ['pages/login/login', 'pages/login/register', 'pages/login/forgetPwd']
