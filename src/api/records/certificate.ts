/**
 * A child's certificates and the certificate templates, each record declared once: its type,
 * reader and empty value from the declaration. A field that is missing or of the wrong kind gets
 * its default.
 */
import { id, readHead, readPage, record, text, type Infer, type PagedReply } from '../../utils/read'

/** One certificate of a child: a photo composed with a template's frame. */
export const certificate = record({
  stuser_cer_id: id,
  /** Its name, at most 20 characters when typed in the editor. */
  suser_cer_title: text,
  /** The composed picture (686 by 482), shown and saved. */
  suser_cer_synthesisurl: text,
  /** The child's photo as cut in the editor. */
  suser_cer_url: text,
  plcer_tem_id: id,
  plcer_tem_image: text,
  plcer_tem_title: text,
})
export type Certificate = Infer<typeof certificate>

/** One certificate template: a frame laid over the child's photo. */
export const certificateTemplate = record({
  plcer_tem_id: id,
  plcer_tem_title: text,
  /** The frame picture. */
  plcer_tem_image: text,
  /** 5 free; any other value for sale. */
  plcer_tem_is_cost: id,
  /** The price, shown after "¥" as it comes. */
  plcer_tem_cost: text,
  /** 1 the parent has bought it. */
  is_buy: id,
})
export type CertificateTemplate = Infer<typeof certificateTemplate>

/** `plcerObj`: the template chosen in the templates screen, handed to the editor. */
export type TemplateChoice = Pick<CertificateTemplate, 'plcer_tem_image' | 'plcer_tem_id' | 'plcer_tem_title'>

export const readCertificate = certificate.read
export const readCertificateTemplate = certificateTemplate.read

export function readCertificatePage(value: unknown): PagedReply<Certificate> {
  return readPage(value, readCertificate)
}

export function readTemplatePage(value: unknown): PagedReply<CertificateTemplate> {
  return readPage(value, readCertificateTemplate)
}

/** `stuusercertificateInfo` answers one certificate, sometimes wrapped in a one-element list. */
export function readCertificateInfo(value: unknown): Certificate {
  return readCertificate(readHead(value))
}
