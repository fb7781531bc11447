/**
 * The chat's emoji: a name in square brackets travels inside the message text ("你好[微笑]"), so a
 * teacher's client that knows no pictures still shows something readable. The input bar offers
 * them in this order; a message is drawn by splitting its text into text and picture runs.
 *
 * The pictures (Twemoji graphics) are rendered by `scripts/emoji.mjs` into src/static/emoji/ and served by the app.
 */

export interface EmojiEntry {
  /** What is typed into the text, brackets included. */
  name: string
  /** Picture file under `emojiUrl`. */
  file: string
}

/** Where the pictures lie, as the app serves them. */
export const emojiUrl = '/static/emoji/'

export const emojiList: readonly EmojiEntry[] = [
  { name: '[微笑]', file: 'smile.png' },
  { name: '[大笑]', file: 'laugh.png' },
  { name: '[呲牙]', file: 'grin.png' },
  { name: '[憨笑]', file: 'beam.png' },
  { name: '[害羞]', file: 'shy.png' },
  { name: '[眨眼]', file: 'wink.png' },
  { name: '[调皮]', file: 'tongue.png' },
  { name: '[色]', file: 'hearteyes.png' },
  { name: '[亲亲]', file: 'kiss.png' },
  { name: '[酷]', file: 'cool.png' },
  { name: '[得意]', file: 'smug.png' },
  { name: '[惊讶]', file: 'surprised.png' },
  { name: '[疑问]', file: 'confused.png' },
  { name: '[尴尬]', file: 'awkward.png' },
  { name: '[可怜]', file: 'pleading.png' },
  { name: '[难过]', file: 'sad.png' },
  { name: '[流泪]', file: 'tear.png' },
  { name: '[大哭]', file: 'cry.png' },
  { name: '[发怒]', file: 'angry.png' },
  { name: '[闭嘴]', file: 'zipped.png' },
  { name: '[睡]', file: 'sleep.png' },
  { name: '[晕]', file: 'dizzy.png' },
  { name: '[强]', file: 'thumbsup.png' },
  { name: '[对勾]', file: 'check.png' },
  { name: '[爱心]', file: 'heart.png' },
  { name: '[心碎]', file: 'brokenheart.png' },
  { name: '[玫瑰]', file: 'rose.png' },
  { name: '[星星]', file: 'star.png' },
  { name: '[太阳]', file: 'sun.png' },
  { name: '[月亮]', file: 'moon.png' },
  { name: '[蛋糕]', file: 'cake.png' },
  { name: '[礼物]', file: 'gift.png' },
  { name: '[咖啡]', file: 'coffee.png' },
]

/** The names in the panel's order. */
export const emojiName: readonly string[] = emojiList.map((e) => e.name)

/** Name -> picture file. */
export const emojiMap: Readonly<Record<string, string>> = Object.freeze(Object.fromEntries(emojiList.map((e) => [e.name, e.file])))

export type MessageRun = { name: 'text'; text: string } | { name: 'img'; src: string }

/** The picture address of a known emoji name, or undefined. */
export function emojiSrc(name: string): string | undefined {
  const file = Object.prototype.hasOwnProperty.call(emojiMap, name) ? emojiMap[name] : undefined
  return file ? emojiUrl + file : undefined
}

// A candidate is the shortest bracketed group without nested brackets: "[[微笑]" still finds "[微笑]".
const CANDIDATE = /\[[^[\]]+\]/g

/**
 * Splits a message text into runs: each known emoji name becomes a picture run, everything else
 * stays text (unknown bracketed words too). Neighbouring text is kept in one run; an empty or
 * non-text value gives no runs.
 */
export function splitEmoji(text: unknown): MessageRun[] {
  if (typeof text !== 'string' || text === '') return []
  const runs: MessageRun[] = []
  let pending = ''
  let from = 0
  for (const match of text.matchAll(CANDIDATE)) {
    const src = emojiSrc(match[0])
    if (!src) continue
    const at = match.index ?? 0
    pending += text.slice(from, at)
    if (pending) runs.push({ name: 'text', text: pending })
    pending = ''
    runs.push({ name: 'img', src })
    from = at + match[0].length
  }
  pending += text.slice(from)
  if (pending) runs.push({ name: 'text', text: pending })
  return runs
}
