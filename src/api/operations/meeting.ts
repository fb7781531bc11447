/** Parents' meeting invitations: acknowledging and signing in. */
import type { Id } from '../../utils/read'
import { area, done, fields, lookup, post } from './define'

/**
 * Only the two lookups need this module; acknowledging and signing in read nothing.
 */
const records = area(() => import('../records/meeting'))

/**
 * Both actions take the same `pamee_sur_id` that the info lookup is asked with.
 */
export const center = {
  parmeetingsureList: lookup('/parent/parmeetingsure/list', records('readMeetingPage')),
  parmeetingsureInfo: lookup('/parent/parmeetingsure/info', records('readMeeting'), fields<{ pamee_sur_id: Id }>()),
  parmeetingsureSure: post('/parent/parmeetingsure/sure', done, fields<{ pamee_sur_id: Id }>()),
  parmeetingsureSign_in: post('/parent/parmeetingsure/sign_in', done, fields<{ pamee_sur_id: Id }>()),
}
