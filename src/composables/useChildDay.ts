/**
 * What a screen of one child's day does (the day's lessons, the day's homework): the child from
 * the query (`stuser_id`, told and nothing asked without it), the subjects to filter by, the picked
 * day and subject, and the day's list, loaded on open, on pull-down and on every new choice under
 * "加载中"; only the answer to the latest choice shows. Call it in the screen's setup.
 */
import { settled } from '@/utils/settled'
import { computed, ref, shallowRef, type Ref } from 'vue'
import { onLoad, onPullDownRefresh } from '@dcloudio/uni-app'
import { api } from '@/api'
import { learningQuery } from '@/features/learning/screenQuery'
import type { Id } from '@/types/common'
import type { Subject } from '@/api/records/learning'
import { getTime, getToday, timeGetDayWeek } from '@/utils/getDate'
import { useRequest } from './useRequest'

/** What the day's request is asked with. */
export interface ChildDayChoice {
  stuserId: Id
  /** Milliseconds: the moment of opening, then the picked day's local midnight. */
  timeMs: number
  /** 0 for every subject. */
  sysubId: Id
}

export function useChildDay<T>(options: {
  request: (choice: ChildDayChoice) => Promise<T[]>
  /** True when the day shows as today's date before the parent picks one (else no date text). */
  todayShown?: boolean
}) {
  const stuserId = ref('')
  const readable = ref(false)
  /** The picked day as a date text (today's date where `todayShown`, else empty until picked). */
  const dateText = ref(options.todayShown ? getToday() : '')
  const chosenTime = ref(options.todayShown ? Date.now() : 0)
  const subjectId = ref<Id>(0)
  const subjectName = ref('')
  const subjects = ref<Subject[]>([])
  const list: Ref<T[]> = shallowRef([])
  // Only the answer to the latest choice shows. A failed first load sets `failed`, on which the
  // screen offers "重新加载" rather than saying the day has nothing; a failed later one keeps
  // what is shown.
  const { failed, run } = useRequest(
    () => options.request({ stuserId: stuserId.value, timeMs: chosenTime.value, sysubId: subjectId.value }),
    {
      loading: '加载中',
      onDone: (answer) => {
        list.value = answer
      },
    },
  )

  const heading = computed(() => timeGetDayWeek(chosenTime.value))

  function load(): void {
    if (!readable.value) {
      uni.stopPullDownRefresh()
      return
    }
    void run()
  }

  function pickDay(fulldate: string): void {
    const time = getTime(fulldate)
    if (!Number.isFinite(time)) return
    dateText.value = fulldate
    chosenTime.value = time
    load()
  }

  function pickSubject(subject: Subject): void {
    subjectId.value = subject.sysub_id
    subjectName.value = subject.sysub_name
    load()
  }

  function resetSubject(): void {
    subjectId.value = 0
    subjectName.value = ''
    load()
  }

  onLoad((query) => {
    const read = learningQuery(query, ['stuser_id'])
    if (!read) return
    readable.value = true
    stuserId.value = read.stuser_id
    if (options.todayShown) dateText.value = getToday()
    chosenTime.value = Date.now()
    // The subjects only name the day's entries; without them (the HTTP client has told why) the day still shows.
    settled(
      api.common.subject().then((answer) => {
        subjects.value = answer
      }),
    )
    load()
  })

  onPullDownRefresh(load)

  return {
    stuserId,
    readable,
    dateText,
    chosenTime,
    subjectId,
    subjectName,
    subjects,
    list,
    failed,
    load,
    heading,
    pickDay,
    pickSubject,
    resetSubject,
  }
}
