/**
 * Readers of the address records: a field that is missing or of the wrong kind gets its default.
 */
import { asList, isRecord, readId, readNumber, readPage, readText, type Raw } from '../../utils/read'
import type { NewAddress, Paruseraddress } from '../../types/address'

/** A region id: a whole number, -1 when there is none. */
function regionId(value: unknown): number {
  const n = readNumber(value, -1)
  return Number.isInteger(n) ? n : -1
}

export function readAddress(value: unknown): Paruseraddress {
  const raw: Raw = isRecord(value) ? value : {}
  return {
    pauser_add_id: readId(raw.pauser_add_id),
    pauser_add_name: readText(raw.pauser_add_name),
    pauser_add_phone: readText(raw.pauser_add_phone),
    pauser_add_province: regionId(raw.pauser_add_province),
    pauser_add_city: regionId(raw.pauser_add_city),
    pauser_add_area: regionId(raw.pauser_add_area),
    pauser_add_address: readText(raw.pauser_add_address),
    pauser_add_isdefault: readId(raw.pauser_add_isdefault),
    detailed_address: readText(raw.detailed_address),
  }
}

/** A page of the address list. */
export const readAddressPage = (data: unknown) => readPage(data, readAddress)

/** The whole address list; entries that are not records are left out. */
export function readAddressList(data: unknown): Paruseraddress[] {
  return asList(data).filter(isRecord).map(readAddress)
}

/** The answer to adding an address. */
export function readNewAddress(data: unknown): NewAddress {
  const raw: Raw = isRecord(data) ? data : {}
  return { pauser_add_id: readId(raw.pauser_add_id) }
}

/** An empty address, for a form before (or without) its record. */
export function emptyAddress(): Paruseraddress {
  return readAddress({})
}
