/** The news feed: banners, items and praise. */
import type { Id } from '../../utils/read'
import { area, done, fields, lookup, post } from './define'

/**
 * Loaded for an item, the banners or a page; praising does not need it.
 */
const records = area(() => import('../records/news'))

/**
 * `add_praise` gives undefined, so its caller learns no new praise figure from the answer.
 */
export const dynamic = {
  parinformationInfo: lookup('/parent/parinformation/info', records('readNewsItem'), fields<{ plinf_id: Id }>()),
  get_banner_list: lookup('/parent/parinformation/get_banner_list', records('readBanners')),
  add_praise: post('/parent/parinformation/add_praise', done, fields<{ plinf_id: Id }>()),
  parinformationList: lookup('/parent/parinformation/list', records('readNewsPage')),
}
