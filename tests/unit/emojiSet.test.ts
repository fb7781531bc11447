/*
 * Checks that the emoji table, the picture folder and the text splitter agree with one another.
 * The table supplies names and file names; the splitter cuts a message into text and picture runs
 * by those names, and a picture address is the shared base joined to the file name. The small
 * builders below make the expected runs the same way.
 */
import { existsSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { emojiList, emojiMap, emojiName, emojiUrl, splitEmoji } from '@/utils/emojiSet'

const img = (file: string) => ({ name: 'img', src: emojiUrl + file })
const text = (t: string) => ({ name: 'text', text: t })
const staticDir = path.resolve(__dirname, '../../src/static/emoji')

describe('emoji set', () => {
  it('has unique bracketed names, each with its own picture file that the app serves', () => {
    expect(new Set(emojiName).size).toBe(emojiList.length)
    expect(new Set(emojiList.map((e) => e.file)).size).toBe(emojiList.length)
    for (const { name, file } of emojiList) {
      // One bracket pair with no bracket inside, so a name has a clear start and end when it
      // stands in running text.
      expect(name).toMatch(/^\[[^[\]]+\]$/)
      expect(existsSync(path.join(staticDir, file)), file).toBe(true)
    }
    // No picture is left out of the panel.
    expect(
      readdirSync(staticDir)
        .filter((f) => f.endsWith('.png'))
        .sort(),
    ).toEqual(emojiList.map((e) => e.file).sort())
  })

  it('keeps the panel order in its name list and map', () => {
    expect(emojiName[0]).toBe('[微笑]')
    // Object.keys lists these keys in insertion order, so this compares the order as well as the
    // names.
    expect(Object.keys(emojiMap)).toEqual([...emojiName])
    expect(emojiUrl.endsWith('/')).toBe(true)
  })
})

describe('splitEmoji', () => {
  it.each([
    ['plain text', '老师好', [text('老师好')]],
    ['one emoji alone', '[微笑]', [img('smile.png')]],
    ['emoji between texts', '你好[微笑]谢谢', [text('你好'), img('smile.png'), text('谢谢')]],
    ['two emoji side by side', '[强][爱心]', [img('thumbsup.png'), img('heart.png')]],
    ['unknown bracketed word stays text, merged with its neighbours', '看[图片]吧[微笑]', [text('看[图片]吧'), img('smile.png')]],
    ['stray brackets around a known name', '[[微笑]]', [text('['), img('smile.png'), text(']')]],
    ['unclosed bracket', '[微笑', [text('[微笑')]],
    ['empty brackets', '[]', [text('[]')]],
    ['blanks and line breaks kept', ' a\n[睡] ', [text(' a\n'), img('sleep.png'), text(' ')]],
    ['names of the object prototype are not emoji', '[constructor][toString]', [text('[constructor][toString]')]],
  ])('%s', (_label, input, runs) => {
    expect(splitEmoji(input)).toEqual(runs)
  })

  it.each([[''], [undefined], [null], [42], [{ text: '[微笑]' }]])('gives no runs for %j', (input) => {
    expect(splitEmoji(input)).toEqual([])
  })

  it('turns every emoji of the set back into its picture', () => {
    const all = emojiName.join('')
    // The names are joined with nothing between them, so a run must end exactly at its closing
    // bracket.
    expect(splitEmoji(all)).toEqual(emojiList.map((e) => img(e.file)))
  })
})
