/**
 * The parent's delivery addresses (`paruseraddress`), shown by the address screens, the goods
 * checkout and the order detail.
 */
import type { Id } from './common'

/** `pauser_add_isdefault`: 10 the default address ("默认"), 20 not. */
export const ADDRESS_DEFAULT = 10
export const ADDRESS_NOT_DEFAULT = 20

/** One delivery address of the parent. */
export interface Paruseraddress {
  pauser_add_id: Id
  /** The contact's name. */
  pauser_add_name: string
  /** The contact's mobile number. */
  pauser_add_phone: string
  /** Region ids (`ddi_id` of the region tree); -1 for a level without a choice. */
  pauser_add_province: number
  pauser_add_city: number
  pauser_add_area: number
  /** The street address. */
  pauser_add_address: string
  /** 10 default, 20 not; as the server sent it. */
  pauser_add_isdefault: Id
  /** The full address text the server builds; shown, never sent. */
  detailed_address: string
}

/** What the address form sends to add an address (the area only when a city is chosen). */
export type AddressFields = {
  pauser_add_name: string
  pauser_add_phone: string
  pauser_add_isdefault: number
  pauser_add_address: string
  pauser_add_province: number
  pauser_add_city: number
  pauser_add_area?: number
}

/** What it sends to change one. */
export type AddressEditFields = AddressFields & {
  pauser_add_id: Id
}

/** The answer to adding an address: the new address's id (empty when the server left it out). */
export interface NewAddress {
  pauser_add_id: Id
}
