/**
 * `$plug`: the utilities every screen reaches as `this.$plug` (or by importing this record, or
 * each function from its own module). It keeps no state of its own.
 */
import { cheng, getNumberW, jia, jian, toFixed2 } from '@/utils/money'
import { copyText, showImg, showLoading, showModal, showToastsSetTime } from '@/platform/feedback'
import {
  JsonTostring,
  filterChinese,
  filterEmoji,
  filterNotChinese,
  filterSpace,
  filterText,
  getTextSection,
  getUrlParam,
  isshowitem,
  phoneEncrypt,
  repeat,
  stringToJson,
} from '@/utils/text'
import {
  dialing,
  goBack,
  goNavigateBack,
  goNavigateTo,
  goReLaunch,
  goRedirectTo,
  goSwitchTab,
  isonshow,
  setdata,
} from '@/platform/navigation'
import { islogin, loginGoNavigateTo } from '@/features/account/guards'
import { checkIDCard } from '@/utils/idCard'
import { verify } from '@/features/forms/verify'
import { uploadimg, uploadvideo } from '@/api/upload'
import { getimg, getossimg } from '@/utils/picture'
import { getSysubColor } from '@/utils/subjectColor'
import { buildPath, parseJsonQuery, readQuery } from '@/platform/query'

const plug = {
  stringToJson,
  JsonTostring,
  toFixed2,
  jia,
  jian,
  cheng,
  copyText,
  showImg,
  filterEmoji,
  filterChinese,
  filterSpace,
  filterNotChinese,
  getTextSection,
  filterText,
  isonshow,
  setdata,
  showToastsSetTime,
  showLoading,
  goBack,
  checkIDCard,
  verify,
  uploadimg,
  uploadvideo,
  dialing,
  goSwitchTab,
  goReLaunch,
  goRedirectTo,
  goNavigateTo,
  goNavigateBack,
  loginGoNavigateTo,
  islogin,
  phoneEncrypt,
  getUrlParam,
  repeat,
  getimg,
  getossimg,
  getNumberW,
  showModal,
  getSysubColor,
  isshowitem,
  // Screen paths with a query are built and read only through these (values encoded once).
  buildPath,
  readQuery,
  parseJsonQuery,
}

export type Plug = typeof plug

export default plug
