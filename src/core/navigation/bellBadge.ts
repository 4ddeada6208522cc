/** The bell's badge: none at 0, the count up to 99, a wider badge up to 999, "999+" from 1000 on. */
export function bellBadge(unread: number): { text: string; wide: boolean } | null {
  if (!Number.isFinite(unread) || unread <= 0) return null;
  if (unread >= 1000) return { text: '999+', wide: true };
  return { text: String(Math.floor(unread)), wide: unread >= 100 };
}
