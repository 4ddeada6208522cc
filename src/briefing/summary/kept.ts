import { ParseFailure, keepCopy, readKept } from '../../service';
import { parseBriefingReply } from './parse';
import type { Briefing } from './types';

export const KEPT_BRIEFING_KEY = 'briefing';

/** Keeps the briefing as the service sent it (its reply body). */
export function keepBriefing(body: unknown): void {
  keepCopy(KEPT_BRIEFING_KEY, body);
}

/** The kept briefing, read as a reply of the service; none when it was never kept or does not read. */
export function readKeptBriefing(): { briefing: Briefing; as_of: number } | undefined {
  const kept = readKept(KEPT_BRIEFING_KEY);
  if (!kept) return undefined;
  const briefing = parseBriefingReply(kept.value);
  return briefing instanceof ParseFailure ? undefined : { briefing, as_of: kept.as_of };
}
