/**
 * The news feed: items, banners and the counts the detail hands back to the list.
 */
import type { Id } from './common'

/** One news item of the list or the detail answer. */
export interface NewsItem {
  plinf_id: Id
  plinf_title: string
  /** List only. */
  plinf_image: string
  /** Detail only, may be empty. */
  plinf_precis: string
  /** Detail only, HTML: sanitise before drawing. */
  plinf_content: string
  plinf_type_name: string
  create_time: string
  plinf_read_num: Id
  plinf_praise_num: Id
  /** 1 liked, 2 not. */
  is_praise: Id
}

/** One banner above the list. */
export interface Banner {
  plban_image: string
  /** 10 a screen path of the app, any other value a web address. */
  plban_herf_type: Id
  plban_herf: string
  plban_title: string
}

/** `haveDynamic`: the counts the detail last showed, for the list to take over. */
export interface HaveDynamic {
  id: string
  plinf_read_num: Id
  plinf_praise_num: Id
  is_praise: Id
}

export const PRAISED = 1
export const NOT_PRAISED = 2
