import { ParseFailure, keepCopy, readKept } from '../../service';
import { parseNotificationsPage } from './parse';
import type { NotificationRecord } from './types';

/** The feed's first pages, as the service sent them, in page order. */
export const KEPT_FEED_KEY = 'feed:first';
export const KEPT_FEED_PAGES = 3;

function keptPages(): unknown[] | null {
  const value = readKept(KEPT_FEED_KEY)?.value;
  const pages = typeof value === 'object' && value !== null ? (value as { pages?: unknown }).pages : undefined;
  return Array.isArray(pages) ? pages : null;
}

/**
 * Keeps a page of the feed that the service sent (its body as received). Page 1 starts the kept pages
 * afresh; a later page is added only right after the one before it, so the kept pages never skip.
 */
export function keepFeedPage(body: unknown, page: number): void {
  if (page === 1) {
    keepCopy(KEPT_FEED_KEY, { pages: [body] });
    return;
  }
  if (page > KEPT_FEED_PAGES) return;
  const pages = keptPages();
  if (pages?.length === page - 1) keepCopy(KEPT_FEED_KEY, { pages: [...pages, body] });
}

/** The kept feed, each page read as a reply of the service; none when no page was kept or none reads. */
export function readKeptFeed(): { list: NotificationRecord[]; as_of: number } | undefined {
  const kept = readKept(KEPT_FEED_KEY);
  const pages = keptPages();
  if (!kept || !pages) return undefined;
  const list: NotificationRecord[] = [];
  for (const body of pages) {
    const page = parseNotificationsPage(body);
    if (page instanceof ParseFailure) break;
    list.push(...page.data);
  }
  return list.length > 0 || pages.length > 0 ? { list, as_of: kept.as_of } : undefined;
}
