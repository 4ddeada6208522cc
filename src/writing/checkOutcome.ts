import { failureLogger } from '../failures';
import { reportChangeFailure, ticketAddress, toggleEntryCheck } from '../books';
import type { Outcome, Session } from '../service';
import { signOnOf, signOnUrl } from '../web';

// The check and its failure report are the books' own; the writing screens take them from here too.
export { reportChangeFailure, toggleEntryCheck };

/** A fault of the client itself on the way (never a failure of the service): recorded, never shown. */
export const logUnexpected = failureLogger('Writing');

/**
 * The web view's parameters for a ticket reference of an entry's text: the ticket page of the entry's
 * account, signed on. Null when that account is not among the user's: there is no page to open.
 */
export function ticketPageParams(
  session: Session,
  accountId: unknown,
  bookPart: string,
  ticketPart: string,
): { account_id: number; url: string } | null {
  const owner = session.user?.accounts?.find((account) => account.id === accountId);
  if (!owner?.url) return null;
  return { account_id: owner.id, url: signOnUrl(ticketAddress(owner.url, bookPart, ticketPart), signOnOf(session)) };
}

/**
 * Whether the service gave its answer for good: a success, or a refusal it keeps for the key (below 500).
 * After a time-out, a lost connection, an unreadable reply or a failure of the service itself, it may
 * have stored the write or not: the retry goes with the same key, and the service stores it once.
 */
export const answeredForGood = (outcome: Outcome<unknown>): boolean =>
  outcome.kind === 'ok' || outcome.kind === 'expired' || (outcome.kind === 'refused' && outcome.status < 500);
