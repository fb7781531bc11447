/**
 * What the parent's screens send. The parent and children records are declared with their
 * readers in `src/api/records/family.ts`.
 */
import type { Id, Raw } from './common'

export type { Id, Raw }

/** What `paruserEdit` is sent: all six fields always, a region id also when it is -1. */
export type ProfileFields = {
  pauser_name: string
  pauser_address: string
  /** The picture in the form the server keeps (the upload reply's `address`), never the shown one. */
  pauser_image: string
  pauser_province_id: Id
  pauser_city_id: Id
  pauser_area_id: Id
}

/** What `paruserUpdate_pwd` is sent: each password as the password encoder gives it. */
export type PasswordChangeFields = {
  old_pwd: string
  new_pwd: string
  again_pwd: string
}

/** `plafeedback` as sent by the feedback screen. */
export type FeedbackFields = {
  plfee_content: string
  /** The pictures' `file` addresses joined by ","; empty without pictures. */
  plfee_image: string
}
