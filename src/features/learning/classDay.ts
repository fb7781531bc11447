/**
 * The class day: a lesson's state chip, its practice and homework tiles with the taps they allow,
 * the paths each tap opens, and the fields of the day's request.
 *
 *   const fields = lessonFields(stuser_id, chosenSubject, chosenTime)   // api.home.classschedule_list(fields)
 *   const tile = practiceTile(lesson)                                   // tile.opens → practicePath(lesson, stuser_id)
 */
import type { Id } from '@/types/common'
import type { Lesson } from '@/types/learning'
import { screenUrl } from '@/platform/query'
import { sameCode } from '@/utils/codes'
import { hasId } from '@/utils/read'
import { getimg } from '@/utils/picture'

export interface LessonChip {
  text: string
  kind: 'waiting' | 'running' | 'ended'
}

/** 1 "未开始", 2 "进行中", 3 "已结束"; any other state shows no chip. */
export function lessonChip(state: unknown): LessonChip | null {
  if (sameCode(state, 1)) return { text: '未开始', kind: 'waiting' }
  if (sameCode(state, 2)) return { text: '进行中', kind: 'running' }
  if (sameCode(state, 3)) return { text: '已结束', kind: 'ended' }
  return null
}

export interface LessonTile {
  label: string
  picture: string
  /** The big text; empty for a state the tile does not name. */
  text: string
  /** Grey text on the pale picture: nothing of this kind for the lesson. */
  none: boolean
  /** A tap opens the practice or the homework. */
  opens: boolean
}

// A state the server left out counts as none: it neither names a state nor opens anything.
const hasNone = (state: unknown): boolean => !hasId(state)

/** The practice can be looked at once there is one and the lesson has ended. */
export function practiceTile(lesson: Pick<Lesson, 'practioce_status' | 'is_lessons'>): LessonTile {
  const state = lesson.practioce_status
  const none = hasNone(state)
  return {
    label: '课堂互动',
    picture: getimg(none ? 'kcbg0.png' : 'kcbg1.png'),
    text: none ? '无' : sameCode(state, 1) ? '已完成' : '待完成',
    none,
    opens: !none && sameCode(lesson.is_lessons, 3),
  }
}

const HOMEWORK_TEXTS: readonly [number, string][] = [
  [1, '已完成'],
  [2, '未完成'],
  [3, '已批阅'],
]

/** The homework opens whenever there is one, whatever the lesson's state. */
export function homeworkTile(lesson: Pick<Lesson, 'homework_status'>): LessonTile {
  const state = lesson.homework_status
  const none = hasNone(state)
  return {
    label: '课堂作业',
    picture: getimg(none ? 'kcbg0.png' : 'kcbg2.png'),
    text: none ? '无' : (HOMEWORK_TEXTS.find(([code]) => sameCode(state, code))?.[1] ?? ''),
    none,
    opens: !none,
  }
}

/** Whole Unix seconds of a time in milliseconds, as the server takes days. */
export function toSeconds(ms: number): number {
  return Math.floor(ms / 1000)
}

/** The fields of `classschedule_list`: the subject only while one is chosen, the day while set. */
export function lessonFields(stuserId: Id, sysubId: Id, timeMs: number): { stuser_id: Id; sysub_id?: Id; date?: number } {
  return {
    stuser_id: stuserId,
    ...(hasId(sysubId) ? { sysub_id: sysubId } : {}),
    ...(timeMs > 0 ? { date: toSeconds(timeMs) } : {}),
  }
}

export function practicePath(lesson: Pick<Lesson, 'tecla_id'>, stuserId: Id): string {
  return screenUrl('pages/index/interaction', { tecla_id: lesson.tecla_id, stuser_id: stuserId })
}

export function homeworkPath(lesson: Pick<Lesson, 'tecla_id'>, stuserId: Id): string {
  return screenUrl('pages/index/job/jobDetails', { tecla_id: lesson.tecla_id, stuser_id: stuserId })
}

/** The chat with the lesson's teacher: the chat reads `nick` and `userID` of `userProfile`. */
export function teacherChatPath(lesson: Pick<Lesson, 'teuse_name' | 'tencent_im_account'>): string {
  return screenUrl('pages/chat/oto', { userProfile: { nick: lesson.teuse_name, userID: lesson.tencent_im_account } })
}

/** The practice question screen at a position of the lesson's questions. */
export function practiceQuestionPath(index: number, teclaId: Id, stuserId: Id): string {
  return screenUrl('pages/index/questionsDetails', { index, tecla_id: teclaId, stuser_id: stuserId })
}
