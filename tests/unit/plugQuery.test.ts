/*
 * Follows values from one screen to the next: `buildPath` writes them into a path, `onLoadOptions`
 * imitates what the platform does to that path, and `readQuery` has to return the same texts.
 * Since platforms differ in how often they decode, the round trip runs once per platform with
 * UNI_PLATFORM stubbed to match. The rest covers what happens when a value is missing, blank or
 * not the JSON expected: a toast for the parent and `null` for the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import plug from '@/features/plug'
import { frameworkDecodes, requiredQuery } from '@/platform/query'

/** The framework's own decode: a failing decode leaves the text as it was. */
function frameworkDecode(text: string): string {
  // `decodeURIComponent` throws on a malformed escape, such as the bare '%' in '100%'.
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * What `onLoad` receives for a path on each platform: the web build and the app decode each
 * value once (the browser tests check the web build); WeChat hands the values over as written.
 */
function onLoadOptions(path: string, platform: string): Record<string, string> {
  // Text after a second '?' is lost here, so a value with an unencoded '?' would arrive cut short.
  const query = path.split('?', 2)[1] ?? ''
  const options: Record<string, string> = {}
  for (const piece of query.split('&')) {
    // The split is at the first '=', so later ones stay in the value.
    const eq = piece.indexOf('=')
    let key = piece.slice(0, eq)
    let value = piece.slice(eq + 1)
    if (platform !== 'mp-weixin') {
      // The plus signs must be replaced before decoding. An encoded plus, '%2B', then survives as
      // '+'; the other way round it would end up as a blank.
      key = frameworkDecode(key.replace(/\+/g, ' '))
      value = frameworkDecode(value.replace(/\+/g, ' '))
    }
    options[key] = value
  }
  return options
}

// UNI_PLATFORM is stubbed inside the tests, and a leftover value would change how the next test's
// paths are encoded and read.
afterEach(() => {
  vi.unstubAllEnvs()
  vi.restoreAllMocks()
})

/**
 * These texts expose a wrong number of decodes. Decoded once too often, '%41' would become 'A';
 * 'a+b c' shows whether plus and blank are kept apart.
 */
const tricky = ['a&b=c', '#标题#', '100%', '%41', '%41%', 'a+b c', '?x=1&y=2', '语文 & 数学 = 100%', 'ok']

describe.each(['h5', 'app', 'mp-weixin'])('a query on %s', (platform) => {
  it.each(tricky)('%j arrives whole, decoded exactly once', (title) => {
    vi.stubEnv('UNI_PLATFORM', platform)
    const path = plug.buildPath('/pages/index/externalWeb', { title, id: 7 })
    expect(path.startsWith('/pages/index/externalWeb?')).toBe(true)
    // Two pieces mean a single raw '?', even for the title '?x=1&y=2', whose own one must be
    // encoded.
    expect(path.split('?')).toHaveLength(2)
    // Numbers come back as text, so the id 7 is expected as '7'.
    expect(plug.readQuery(onLoadOptions(path, platform))).toEqual({ title, id: '7' })
  })

  it('carries a JSON record that parses back', () => {
    vi.stubEnv('UNI_PLATFORM', platform)
    const goods = { id: 1, title: 'a & b #1 = 50%', price: '19.90' }
    const path = plug.buildPath('/pages/course/orderConfirm', { goods })
    const { goods: text } = plug.readQuery(onLoadOptions(path, platform))
    expect(plug.parseJsonQuery(text, 'goods')).toEqual(goods)
    expect(fake.argsOf('showToast')).toEqual([])
  })
})

describe('buildPath', () => {
  it('leaves out missing values and appends to a path that has a query', () => {
    expect(plug.buildPath('/pages/my/index', {})).toBe('/pages/my/index')
    // The path already has a query, so `y` is joined with '&' and not with a second '?'.
    expect(plug.buildPath('/pages/a?x=1', { y: 2, z: undefined, w: null })).toMatch(/^\/pages\/a\?x=1&y=2$/)
  })

  it('knows how often each platform decodes', () => {
    // The number is how many decodes happen before `onLoad` sees a value: one on the web and in
    // the app, none on WeChat.
    expect([frameworkDecodes('h5'), frameworkDecodes('app'), frameworkDecodes('mp-weixin')]).toEqual([1, 1, 0])
  })
})

describe('readQuery', () => {
  it('tolerates missing options and non-text values', () => {
    expect(plug.readQuery(undefined)).toEqual({})
    // Values become text, and a list is reduced to its first entry.
    expect(plug.readQuery({ id: 5, flag: true, gone: undefined, many: ['1', '2'] })).toEqual({ id: '5', flag: 'true', many: '1' })
  })

  it('keeps a bare "%" of a path from the server on WeChat', () => {
    vi.stubEnv('UNI_PLATFORM', 'mp-weixin')
    // '%of' is no valid escape, so decoding '50%off' fails and the text has to be kept as it came.
    expect(plug.readQuery({ title: '50%off' })).toEqual({ title: '50%off' })
  })
})

describe.each(['h5', 'mp-weixin'])('a key written without a value on %s', (platform) => {
  // What `onLoad` receives for `?id`, `?id=`, `?id=%20` and a path joined from a missing field.
  it.each([
    ['?id', { id: 'null', title: 'x' }],
    ['?id=', { id: '', title: 'x' }],
    ['?id=%20', { id: ' ', title: 'x' }],
    ['?id=undefined', { id: 'undefined', title: 'x' }],
  ])('%s counts as no id at all', (_path, options) => {
    vi.stubEnv('UNI_PLATFORM', platform)
    // Only the blank id is dropped; the title beside it stays.
    expect(plug.readQuery(options)).toEqual({ title: 'x' })
  })

  it('keeps a value that merely contains those words', () => {
    vi.stubEnv('UNI_PLATFORM', platform)
    // The comparison is with the whole value, so 'null pointer' stays, and so does '0', which is a
    // real id.
    expect(plug.readQuery({ title: 'null pointer', id: '0' })).toEqual({ title: 'null pointer', id: '0' })
  })
})

describe('requiredQuery', () => {
  it.each([
    ['no query', undefined, null],
    ['a key without a value', { id: 'null', stuser_id: '1001' }, null],
    ['one of two keys empty', { id: '7', stuser_id: '' }, null],
  ])('tells the parent and gives null for %s', (_case, options, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // One missing key is enough to refuse the whole query, and two missing keys still give a
    // single toast.
    expect(requiredQuery(options, ['id', 'stuser_id'])).toBe(expected)
    expect(fake.argsOf('showToast')).toEqual([{ title: '页面参数有误，请返回重试', icon: 'none', duration: 2000 }])
  })

  it('gives the query when every key has a value, and tells nothing', () => {
    // Keys beyond the required ones are passed through, not filtered out.
    expect(requiredQuery({ id: '7', stuser_id: '1001', extra: 'y' }, ['id', 'stuser_id'])).toEqual({
      id: '7',
      stuser_id: '1001',
      extra: 'y',
    })
    expect(fake.argsOf('showToast')).toEqual([])
  })
})

describe('parseJsonQuery', () => {
  // Parsing is not enough: a list, a number and `null` are valid JSON but not a record whose
  // fields a screen can read, so they are refused like broken text.
  it.each([
    ['a text that does not parse', '{"id":1,"title":"a'],
    ['a JSON list', '[1,2]'],
    ['a JSON number', '12'],
    ['null', 'null'],
    ['an empty value', ''],
    ['no value', undefined],
  ])('gives a toast and null for %s', (_case, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(plug.parseJsonQuery(text, 'userProfile')).toBeNull()
    expect(fake.argsOf('showToast')).toEqual([{ title: '页面参数有误，请返回重试', icon: 'none', duration: 2000 }])
  })

  it('reads the raw JSON that a server-given path carries unencoded', () => {
    expect(plug.parseJsonQuery('{"nick":"王老师","userID":"t1"}', 'userProfile')).toEqual({ nick: '王老师', userID: 't1' })
  })
})
