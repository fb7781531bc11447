/**
 * The children's links: the card of every link state, the actions with their requests and what
 * the list does after them, the class picker's model, the two forms and the school change chain.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { session } from '@/store/session'
import { blockedChange, sonCard, withoutLink } from '@/features/family/sons'
import {
  CLASS_LOADING_MS,
  CLASS_PICKER_MS,
  NO_CLASSES_TEXT,
  createSonActions,
  type SonApi,
  type SonScreen,
} from '@/features/family/sonActions'
import { createActionGate } from '@/features/family/actionGate'
import { bindFields, bindReady, bindRules, editFields, editFormFrom, editRules, emptyBindForm } from '@/features/family/sonForms'
import { verify } from '@/features/forms/verify'
import {
  NO_CLASS_CHOSEN_TEXT,
  NO_CLASSES_TEXT as NO_SCHOOL_CLASSES,
  NO_SCHOOLS_TEXT,
  SchoolChange,
  schoolQuery,
  type SchoolChangeApi,
} from '@/features/family/schoolChange'
import { classText, confirmPick, hasPickableClass, pickerGrades } from '@/platform/classPicker/model'
import { readLinkInfo, readLinkPage, readParentChildLink, readSchoolClasses, readSchools } from '@/api/records/family'
import type { ParentChildLink, SchoolClassNode, SchoolOption } from '@/types/family'

/**
 * Builds a link through the same reader that parses server data, so the cases cover that parsing
 * too. The base is a bound child who is not the default and whose data is accepted. Fields are
 * typed unknown so that a case can pass a code as a string, such as '40', and the spread comes
 * last so that it overrides the base.
 */
function link(fields: Partial<Record<keyof ParentChildLink, unknown>> = {}): ParentChildLink {
  return readParentChildLink({
    pauser_stu_id: 501,
    stuser_id: 1001,
    stuser_name: '王子涵',
    stuser_stuno: '20240302',
    stuser_account: 'wangzihan',
    stuser_sex: 10,
    scsch_id: 11,
    pauser_stuser_parentage: '爸爸',
    pauser_stuser_isdefault: 20,
    pauser_stuser_status: 20,
    pauser_stuser_cause: '',
    stuser_examinestatus: 20,
    ...fields,
  })
}

describe('the card of a link', () => {
  // The actions in the order the card shows them when nothing is pending. In the rows below,
  // status 20 is bound, 30 and 40 are a class change pending and refused, 50 and 60 the same for a
  // school change. Review code 10 is under review, 20 accepted and 30 refused; default flag 10
  // means yes and 20 no.
  const ALL = ['解除绑定', '转班', '转校', '编辑', '设为默认']
  it.each([
    // [what, fields, actions, review note, state block, cause, default tag]
    ['bound, nothing pending', {}, ALL, null, null, null, false],
    ['the default child', { pauser_stuser_isdefault: 10 }, ['解除绑定', '转班', '转校', '编辑', '已为默认'], null, null, null, true],
    [
      'a class change pending',
      { pauser_stuser_status: 30 },
      ['解除绑定', '撤回', '转校', '编辑', '设为默认'],
      null,
      '转班申请中',
      null,
      false,
    ],
    [
      'a class change refused',
      { pauser_stuser_status: '40', pauser_stuser_cause: '班级已满' },
      ALL,
      null,
      '转班申请失败',
      '班级已满',
      false,
    ],
    [
      'a school change pending',
      { pauser_stuser_status: 50 },
      ['解除绑定', '转班', '撤回', '编辑', '设为默认'],
      null,
      '转校申请中',
      null,
      false,
    ],
    [
      'a school change refused',
      { pauser_stuser_status: 60, pauser_stuser_cause: '学位已满' },
      ALL,
      null,
      '转校申请失败',
      '学位已满',
      false,
    ],
    ['data under review', { stuser_examinestatus: 10 }, ['解除绑定'], '学生资料审核中...', null, null, false],
    ['data refused', { stuser_examinestatus: '30', pauser_stuser_isdefault: 10 }, ['解除绑定'], '学生资料审核失败', null, null, true],
    [
      'data under review with a refused class change',
      { stuser_examinestatus: 10, pauser_stuser_status: 40, pauser_stuser_cause: '无' },
      ['解除绑定'],
      '学生资料审核中...',
      '转班申请失败',
      '无',
      false,
    ],
    ['a review code of its own', { stuser_examinestatus: 99 }, ['解除绑定'], null, null, null, false],
    ['a state code of its own', { pauser_stuser_status: 70 }, ALL, null, null, null, false],
  ])('%s', (_what, fields, actions, note, block, cause, tag) => {
    // A review code other than 20 leaves only the unbinding, even the unknown 99, whereas the
    // unknown status 70 is treated like a bound link with all its actions.
    const card = sonCard(link(fields))
    expect(card.awaitsConfirmation).toBe(false)
    expect(card.actions.map((a) => a.text)).toEqual(actions)
    // A missing note or block becomes null here, so that a row can state its absence.
    expect(card.reviewNote?.text ?? null).toBe(note)
    expect(card.stateBlock?.text ?? null).toBe(block)
    expect(card.stateBlock?.cause ?? null).toBe(cause)
    expect(card.defaultTag).toBe(tag)
  })

  it('shows a binding that awaits confirmation without action bar, default tag or review note', () => {
    // The default flag and the review code would each show something on a bound card; status 10
    // outranks both.
    const card = sonCard(link({ pauser_stuser_status: 10, pauser_stuser_isdefault: 10, stuser_examinestatus: 10 }))
    expect(card).toMatchObject({ awaitsConfirmation: true, defaultTag: false, actions: [], reviewNote: null, stateBlock: null })
  })

  it('marks the withdrawals red and the default grey', () => {
    expect(sonCard(link({ pauser_stuser_status: 30 })).actions.find((a) => a.text === '撤回')?.tone).toBe('red')
    expect(sonCard(link({ pauser_stuser_isdefault: '10' })).actions.find((a) => a.kind === 'isDefault')?.tone).toBe('grey')
  })

  it('reads a sex of 10 as a boy and anything else as a girl', () => {
    // The code 10 counts as a number or as a string; an empty or unreadable value falls to the
    // other side.
    expect([10, '10', 20, '', 'x'].map((sex) => sonCard(link({ stuser_sex: sex })).boy)).toEqual([true, true, false, false, false])
  })

  // Only the other kind of change blocks. A class change under a pending class change (30) is not
  // refused here, and neither is one after a refusal (40).
  it.each([
    ['changeClass', 50, '请先取消转校申请'],
    ['changeSchool', 30, '请先取消转班申请'],
    ['changeClass', 30, null],
    ['changeSchool', 50, null],
    ['changeClass', 40, null],
  ] as const)('%s under state %s answers %s', (kind, status, text) => {
    expect(blockedChange(link({ pauser_stuser_status: status }), kind)).toBe(text)
  })

  it('drops a link by its id, whatever its position', () => {
    // The middle id is given as the string '2' and must still be dropped by the number 2, so the
    // result does not depend on how the server wrote it.
    const list = [link({ pauser_stu_id: 1 }), link({ pauser_stu_id: '2' }), link({ pauser_stu_id: 3 })]
    expect(withoutLink(list, 2).map((l) => l.pauser_stu_id)).toEqual([1, 3])
  })

  it('reads links, schools and class lists of any shape without crashing', () => {
    // Text in place of a page gives an empty page with the usual fields, so a caller can read data
    // without checking for it.
    expect(readLinkPage('nonsense')).toEqual({ data: [], allcount: '', pagesize: '' })
    // An entry without an id is dropped, since the requests and the removal of a card need that
    // id. Here only the entry with id 7 remains.
    expect(
      readLinkPage({ data: [{ stuser_name: 'no id' }, { pauser_stu_id: 7 }], allcount: 2, pagesize: 5 }).data.map((l) => l.pauser_stu_id),
    ).toEqual([7])
    // The single link arrives wrapped in an array and is taken out of it; a text field the server
    // left out reads as an empty string.
    expect(readLinkInfo([{ pauser_stu_id: 9, stuser_account: 'a' }])).toMatchObject({
      pauser_stu_id: 9,
      stuser_account: 'a',
      stuser_name: '',
    })
    expect(readSchools([{ scsch_id: 1, scsch_name: 'A' }, { scsch_name: 'no id' }, 3])).toEqual([{ scsch_id: 1, scsch_name: 'A' }])
    const classes = readSchoolClasses([
      { sccla_id: 1, sccla_name: '一年级', children: [{ sccla_id: 11, sccla_name: '一班', children: [{ sccla_id: 111 }] }] },
      'x',
    ])
    // Reading stops at the second level: class 11 keeps its name but loses the child 111, and the
    // stray 'x' is skipped.
    expect(classes).toEqual([{ sccla_id: 1, sccla_name: '一年级', children: [{ sccla_id: 11, sccla_name: '一班', children: [] }] }])
  })
})

describe('the class picker model', () => {
  // Three kinds of grade: one complete, one without classes, and one mixing an entry without an id
  // with a class whose id is a string.
  const list = [
    {
      sccla_id: 1,
      sccla_name: '一年级',
      children: [
        { sccla_id: 11, sccla_name: '一年级(1)班' },
        { sccla_id: 12, sccla_name: '一年级(2)班' },
      ],
    },
    { sccla_id: 2, sccla_name: '二年级', children: [] },
    { sccla_id: 3, sccla_name: '三年级', children: [{ sccla_name: 'no id' }, { sccla_id: '31', sccla_name: '1班' }] },
  ]

  it('offers only grades that have a class with an id', () => {
    // The second grade disappears entirely, so positions in the picker count the offered grades
    // and not the entries of the server's list. Position 1 is therefore the third grade.
    expect(pickerGrades(list).map((g) => [g.name, g.classes.map((c) => c.name)])).toEqual([
      ['一年级', ['一年级(1)班', '一年级(2)班']],
      ['三年级', ['1班']],
    ])
    expect(hasPickableClass(list)).toBe(true)
    expect(hasPickableClass([{ sccla_id: 2, sccla_name: '二年级', children: [] }])).toBe(false)
    expect(hasPickableClass('nonsense')).toBe(false)
  })

  // Each row gives the picked positions, the text shown and the class id. "1班" alone does not tell
  // its grade, so the grade name is put in front; "一年级(1)班" already contains it.
  it.each([
    [[0, 0], '一年级(1)班', 11],
    [[0, 1], '一年级(2)班', 12],
    [[1, 0], '三年级 1班', '31'],
    // Positions out of range fall back to the nearest entry.
    [[5, 9], '三年级 1班', '31'],
    [['x', -1], '一年级(1)班', 11],
  ])('confirms %j as "%s" with the class id', (positions, name, id) => {
    // For [5, 9] the grade falls back to the last one, position 1, and the class to its only one,
    // position 0. Text or a negative number counts as 0. The id keeps its type, so '31' stays a
    // string.
    expect(confirmPick(pickerGrades(list), positions)).toMatchObject({ name, secondPick: { id } })
  })

  it('confirms nothing over an empty list and names a class by its grade unless the name says it', () => {
    expect(confirmPick([], [0, 0])).toBeNull()
    // A grade without a name leaves no leading space before the class name.
    expect(classText({ id: 1, name: '' }, { id: 2, name: '2班' })).toBe('2班')
  })
})

describe('the binding and editing forms', () => {
  // The rows sit on both sides of each limit: three characters for the account, two for the name,
  // three for the number, and a relation that is not empty. One short field is enough to make the
  // form not ready.
  it.each([
    ['abc', 'ab', '123', '爸爸', true],
    ['ab', 'ab', '123', '爸爸', false],
    ['abc', 'a', '123', '妈妈', false],
    ['abc', 'ab', '12', '其他', false],
    ['abc', 'ab', '123', '', false],
    // Characters count as the parent sees them.
    ['😀😀😀', '王子', '123', '爸爸', true],
  ])('account %s, name %s, number %s, relation "%s": ready %s', (account, name, number, relation, ready) => {
    expect(bindReady({ stuser_account: account, stuser_name: name, stuser_stuno: number, pauser_stuser_parentage: relation })).toBe(ready)
  })

  it.each([
    [{}, '请选择关系'],
    [{ pauser_stuser_parentage: '爸爸' }, '请填写账号'],
    [{ pauser_stuser_parentage: '爸爸', stuser_account: 'a' }, '请填写学生姓名'],
    [{ pauser_stuser_parentage: '爸爸', stuser_account: 'a', stuser_name: '王' }, '请填写学号'],
    [{ pauser_stuser_parentage: '爸爸', stuser_account: '   ', stuser_name: '王', stuser_stuno: '1' }, '请填写账号'],
    [{ pauser_stuser_parentage: '爸爸', stuser_account: 'a', stuser_name: '王', stuser_stuno: '\u3000 \t' }, '请填写学号'],
  ])('refuses %j with "%s"', (fields, title) => {
    expect(verify(bindRules({ ...emptyBindForm(), ...fields }))).toBe(false)
    // Takes the latest toast, the one this check caused, whatever was recorded before it.
    expect(fake.argsOf('showToast').at(-1)).toMatchObject({ title, icon: 'none' })
  })

  it('sends a short account as typed, and never asks to be the default child', () => {
    const form = { pauser_stuser_parentage: '妈妈', stuser_account: 'a', stuser_name: '王', stuser_stuno: '1' }
    // The rules demand only text that is not blank, so the account 'a' passes here although
    // bindReady wants three characters. Readiness and permission to send are two separate limits.
    expect(verify(bindRules(form))).toBe(true)
    expect(bindFields(form)).toEqual({ ...form, pauser_stuser_isdefault: 20 })
    // Spaces around the account and the number are removed when the request is built, not while
    // the parent types.
    expect(bindFields({ ...form, stuser_account: ' wangzihan ', stuser_stuno: '20240302 ' })).toMatchObject({
      stuser_account: 'wangzihan',
      stuser_stuno: '20240302',
    })
  })

  it('sends the account and number back as loaded and the switch as 10 or 20', () => {
    // The id is passed separately as a string, as a page parameter would be, and goes out
    // unchanged. The flag '10' becomes a boolean for the switch and returns to a number when sent.
    const form = editFormFrom(link({ pauser_stuser_isdefault: '10' }), '501')
    expect(form.isDefault).toBe(true)
    expect(editFields({ ...form, stuser_name: '王子涵涵' })).toEqual({
      pauser_stu_id: '501',
      pauser_stuser_parentage: '爸爸',
      stuser_account: 'wangzihan',
      stuser_name: '王子涵涵',
      stuser_stuno: '20240302',
      pauser_stuser_isdefault: 10,
    })
    expect(editFields({ ...form, isDefault: false }).pauser_stuser_isdefault).toBe(20)
  })

  // An empty name or relation asks the parent to fill it in. The account and number come from the
  // loaded link, so their absence means incomplete data, and the message sends the parent back
  // instead.
  it.each([
    [{ stuser_name: '' }, '请填写学生姓名'],
    [{ pauser_stuser_parentage: '' }, '请选择关系'],
    [{ stuser_account: '' }, '孩子信息不完整，请返回重试'],
    [{ stuser_stuno: '' }, '孩子信息不完整，请返回重试'],
  ])('never sends an edit with %j', (fields, title) => {
    expect(verify(editRules({ ...editFormFrom(link(), 501), ...fields }))).toBe(false)
    expect(fake.argsOf('showToast').at(-1)).toMatchObject({ title })
  })
})

/** A promise a test settles itself. */
function deferred<T>() {
  // The "!" is needed because the compiler cannot see that a promise runs its callback at once.
  // Both functions are set by the time the object is returned.
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * One grade with one class is the smallest list for which the picker opens; without that class the
 * parent would only get a message.
 */
const CLASSES: SchoolClassNode[] = [
  { sccla_id: 111, sccla_name: '一年级', children: [{ sccla_id: 1111, sccla_name: '一年级(1)班', children: [] }] },
]

describe('the actions on a link', () => {
  let screen: { reload: ReturnType<typeof vi.fn>; remove: ReturnType<typeof vi.fn>; openClassPicker: ReturnType<typeof vi.fn> }
  // Keyed by the operations of SonApi, so a new operation there must get a mock here before the
  // types agree.
  let server: { [K in keyof SonApi]: ReturnType<typeof vi.fn> }
  let answer: 'confirm' | 'cancel'

  beforeEach(() => {
    // The actions wait on timers of up to 1500 ms. Fake timers skip the waiting, and the async
    // variants also let pending promises run between the steps.
    vi.useFakeTimers()
    screen = { reload: vi.fn(), remove: vi.fn(), openClassPicker: vi.fn() }
    server = {
      paruserstuserDelete: vi.fn(async () => null),
      edit_default: vi.fn(async () => null),
      cancel_apply: vi.fn(async () => null),
      get_school_class: vi.fn(async () => CLASSES),
      change_class: vi.fn(async () => null),
    }
    answer = 'confirm'
    // The question is answered at once and inside the call. The answer is read when the question
    // appears, so a test can switch from cancel to confirm halfway.
    fake.impl.showModal = (opts: { success: (res: { confirm: boolean; cancel: boolean }) => void }) =>
      opts.success({ confirm: answer === 'confirm', cancel: answer === 'cancel' })
  })
  afterEach(() => {
    // Fake timers left in place would also hold up timers in the groups that follow.
    vi.useRealTimers()
  })

  // Builds a new set of actions on each call. Tests about the effect of one tap on a later one
  // therefore keep a single instance in a variable.
  const actions = () => createSonActions(screen as unknown as SonScreen, server as unknown as SonApi)
  const questions = () => fake.argsOf('showModal').map((m: { content: string }) => m.content)
  const toasts = () => fake.argsOf('showToast').map((t: { title: string }) => t.title)
  const loadings = () => fake.argsOf('showLoading').map((l: { title: string; mask?: boolean }) => [l.title, l.mask ?? false])

  // The columns are action, link fields, question or null, server operation, request, toast and
  // whether showIndex is set afterwards. Both withdrawals use the same operation and differ in
  // testu_exa_type: 20 for the class, 30 for the school.
  it.each([
    ['unbind', {}, '确认解除绑定？', 'paruserstuserDelete', { pauser_stu_id: 501 }, '操作成功', false],
    ['makeDefault', {}, null, 'edit_default', { pauser_stu_id: 501, pauser_stuser_isdefault: 10 }, '设置成功', true],
    [
      'withdrawClassChange',
      { pauser_stuser_status: 30 },
      '确认取消申请？',
      'cancel_apply',
      { testu_exa_type: 20, stuser_id: 1001 },
      '申请已取消',
      false,
    ],
    [
      'withdrawSchoolChange',
      { pauser_stuser_status: 50 },
      '确认取消申请？',
      'cancel_apply',
      { testu_exa_type: 30, stuser_id: 1001 },
      '申请已取消',
      false,
    ],
  ] as const)('%s asks %s, sends its request, reloads and tells it', async (kind, fields, question, operation, sent, told, flag) => {
    actions().tap(kind, link(fields))
    await vi.runAllTimersAsync()
    expect(questions()).toEqual(question ? [question] : [])
    expect(server[operation]).toHaveBeenCalledWith(sent)
    expect(screen.reload).toHaveBeenCalledTimes(1)
    expect(screen.remove).not.toHaveBeenCalled()
    expect(toasts()).toEqual([told])
    // Only looks at the flag without taking it. Among these actions just making a child the
    // default leaves it set.
    expect(session.hasHandOver('showIndex')).toBe(flag)
  })

  it('cancels a pending binding: drops the card without a reload and sets showIndex', async () => {
    const pending = link({ pauser_stuser_status: 10 })
    actions().cancelBinding(pending)
    await vi.runAllTimersAsync()
    expect(questions()).toEqual(['确认取消绑定？'])
    expect(loadings()).toEqual([['请求中', true]])
    expect(server.paruserstuserDelete).toHaveBeenCalledWith({ pauser_stu_id: 501 })
    // The screen receives the same link object that was tapped and drops that card itself, which
    // is why no reload follows.
    expect(screen.remove).toHaveBeenCalledWith(pending)
    expect(screen.reload).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['操作成功'])
    expect(session.takeHandOver('showIndex')).toBe(true)
  })

  // Three attempts in a row on one instance: a cancelled question, a refused deletion and a
  // refused default. None may touch the list, show a success toast or set the flag.
  it('changes nothing when a question is cancelled or a request fails', async () => {
    answer = 'cancel'
    const a = actions()
    a.tap('unbind', link())
    await vi.runAllTimersAsync()
    expect(server.paruserstuserDelete).not.toHaveBeenCalled()
    answer = 'confirm'
    server.paruserstuserDelete.mockRejectedValueOnce(new Error('refused'))
    a.cancelBinding(link({ pauser_stuser_status: 10 }))
    await vi.runAllTimersAsync()
    server.edit_default.mockRejectedValueOnce(new Error('refused'))
    a.tap('makeDefault', link())
    await vi.runAllTimersAsync()
    expect([screen.reload, screen.remove].map((f) => f.mock.calls.length)).toEqual([0, 0])
    expect(toasts()).toEqual([])
    expect(session.hasHandOver('showIndex')).toBe(false)
    // The gate opened again after each: a further tap goes through.
    a.tap('makeDefault', link())
    await vi.runAllTimersAsync()
    // The refused request counts too, so two calls mean that the last tap reached the server.
    expect(server.edit_default).toHaveBeenCalledTimes(2)
  })

  it('sends one request for a double tap on any action', async () => {
    // Keeps the first deletion open, so the taps that follow meet an action still under way.
    const pendingDelete = deferred<null>()
    server.paruserstuserDelete.mockReturnValueOnce(pendingDelete.promise)
    const a = actions()
    a.tap('unbind', link())
    a.tap('unbind', link())
    a.tap('makeDefault', link())
    a.cancelBinding(link({ pauser_stuser_status: 10 }))
    // Lets the waiting promises run while the deletion stays unanswered. Four taps so far have led
    // to one question and one request, across different actions.
    await vi.advanceTimersByTimeAsync(10)
    expect(questions()).toHaveLength(1)
    expect(server.paruserstuserDelete).toHaveBeenCalledTimes(1)
    expect(server.edit_default).not.toHaveBeenCalled()
    pendingDelete.resolve(null)
    await vi.runAllTimersAsync()
    // With the deletion settled, the first of these taps is accepted and the second falls into its
    // run.
    a.tap('makeDefault', link())
    a.tap('makeDefault', link())
    await vi.runAllTimersAsync()
    expect(server.edit_default).toHaveBeenCalledTimes(1)
  })

  it('opens the class picker 1500 ms after the class list arrives, "加载中" from 510 ms', async () => {
    const classes = deferred<SchoolClassNode[]>()
    server.get_school_class.mockReturnValueOnce(classes.promise)
    actions().tap('changeClass', link({ scsch_id: 13 }))
    expect(server.get_school_class).toHaveBeenCalledWith({ scsch_id: 13 })
    expect(loadings()).toEqual([['请求中', true]])
    // Waiting before the answer must not count: after 3000 ms without a class list the picker is
    // still closed, because both delays start when the list arrives.
    await vi.advanceTimersByTimeAsync(3000)
    expect(screen.openClassPicker).not.toHaveBeenCalled()
    classes.resolve(CLASSES)
    // Stops one millisecond short of the second loading text; the next single millisecond has to
    // bring it, which pins the delay exactly.
    await vi.advanceTimersByTimeAsync(CLASS_LOADING_MS - 1)
    expect(loadings()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(loadings()).toEqual([
      ['请求中', true],
      ['加载中', true],
    ])
    // With delays of 510 and 1500 ms this step is 989 ms and ends at 1499 ms after the arrival,
    // just before the picker may open.
    await vi.advanceTimersByTimeAsync(CLASS_PICKER_MS - CLASS_LOADING_MS - 1)
    expect(screen.openClassPicker).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.argsOf('hideLoading')).toHaveLength(1)
    expect(screen.openClassPicker).toHaveBeenCalledWith(CLASSES)
  })

  it('tells the parent when the school has no class, and opens no picker', async () => {
    // A grade without classes is not an empty list, so the check has to look for a class that can
    // be picked and not at the length.
    server.get_school_class.mockResolvedValueOnce([{ sccla_id: 1, sccla_name: '一年级', children: [] }])
    actions().tap('changeClass', link())
    await vi.runAllTimersAsync()
    expect(screen.openClassPicker).not.toHaveBeenCalled()
    expect(toasts()).toEqual([NO_CLASSES_TEXT])
  })

  it('answers "请先取消转校申请" to a class change while a school change is pending, requesting nothing', async () => {
    actions().tap('changeClass', link({ pauser_stuser_status: 50 }))
    actions().tap('changeSchool', link({ pauser_stuser_status: 30 }))
    await vi.runAllTimersAsync()
    // The refusal comes before any work: no class list is fetched and no screen is opened, only
    // the two messages appear.
    expect(server.get_school_class).not.toHaveBeenCalled()
    expect(fake.argsOf('navigateTo')).toEqual([])
    expect(toasts()).toEqual(['请先取消转校申请', '请先取消转班申请'])
  })

  it('applies for the child the class change was started for, whatever the list holds by then', async () => {
    const a = actions()
    // These ids differ from those of the base link, so a request built from another child would
    // show up in the check below.
    a.tap('changeClass', link({ stuser_id: 1007, pauser_stu_id: 505 }))
    await vi.runAllTimersAsync()
    // The list reloads meanwhile (a pull-down): another child now stands where this one stood.
    a.confirmClass({ name: '一年级(1)班', firstPick: { id: 111, name: '一年级' }, secondPick: { id: 1111, name: '一年级(1)班' } })
    await vi.runAllTimersAsync()
    expect(questions()).toEqual(['确认转到一年级(1)班？'])
    // confirmClass is given only the picked class. The child must have been remembered since the
    // tap, and the class id comes from the second pick.
    expect(server.change_class).toHaveBeenCalledWith({ sccla_id_new: 1111, stuser_id: 1007 })
    expect(screen.reload).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['申请提交成功'])
  })

  it('opens the school change and the editing screen with their own ids, once for a double tap', async () => {
    const a = actions()
    const child = link({ stuser_id: 1009, pauser_stu_id: 507 })
    // The first tap opens the school change; the tap on editing right after it is dropped, because
    // the screen is already on its way.
    a.tap('changeSchool', child)
    a.tap('edit', child)
    // Back on the list: the next tap is taken.
    a.shown()
    a.tap('edit', child)
    a.tap('edit', child)
    // Or at the latest a second later, should the screen never have opened.
    await vi.advanceTimersByTimeAsync(1000)
    // After the full second the binding screen opens, and the tap on the grey default entry adds
    // no address. Of six taps three open a screen; the school change carries stuser_id and editing
    // carries pauser_stu_id.
    a.bind()
    a.tap('isDefault', child)
    expect(fake.argsOf('navigateTo').map((n: { url: string }) => n.url)).toEqual([
      '/pages/my/changeSchool?id=1009',
      '/pages/my/upSons?id=507',
      '/pages/my/addSons',
    ])
  })

  it('keeps its gate open for the next action after a failed one', async () => {
    const gate = createActionGate()
    // The returned true says that the action was taken up, not that it succeeded. The gate stays
    // busy until the promise settles, also when it is rejected.
    expect(gate.run(() => Promise.reject(new Error('x')))).toBe(true)
    expect(gate.busy).toBe(true)
    await vi.runAllTimersAsync()
    expect(gate.busy).toBe(false)
    expect(
      gate.run(() => {
        // An error thrown before any promise exists must free the gate too; it does so at once,
        // with no timer to run.
        throw new Error('sync')
      }),
    ).toBe(true)
    expect(gate.busy).toBe(false)
  })
})

describe('the school change', () => {
  // The two regions share province and city and differ only in the last id, so telling them apart
  // needs the area as well.
  const NANSHAN = { ids: [440000, 440300, 440305], regionStr: '广东省 深圳市 南山区' }
  const FUTIAN = { ids: [440000, 440300, 440304], regionStr: '广东省 深圳市 福田区' }
  const SCHOOLS: SchoolOption[] = [
    { scsch_id: 11, scsch_name: '第二实验学校' },
    { scsch_id: 12, scsch_name: '松坪学校' },
  ]
  const CHOICE = { name: '一年级(1)班', firstPick: { id: 111, name: '一年级' }, secondPick: { id: 1111, name: '一年级(1)班' } }
  let server: { [K in keyof SchoolChangeApi]: ReturnType<typeof vi.fn> }

  beforeEach(() => {
    // New mocks for each test, so the call counts below start from zero. The counts include the
    // calls made by chosen.
    server = {
      get_school: vi.fn(async () => SCHOOLS),
      get_school_class: vi.fn(async () => CLASSES),
      change_school: vi.fn(async () => null),
    }
  })

  const toasts = () => fake.argsOf('showToast').map((t: { title: string; duration?: number }) => [t.title, t.duration])

  // Takes a flow to the point where it can apply: region, then school, then class. The order
  // matters, as the school is picked by its position in the list the region has loaded; position 1
  // is school 12. One fetch of schools and one of classes have been made by then.
  async function chosen(): Promise<SchoolChange> {
    const flow = new SchoolChange('1001', server as unknown as SchoolChangeApi)
    await flow.chooseRegion(NANSHAN)
    await flow.chooseSchool(1)
    flow.chooseClass(CHOICE)
    return flow
  }

  it.each([
    [[440000, 440300, 440305], { scsch_province: 440000, scsch_city: 440300, scsch_area: 440305 }],
    [[810000, -1, -1], { scsch_province: 810000, scsch_city: -1 }],
  ] as const)('asks for the schools of %j with %j', (ids, query) => {
    // With a city id of -1 the area is left out of the query while the city is still sent as -1.
    // The spread turns the read-only row into an ordinary array.
    expect(schoolQuery([...ids])).toEqual(query)
  })

  it('sends the school, class and child with either type', async () => {
    const flow = await chosen()
    expect([flow.schoolName, flow.className, flow.sccla_id]).toEqual(['松坪学校', '一年级(1)班', 1111])
    // The result tells whether the application was accepted, so the screen can leave on true and
    // stay on false.
    expect(await flow.apply(2)).toBe(true)
    expect(server.change_school).toHaveBeenCalledWith({ scsch_id_new: 12, sccla_id_new: 1111, stuser_id: '1001', type: 2 })
    // Once accepted the screen is on its way back: a further tap sends nothing.
    expect(await flow.apply(1)).toBe(false)
    expect(server.change_school).toHaveBeenCalledTimes(1)
  })

  it('keeps the form and lets the parent try again after a refusal', async () => {
    const flow = await chosen()
    server.change_school.mockRejectedValueOnce(new Error('refused'))
    // A refusal comes back as false instead of an error, and school 12 and class 1111 stay chosen.
    // The second try therefore needs no new input and is not blocked by the first.
    expect(await flow.apply(1)).toBe(false)
    expect([flow.scsch_id, flow.sccla_id]).toEqual([12, 1111])
    expect(await flow.apply(1)).toBe(true)
  })

  it('refuses to apply before a class is picked, with or without a school', async () => {
    const flow = new SchoolChange('1001', server as unknown as SchoolChangeApi)
    expect(await flow.apply(1)).toBe(false)
    await flow.chooseRegion(NANSHAN)
    await flow.chooseSchool(0)
    expect(await flow.apply(2)).toBe(false)
    expect(server.change_school).not.toHaveBeenCalled()
    // Both attempts give the same message, since the missing class is what is reported even when
    // the school is missing as well.
    expect(toasts()).toEqual([
      [NO_CLASS_CHOSEN_TEXT, 2000],
      [NO_CLASS_CHOSEN_TEXT, 2000],
    ])
  })

  it('clears school and class for another region; the same region again keeps them and reloads the schools', async () => {
    const flow = await chosen()
    // Choosing the same region fetches the schools a second time but keeps the choice, because
    // school 12 is still in the new list.
    await flow.chooseRegion(NANSHAN)
    expect(server.get_school).toHaveBeenCalledTimes(2)
    expect([flow.scsch_id, flow.sccla_id, flow.className]).toEqual([12, 1111, '一年级(1)班'])
    server.get_school.mockResolvedValueOnce([{ scsch_id: 13, scsch_name: '荔园小学' }])
    await flow.chooseRegion(FUTIAN)
    expect(server.get_school).toHaveBeenLastCalledWith({ scsch_province: 440000, scsch_city: 440300, scsch_area: 440304 })
    // Everything that depended on the old region goes: ids return to 0, the class name to an empty
    // string and the class list to empty.
    expect([flow.schoolChosen, flow.scsch_id, flow.sccla_id, flow.className, flow.classes]).toEqual([false, 0, 0, '', []])
    expect(flow.schools.map((s) => s.scsch_id)).toEqual([13])
  })

  it('keeps the chosen school by its id when the schools come back in another order', async () => {
    const flow = await chosen()
    // The list is copied first, because reverse works in place and SCHOOLS is shared by the other
    // tests. School 12 moves from position 1 to 0 and the chosen position has to follow.
    server.get_school.mockResolvedValueOnce([...SCHOOLS].reverse())
    await flow.chooseRegion(NANSHAN)
    expect([flow.schoolIndex, flow.schoolName, flow.scsch_id]).toEqual([0, '松坪学校', 12])
    // A school no longer listed is forgotten with its class.
    server.get_school.mockResolvedValueOnce([SCHOOLS[0]])
    await flow.chooseRegion(NANSHAN)
    expect([flow.schoolChosen, flow.scsch_id, flow.sccla_id]).toEqual([false, 0, 0])
  })

  it('tells a region without schools for 2500 ms and changes nothing further', async () => {
    const flow = new SchoolChange('1001', server as unknown as SchoolChangeApi)
    server.get_school.mockResolvedValueOnce([])
    await flow.chooseRegion(NANSHAN)
    expect(toasts()).toEqual([[NO_SCHOOLS_TEXT, 2500]])
    expect(flow.schools).toEqual([])
    // The region stays shown even though it has no schools, so the parent sees what the message
    // refers to.
    expect(flow.regionText).toBe('广东省 深圳市 南山区')
  })

  it('clears the class for every school choice, the same one too, and loads its classes anew', async () => {
    const flow = await chosen()
    await flow.chooseSchool(1)
    // One fetch comes from chosen and one from this repeated choice. The class must go even though
    // the school is the same, because its list is loaded anew.
    expect(server.get_school_class).toHaveBeenCalledTimes(2)
    expect(server.get_school_class).toHaveBeenLastCalledWith({ scsch_id: 12 })
    expect([flow.className, flow.sccla_id, flow.hasClasses]).toEqual(['', 0, true])
    server.get_school_class.mockResolvedValueOnce([])
    await flow.chooseSchool(0)
    expect(toasts()).toEqual([[NO_SCHOOL_CLASSES, 2500]])
    // School 11 stays chosen without classes; only the lack of a class then stands in the way of
    // applying.
    expect([flow.scsch_id, flow.hasClasses]).toEqual([11, false])
  })

  it('drops answers that come after a newer choice', async () => {
    const flow = new SchoolChange('1001', server as unknown as SchoolChangeApi)
    const slowSchools = deferred<SchoolOption[]>()
    // The first region's answer is held back, so the second region's answer arrives before it.
    server.get_school.mockReturnValueOnce(slowSchools.promise)
    const first = flow.chooseRegion(NANSHAN)
    server.get_school.mockResolvedValueOnce([{ scsch_id: 13, scsch_name: '荔园小学' }])
    await flow.chooseRegion(FUTIAN)
    // The older answer arrives last. Without a check for the newer choice it would replace the
    // schools of the second region with those of the first.
    slowSchools.resolve(SCHOOLS)
    await first
    expect(flow.schools.map((s) => s.scsch_id)).toEqual([13])

    const slowClasses = deferred<SchoolClassNode[]>()
    server.get_school_class.mockReturnValueOnce(slowClasses.promise)
    const firstSchool = flow.chooseSchool(0)
    server.get_school.mockResolvedValueOnce(SCHOOLS)
    // Changing the region clears the school whose classes are still being fetched. When they
    // arrive they belong to no chosen school and must not fill the list.
    await flow.chooseRegion(NANSHAN)
    slowClasses.resolve(CLASSES)
    await firstSchool
    expect([flow.scsch_id, flow.classes]).toEqual([0, []])
  })

  it('leaves the lists as they were when a request fails', async () => {
    const flow = await chosen()
    server.get_school.mockRejectedValueOnce(new Error('x'))
    await flow.chooseRegion(NANSHAN)
    // The schools of the region are still those loaded before, so a failed reload leaves the
    // parent a list to choose from.
    expect(flow.schools).toEqual(SCHOOLS)
    server.get_school_class.mockRejectedValueOnce(new Error('x'))
    await flow.chooseSchool(0)
    // The new school 11 counts as chosen although its classes never came. The list is empty
    // because the earlier classes belonged to school 12.
    expect([flow.scsch_id, flow.classes]).toEqual([11, []])
  })
})
