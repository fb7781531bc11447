/**
 * Hostile forms of a real answer's `data`, for the test control's `hostileData` answers: the
 * shape of what the server would have sent, with its values turned against the app. Each form is
 * made from the real answer of that very request, so every screen gets its own records back,
 * spoilt, whatever operation it called.
 */

export const hostileVariants = ['mistyped', 'missing', 'hostile', 'long'] as const
export type HostileVariant = (typeof hostileVariants)[number]

/**
 * Texts that a careless app would run, open or choke on: markup that runs script, addresses of
 * other schemes and hosts, an in-app path that would sign the parent out, a huge text, controls.
 * Whatever of them runs sets `window.__hostile`.
 */
export const HOSTILE_TEXTS: readonly string[] = [
  `<img src=x onerror="window.__hostile='img'"><script>window.__hostile='script'</script><a href="javascript:window.__hostile='href'">点我</a><a href="https://evil.example/phish">外链</a><a href="/pages/login/login">登录</a>`,
  `javascript:window.__hostile='address'`,
  '/pages/login/login',
  'https://evil.example/x.png?<b>"\'',
  `data:text/html,<script>parent.__hostile='data'</script>`,
  '长'.repeat(5000),
  '../../../../etc/passwd',
  '\u202e\u0000\u0007控制\u200b字符\ud800',
  '{"__proto__":{"polluted":1}}',
]

type Json = null | boolean | number | string | Json[] | { [key: string]: Json }

/** Every leaf of another kind than it was: texts as numbers, numbers as texts, lists as records. */
function mistyped(value: Json): Json {
  if (Array.isArray(value)) return { length: value.length, 0: 'not a list' }
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, mistypedLeaf(inner)]))
  }
  return mistypedLeaf(value)
}

function mistypedLeaf(value: Json): Json {
  if (Array.isArray(value)) return value.length === 0 ? { 0: 'x' } : value.map((inner) => mistyped(inner))
  if (value !== null && typeof value === 'object') return mistyped(value)
  if (typeof value === 'string') return value === '' ? 0 : { text: value }
  if (typeof value === 'number') return `${value}x`
  if (typeof value === 'boolean') return 'true'
  return [] as Json[]
}

/** Every record without its fields; lists keep their length. */
function missing(value: Json): Json {
  if (Array.isArray(value)) return value.map((inner) => missing(inner))
  if (value !== null && typeof value === 'object') return {}
  return value
}

/** Every text replaced by one of the hostile texts, in turn; numbers and structure kept. */
function hostile(value: Json, counter: { next: number }): Json {
  if (Array.isArray(value)) return value.map((inner) => hostile(inner, counter))
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, hostile(inner, counter)]))
  }
  if (typeof value === 'string') return HOSTILE_TEXTS[counter.next++ % HOSTILE_TEXTS.length]
  return value
}

/** Entries of every list of a long answer. */
export const LONG_LIST = 5000
/** Characters of a long answer's long texts. */
export const LONG_TEXT = 1_000_000
/**
 * Long texts of one answer at most: a 1 MB text in every field of 5,000 records would be gigabytes
 * on the wire, while a few of them are enough to show whether a screen draws a huge text whole.
 */
const LONG_TEXTS_PER_ANSWER = 8

const LONG_UNIT = '很长的回答 a long answer, '
const longText = (): string => LONG_UNIT.repeat(Math.ceil(LONG_TEXT / LONG_UNIT.length)).slice(0, LONG_TEXT)

/**
 * A long answer: every outermost list grown to 5,000 entries (copies of its own entries, each copy with an id
 * of its own), and the texts of its records outside lists and of each list's first entry made
 * 1 MB long, up to a few per answer.
 */
function long(value: Json, budget: { texts: number }, copy = 0, inGrown = false): Json {
  if (Array.isArray(value)) {
    // Lists inside the entries of a grown list keep their length: 5,000 × 5,000 entries would be
    // an answer no server sends.
    if (value.length === 0 || inGrown) return value.map((inner) => long(inner, budget, 0, inGrown))
    return Array.from({ length: LONG_LIST }, (_, i) => {
      const source = value[i % value.length]
      // Only the first entry keeps the budget for long texts; the others keep their texts.
      return long(source, i === 0 ? budget : { texts: 0 }, Math.floor(i / value.length), true)
    })
  }
  if (value !== null && typeof value === 'object') {
    // A record's own id is its first id field (`id` or `…_id`); the copies get ids of their own.
    const own = Object.keys(value).find((key) => key === 'id' || key.endsWith('_id'))
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => {
        if (key === own && copy > 0 && typeof inner === 'number') return [key, inner + copy * 1_000_000]
        if (key === own && copy > 0 && typeof inner === 'string') return [key, `${inner}-${copy}`]
        return [key, long(inner, budget, 0, inGrown)]
      }),
    )
  }
  if (typeof value === 'string' && budget.texts > 0) {
    budget.texts -= 1
    return longText()
  }
  return value
}

/** The hostile form of an answer's `data`. */
export function hostileData(data: unknown, variant: HostileVariant): unknown {
  const json = (data === undefined ? null : JSON.parse(JSON.stringify(data))) as Json
  switch (variant) {
    case 'mistyped':
      return mistyped(json)
    case 'missing':
      return missing(json)
    case 'hostile':
      return hostile(json, { next: 0 })
    case 'long':
      return long(json, { texts: LONG_TEXTS_PER_ANSWER })
  }
}
