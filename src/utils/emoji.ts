/**
 * Emoji and pictographic symbols that typed text must not carry: the server's text columns and
 * the course search reject them, and they render differently on every phone.
 *
 * Whole sequences go at once (a family joined by zero-width joiners, a flag, a keycap, a
 * symbol with its emoji-style selector), so no stray joiner or selector is left behind.
 * Chinese text, letters, digits and ordinary punctuation are kept.
 */

// One pictograph: the emoji planes (U+1F000–U+1FBFF, flags and skin tones included), the
// symbol blocks from letter-like signs to U+2B55 (arrows, technical signs, enclosed numbers
// such as ①, shapes, dingbats), 〰, 〽, © and ®. Not every emoji-capable character: ‼, ⁉, ㊗
// and ㊙ are ordinary text until a selector follows them (below).
const PICTOGRAPH = String.raw`[\u{1F000}-\u{1FBFF}\u2122-\u2B55\u3030\u303D\u00A9\u00AE]`
// What may trail a pictograph inside one emoji: variation selectors and tag characters
// (the sub-region flags such as England's).
const TRAILER = String.raw`[\uFE0E\uFE0F\u{E0020}-\u{E007F}]`
const ELEMENT = `${PICTOGRAPH}${TRAILER}*`
const SEQUENCE = `${ELEMENT}(?:\\u200D${ELEMENT})*\\u200D?`
// Keycaps: 1️⃣, #️⃣, *️⃣, also written without the selector.
const KEYCAP = String.raw`[0-9#*]\uFE0F?\u20E3`
// Characters of U+203C–U+3299 that are emoji only with the selector (‼️, ㊗️); alone they stay.
const SELECTED_SYMBOL = String.raw`[\u203C-\u3299]\uFE0F\u200D?`

/**
 * Matches every emoji sequence. It is global: use it with `replace`/`matchAll`; `test` and
 * `exec` move its `lastIndex`, so reset that (or copy the pattern) before such use.
 */
export const EMOJI_PATTERN = new RegExp(`${KEYCAP}|${SEQUENCE}|${SELECTED_SYMBOL}`, 'gu')

/** The text without any emoji sequence; a missing text reads as empty. */
export function removeEmoji(text: string): string {
  if (typeof text !== 'string') return ''
  return text.replace(EMOJI_PATTERN, '')
}
