/** The home tab's own figures: the child's radar of rates. */
import type { Id } from '../../utils/read'
import { area, fields, lookup } from './define'

const records = area(() => import('../records/home'))

export const home = {
  getRadar: lookup('/parent/parhome/radar', records('readRadar'), fields<{ stuser_id: Id }>()),
}
