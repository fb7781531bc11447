/*
 * Checks that over-long texts are shortened to TEXT_SHOWN_MAX units plus an ellipsis, first for
 * one text, then throughout a nested answer, and last through readAnswer, which applies the cut to
 * data and message alike.
 */
import { describe, expect, it } from 'vitest'
import { TEXT_SHOWN_MAX, cutLongTexts, cutText } from '@/utils/cutText'
import { readAnswer } from '@/api/envelope'

const long = (length: number) => '长'.repeat(length)

describe('huge texts cut for display', () => {
  it.each([
    ['a short text', '通知', '通知'],
    ['a text of the limit', long(TEXT_SHOWN_MAX), long(TEXT_SHOWN_MAX)],
    ['a text one over', long(TEXT_SHOWN_MAX + 1), `${long(TEXT_SHOWN_MAX)}…`],
    ['1 MB', long(1_000_000), `${long(TEXT_SHOWN_MAX)}…`],
    // A character of two UTF-16 units across the limit goes whole.
    ['a pair across the limit', `${long(TEXT_SHOWN_MAX - 1)}😀😀`, `${long(TEXT_SHOWN_MAX - 1)}…`],
  ])('%s', (_, text, shown) => {
    expect(cutText(text)).toBe(shown)
  })

  it('cuts every text of an answer however deep, leaving the rest as it was', () => {
    const answer = {
      data: [{ title: long(1_000_000), id: 7, tags: [long(60_000), 'a'] }],
      nested: { deeper: { content: long(2) } },
      n: null,
    }
    const cut = cutLongTexts(answer)
    // The answer is changed in place and handed back, so the checks below read the original
    // object. A cut text is one longer than the limit because of the ellipsis.
    expect(cut).toBe(answer)
    expect(answer.data[0].title).toHaveLength(TEXT_SHOWN_MAX + 1)
    expect(answer.data[0].tags.map((tag) => tag.length)).toEqual([TEXT_SHOWN_MAX + 1, 1])
    expect([answer.data[0].id, answer.nested.deeper.content, answer.n]).toEqual([7, long(2), null])
    // A list nested far deeper than any answer does not exhaust the stack.
    let deep: unknown[] = [long(TEXT_SHOWN_MAX + 5)]
    for (let i = 0; i < 100_000; i += 1) deep = [deep]
    // One call per level would overflow the stack at 100,000 levels, so the walk cannot rely on
    // plain recursion.
    expect(() => cutLongTexts(deep)).not.toThrow()
  })

  it('is applied to every answer the app reads, its message too', () => {
    const ok = readAnswer(200, JSON.stringify({ status: 200, msg: 'ok', data: { plpar_mes_title: long(1_000_000) } }))
    expect(ok).toEqual({ kind: 'ok', data: { plpar_mes_title: `${long(TEXT_SHOWN_MAX)}…` } })
    const refused = readAnswer(200, { status: 201, msg: long(1_000_000), data: null })
    // If the kind is not 'refused' the expression is false, which fails the comparison too.
    expect(refused.kind === 'refused' && refused.message.length).toBe(TEXT_SHOWN_MAX + 1)
  })
})
