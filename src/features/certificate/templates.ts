/**
 * The certificate templates as the templates screen offers them (free, bought, for sale, in
 * use) and the hand-over of the chosen one to the certificate editor (`plcerObj`).
 */
import { session } from '@/store/session'
import { sameCode } from '@/utils/codes'
import { asRecord, hasId, parseJson, readId, readText } from '@/utils/read'
import { TEMPLATE_BOUGHT, TEMPLATE_FREE, type CertificateTemplate, type TemplateChoice } from '@/types/certificate'
import { showMoney } from '@/utils/money'

export const FREE_TEXT = '免费'
export const PRICE_SIGN = '¥'

/** The control at the right of a template's card. */
export type TemplateControl = 'inUse' | 'use' | 'buy'

export const CONTROL_TEXTS: Readonly<Record<TemplateControl, string>> = {
  inUse: '使用中',
  use: '使用',
  buy: '立即购买',
}

export function isFree(template: CertificateTemplate): boolean {
  return sameCode(template.plcer_tem_is_cost, TEMPLATE_FREE)
}

/** A template may be used when it is free or the parent has bought it. */
export function isUsable(template: CertificateTemplate): boolean {
  return isFree(template) || sameCode(template.is_buy, TEMPLATE_BOUGHT)
}

/**
 * "使用中" for the usable template whose id the editor holds (compared by value, so the id 0
 * counts too), "使用" for another usable one, "立即购买" for one still to buy.
 */
export function controlOf(template: CertificateTemplate, inUseId: unknown): TemplateControl {
  if (!isUsable(template)) return 'buy'
  return sameCode(template.plcer_tem_id, readId(inUseId)) ? 'inUse' : 'use'
}

/** "免费", or "¥" followed by the price (as it comes when it is one, else "--"). */
export function priceText(template: CertificateTemplate): string {
  return isFree(template) ? FREE_TEXT : `${PRICE_SIGN}${showMoney(template.plcer_tem_cost)}`
}

/** Exactly the three fields of `plcerObj`. */
export function choiceOf(template: CertificateTemplate): TemplateChoice {
  return {
    plcer_tem_image: template.plcer_tem_image,
    plcer_tem_id: template.plcer_tem_id,
    plcer_tem_title: template.plcer_tem_title,
  }
}

/** A stored `plcerObj` as a choice, or null when it names no template. */
export function readTemplateChoice(value: unknown): TemplateChoice | null {
  const raw = asRecord(parseJson(value))
  const choice: TemplateChoice = {
    plcer_tem_image: readText(raw.plcer_tem_image),
    plcer_tem_id: readId(raw.plcer_tem_id),
    plcer_tem_title: readText(raw.plcer_tem_title),
  }
  return hasId(choice.plcer_tem_id) ? choice : null
}

/** Leaves the chosen template for the editor. */
export function handOverTemplate(template: CertificateTemplate): void {
  session.handOver('plcerObj', choiceOf(template))
}

/** Takes the template left for the editor (removing it), or null when none is waiting. */
export function takeTemplateChoice(): TemplateChoice | null {
  if (!session.hasHandOver('plcerObj')) return null
  return readTemplateChoice(session.takeHandOver('plcerObj'))
}
