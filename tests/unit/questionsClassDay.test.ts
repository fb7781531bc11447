/**
 * The rules around the question screens: which class-day tiles open what, the fields each list
 * sends, the homework chips and rating, the latest-answer guard and the screens' query.
 */
import { describe, expect, it } from 'vitest'
import {
  homeworkPath,
  homeworkTile,
  lessonChip,
  lessonFields,
  practicePath,
  practiceQuestionPath,
  practiceTile,
  teacherChatPath,
} from '@/features/learning/classDay'
import {
  answerPictures,
  historyCards,
  historyFields,
  homeworkChip,
  homeworkQuestionPath,
  homeworkRating,
} from '@/features/learning/homework'
import { LatestOnly } from '@/utils/latest'
import { learningQuery, questionIndex } from '@/features/learning/screenQuery'
import { readHomeworkList, readSubjects } from '@/api/records/learning'
import { readQuery } from '@/platform/query'

// A practice tile opens only for an existing practice in a lesson whose state is 3, whereas the
// homework tile is decided by the homework state alone.
describe('class day tiles', () => {
  // A state the code does not know, such as 7, reads 待完成 and still opens, while an empty one
  // counts as 0. The row with '2' and '3' holds states sent as text to the same result as numbers.
  it.each([
    // practice state, lesson state → text, none, opens
    [0, 3, '无', true, false],
    [1, 3, '已完成', false, true],
    [2, 3, '待完成', false, true],
    ['2', '3', '待完成', false, true],
    [2, 2, '待完成', false, false],
    [1, 1, '已完成', false, false],
    [7, 3, '待完成', false, true],
    ['', 3, '无', true, false],
  ])('practice %j of a lesson in state %j: %j, opens %j', (practioce_status, is_lessons, text, none, opens) => {
    expect(practiceTile({ practioce_status, is_lessons })).toMatchObject({ label: '课堂互动', text, none, opens })
  })

  // Unlike practice, an unknown homework state gets an empty text rather than a fallback word: 5
  // gives '' but still opens, because only 0 and an empty state count as nothing.
  it.each([
    [0, '无', true, false],
    [1, '已完成', false, true],
    [2, '未完成', false, true],
    ['3', '已批阅', false, true],
    [5, '', false, true],
    ['', '无', true, false],
  ])('homework %j: %j, opens %j whatever the lesson state', (homework_status, text, none, opens) => {
    expect(homeworkTile({ homework_status })).toMatchObject({ label: '课堂作业', text, none, opens })
  })

  it('takes the pale picture for nothing and the coloured ones otherwise', () => {
    // Only the file names are compared, so the folder of the pictures may change. The two tiles
    // share kcbg0 for nothing and differ once there is something: kcbg1 for practice, kcbg2 for
    // homework.
    expect(
      [
        practiceTile({ practioce_status: 0, is_lessons: 3 }),
        practiceTile({ practioce_status: 1, is_lessons: 3 }),
        homeworkTile({ homework_status: 3 }),
      ].map((t) => t.picture.split('/').pop()),
    ).toEqual(['kcbg0.png', 'kcbg1.png', 'kcbg2.png'])
  })

  it.each([
    [1, '未开始'],
    [2, '进行中'],
    ['3', '已结束'],
    [0, null],
    [4, null],
    ['', null],
  ])('lesson state %j shows the chip %j', (state, text) => {
    // A state without a chip makes the optional chain give undefined, which is turned into null to
    // match the table.
    expect(lessonChip(state)?.text ?? null).toBe(text)
  })
})

describe('paths and fields', () => {
  it('puts every value into a path whole', () => {
    // The name holds a space, &, # and %, each of which would cut or garble the query if left raw,
    // so the whole JSON text is encoded as one value.
    expect(teacherChatPath({ teuse_name: '李老师 & 王#老师 100%', tencent_im_account: 'teacher_li' })).toBe(
      `/pages/chat/oto?userProfile=${encodeURIComponent(JSON.stringify({ nick: '李老师 & 王#老师 100%', userID: 'teacher_li' }))}`,
    )
    // Splitting at '=' is enough because encoding leaves just one raw '=' in the path. The value
    // comes back as the same JSON text, with the & inside the name intact.
    expect(
      readQuery({ userProfile: decodeURIComponent(teacherChatPath({ teuse_name: 'a&b', tencent_im_account: 'x' }).split('=')[1]) })
        .userProfile,
    ).toBe('{"nick":"a&b","userID":"x"}')
    expect(practicePath({ tecla_id: 7 }, 1001)).toBe('/pages/index/interaction?tecla_id=7&stuser_id=1001')
    expect(homeworkPath({ tecla_id: 7 }, 1001)).toBe('/pages/index/job/jobDetails?tecla_id=7&stuser_id=1001')
    expect(practiceQuestionPath(2, 7, 1001)).toBe('/pages/index/questionsDetails?index=2&tecla_id=7&stuser_id=1001')
    expect(homeworkQuestionPath(55, 0)).toBe('/pages/index/job/jobDetailsItem?index=0&sthom_wor_id=55')
  })

  // Milliseconds are cut down to seconds, not rounded: 1772586000999 gives 1772586000, where
  // rounding would give 1772586001. Subject 0 or '' sends no sysub_id, and a time of 0 sends no
  // date.
  it.each([
    [1001, 0, 1772586000999, { stuser_id: 1001, date: 1772586000 }],
    [1001, 2, 1772586000000, { stuser_id: 1001, sysub_id: 2, date: 1772586000 }],
    [1001, '', 0, { stuser_id: 1001 }],
  ])('sends the lessons of child %j, subject %j at %j ms as %j', (child, subject, ms, fields) => {
    expect(lessonFields(child, subject, ms)).toEqual(fields)
  })

  it('sends the history of a day in whole seconds, with the subject only while one is chosen', () => {
    // Half a second past the full one is the tipping point: 1772553600500 must become 1772553600
    // and not the next second. In the line below, a chosen subject goes out as the text it came
    // in.
    expect(historyFields(1001, 1772553600500, 0)).toEqual({ stuser_id: 1001, date: 1772553600 })
    expect(historyFields(1001, 1772553600500, '3')).toEqual({ stuser_id: 1001, date: 1772553600, sysub_id: '3' })
  })
})

describe('homework', () => {
  // State 20 is the one that depends on the screen: it shows 待完成 on the lesson screen and nothing
  // among past homework. An unknown state such as 40 gets no chip.
  it.each([
    [30, 'lesson', '已批阅'],
    [10, 'lesson', '待批阅'],
    [20, 'lesson', '待完成'],
    [20, 'past', null],
    ['30', 'past', '已批阅'],
    [40, 'lesson', null],
  ] as const)('state %j on the %s screen shows the chip %j', (status, where, text) => {
    expect(homeworkChip(status, where)?.text ?? null).toBe(text)
  })

  it('rates only a reviewed homework, by score or grade', () => {
    // The record carries both a score and a grade, so the value of sthom_wor_show has to make the
    // choice: 10 takes the score, 20 the grade.
    const record = { sthom_wor_show: 10, sthom_wor_score: 95, sthom_wor_grade: 'A' }
    // State 10 is still waiting for review, so the score of 95 already in the record must not
    // show.
    expect(homeworkRating({ ...record, sthom_wor_status: 10 })).toBeNull()
    expect(homeworkRating({ ...record, sthom_wor_status: 30 })).toEqual({ label: '评分', value: '95' })
    expect(homeworkRating({ ...record, sthom_wor_status: 30, sthom_wor_show: 20 })).toEqual({ label: '评级', value: 'A' })
  })

  it('keeps the handed-in pictures that have an address, and tells a missing list from an empty one', () => {
    expect(answerPictures(['a.png', '', 'b.png'])).toEqual(['a.png', 'b.png'])
    expect(answerPictures([])).toEqual([])
    // A missing list stays null while an empty one stays [], so a caller can tell the two cases
    // apart. Merging them would lose that difference.
    expect(answerPictures(null)).toBeNull()
  })

  it('leaves out the homework of a day that has no id', () => {
    // Of the four entries only id 1 survives the two functions: one record has no id, one entry is
    // no record, and an id of '0' counts as none.
    expect(
      historyCards(readHomeworkList([{ sthom_wor_id: 1 }, { sysub_name: '语文' }, 'junk', { sthom_wor_id: '0' }])).map(
        (h) => h.sthom_wor_id,
      ),
    ).toEqual([1])
  })

  it('reads the subjects in order, leaving out those without an id', () => {
    // Subject 2 stays ahead of '1', so the order is the server's and not sorted by id, and ids
    // keep the kind they were sent in.
    expect(readSubjects([{ sysub_id: 2, sysub_name: '数学' }, { sysub_name: '无' }, { sysub_id: '1', sysub_name: '语文' }])).toEqual([
      { sysub_id: 2, sysub_name: '数学' },
      { sysub_id: '1', sysub_name: '语文' },
    ])
    // A list wrapped in an object is not unwrapped; it reads as no subjects.
    expect(readSubjects({ data: [] })).toEqual([])
  })
})

describe('latest answer', () => {
  it('lets only the latest of overlapping requests through', () => {
    const latest = new LatestOnly()
    // Each take() returns a check that holds until the next take(). The check called second is
    // true at first and false once third is taken, so it must be asked when the answer arrives,
    // not beforehand.
    const first = latest.take()
    const second = latest.take()
    expect([first(), second()]).toEqual([false, true])
    const third = latest.take()
    expect([second(), third()]).toEqual([false, true])
  })
})

describe('screen query', () => {
  it.each([
    [{ tecla_id: '7', stuser_id: '1001', index: '2' }, true],
    [{ tecla_id: '7', stuser_id: '1001', index: '0' }, true],
    [{ tecla_id: '7', stuser_id: '1001', index: '-1' }, false],
    [{ tecla_id: '7', stuser_id: '1001', index: '1.5' }, false],
    [{ tecla_id: '7', stuser_id: '1001' }, false],
    [{ tecla_id: ' ', stuser_id: '1001', index: '1' }, false],
    [null, false],
  ])('reads %j as readable: %j, telling the parent otherwise', (options, readable) => {
    // The second argument names values that must not be blank, so ' ' fails; the third names
    // positions, which must be whole and not negative. Position '0' is valid and must not be
    // mistaken for a missing one.
    const query = learningQuery(options, ['tecla_id', 'stuser_id'], ['index'])
    expect(query !== null).toBe(readable)
    expect(fake.argsOf('showToast').map((arg: { title: string }) => arg.title)).toEqual(readable ? [] : ['页面参数有误，请返回重试'])
  })

  // Surrounding spaces are ignored, so ' 4 ' gives 4. '99999999' is a whole number and is still
  // refused, so there is an upper limit as well as a format.
  it.each([
    ['3', 3],
    [' 4 ', 4],
    ['x', null],
    [undefined, null],
    ['99999999', null],
  ])('reads the position %j as %j', (text, index) => {
    expect(questionIndex(text)).toBe(index)
  })
})
