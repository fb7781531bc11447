/**
 * The parent's delivery addresses (`paruseraddress`), shown by the address screens, the goods
 * checkout and the order detail: each record declared once, its type, reader and empty value
 * made from the declaration. A field that is missing or of the wrong kind gets its default.
 */
import { asList, id, isRecord, readNumber, readPage, record, text, type Infer } from '../../utils/read'

/** A region id: a whole number, -1 when there is none. */
function regionId(value: unknown): number {
  const n = readNumber(value, -1)
  return Number.isInteger(n) ? n : -1
}

/** One delivery address of the parent. */
export const address = record({
  pauser_add_id: id,
  /** The contact's name. */
  pauser_add_name: text,
  /** The contact's mobile number. */
  pauser_add_phone: text,
  /** Region ids (`ddi_id` of the region tree); -1 for a level without a choice. */
  pauser_add_province: regionId,
  pauser_add_city: regionId,
  pauser_add_area: regionId,
  /** The street address. */
  pauser_add_address: text,
  /** 10 default, 20 not; as the server sent it. */
  pauser_add_isdefault: id,
  /** The full address text the server builds; shown, never sent. */
  detailed_address: text,
})
export type Paruseraddress = Infer<typeof address>

/** The answer to adding an address: the new address's id (empty when the server left it out). */
export const newAddress = record({ pauser_add_id: id })
export type NewAddress = Infer<typeof newAddress>

export const readAddress = address.read
export const readNewAddress = newAddress.read
/** An empty address, for a form before (or without) its record. */
export const emptyAddress = address.empty

/** A page of the address list. */
export const readAddressPage = (data: unknown) => readPage(data, readAddress)

/** The whole address list; entries that are not records are left out. */
export function readAddressList(data: unknown): Paruseraddress[] {
  return asList(data).filter(isRecord).map(readAddress)
}
