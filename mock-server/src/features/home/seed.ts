/** The home feature's records as it keeps them: a fresh copy of the seeds in ../../data/home. */
import { seedMeetings, seedNews, seedPraises, type MeetingSeed, type NewsSeed } from '../../data/home'

export const NO_UPDATE = { code: 0, message: '暂无更新' }

export interface HomeData {
  meetings: MeetingSeed[]
  news: NewsSeed[]
  praises: { pauser_id: number; plinf_id: number }[]
  upgrade: { code: number; message: string }
}

export function seed(): HomeData {
  return structuredClone({ meetings: seedMeetings(), news: seedNews(), praises: seedPraises(), upgrade: NO_UPDATE })
}
