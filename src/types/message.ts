/**
 * Notices and messages to the parent (`plaparmessage`) and what their detail answers add.
 */
import { isRecord, readId, readList, readText, type Id, type Raw } from './family'

/** `plaparmessage`: one notice or message. Codes count by value (10 and "10"). */
export interface Plaparmessage {
  plpar_mes_id: Id
  plpar_mes_title: string
  /** Rich text (HTML) from the server: sanitise before drawing. */
  plpar_mes_content: string
  create_time: string
  /** 10 read, any other value unread. */
  plpar_mes_status: Id
  /** 10 plain notice, any other value a notice that leads somewhere. */
  plpar_mes_type: Id
  /** 10 a screen of the app, any other value a web address. */
  plpar_mes_jumptype: Id
  /** 10 reply to the parent's feedback, 40 membership fee reminder. */
  plpar_mes_relation_type: Id
  /** A screen path with its query (jump type 10) or a web address. */
  plpar_mes_herf: string
}

/** The answer of `plaparmessageInfo`: the message and the fields of its kind. */
export interface PlaparmessageInfo extends Plaparmessage {
  /* feedback reply (`plafeedback`) */
  plfee_content: string
  /** Picture addresses joined by ",", or the empty text. */
  plfee_image: string
  /** 20 answered, any other value not yet. */
  plfee_status: Id
  /** The answer, HTML. */
  plfee_reply: string
  update_time: string
  /* fee reminder */
  /** 1 paid, 2 not paid. */
  is_buy: Id
}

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

/** The feedback's pictures: `plfee_image` split at ",", without empty pieces. */
export function feedbackPictures(plfeeImage: string): string[] {
  return plfeeImage
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
}
