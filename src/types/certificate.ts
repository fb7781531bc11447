/**
 * A child's certificates and the certificate templates, as the server sends them.
 */
import type { Id } from './common'

/** One certificate of a child: a photo composed with a template's frame. */
export interface Certificate {
  stuser_cer_id: Id
  /** Its name, at most 20 characters when typed in the editor. */
  suser_cer_title: string
  /** The composed picture (686 by 482), shown and saved. */
  suser_cer_synthesisurl: string
  /** The child's photo as cut in the editor. */
  suser_cer_url: string
  plcer_tem_id: Id
  plcer_tem_image: string
  plcer_tem_title: string
}

/** One certificate template: a frame laid over the child's photo. */
export interface CertificateTemplate {
  plcer_tem_id: Id
  plcer_tem_title: string
  /** The frame picture. */
  plcer_tem_image: string
  /** 5 free; any other value for sale. */
  plcer_tem_is_cost: Id
  /** The price, shown after "¥" as it comes. */
  plcer_tem_cost: string
  /** 1 the parent has bought it. */
  is_buy: Id
}

export const TEMPLATE_FREE = 5
export const TEMPLATE_BOUGHT = 1

/** `plcerObj`: the template chosen in the templates screen, handed to the editor. */
export type TemplateChoice = Pick<CertificateTemplate, 'plcer_tem_image' | 'plcer_tem_id' | 'plcer_tem_title'>

/** What `stuusercertificateAdd` is sent. */
export interface CertificateAddFields {
  stuser_id: Id
  suser_cer_title: string
  plcer_tem_id: Id
  plcer_tem_image: string
  suser_cer_url: string
  suser_cer_synthesisurl: string
}

/** What `stuusercertificateEdit` is sent: the same with the certificate. */
export interface CertificateEditFields extends CertificateAddFields {
  stuser_cer_id: Id
}
