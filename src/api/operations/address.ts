/** The parent's delivery addresses and the regions they are picked from. */
import { asList, type Id } from '../../utils/read'
import type { AddressEditFields, AddressFields } from '../../types/address'
import { area, done, fields, lookup, post } from './define'

/**
 * Calling `records(...)` fetches nothing: it makes a small object, and the address records module
 * is imported only when `later()` is called on it. The names are checked against that module's
 * exports at compile time, so a reader renamed there stops this file from compiling.
 */
const records = area(() => import('../records/address'))

/** The provinces, cities and areas: the region pickers read the tree themselves. */
const regions = lookup('/protal/common/get_province_city_area', asList)

/**
 * Adding has a reader because its answer carries the new address's id; edit, delete and
 * `update_field` use `done`, which gives undefined whatever the server sent.
 */
export const center = {
  paruseraddressList: lookup('/parent/paruseraddress/list', records('readAddressPage'), fields<{ pagesize: number; pageindex: number }>()),
  paruseraddressWholelist: lookup('/parent/paruseraddress/wholelist', records('readAddressList'), fields<Record<string, never>>()),
  paruseraddressAdd: post('/parent/paruseraddress/add', records('readNewAddress'), fields<AddressFields>()),
  paruseraddressInfo: lookup('/parent/paruseraddress/info', records('readAddress'), fields<{ pauser_add_id: Id }>()),
  paruseraddressEdit: post('/parent/paruseraddress/edit', done, fields<AddressEditFields>()),
  paruseraddressDelete: post('/parent/paruseraddress/delete', done, fields<{ pauser_add_id: Id }>()),
  update_field: post('/parent/paruseraddress/update_field', done, fields<{ pauser_add_id: Id; pauser_add_isdefault: number }>()),
  get_province_city_area: regions,
}

/**
 * The same entry object as in `center`, so a change to the region lookup reaches both groups.
 */
export const common = {
  get_province_city_area: regions,
}
