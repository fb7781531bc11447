/*
 * Checks the form rules behind plug.verify and the identity number check in plug.checkIDCard. For
 * verify, the outcome has two sides that must agree: the returned boolean and the toasts recorded
 * by `fake`. The check helper runs one rule and folds both into a single value, null or the
 * toast's text, which the large table compares. Rule lists, their stopping point and their being
 * left unchanged are tested apart, and checkIDCard is called directly, without a toast.
 */
import { describe, expect, it } from 'vitest'
import plug from '@/features/plug'
import type { VerifyRule } from '@/features/forms/verify'

function toasts(): string[] {
  return fake.argsOf('showToast').map((arg) => arg.title)
}

/** Runs one rule and tells what the parent saw: null when it passed, else the toast. */
function check(rule: VerifyRule): string | null {
  // A pass must show nothing and a failure exactly one toast. Since all recorded toasts are
  // counted, call this once per test, with none recorded before it.
  const passed = plug.verify([rule])
  const shown = toasts()
  if (passed) {
    expect(shown).toEqual([])
    return null
  }
  expect(shown).toHaveLength(1)
  expect(fake.argsOf('showToast')[0].icon).toBe('none')
  return shown[0]
}

describe('verify', () => {
  // Some rows pass or fail against first expectation. Type 1 asks for emptiness, so the number 0
  // passes. Type 2 fails below 1 and for undefined, but lets unreadable or empty text through.
  // Type 3 reads the leading number, so blanks, a leading 0 and trailing letters do not matter:
  // '013812345678' counts as 13812345678. Types 7 and 8 compare leading whole numbers: '9.9' and
  // '9.1' are both 9, so neither is greater, and with 'x' there is no number to compare, so the
  // rule passes.
  it.each<[string, VerifyRule, string | null]>([
    // 1 required
    ['1: empty text', { type: 1, value: '', title: '请输入姓名' }, '请输入姓名'],
    ['1: missing value, no title', { type: 1 }, '请输入'],
    ['1: empty text, no title', { type: 1, value: '' }, '请输入'],
    ['1: empty list', { type: 1, value: [], title: '请上传图片' }, '请上传图片'],
    ['1: the number 0', { type: 1, value: 0, title: 't' }, null],
    ['1: one character', { type: 1, value: 'a', title: 't' }, null],
    // 2 at least 1
    ['2: the number 0', { type: 2, value: 0, title: '请选择退款原因' }, '请选择退款原因'],
    ['2: negative', { type: 2, value: -3, title: 't' }, 't'],
    ['2: the text 0.5', { type: 2, value: '0.5', title: 't' }, 't'],
    ['2: 1', { type: 2, value: 1, title: 't' }, null],
    ['2: empty text', { type: 2, value: '', title: 't' }, null],
    ['2: letters', { type: 2, value: 'abc', title: 't' }, null],
    ['2: no address chosen at all', { type: 2, value: undefined, title: '请选择收货地址' }, '请选择收货地址'],
    // 3 mobile number
    ['3: eleven digits from 1', { type: 3, value: '13812345678' }, null],
    ['3: as a number', { type: 3, value: 13812345678 }, null],
    ['3: ten digits', { type: 3, value: '1381234567' }, '手机号码格式错误'],
    ['3: starts with 2', { type: 3, value: '23812345678' }, '手机号码格式错误'],
    ['3: twelve digits', { type: 3, value: '138123456789', title: '手机号有误' }, '手机号有误'],
    ['3: leading blanks', { type: 3, value: '  13812345678' }, null],
    ['3: a leading 0', { type: 3, value: '013812345678' }, null],
    ['3: trailing letters', { type: 3, value: '13812345678abc' }, null],
    ['3: negative', { type: 3, value: '-13812345678' }, '手机号码格式错误'],
    ['3: empty', { type: 3, value: '' }, '手机号码格式错误'],
    // 4 identity number
    ['4: valid', { type: 4, value: '11010519491231002X' }, null],
    ['4: small x', { type: 4, value: '11010519491231002x' }, '身份证号码有误'],
    ['4: with title', { type: 4, value: '123', title: '证件号不对' }, '证件号不对'],
    // 5 minimum length
    ['5: four characters', { type: 5, value: 'abcd', title: '密码至少6位' }, '密码至少6位'],
    ['5: five characters', { type: 5, value: 'abcde', title: '密码至少6位' }, null],
    ['5: five Chinese characters', { type: 5, value: '一二三四五', title: 't' }, null],
    ['5: missing', { type: 5, title: 't' }, 't'],
    // 6 equal pair
    ['6: differ in one character', { type: 6, value: ['secret1', 'secret2'], title: '两次密码不一致' }, '两次密码不一致'],
    ['6: equal', { type: 6, value: ['secret1', 'secret1'], title: 't' }, null],
    ['6: not a pair', { type: 6, value: 'secret1', title: 't' }, 't'],
    // 7 first not greater, 8 first not smaller
    ['7: greater', { type: 7, value: ['10', '9'], title: '开始不能晚于结束' }, '开始不能晚于结束'],
    ['7: equal', { type: 7, value: [9, 9], title: 't' }, null],
    ['7: compares leading whole numbers', { type: 7, value: ['9.9', '9.1'], title: 't' }, null],
    ['7: unreadable never fails', { type: 7, value: ['x', 1], title: 't' }, null],
    ['8: smaller', { type: 8, value: [1, 2], title: 't' }, 't'],
    ['8: greater', { type: 8, value: [3, 2], title: 't' }, null],
    // 9 car plate
    ['9: ordinary', { type: 9, value: '京A12345', title: 't' }, null],
    ['9: ordinary, trailer', { type: 9, value: '粤B1234挂', title: 't' }, null],
    ['9: new energy, D form', { type: 9, value: '沪AD12345', title: 't' }, null],
    ['9: new energy, five digits then F', { type: 9, value: '浙A12345F', title: 't' }, null],
    ['9: new energy with capital I', { type: 9, value: '沪ADI1234', title: 't' }, 't'],
    ['9: too short', { type: 9, value: '京A1234', title: '车牌号有误' }, '车牌号有误'],
    ['9: lower-case letter in an ordinary plate', { type: 9, value: '京a12345', title: 't' }, 't'],
    // other types
    ['unknown type passes', { type: 10, value: '', title: 't' }, null],
    ['type as text', { type: '1', value: '', title: '必填' }, '必填'],
  ])('%s', (_case, rule, message) => {
    // For rows without a title, the expected text is the rule's own default message.
    expect(check(rule)).toBe(message)
  })

  it('stops at the first broken rule and shows only its message', () => {
    // 'abc' has three characters and breaks the second rule. The third would fail as well, but it
    // must not add a toast.
    const ok = plug.verify([
      { type: 1, value: 'x', title: 'first' },
      { type: 5, value: 'abc', title: 'second' },
      { type: 1, value: '', title: 'third' },
    ])
    expect(ok).toBe(false)
    expect(toasts()).toEqual(['second'])
  })

  it('answers true for no rules and never changes the rules', () => {
    // Freezing is shallow, so the list, the rule and its pair are each frozen. A write to any of
    // them would throw in a module's strict mode and fail the test.
    const rules = Object.freeze([Object.freeze({ type: 6, value: Object.freeze(['a', 'a']), title: 't' })])
    expect(plug.verify(rules)).toBe(true)
    expect(plug.verify([])).toBe(true)
  })
})

describe('checkIDCard', () => {
  // The last character is a check digit: the first 17 digits are multiplied by fixed weights, and
  // the sum modulo 11 picks from 10X98765432. For the first row the sum is 167, which leaves 2 and
  // so picks X. For 44030819990101001 the sum is 219, which leaves 10 and picks 2, so the same
  // number ending in 3 is refused. Form counts too: a small x, a leading 0 or 17 characters are
  // not accepted.
  it.each([
    ['11010519491231002X', true],
    ['440308199901010012', true],
    ['32010219850615287X', true],
    ['110101201901011232', true],
    ['110101202001011231', false], // born 2020 or later is outside the accepted years
    ['440308199901010013', false], // wrong check digit
    ['11010519491231002x', false],
    ['011010194912310021', false],
    ['110105194913310020', false], // month 13
    ['110105194912320025', false], // day 32
    ['11010519491231002', false],
    ['', false],
  ])('%s is %s', (number, valid) => {
    expect(plug.checkIDCard(number)).toBe(valid)
  })

  it('rejects what is not a text or number', () => {
    // Other values give false and do not throw, so a form field not yet filled in can be passed as
    // it is.
    expect(plug.checkIDCard(undefined)).toBe(false)
    expect(plug.checkIDCard({})).toBe(false)
  })
})
