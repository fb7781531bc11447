/** Shapes shared by many screens' server answers. */

/** Ids and codes come as numbers or as their texts. */
export type Id = number | string

/** A record of unknown fields, as a server answer is before it is read. */
export type Raw = Record<string, unknown>

/**
 * The `data` of a paged operation's answer. The server writes the counts as numbers or as
 * numeric texts and may leave out `data` on an empty page, so readers must not trust them.
 */
export interface PagedReply<T> {
  data: T[]
  allcount: Id
  pagesize: Id
}

/** The footer under a paged list: 1 nothing at all, 2 no further page, 3 more to load. */
export type NomoreType = 1 | 2 | 3

/**
 * Where a screen's request stands: not asked yet, under way, answered, or failed (no answer, a
 * refusal, an unreadable answer; the HTTP client has told the parent why). A screen shows its
 * data on 'done', its "nothing there" state only on 'done' with nothing, and on 'error' a
 * failure with "重新加载", never the empty state.
 */
export type RequestStatus = 'idle' | 'loading' | 'done' | 'error'

/** What a multi-picture upload hands back: the addresses of the pictures that arrived, paired. */
export interface UploadedPictures {
  file: string[]
  address: string[]
}
