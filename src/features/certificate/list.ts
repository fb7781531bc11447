/**
 * The certificate list's actions on one certificate: delete it, change its template (the
 * editor), save its picture to the phone.
 */
import { savePictureToAlbum } from '@/platform/album'
import { readPictureFile } from '@/platform/canvasExport'
import { showToastsSetTime } from '@/platform/feedback'
import { buildPath, screenUrl } from '@/platform/query'
import { getossimg } from '@/utils/picture'
import { sameId, type Id } from '@/utils/read'
import type { Certificate } from '@/types/certificate'

export const EDITOR_PATH = screenUrl('pages/my/certificate/certificateAdd')
export const DELETE_QUESTION = '确认删除该证书？'
export const DELETED_TEXT = '删除成功'
export const SAVED_TEXT = '下载成功'
export const SAVE_FAILED_TEXT = '下载失败'

/** The editor for a new certificate of the child. */
export function addPath(stuserId: Id): string {
  return buildPath(EDITOR_PATH, { stuser_id: stuserId })
}

/** The editor in its editing form for the certificate. */
export function changeTemplatePath(certificate: Certificate, stuserId: Id): string {
  return buildPath(EDITOR_PATH, { id: certificate.stuser_cer_id, stuser_id: stuserId })
}

/** The list without the deleted certificate; the others keep their places. */
export function withoutCertificate(list: readonly Certificate[], id: Id): Certificate[] {
  return list.filter((c) => !sameId(c.stuser_cer_id, id))
}

/** The name the picture is saved under where a platform asks for one. */
export function savedFileName(certificate: Certificate): string {
  const title = certificate.suser_cer_title.trim() || '证书'
  const extension = /\.(png|jpe?g)(?:[?#]|$)/i.exec(certificate.suser_cer_synthesisurl)?.[1] ?? 'png'
  return `${title}.${extension.toLowerCase()}`
}

export type SaveToPhoneOutcome = 'saved' | 'failed' | 'unreadable'

/**
 * Saves the certificate's composed picture to the phone's album: "下载成功" once saved,
 * "下载失败" when saving failed; a picture that cannot be read (or may not be loaded) shows nothing.
 */
export async function saveToPhone(certificate: Certificate): Promise<SaveToPhoneOutcome> {
  const file = await readPictureFile(getossimg(certificate.suser_cer_synthesisurl))
  if (!file) return 'unreadable'
  const saved = await savePictureToAlbum(file, savedFileName(certificate))
  showToastsSetTime(saved ? SAVED_TEXT : SAVE_FAILED_TEXT, saved)
  return saved ? 'saved' : 'failed'
}
