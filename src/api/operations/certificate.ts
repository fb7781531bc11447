/** The children's certificates and the templates they are made from. */
import type { Id } from '../../utils/read'
import type { CertificateAddFields, CertificateEditFields } from '../../types/certificate'
import { area, done, fields, lookup, post } from './define'
import { payOrder } from './order'

/**
 * Serves the three lookups below. Buying a template reads its answer with `payOrder` instead,
 * which is bound to the order records, so a purchase does not need this module.
 */
const records = area(() => import('../records/certificate'))

/** One page of a child's certificates. */
type ChildPageFields = { stuser_id: Id; pageindex: number }

/**
 * `fields<...>()` returns undefined and the helpers ignore it, so the field types are a
 * compile-time check only. The certificate list is asked for one child by `stuser_id`, while the
 * template list takes just a page index.
 */
export const center = {
  stuusercertificateList: lookup('/parent/stuusercertificate/list', records('readCertificatePage'), fields<ChildPageFields>()),
  stuusercertificateInfo: lookup('/parent/stuusercertificate/info', records('readCertificateInfo'), fields<{ stuser_cer_id: Id }>()),
  placertificatetemplateList: lookup('/parent/placertificatetemplate/list', records('readTemplatePage'), fields<{ pageindex: number }>()),
  stuusercertificateAdd: post('/parent/stuusercertificate/add', done, fields<CertificateAddFields>()),
  buy_certificate: post('/parent/placertificatetemplate/buy_certificate', payOrder, fields<{ plcer_tem_id: Id; paytype: Id }>()),
  stuusercertificateDelete: post('/parent/stuusercertificate/delete', done, fields<{ stuser_cer_id: Id }>()),
  stuusercertificateEdit: post('/parent/stuusercertificate/edit', done, fields<CertificateEditFields>()),
}
