/**
 * Only the answer to the latest request counts: when the parent picks another day or subject
 * while a list is still on its way, the earlier answer is dropped when it comes.
 *
 *   const lessons = new LatestOnly()
 *   const current = lessons.take()
 *   api.home.classschedule_list(fields).then((list) => { if (current()) shown.value = list })
 */
export class LatestOnly {
  private ticket = 0

  /** Starts a request; the returned check is true while no later request has started. */
  take(): () => boolean {
    const mine = ++this.ticket
    return () => mine === this.ticket
  }
}
