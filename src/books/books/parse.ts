import { countOf, idOf, idsOf, isRecord, textOf, type Fields } from '../../lib/fields';
import type { AutocompleteReply, Book, BookStats, Suggestion } from './types';
import { ParseFailure } from '../../service';

function parseDisplay(value: unknown): Book['display'] {
  if (!isRecord(value) || typeof value.from !== 'string') return undefined;
  return { from: value.from, to: typeof value.to === 'string' ? value.to : null };
}

/** A book record, or null when it lacks what every screen relies on (its id and its account). */
export function parseBook(value: unknown): Book | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  const accountId = idOf(value.account_id);
  if (id === null || accountId === null) return null;
  const book: Book = {
    ...value,
    id,
    account_id: accountId,
    name: textOf(value.name),
    slug: textOf(value.slug),
    type: textOf(value.type),
    writeable: value.writeable === true,
    deleted_at: typeof value.deleted_at === 'string' ? value.deleted_at : null,
  };
  const display = parseDisplay(value.display);
  if (display) book.display = display;
  else delete book.display;
  return book;
}

/** The book records of a books reply (`{ data: [...] }`), or null when the reply is not one. */
export function parseBooksReply(body: unknown): { data: Book[] } | ParseFailure {
  if (!isRecord(body) || !Array.isArray(body.data)) return new ParseFailure('data: expected a list of books');
  const books = body.data.map(parseBook);
  const bad = books.indexOf(null);
  return bad < 0 ? { ...body, data: books as Book[] } : new ParseFailure(`data.${bad}: expected a book`);
}

/** Statistics by book id and day (`{ data: { [book]: { [day]: { entries, checked_entries } } } }`). */
export function parseBooksStatsReply(
  body: unknown,
): { data: Record<string, Record<string, BookStats>> } | ParseFailure {
  const failure = new ParseFailure('data: expected statistics by book and day');
  if (!isRecord(body) || !isRecord(body.data)) return failure;
  const stats: Record<string, Record<string, BookStats>> = {};
  for (const [bookId, days] of Object.entries(body.data)) {
    if (!isRecord(days)) return failure;
    stats[bookId] = {};
    for (const [day, record] of Object.entries(days)) {
      if (!isRecord(record)) return failure;
      stats[bookId][day] = { entries: countOf(record.entries), checked_entries: countOf(record.checked_entries) };
    }
  }
  return { ...body, data: stats };
}

function parseSuggestions(value: unknown): Record<string, Suggestion> {
  const suggestions: Record<string, Suggestion> = {};
  if (!isRecord(value)) return suggestions;
  for (const [id, record] of Object.entries(value)) {
    if (isRecord(record)) suggestions[id] = { ...record, slug: textOf(record.slug), fn: textOf(record.fn) };
  }
  return suggestions;
}

/** The autocomplete data of a reply (`{ data: { mentions, users, groups, tags } }`); missing maps are empty. */
export function parseAutocompleteReply(body: unknown): { data: AutocompleteReply } | ParseFailure {
  if (!isRecord(body) || !isRecord(body.data)) return new ParseFailure('data: expected the autocomplete data');
  const data: Fields = body.data;
  const mentions: AutocompleteReply['mentions'] = {};
  if (isRecord(data.mentions)) {
    for (const [bookId, record] of Object.entries(data.mentions)) {
      const who = isRecord(record) ? record : {};
      mentions[bookId] = { users: idsOf(who.users), groups: idsOf(who.groups) };
    }
  }
  const tags = Array.isArray(data.tags) ? data.tags.filter((tag): tag is string => typeof tag === 'string') : [];
  return {
    ...body,
    data: { mentions, users: parseSuggestions(data.users), groups: parseSuggestions(data.groups), tags },
  };
}
