/**
 * What the address screens send, and the codes of an address. The address record itself is
 * declared with its reader in `src/api/records/address.ts`.
 */
import type { Id } from './common'

/** `pauser_add_isdefault`: 10 the default address ("默认"), 20 not. */
export const ADDRESS_DEFAULT = 10
export const ADDRESS_NOT_DEFAULT = 20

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
