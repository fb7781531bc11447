/** One child's week is one week: the timetable and the class day of a day name the same lessons. */
import { describe, expect, it } from 'vitest'
import { useServer } from './support'

const srv = useServer()

const TIMETABLE = '/parent/parhome/get_stu_claschedule'
const CLASS_DAY = '/parent/parhome/classschedule_list'
const CHILDREN = '/parent/stuusercertificate/mychildren'

const DAYS = ['2026-12-14', '2026-12-15', '2026-12-16', '2026-12-17', '2026-12-18', '2026-12-19', '2026-12-20']
const midnight = (day: string) => Date.parse(`${day}T00:00:00+08:00`) / 1000
/** Hours and minutes of Unix seconds in China Standard Time. */
const clock = (seconds: number) => new Date((seconds + 8 * 3600) * 1000).toISOString().slice(11, 16)

type Lesson = [subject: string, teacher: string, start: string, end: string]

describe('a child’s week', () => {
  it('the timetable and the class day of each child and day name the same subjects, periods and teachers', async () => {
    const token = await srv.token()
    const children = (await srv.call(CHILDREN, {}, { token })).body.data as { stuser_id: number; stuser_name: string }[]
    let compared = 0
    for (const child of children) {
      const week = await srv.call(TIMETABLE, { stuser_id: child.stuser_id, date: midnight(DAYS[2]) }, { token })
      expect(String(week.body.status)).toBe('200')
      const days = week.body.data as { date: number; course: Record<string, any>[] }[]
      // A class without a published timetable has no lessons on its class days either.
      if (days.length > 0) expect(days.map((d) => d.date)).toEqual(DAYS.map(midnight))
      for (const [index, date] of DAYS.entries()) {
        const timetable: Lesson[] = (days[index]?.course ?? [])
          .filter((period) => period.busy === 0)
          .map((period) => [
            period.sysub_name,
            period.teuse_name,
            clock(period.sccla_sch_tim_starttime),
            clock(period.sccla_sch_tim_endtime),
          ])
        const answer = await srv.call(CLASS_DAY, { stuser_id: child.stuser_id, date: midnight(date) }, { token })
        const classDay: Lesson[] = (answer.body.data as Record<string, string>[]).map((lesson) => [
          lesson.sysub_name,
          lesson.teuse_name,
          lesson.sccla_sch_tim_starttime,
          lesson.sccla_sch_tim_endtime,
        ])
        expect(classDay, `${child.stuser_name} on ${date}`).toEqual(timetable)
        compared += timetable.length
      }
    }
    // The two children whose classes have a week: seven lessons each school day, three on Saturday.
    expect(compared).toBe(2 * (5 * 7 + 3))
  })

  it('a day of the class day is the same whatever moment of it is asked for', async () => {
    const token = await srv.token()
    const at = (time: string) => srv.call(CLASS_DAY, { stuser_id: 1001, date: Date.parse(`2026-12-16T${time}+08:00`) / 1000 }, { token })
    const morning = (await at('00:00:00')).body.data
    expect((await at('23:59:00')).body.data).toEqual(morning)
    expect((morning as { sysub_name: string }[]).map((l) => l.sysub_name)).toEqual(['语文', '英语', '数学', '美术', '音乐', '科学', '劳动'])
  })
})
