/*
 * Checks how an upgrade answer is sorted into resolve or reject, which text a failure yields, and
 * what checkUpgrade does on the web. Raw answers go straight into settle, while checkUpgrade is
 * driven through the request put on `fake`, whose recorded calls show whether anything was asked.
 * VITE_UPGRADE_MODE decides that, so it has to be stubbed before checkUpgrade is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { checkUpgrade, settle, upgradeFailureText, type UpgradeAnswer } from '@/platform/upgrade'

/**
 * The result is returned right after settle, without waiting, so settle has to call its callback
 * before it returns.
 */
function settled(raw: unknown): { resolved?: UpgradeAnswer; rejected?: UpgradeAnswer } {
  const out: { resolved?: UpgradeAnswer; rejected?: UpgradeAnswer } = {}
  settle(
    raw,
    (a) => (out.resolved = a),
    (a) => (out.rejected = a),
  )
  return out
}

describe('upgrade check', () => {
  // Of these codes only 101 resolves. A missing text is filled in for code 0, and an answer of the
  // wrong shape gets the general failure text.
  it.each([
    ['nothing to install', { result: { code: 0, message: '暂无更新' } }, 'rejected', '暂无更新'],
    ['nothing to install, no text', { result: { code: 0 } }, 'rejected', '暂无更新'],
    ['a failed check', { result: { code: -1, message: '服务维护中' } }, 'rejected', '服务维护中'],
    ['a newer version', { result: { code: 101, message: '发现新版本', url: 'https://x' } }, 'resolved', '发现新版本'],
    ['a bare result', { code: 0, message: '暂无更新' }, 'rejected', '暂无更新'],
    ['a malformed answer', 'oops', 'rejected', '检查更新失败'],
    ['a code that is no number', { result: { code: 'x', message: 'y' } }, 'rejected', 'y'],
  ])('settles %s', (_name, raw, how, message) => {
    const out = settled(raw)
    const answer = how === 'resolved' ? out.resolved : out.rejected
    expect(answer?.result.message).toBe(message)
    // The other side must stay unset, which shows that settle does not call both callbacks.
    expect(how === 'resolved' ? out.rejected : out.resolved).toBeUndefined()
  })

  it.each([
    [{ result: { message: '暂无更新' } }, '暂无更新'],
    [{ message: '网络错误' }, '网络错误'],
    ['出错了', '出错了'],
    [{ result: {} }, null],
    [undefined, null],
    [{ result: { message: 3 } }, null],
  ])('reads the text of the failure %j', (error, text) => {
    expect(upgradeFailureText(error)).toBe(text)
  })

  // A stubbed setting would otherwise last into later tests, and the test below needs it unset.
  afterEach(() => {
    vi.unstubAllEnvs()
  })

  it('asks nobody on the web without the stand-in setting: a production build reads "暂无更新"', async () => {
    // This answer carries another code and text, so had it been used, the expected code 0 could
    // not come out.
    fake.impl.request = (opts: { success(res: unknown): void }) =>
      opts.success({ statusCode: 200, data: { result: { code: -1, message: '检查失败' } } })
    await expect(checkUpgrade()).rejects.toEqual({ result: { code: 0, message: '暂无更新' } })
    expect(fake.argsOf('request')).toEqual([])
  })

  it('asks the stand-in on the web and rejects with its text', async () => {
    vi.stubEnv('VITE_UPGRADE_MODE', 'standin')
    fake.impl.request = (opts: { url: string; success(res: unknown): void }) =>
      opts.success({ statusCode: 200, data: { result: { code: -1, message: '检查失败' } } })
    await expect(checkUpgrade()).rejects.toEqual({ result: { code: -1, message: '检查失败' } })
    expect(fake.argsOf('request')[0]).toMatchObject({ url: '/standin/upgrade/check', method: 'POST' })
  })

  // A 404 arrives through success, not fail, so the status code has to be looked at as well.
  it.each([
    ['no stand-in answers', (opts: { fail(): void }) => opts.fail()],
    ['the stand-in is missing', (opts: { success(res: unknown): void }) => opts.success({ statusCode: 404, data: 'Not Found' })],
  ])('reads "暂无更新" on the web when %s: a web app has nothing to install', async (_name, answer) => {
    vi.stubEnv('VITE_UPGRADE_MODE', 'standin')
    fake.impl.request = answer
    await expect(checkUpgrade()).rejects.toMatchObject({ result: { message: '暂无更新' } })
  })
})
