/**
 * Readers of the certificate records: a field that is missing or of the wrong kind gets its default.
 */
import { readFields, readHead, readId, readPage, readText, type PagedReply } from '../../utils/read'
import type { Certificate, CertificateTemplate } from '../../types/certificate'

export function readCertificate(value: unknown): Certificate {
  return readFields<Certificate>(value, {
    stuser_cer_id: readId,
    suser_cer_title: readText,
    suser_cer_synthesisurl: readText,
    suser_cer_url: readText,
    plcer_tem_id: readId,
    plcer_tem_image: readText,
    plcer_tem_title: readText,
  })
}

export function readCertificateTemplate(value: unknown): CertificateTemplate {
  return readFields<CertificateTemplate>(value, {
    plcer_tem_id: readId,
    plcer_tem_title: readText,
    plcer_tem_image: readText,
    plcer_tem_is_cost: readId,
    plcer_tem_cost: readText,
    is_buy: readId,
  })
}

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
