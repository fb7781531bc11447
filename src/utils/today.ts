/**
 * Today's date line of the home tab, without the date library: the first screen draws it, and
 * the library is fetched with the screens that count and format dates.
 */
const LONG_WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

const two = (n: number) => String(n).padStart(2, '0')

/** Today's long week-day name and "MM月DD日" (the home tab header), in the phone's local time. */
export function getDayWeek(now = new Date()): { week: string; day: string } {
  return { week: LONG_WEEKDAYS[now.getDay()], day: `${two(now.getMonth() + 1)}月${two(now.getDate())}日` }
}
