import * as v from '../../lib/schema';
import { absentOrNull, parserOf, readableItemsOf, recordId, recordsOf, wholeNumber } from '../../service';
import type { EntriesPage, Entry, EntryFile, EntryPerson } from './types';

const fileSchema = v.object({
  id: recordId,
  name: v.optional(v.string(), ''),
  mime_type: v.optional(v.string(), ''),
  size: v.optional(wholeNumber),
}) satisfies v.GenericSchema<unknown, EntryFile>;

const personSchema = v.object({
  id: recordId,
  username: v.optional(v.nullable(v.string()), null),
  first_name: v.optional(v.string(), ''),
  last_name: v.optional(v.string(), ''),
}) satisfies v.GenericSchema<unknown, EntryPerson>;

/** A link to another record, absent when the service writes none (null). */
const optionalId = absentOrNull(recordId);
const optionalText = v.optional(v.nullable(v.string()));

/**
 * An entry or comment record. Ids given as text become numbers; an attachment that cannot be read is
 * left out of the strip rather than hiding the entry.
 */
export const entrySchema = v.object({
  id: recordId,
  type: absentOrNull(v.string()),
  book_id: optionalId,
  account_id: optionalId,
  parent_id: optionalId,
  title: optionalText,
  content: optionalText,
  content_formatted: absentOrNull(v.string()),
  ticket_number: v.optional(v.nullable(v.union([v.string(), v.number()]))),
  priority: v.optional(v.nullable(wholeNumber)),
  date: optionalText,
  time: optionalText,
  created_at: optionalText,
  created_by: v.optional(v.nullable(personSchema)),
  checked_at: v.optional(v.nullable(v.string()), null),
  checked_by: v.optional(v.nullable(personSchema)),
  pinned_until: optionalText,
  recurrence_rule_id: optionalId,
  days_since_autorepeat_started: v.optional(v.nullable(wholeNumber)),
  files: readableItemsOf(fileSchema),
}) satisfies v.GenericSchema<unknown, Entry>;

/**
 * An entries page (`{ data, total, per_page }`); a missing count is the length of the list. The list is
 * what the page is: a body without one would show an empty day that the service never reported. One
 * entry that cannot be read is left out of the day; the others show.
 */
export const entriesPageSchema = v.pipe(
  v.object({
    data: recordsOf(entrySchema, 'entry'),
    total: v.optional(wholeNumber),
    per_page: v.optional(wholeNumber),
    page: v.optional(wholeNumber),
  }),
  v.transform((page): EntriesPage => ({
    ...page,
    total: page.total ?? page.data.length,
    per_page: page.per_page ?? page.data.length,
  })),
);
export const parseEntriesPage = parserOf(entriesPageSchema);

/**
 * The answer to a change (a check, a posted entry or comment): the record as the service now stores
 * it. A 2xx whose body is not that record has not shown that the change was stored, so it is a failure
 * like any other: the check is put back and the writer keeps the text to send again.
 */
export const parseChangeReply = parserOf(v.object({ data: entrySchema }));

/** A reply whose `data` is a list of comments. */
export const parseCommentsReply = parserOf(v.object({ data: recordsOf(entrySchema, 'comment') }));
