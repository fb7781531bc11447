/** Notices and messages to the parent, in the me tab and on the home tab. */
import type { Id } from '../../utils/read'
import { area, fields, lookup } from './define'

const records = area(() => import('../records/message'))

/** One message with the fields of its kind. */
const messageInfo = lookup('/parent/plaparmessage/info', records('readMessageInfo'), fields<{ plpar_mes_id: Id }>())

export const center = {
  plaparmessageList: lookup('/parent/plaparmessage/list', records('readMessagePage')),
  plaparmessageInfo: messageInfo,
}

export const home = {
  get_home_notice: lookup('/parent/plaparmessage/get_home_notice', records('readMessages')),
  plaparmessage_info: messageInfo,
  get_home_noticelist: lookup('/parent/plaparmessage/get_home_noticelist', records('readMessagePage')),
}
