/**
 * Tells whether a reply still belongs to the latest request: every request takes a ticket, and only the
 * last ticket handed out is current, so a late reply to an older request can be dropped.
 */
export function latestReply() {
  let last = 0
  return {
    ticket(): () => boolean {
      const mine = ++last
      return () => mine === last
    },
  }
}
