/**
 * Notices and messages to the parent (`plaparmessage`) and what their detail answers add.
 */
import type { Id } from './common'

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
