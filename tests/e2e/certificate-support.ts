/** Shared steps of the certificate screens' browser tests. */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import type { AppUnderTest, ReceivedRequest } from './harness'
import { requestsTo } from './home-support'

export const CHILDREN = '/parent/stuusercertificate/mychildren'
export const LIST = '/parent/stuusercertificate/list'
export const INFO = '/parent/stuusercertificate/info'
export const ADD = '/parent/stuusercertificate/add'
export const EDIT = '/parent/stuusercertificate/edit'
export const DELETE = '/parent/stuusercertificate/delete'
export const TEMPLATES = '/parent/placertificatetemplate/list'
export const BUY = '/parent/placertificatetemplate/buy_certificate'
export const UPLOAD = '/protal/tool/upLoadimage'

const HOST = join(__dirname, '../../mock-server/static/staticimg')
/** A picture the parent picks: a JPEG of another size than the certificate's. */
export const PICKED_PHOTO = { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: readFileSync(join(HOST, 'setMealback.jpg')) }
export const hostPicture = (name: string): Buffer => readFileSync(join(HOST, name))

/** The screen on top. */
export const top = (page: Page) => page.locator('uni-page:visible').last()

export async function count(app: AppUnderTest, path: string): Promise<number> {
  return (await requestsTo(app, path)).length
}

export async function fieldsOf(app: AppUnderTest, path: string): Promise<Record<string, string>[]> {
  return (await requestsTo(app, path)).map((r: ReceivedRequest) => r.fields)
}

/** Waits until the toast reads `text`, whatever showed before it. */
/** Width and height from a PNG's or JPEG's header. */
export function pictureSize(bytes: Buffer): [number, number] {
  if (bytes.subarray(0, 8).toString('hex') === '89504e470d0a1a0a') return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)]
  for (let at = 2; at < bytes.length; ) {
    const marker = bytes[at + 1]
    const length = bytes.readUInt16BE(at + 2)
    if (marker >= 0xc0 && marker <= 0xc2) return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)]
    at += 2 + length
  }
  throw new Error('no size in the picture')
}

/** The bytes of a picture the app sent to the server (an address the server answered). */
export async function fetched(app: AppUnderTest, address: string): Promise<Buffer> {
  const res = await fetch(new URL(address, app.url))
  expect(res.ok).toBe(true)
  return Buffer.from(await res.arrayBuffer())
}

/** A signed-in storage for an account other than the demo parent's. */
export async function tokenOf(app: AppUnderTest, phone: string): Promise<Record<string, unknown>> {
  return { token: (await app.control.call<{ token: string }>('token', { phone })).token }
}

/** Answers the dialog "提示" after checking its question. */
export async function answerModal(page: Page, question: string, confirm = true): Promise<void> {
  const body = page.locator('uni-modal .uni-modal__bd').first()
  await body.waitFor({ state: 'visible' })
  expect((await body.textContent())?.trim()).toBe(question)
  await page
    .locator(confirm ? 'uni-modal .uni-modal__btn_primary' : 'uni-modal .uni-modal__btn_default')
    .first()
    .click()
  await body.waitFor({ state: 'hidden' })
}

/** The title in the screen's own title bar. */
export async function barTitle(page: Page): Promise<string> {
  return ((await top(page).locator('.u-navbar__content__title').textContent()) ?? '').trim()
}

/** Picks `picture` in the framework's chooser after tapping `trigger`, and confirms the cutter. */
export async function pickAndCut(page: Page, trigger: string, picture = PICKED_PHOTO): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator(trigger).click()
  await (await chooser).setFiles(picture)
  const cutter = top(page).locator('.picture-cutter')
  await cutter.waitFor({ state: 'visible' })
  await cutter.getByText('确定', { exact: true }).click()
  await cutter.waitFor({ state: 'detached' })
}
