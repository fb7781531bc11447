/**
 * The parts of a message detail that are drawn apart from its text, and whether a detail has
 * anything to show at all.
 */
import { sanitizeHtml } from '@/utils/sanitizeHtml'
import type { PlaparmessageInfo } from '@/types/message'
import { MAX_PICTURES } from '@/features/account/feedback'

/**
 * The feedback's pictures: `plfee_image` split at ",", without empty pieces, as many as a
 * feedback can carry (a text of thousands of pieces would draw thousands of pictures).
 */
export function feedbackPictures(plfeeImage: string): string[] {
  return plfeeImage
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .slice(0, MAX_PICTURES)
}
/** Whether a message detail has anything to show: its title or some of its text. */
export function messageFound(info: Pick<PlaparmessageInfo, 'plpar_mes_title' | 'plpar_mes_content'>): boolean {
  return info.plpar_mes_title.trim() !== '' || sanitizeHtml(info.plpar_mes_content) !== ''
}

/** Whether a feedback detail has anything to show: the question, its pictures or the answer. */
export function feedbackFound(info: Pick<PlaparmessageInfo, 'plfee_content' | 'plfee_image' | 'plfee_reply'>): boolean {
  return info.plfee_content.trim() !== '' || feedbackPictures(info.plfee_image).length > 0 || sanitizeHtml(info.plfee_reply) !== ''
}
