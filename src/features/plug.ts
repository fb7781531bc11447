/**
 * `$plug`: the utilities every screen reaches as `this.$plug` (or by importing this record, or
 * each function from its own module). It keeps no state of its own. Start-up attaches it as a
 * handle that fetches this module on first use; the basics (./plugBasics) answer at once.
 */
import { cheng, getNumberW, jia, jian, toFixed2 } from '@/utils/money'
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
import { checkIDCard } from '@/utils/idCard'
import { verify } from '@/features/forms/verify'
import { uploadimg, uploadvideo } from '@/api/upload'
import { getSysubColor } from '@/utils/subjectColor'
import plugBasics from '@/features/plugBasics'

const plug = {
  ...plugBasics,
  stringToJson,
  JsonTostring,
  toFixed2,
  jia,
  jian,
  cheng,
  filterEmoji,
  filterChinese,
  filterSpace,
  filterNotChinese,
  getTextSection,
  filterText,
  checkIDCard,
  verify,
  uploadimg,
  uploadvideo,
  phoneEncrypt,
  getUrlParam,
  repeat,
  getNumberW,
  getSysubColor,
  isshowitem,
}

export type Plug = typeof plug

export default plug
