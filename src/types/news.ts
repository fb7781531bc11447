/**
 * The codes of the news feed. Its items, banners and the counts the detail hands back to the
 * list are declared with their readers in `src/api/records/news.ts`.
 */
export const PRAISED = 1
export const NOT_PRAISED = 2
