/**
 * The part of `$plug` that answers at once from the start: navigation, screen queries, pictures
 * and the toasts and dialogs, whose modules every first screen has anyway.
 */
import { copyText, showImg, showLoading, showModal, showToastsSetTime } from '@/platform/feedback'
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
import { getimg, getossimg } from '@/utils/picture'
import { buildPath, parseJsonQuery, readQuery } from '@/platform/query'

const plugBasics = {
  copyText,
  showImg,
  isonshow,
  setdata,
  showToastsSetTime,
  showLoading,
  goBack,
  dialing,
  goSwitchTab,
  goReLaunch,
  goRedirectTo,
  goNavigateTo,
  goNavigateBack,
  loginGoNavigateTo,
  islogin,
  getimg,
  getossimg,
  showModal,
  // Screen paths with a query are built and read only through these (values encoded once).
  buildPath,
  readQuery,
  parseJsonQuery,
}

export default plugBasics
