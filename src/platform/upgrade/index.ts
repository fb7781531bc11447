/**
 * The app-upgrade check: one call without arguments that answers a promise.
 *
 * Its answers carry a `result` with a `message`. It rejects when there is nothing to install
 * ("暂无更新") or when the check went wrong (another message); when a newer version exists the
 * service opens its own prompt screen and the promise resolves.
 *
 * - App build: the upgrade centre service of the app's cloud space, asked with the build
 *   setting `appid` and the installed version.
 * - Web build: a web app has nothing to install, so it answers "暂无更新" without asking anyone.
 *   Only a build with the setting `VITE_UPGRADE_MODE` "standin" (the demo and test builds) asks
 *   the stand-in server instead, so a test can choose the answer.
 * - Mini program: the platform updates it itself; always "暂无更新".
 */
import { saveStored } from '@/platform/storage'
import { goNavigateTo } from '@/platform/navigation'
import { appid, baseUrl } from '@/utils/config'

export interface UpgradeResult {
  /** Above 0: a newer version is offered; 0: nothing to install; below 0: the check failed. */
  code?: number
  message?: string
  [field: string]: unknown
}

export interface UpgradeAnswer {
  result: UpgradeResult
}

export const NO_UPDATE_TEXT = '暂无更新'

/** The store key under which the prompt screen finds the offered version. */
export const UPGRADE_OFFER_KEY = 'upgradeOffer'
export const PROMPT_PATH = '/platform/upgrade/upgradePrompt'

function answer(code: number, message: string, extra: Record<string, unknown> = {}): UpgradeAnswer {
  return { result: { ...extra, code, message } }
}

/** The message text a failed check carries, or null when it carries none. */
export function upgradeFailureText(error: unknown): string | null {
  if (error === null || typeof error !== 'object') return typeof error === 'string' && error ? error : null
  const result = (error as { result?: unknown }).result
  const message =
    result && typeof result === 'object' ? (result as { message?: unknown }).message : (error as { message?: unknown }).message
  return typeof message === 'string' && message !== '' ? message : null
}

/** Reads a service answer: a newer version resolves, everything else rejects with its message. */
export function settle(raw: unknown, resolve: (a: UpgradeAnswer) => void, reject: (a: UpgradeAnswer) => void): void {
  const result = raw && typeof raw === 'object' ? ((raw as { result?: unknown }).result ?? raw) : null
  if (!result || typeof result !== 'object') {
    reject(answer(-1, '检查更新失败'))
    return
  }
  const record = result as UpgradeResult
  const code = Number(record.code)
  const message = typeof record.message === 'string' && record.message ? record.message : code === 0 ? NO_UPDATE_TEXT : '检查更新失败'
  const settled: UpgradeAnswer = { result: { ...record, code: Number.isFinite(code) ? code : -1, message } }
  if (Number.isFinite(code) && code > 0) resolve(settled)
  else reject(settled)
}

// #ifdef APP-PLUS
function installedVersion(): Promise<{ appVersion: string; wgtVersion: string }> {
  return new Promise((resolve) => {
    plus.runtime.getProperty(plus.runtime.appid ?? '', (widget) => {
      resolve({ appVersion: plus.runtime.version ?? '', wgtVersion: widget.version ?? '' })
    })
  })
}

function nativeCheck(): Promise<UpgradeAnswer> {
  return new Promise<UpgradeAnswer>((resolve, reject) => {
    installedVersion()
      .then(({ appVersion, wgtVersion }) =>
        uniCloud.callFunction({ name: 'uni-upgrade-center', data: { action: 'checkVersion', appid, appVersion, wgtVersion } }),
      )
      .then((reply: unknown) =>
        settle(
          reply,
          (offer) => {
            // The prompt screen reads the offer from the store: it is too large for a query.
            saveStored(UPGRADE_OFFER_KEY, offer.result)
            goNavigateTo(PROMPT_PATH)
            resolve(offer)
          },
          reject,
        ),
      )
      .catch((error: unknown) => {
        console.warn('upgrade check failed', error)
        reject(answer(-1, '检查更新失败'))
      })
  })
}
// #endif

// #ifdef H5
/**
 * Whether this web build was made for the stand-in server and asks its upgrade stand-in. The
 * setting is read by name, a text fixed at build time, so a build without it holds none of the
 * stand-in's code.
 */
export function upgradeStandinEnabled(): boolean {
  return import.meta.env.VITE_UPGRADE_MODE === 'standin'
}

/**
 * The stand-in server's route for the web build's check. Not exported: the home tab loads this
 * module on demand, and a loaded module keeps what it exports, whether a build uses it or not.
 */
const STAND_IN_ROUTE = '/standin/upgrade/check'

function standInCheck(): Promise<UpgradeAnswer> {
  return new Promise<UpgradeAnswer>((resolve, reject) => {
    uni.request({
      url: baseUrl + STAND_IN_ROUTE,
      method: 'POST',
      data: { appid, version: uni.getSystemInfoSync()?.appVersion ?? '' },
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
      success: (res) => {
        if (res.statusCode !== 200) {
          reject(answer(0, NO_UPDATE_TEXT))
          return
        }
        settle(res.data, resolve, reject)
      },
      fail: () => reject(answer(0, NO_UPDATE_TEXT)),
    })
  })
}
// #endif

/** Runs the upgrade check. */
export function checkUpgrade(): Promise<UpgradeAnswer> {
  // The build keeps only its own platform's branch; unit tests run as the web build.
  const target = process.env.UNI_PLATFORM || 'h5'
  // #ifdef APP-PLUS
  if (target.startsWith('app')) return nativeCheck()
  // #endif
  // #ifdef H5
  if ((target === 'h5' || target === 'web') && upgradeStandinEnabled()) return standInCheck()
  // #endif
  return Promise.reject(answer(0, NO_UPDATE_TEXT))
}

export default checkUpgrade
