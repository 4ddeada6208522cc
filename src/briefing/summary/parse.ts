import type { Briefing, BriefingAccount } from './types';

/** A count from its number or decimal text form; anything else counts as nothing waiting. */
export function wholeNumber(value: unknown): number {
  const number = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number >= 0 ? number : 0;
}

function parseAccount(value: unknown): BriefingAccount | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  const id = typeof record.id === 'string' && /^\d+$/.test(record.id) ? Number(record.id) : record.id;
  if (typeof id !== 'number' || typeof record.url !== 'string') return null;
  return {
    id,
    name: typeof record.name === 'string' ? record.name : '',
    url: record.url,
    mentions: wholeNumber(record.mentions),
    signatures: wholeNumber(record.signatures),
    assigned_tickets: wholeNumber(record.assigned_tickets),
  };
}

/** The briefing of a reply body (`{ data: briefing }`), or null when the body is not one. */
export function parseBriefing(body: unknown): Briefing | null {
  const data = (body as { data?: unknown } | null | undefined)?.data;
  if (typeof data !== 'object' || data === null) return null;
  const record = data as Record<string, unknown>;
  if (!Array.isArray(record.accounts)) return null;
  const accounts = record.accounts.map(parseAccount);
  if (accounts.some((account) => account === null)) return null;
  return {
    created_at: typeof record.created_at === 'string' ? record.created_at : '',
    accounts: accounts as BriefingAccount[],
  };
}
