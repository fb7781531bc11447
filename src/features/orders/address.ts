/**
 * The address list and the hand-over of a newly added address to the screen that asked for it
 * (the goods checkout and the order detail). Pure apart from the hand-over, which goes through
 * the session store.
 */
import { session } from '@/store/session'
import { readId, sameId, type Id } from '@/utils/read'
import { ADDRESS_DEFAULT, ADDRESS_NOT_DEFAULT, type Paruseraddress } from '@/types/address'
import { screenUrl } from '@/platform/query'

/** Page size of the address list. */
export const ADDRESS_PAGE_SIZE = 20

export const ADDRESS_FORM = screenUrl('pages/my/addressAdd')
export const DELETE_QUESTION = '确认删除该收货地址？'

/** The list with the chosen address the only default one, as after `update_field` succeeded. */
export function withDefault(list: readonly Paruseraddress[], id: Id): Paruseraddress[] {
  return list.map((address) => ({
    ...address,
    pauser_add_isdefault: sameId(address.pauser_add_id, id) ? ADDRESS_DEFAULT : ADDRESS_NOT_DEFAULT,
  }))
}

/** Leaves the id of an address just added for the screen below to choose. */
export function handOverNewAddress(id: Id): void {
  if (readId(id) === '') return
  session.handOver('pauser_add_id', id)
}

/**
 * Takes the id of an address just added, if one was left (and removes it): for the refresh
 * hooks of the goods checkout and the order detail. Null when none was left.
 */
export function takeNewAddress(): Id | null {
  const id = readId(session.takeHandOver('pauser_add_id'))
  return id === '' ? null : id
}
