import * as v from '../../lib/schema';
import {
  absentOrNull,
  countOrNone,
  parserOf,
  readableItemsOf,
  readableMapOf,
  recordId,
  recordsOf,
  textOrEmpty,
  wholeNumber,
} from '../../service';
import type { AutocompleteReply, Book, BookStats, Suggestion } from './types';

const day = v.pipe(v.string(), v.regex(/^\d{4}-\d{2}-\d{2}$/));

/** A book record: its id and its account are what every screen relies on. */
export const bookSchema = v.object({
  id: recordId,
  account_id: recordId,
  name: textOrEmpty,
  slug: textOrEmpty,
  type: textOrEmpty,
  writeable: v.optional(v.nullable(v.boolean(), false), false),
  deleted_at: v.optional(v.nullable(v.string()), null),
  display: absentOrNull(v.object({ from: day, to: v.optional(v.nullable(day), null) })),
  icon: v.optional(v.nullable(v.string())),
  options: v.optional(v.nullable(v.object({ ticket_number: absentOrNull(v.string()) }), {}), {}),
}) satisfies v.GenericSchema<unknown, Book>;

/**
 * A books reply. A book that cannot be read is left out of its account's list, so that one odd book
 * (most often one that no screen lists) does not hide every other book of the account.
 */
export const booksReplySchema = v.object({
  data: recordsOf(bookSchema, 'book'),
  total: v.optional(wholeNumber),
  per_page: v.optional(wholeNumber),
});
export const parseBooksReply = parserOf(booksReplySchema);

const bookStatsSchema = v.object({
  entries: countOrNone,
  checked_entries: countOrNone,
}) satisfies v.GenericSchema<unknown, BookStats>;

/** Statistics by book id and day (`{ data: { [book]: { [day]: { entries, checked_entries } } } }`). */
export const booksStatsReplySchema = v.object({
  data: v.record(v.string(), v.record(v.string(), bookStatsSchema)),
});
export const parseBooksStatsReply = parserOf(booksStatsReplySchema);

const suggestionSchema = v.object({
  id: v.optional(recordId),
  slug: textOrEmpty,
  fn: textOrEmpty,
}) satisfies v.GenericSchema<unknown, Suggestion>;

/** Whom a book suggests; ids that are not ids are left out. */
const bookMentionsSchema = v.object({
  users: readableItemsOf(recordId),
  groups: readableItemsOf(recordId),
});

/**
 * The autocomplete data of an account: missing maps and lists are empty, and a suggestion that cannot
 * be read is left out rather than taking the others with it.
 */
export const autocompleteReplySchema = v.object({
  data: v.object({
    mentions: readableMapOf(bookMentionsSchema),
    users: readableMapOf(suggestionSchema),
    groups: readableMapOf(suggestionSchema),
    tags: readableItemsOf(v.string()),
  }) satisfies v.GenericSchema<unknown, AutocompleteReply>,
});
export const parseAutocompleteReply = parserOf(autocompleteReplySchema);
