/**
 * What the certificate screens send, and the codes of a template. The certificate and template
 * records are declared with their readers in `src/api/records/certificate.ts`.
 */
import type { Id } from './common'

export const TEMPLATE_FREE = 5
export const TEMPLATE_BOUGHT = 1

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
