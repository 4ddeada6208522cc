import { countOf, idOf, isRecord } from '../../lib/fields';
import type { EntriesPage, Entry, EntryFile } from './types';
import { ParseFailure } from '../../service';

function parseFile(value: unknown): EntryFile | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  if (id === null) return null;
  return {
    ...value,
    id,
    name: typeof value.name === 'string' ? value.name : '',
    mime_type: typeof value.mime_type === 'string' ? value.mime_type : '',
  };
}

const optionalId = (value: unknown): number | undefined => idOf(value) ?? undefined;

/** An entry or comment record, or null without an id. Ids given as text become numbers. */
export function parseEntry(value: unknown): Entry | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  if (id === null) return null;
  const entry: Entry = {
    ...value,
    id,
    checked_at: typeof value.checked_at === 'string' || value.checked_at === true ? value.checked_at : null,
    files: Array.isArray(value.files) ? value.files.map(parseFile).filter((f): f is EntryFile => f !== null) : [],
  };
  for (const field of ['book_id', 'account_id', 'parent_id'] as const) {
    const parsed = optionalId(value[field]);
    if (parsed === undefined) delete entry[field];
    else entry[field] = parsed;
  }
  if (value.days_since_autorepeat_started != null) {
    entry.days_since_autorepeat_started = countOf(value.days_since_autorepeat_started);
  }
  return entry;
}

function parseEntryList(value: unknown): Entry[] | null {
  if (!Array.isArray(value)) return null;
  const entries = value.map(parseEntry);
  return entries.every((entry): entry is Entry => entry !== null) ? entries : null;
}

/** An entries page (`{ data, total, per_page }`); a missing count is the length of the list. */
export function parseEntriesPage(body: unknown): EntriesPage | ParseFailure {
  const data = isRecord(body) ? parseEntryList(body.data) : null;
  if (!isRecord(body) || !data) return new ParseFailure('data: expected a list of entries');
  return {
    ...body,
    data,
    total: idOf(body.total) ?? data.length,
    per_page: idOf(body.per_page) ?? data.length,
  };
}

/**
 * A reply that answers a change the service has made (a check, a posted entry or comment): any 2xx
 * is the change done, so a body without a readable record is kept as it came instead of failing, and
 * `data` is there only when it is an entry. Failing it would undo a check that happened, or invite the
 * writer to post a second copy.
 */
export function parseChangeReply(body: unknown): { data?: Entry; [field: string]: unknown } {
  if (!isRecord(body)) return {};
  const { data, ...rest } = body;
  const entry = parseEntry(data);
  return entry ? { ...rest, data: entry } : rest;
}

/** A reply whose `data` is a list of comments. */
export function parseCommentsReply(body: unknown): { data: Entry[] } | ParseFailure {
  const data = isRecord(body) ? parseEntryList(body.data) : null;
  return isRecord(body) && data ? { ...body, data } : new ParseFailure('data: expected a list of comments');
}
