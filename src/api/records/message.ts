/**
 * Readers of the message records: a field that is missing or of the wrong kind gets its default.
 */
import { isRecord, readText, readId, readList } from '../../utils/read'
import { type Raw } from '../../types/family'
import { type Plaparmessage, type PlaparmessageInfo } from '../../types/message'

export function readMessage(raw: Raw): Plaparmessage {
  return {
    plpar_mes_id: readId(raw.plpar_mes_id),
    plpar_mes_title: readText(raw.plpar_mes_title),
    plpar_mes_content: readText(raw.plpar_mes_content),
    create_time: readText(raw.create_time),
    plpar_mes_status: readId(raw.plpar_mes_status),
    plpar_mes_type: readId(raw.plpar_mes_type),
    plpar_mes_jumptype: readId(raw.plpar_mes_jumptype),
    plpar_mes_relation_type: readId(raw.plpar_mes_relation_type),
    plpar_mes_herf: readText(raw.plpar_mes_herf),
  }
}

export function readMessages(value: unknown): Plaparmessage[] {
  return readList(value, readMessage)
}

/** A detail answer; anything that is not a record reads as an empty message. */
export function readMessageInfo(value: unknown): PlaparmessageInfo {
  const raw: Raw = isRecord(value) ? value : {}
  return {
    ...readMessage(raw),
    plfee_content: readText(raw.plfee_content),
    plfee_image: readText(raw.plfee_image),
    plfee_status: readId(raw.plfee_status),
    plfee_reply: readText(raw.plfee_reply),
    update_time: readText(raw.update_time),
    is_buy: readId(raw.is_buy),
  }
}

export function emptyMessageInfo(): PlaparmessageInfo {
  return readMessageInfo({})
}
