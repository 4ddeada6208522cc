import { translate, type TextKey } from '../../core/texts';
import type { BriefingAccount, BriefingLineKind } from '../summary/types';

type LineRule = {
  count: (account: BriefingAccount) => number;
  text: TextKey;
  event: string;
  /** The page of the account that the line opens, before the sign-on query. */
  path: (userId: number) => string;
};

export const LINE_KINDS: readonly BriefingLineKind[] = ['mentions', 'signatures', 'tickets'];

export const lineRules: Readonly<Record<BriefingLineKind, LineRule>> = {
  mentions: {
    count: (a) => a.mentions,
    text: 'briefing.mentions_status.counting',
    event: 'open_briefing_mentions',
    path: () => '/mentions',
  },
  signatures: {
    count: (a) => a.signatures,
    text: 'briefing.signatures_status.counting',
    event: 'open_briefing_signatures',
    path: () => '/pages/signatures',
  },
  tickets: {
    count: (a) => a.assigned_tickets,
    text: 'briefing.tickets_status.counting',
    event: 'open_briefing_tickets',
    path: (userId) => '/tickets?assigned_to=' + encodeURIComponent(String(userId)),
  },
};

/** The line's text in the plural form for its count (with `<bold>` markup). */
export function lineText(kind: BriefingLineKind, account: BriefingAccount): string {
  return translate(lineRules[kind].text, { count: lineRules[kind].count(account) });
}

/** The account's page that a line opens, without the sign-on query; any other kind opens the start page. */
export function linePage(kind: BriefingLineKind | undefined, account: BriefingAccount, userId: number): string {
  return account.url + (kind ? lineRules[kind].path(userId) : '');
}
