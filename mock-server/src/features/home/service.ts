/**
 * The home feature's logic over its state: the parent's children, the parents' meetings, the
 * news feed with its likes, in the platform's field names.
 */
import type { SignedInRequest } from '../../context'
import type { Db, ServerState } from '../../state'
import { NEWS_FILES, seedNews, wholeAddress, type MeetingSeed, type NewsSeed } from '../../data/home'
import { seed, type HomeData } from './seed'

/** A refusal from deep inside a handler; the routes answer it with its message. */
export class Refusal extends Error {}

export function whole(text: string | undefined): number {
  const n = Number.parseInt(text ?? '', 10)
  return Number.isFinite(n) ? n : 0
}

export class HomeService {
  data: HomeData = seed()

  constructor(private readonly state: ServerState) {
    state.onReset(() => {
      this.data = seed()
    })
  }

  db(): Db {
    return this.state.db
  }

  childrenOf(pauserId: number): Set<number> {
    return new Set(
      this.db()
        .links.filter((link) => link.pauser_id === pauserId)
        .map((link) => link.stuser_id),
    )
  }

  // ---- parents' meetings ----

  meetingReply(meeting: MeetingSeed): Record<string, unknown> {
    const db = this.db()
    const student = db.students.find((s) => s.stuser_id === meeting.stuser_id)
    const school = student ? db.schools.find((s) => s.scsch_id === student.scsch_id) : undefined
    const schoolClass = student ? db.classes.find((c) => c.sccla_id === student.sccla_id) : undefined
    const { pauser_id: _owner, stuser_id: _child, ...fields } = meeting
    return {
      ...fields,
      stuser_name: student?.stuser_name ?? '',
      scsch_name: school?.scsch_name ?? '',
      sccla_name: schoolClass?.sccla_name ?? '',
    }
  }

  /** The parent's meetings, the latest first. */
  meetingsOf(pauserId: number): MeetingSeed[] {
    return this.data.meetings.filter((m) => m.pauser_id === pauserId).sort((a, b) => b.pamee_time.localeCompare(a.pamee_time))
  }

  meetingOf(req: SignedInRequest): MeetingSeed {
    const meeting = this.data.meetings.find(
      (m) => m.pauser_id === req.parent.pauser_id && String(m.pamee_sur_id) === req.fields.pamee_sur_id,
    )
    if (!meeting) throw new Refusal('家长会信息不存在')
    return meeting
  }

  // ---- news ----

  likes(pauserId: number, item: NewsSeed): boolean {
    return this.data.praises.some((p) => p.pauser_id === pauserId && p.plinf_id === item.plinf_id)
  }

  newsReply(req: SignedInRequest, item: NewsSeed, detail: boolean): Record<string, unknown> {
    const liked = this.likes(req.parent.pauser_id, item)
    const base = {
      plinf_id: item.plinf_id,
      plinf_title: item.plinf_title,
      plinf_type_name: item.plinf_type_name,
      create_time: item.create_time,
      plinf_read_num: item.plinf_read_num,
      plinf_praise_num: item.plinf_praise_num + (liked ? 1 : 0),
      is_praise: liked ? 1 : 2,
    }
    return detail
      ? {
          ...base,
          plinf_precis: item.plinf_precis,
          plinf_content: item.plinf_content.replaceAll(`src="${NEWS_FILES}`, `src="${req.origin}${NEWS_FILES}`),
        }
      : { ...base, plinf_image: wholeAddress(req.origin, item.plinf_image) }
  }

  newsItem(fields: Readonly<Record<string, string>>): NewsSeed {
    const item = this.data.news.find((n) => String(n.plinf_id) === fields.plinf_id)
    if (!item) throw new Refusal('动态不存在')
    return item
  }

  /** The feed a child's family sees (every family's items for child 0), matching `word`, the newest first. */
  newsFor(child: number, word: string): NewsSeed[] {
    return this.data.news
      .filter((item) => item.audience === null || item.audience.includes(child))
      .filter((item) => word === '' || item.plinf_title.includes(word) || item.plinf_type_name.includes(word))
      .sort((a, b) => b.create_time.localeCompare(a.create_time))
  }

  /** Likes the item, or takes the like back; true when the parent likes it now. */
  switchPraise(pauserId: number, item: NewsSeed): boolean {
    const mine = (p: { pauser_id: number; plinf_id: number }) => p.pauser_id === pauserId && p.plinf_id === item.plinf_id
    if (this.data.praises.some(mine)) {
      this.data.praises = this.data.praises.filter((p) => !mine(p))
      return false
    }
    this.data.praises.push({ pauser_id: pauserId, plinf_id: item.plinf_id })
    return true
  }

  /** A long feed, for measuring the news tab deep into its pages: older than every seed item. */
  addOlderNews(count: number): void {
    const seeds = seedNews()
    const start = Math.max(...this.data.news.map((n) => n.plinf_id)) + 1
    const oldest = Date.UTC(2026, 7, 31, 9, 0)
    for (let i = 0; i < count; i++) {
      const from = seeds[i % seeds.length]
      const time = new Date(oldest - i * 3_600_000).toISOString().slice(0, 16).replace('T', ' ')
      this.data.news.push({
        ...from,
        plinf_id: start + i,
        plinf_title: `${from.plinf_title}（往期${i + 1}）`,
        create_time: time,
        audience: null,
      })
    }
  }
}
