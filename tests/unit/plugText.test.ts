/*
 * Covers the text helpers of `plug` together with the emoji pattern, picture addresses, subject
 * colours and the countdown. Most are plain functions checked by tables of input and expected
 * result; `repeat` alone needs a fake clock. The common thread is tolerance: missing or unusable
 * input gives an empty text, `null`, `false` or a default, not an exception.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import plug from '@/features/plug'
import { EMOJI_PATTERN, removeEmoji } from '@/utils/emoji'
import { baseImgUrl, baseOssImg } from '@/utils/config'

describe('emoji removal', () => {
  // An emoji made of several code points has to go as a whole. Leaving the joiner or the selector
  // behind would put invisible characters into the text, and a keycap takes its digit or '#' with
  // it.
  it.each([
    ['plain emoji', '好😀的', '好的'],
    ['family joined by zero-width joiners', 'a👨‍👩‍👧b', 'ab'],
    ['skin tone', '赞👍🏽', '赞'],
    ['flag', '🇨🇳中国', '中国'],
    ['sub-region flag with tags', '🏴󠁧󠁢󠁥󠁮󠁧󠁿x', 'x'],
    ['heart with selector', '爱❤️你', '爱你'],
    ['keycap with selector', '1\uFE0F\u20E3号', '号'],
    ['short keycap', '#\u20E3', ''],
    ['enclosed number and star', '①★', ''],
    ['trade mark, arrow, shapes', '™→■', ''],
    ['wavy dash, part mark, ©, ®', '〰〽©®', ''],
    ['double exclamation and circled ideographs with selector', '好‼\uFE0F⁉\uFE0F㊗\uFE0F㊙\uFE0F\u200D', '好'],
  ])('removes %s', (_case, text, kept) => {
    expect(removeEmoji(text)).toBe(kept)
  })

  // The last row holds the same four signs that are removed above when a selector follows; without
  // one they count as text. The extension B characters take two UTF-16 units like many emoji, so
  // dropping all such pairs would damage real Chinese.
  it.each([
    ['digits and letters', 'abc123'],
    ['Chinese and full-width punctuation', '你好，世界！（测试）：“引号”；'],
    ['CJK punctuation', '。、「」【】《》'],
    ['dash and ellipsis', '—…'],
    ['CJK extension B', '𠀀𠮷'],
    ['double exclamation and circled ideographs without selector', '‼⁉㊗㊙'],
  ])('keeps %s', (_case, text) => {
    expect(removeEmoji(text)).toBe(text)
  })

  // A global pattern can carry its `lastIndex` from one use to the next, so the second call checks
  // that matching starts from the beginning again.
  it('is global and survives repeated use', () => {
    expect(EMOJI_PATTERN.flags).toContain('g')
    expect(removeEmoji('😀a😀')).toBe('a')
    expect(removeEmoji('😀b😀')).toBe('b')
    expect(removeEmoji(undefined as unknown as string)).toBe('')
  })
})

describe('text filters', () => {
  it('filterText drops inner blanks of every kind and emoji, keeping a plain digit', () => {
    // The 1 belongs to a keycap and disappears with it, while the 2 stands alone and stays. The
    // blanks include the full-width one, the no-break one and the byte order mark.
    expect(plug.filterText(' 数学\u3000课 😀 1\uFE0F\u20E3 2\t\n\u00A0\uFEFF')).toBe('数学课2')
  })

  it('filterSpace keeps emoji', () => {
    expect(plug.filterSpace(' a b\u2028😀 ')).toBe('ab😀')
  })

  // `filterChinese` also drops the hyphen but keeps the dot and the comma. `filterEmoji` leaves
  // blanks alone, so both blanks around the emoji remain.
  it.each([
    ['filterChinese', 'a1.,中b-2', 'a1.,b2'],
    ['filterNotChinese', 'a中1文!', '中文'],
    ['filterEmoji', ' 😀 x', '  x'],
  ] as const)('%s', (name, text, kept) => {
    expect(plug[name](text)).toBe(kept)
  })

  // One entry with content is enough. An empty list inside the list counts as empty, while ['a']
  // counts as content.
  it.each([
    [['', ''], false],
    [[], false],
    [['', 'x'], true],
    [['', ['a']], true],
    [[[], null, undefined], false],
    ['not a list', false],
  ])('isshowitem(%j) is %s', (list, shown) => {
    expect(plug.isshowitem(list)).toBe(shown)
  })

  // The first three and last four digits stay, and the middle four become stars.
  it.each([
    ['13812345678', '138****5678'],
    ['', ''],
    [undefined, ''],
  ])('phoneEncrypt(%j) is %j', (phone, text) => {
    expect(plug.phoneEncrypt(phone)).toBe(text)
  })

  it('getTextSection counts a negative start from the end', () => {
    expect(plug.getTextSection('abcdef', 1, 3)).toBe('bcd')
    // The second number is a length, not an end: from -2 the text starts at 'e', and asking for
    // five characters gives just the two that are left.
    expect(plug.getTextSection('abcdef', -2, 5)).toBe('ef')
  })

  it('getUrlParam splits without decoding, later keys winning', () => {
    // The text is split at each '?' and only the second piece is read, so 'c=4' is dropped. `a`
    // appears twice, and 3 replaces 1.
    expect(plug.getUrlParam('/p?a=1&b=x%20y&a=3?c=4')).toEqual({ a: '3', b: 'x%20y' })
    expect(plug.getUrlParam('/p')).toEqual({})
  })

  it('stringToJson gives null for a text that does not parse', () => {
    expect(plug.stringToJson('{"a":1}')).toEqual({ a: 1 })
    expect(plug.stringToJson('{a')).toBeNull()
    expect(plug.JsonTostring({ a: 1 })).toBe('{"a":1}')
  })
})

describe('repeat', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('counts 3, 2, 1, 0 one second apart', () => {
    vi.useFakeTimers()
    const seen: number[] = []
    plug.repeat(3, (left) => seen.push(left))
    // The first value is reported during the call, before a second has passed.
    expect(seen).toEqual([3])
    vi.advanceTimersByTime(999)
    expect(seen).toEqual([3])
    vi.advanceTimersByTime(1)
    vi.advanceTimersByTime(2000)
    expect(seen).toEqual([3, 2, 1, 0])
    // Another five seconds add nothing, which shows that the countdown stops at 0 instead of going
    // on to -1.
    vi.advanceTimersByTime(5000)
    expect(seen).toEqual([3, 2, 1, 0])
  })
})

describe('picture addresses', () => {
  // A relative path gets the base address in front. An address containing 'http' is returned
  // unchanged even if it does not start with it, as 'x/http-cache/a.png' shows.
  it.each([
    ['getimg', 'popupBg.jpg', `${baseImgUrl}/staticimg/popupBg.jpg`],
    ['getimg', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['getossimg', '/upload/a.png', `${baseOssImg}/upload/a.png`],
    ['getossimg', 'x/http-cache/a.png', 'x/http-cache/a.png'],
    ['getimg', undefined, ''],
    ['getossimg', null, ''],
  ] as const)('%s(%j)', (name, value, address) => {
    expect(plug[name](value)).toBe(address)
  })

  it('takes a huge text in a picture field for no address', () => {
    // A text of 50,000 characters is treated like a missing picture, even though its start and
    // ending look like a path.
    expect(plug.getossimg(`/upload/${'a'.repeat(50_000)}.png`)).toBe('')
  })
})

describe('subject colours', () => {
  // An unknown subject gets the 'yu' pair. 'toString' is in the table because plain objects
  // inherit that name, so a bare lookup would find a function instead of falling back.
  it.each([
    ['数学', 'shukong', 'shushi'],
    ['品德与生活', 'pinkong', 'pinshi'],
    ['信息技术', 'jikong', 'jishi'],
    ['体育与健康', 'tikong', 'tishi'],
    ['历史', 'yukong', 'yushi'],
    ['', 'yukong', 'yushi'],
    [undefined, 'yukong', 'yushi'],
    ['toString', 'yukong', 'yushi'],
  ])('%j gives %s / %s', (name, kong, shi) => {
    expect(plug.getSysubColor(name)).toEqual({ kong, shi })
  })
})
