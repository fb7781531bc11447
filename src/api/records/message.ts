/**
 * Notices and messages to the parent (`plaparmessage`) and what their detail answers add, each
 * declared once: type, reader and empty value from the declaration. A field that is missing or of
 * the wrong kind gets its default.
 */
import { id, readList, readPage, record, text, type Infer } from '../../utils/read'

const messageShape = {
  plpar_mes_id: id,
  plpar_mes_title: text,
  /** Rich text (HTML) from the server: sanitise before drawing. */
  plpar_mes_content: text,
  create_time: text,
  /** 10 read, any other value unread. */
  plpar_mes_status: id,
  /** 10 plain notice, any other value a notice that leads somewhere. */
  plpar_mes_type: id,
  /** 10 a screen of the app, any other value a web address. */
  plpar_mes_jumptype: id,
  /** 10 reply to the parent's feedback, 40 membership fee reminder. */
  plpar_mes_relation_type: id,
  /** A screen path with its query (jump type 10) or a web address. */
  plpar_mes_herf: text,
}

/** `plaparmessage`: one notice or message. Codes count by value (10 and "10"). */
export const plaparmessage = record(messageShape)
export type Plaparmessage = Infer<typeof plaparmessage>

/** The answer of `plaparmessageInfo`: the message and the fields of its kind. */
export const plaparmessageInfo = record({
  ...messageShape,
  /* feedback reply (`plafeedback`) */
  plfee_content: text,
  /** Picture addresses joined by ",", or the empty text. */
  plfee_image: text,
  /** 20 answered, any other value not yet. */
  plfee_status: id,
  /** The answer, HTML. */
  plfee_reply: text,
  update_time: text,
  /* fee reminder */
  /** 1 paid, 2 not paid. */
  is_buy: id,
})
export type PlaparmessageInfo = Infer<typeof plaparmessageInfo>

export const readMessage = plaparmessage.read

export function readMessages(value: unknown): Plaparmessage[] {
  return readList(value, readMessage)
}

export const readMessagePage = (data: unknown) => readPage(data, readMessage)

/** A detail answer; anything that is not a record reads as an empty message. */
export const readMessageInfo = plaparmessageInfo.read
export const emptyMessageInfo = plaparmessageInfo.empty
