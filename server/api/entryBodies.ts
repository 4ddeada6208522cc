import * as v from 'valibot';
import type { BookRow } from '../db/books';
import { ApiError } from '../http/errors';
import { isDay } from './bookAccess';

/*
 * The bodies of POST /v1/entries and POST /v1/entries/:id/comments, one schema per route. A refusal
 * is 422 `validation_errors`: field → code → value, in the order of the fields below, one code per
 * field (the first rule it breaks); the entry form shows one line per code.
 */

export const MAX_CONTENT_LENGTH = 2000;
export const MAX_TICKET_NUMBER_LENGTH = 10;
export const MAX_FILES = 50;
export const PRIORITIES = [10, 20, 30];

export type ValidationErrors = Record<string, Record<string, unknown>>;

/**
 * The message of a broken rule: the code and the value the form shows with it. Messages are text in
 * the schema library, so the pair travels as JSON and is read back by `validationErrors`.
 */
function rule(code: string, value: unknown = true): string {
  return JSON.stringify([code, value]);
}

/** Body keys whose errors the form shows under another field name. */
const FIELD_NAMES: Record<string, string> = { book_id: 'book' };

function validationErrors(issues: readonly v.BaseIssue<unknown>[]): ValidationErrors {
  const errors: ValidationErrors = {};
  for (const issue of issues) {
    const key = String(issue.path?.[0]?.key ?? 'body');
    const field = FIELD_NAMES[key] ?? key;
    let code = 'invalid';
    let value: unknown = true;
    try {
      [code, value] = JSON.parse(issue.message) as [string, unknown];
    } catch {
      // a message of the library itself: the field is refused without a more precise code
    }
    (errors[field] ??= {})[code] = value;
  }
  return errors;
}

export function validationFailed(errors: ValidationErrors): ApiError {
  return new ApiError(422, 'validation_failed', 'Some fields are not valid.', { validation_errors: errors });
}

/** Parses `body` with `schema`, or throws 422 with every field's first broken rule. */
export function parseFields<TSchema extends v.GenericSchema>(schema: TSchema, body: unknown): v.InferOutput<TSchema> {
  const result = v.safeParse(schema, body, { abortPipeEarly: true });
  if (!result.success) throw validationFailed(validationErrors(result.issues));
  return result.output;
}

/** An absent field reads as null, so that the field's own rules (required or not) decide. */
function field<TSchema extends v.GenericSchema<unknown>>(schema: TSchema) {
  return v.optional(schema, null);
}

const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/** An id given as a number or as its text. */
function idValue(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d{1,12}$/.test(value.trim()) && Number(value) > 0) return Number(value);
  return undefined;
}

/**
 * Text that is not well-formed UTF-16 (a lone surrogate, which JSON can carry as "\\ud800") is
 * refused: stored, it would become U+FFFD and the entry would no longer say what was sent.
 */
const isWellFormed = (text: string) => !/\p{Cs}/u.test(text);

const content = field(
  v.pipe(
    v.custom<string>((value) => typeof value === 'string' && value.trim() !== '', rule('required')),
    v.check(isWellFormed, rule('well_formed')),
    v.maxLength(MAX_CONTENT_LENGTH, rule('max_length', MAX_CONTENT_LENGTH)),
  ),
);

/**
 * `files`: ids of files the caller uploaded to the entry's very book, which is what the upload tied
 * them to; `refused` names the ids that are not.
 */
function files(refused: (ids: number[]) => number[]) {
  return field(
    v.pipe(
      v.unknown(),
      v.transform((value) => (value === null ? [] : value)),
      v.check(
        (value) => Array.isArray(value) && value.length <= MAX_FILES && value.every((id) => idValue(id) !== undefined),
        rule('invalid', `a list of at most ${MAX_FILES} file ids`),
      ),
      v.transform((value) => [...new Set((value as unknown[]).map((id) => idValue(id)!))]),
      v.check(
        (ids) => refused(ids).length === 0,
        (issue) => rule('not_allowed', refused(issue.input as number[]).join(',')),
      ),
    ),
  );
}

/** The book of a new entry: a missing id is refused before anything else is read. */
export const entryBookSchema = v.object({
  book_id: field(
    v.pipe(
      v.unknown(),
      v.check((value) => idValue(value) !== undefined, rule('required')),
      v.transform((value) => idValue(value)!),
    ),
  ),
});

export interface EntryRules {
  book: BookRow;
  /** The account's calendar day: the first day an entry may be written for. */
  today: string;
  manualTicketNumbers: boolean;
  ticketNumberTaken(ticketNumber: number): boolean;
  refusedFiles(ids: number[]): number[];
}

/** "HH:mm" or "HH:mm:ss" as "HH:mm:ss", or undefined. */
function timeOfDay(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /^([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/.exec(value.trim());
  return match ? `${match[1]}:${match[2]}:${match[3] ?? '00'}` : undefined;
}

/** The fields of a new entry in `rules.book`, by the book's type. */
export function newEntrySchema(rules: EntryRules) {
  const { book, today } = rules;
  const isTicket = book.type === 'ticket';
  const manualNumber = isTicket && rules.manualTicketNumbers;
  return v.object({
    // Absent is the book's own type; anything given must be it.
    type: v.optional(v.custom<string>((value) => value === book.type, rule('choice', book.type))),
    content,
    date: field(
      v.pipe(
        v.unknown(),
        v.transform((value) => (isBlank(value) ? null : value)),
        v.check((value) => value !== null || isTicket, rule('required')),
        v.check(
          (value) => value === null || (typeof value === 'string' && isDay(value)),
          rule('date_format', 'YYYY-MM-DD'),
        ),
        // The value is the first day allowed, which the form shows in the user's date format.
        v.check((value) => value === null || (value as string) >= today, rule('min', today)),
        v.transform((value) => value as string | null),
      ),
    ),
    time: field(
      v.pipe(
        v.unknown(),
        v.transform((value) => (book.type !== 'reminder' || isBlank(value) ? null : value)),
        v.check((value) => value !== null || book.type !== 'reminder', rule('required')),
        v.check((value) => value === null || timeOfDay(value) !== undefined, rule('time_format', 'HH:mm')),
        v.transform((value) => (value === null ? null : timeOfDay(value)!)),
      ),
    ),
    priority: field(
      v.pipe(
        v.unknown(),
        v.transform((value) => (!isTicket || value === null ? 20 : typeof value === 'string' ? Number(value) : value)),
        v.check(
          (value) => typeof value === 'number' && PRIORITIES.includes(value),
          rule('choice', PRIORITIES.join(',')),
        ),
        v.transform((value) => value as number),
      ),
    ),
    // A manual number is a whole number written plainly: "01001", "+1001" or "1001.0" would all be
    // stored as 1001, so they are refused rather than taken for another number.
    ticket_number: field(
      v.pipe(
        v.unknown(),
        v.transform((value) => (manualNumber ? (typeof value === 'number' ? String(value) : value) : null)),
        v.check((value) => !manualNumber || (typeof value === 'string' && value.trim() !== ''), rule('required')),
        v.transform((value) => (value === null ? null : (value as string).trim())),
        v.check(
          (value) => value === null || value.length <= MAX_TICKET_NUMBER_LENGTH,
          rule('max_length', MAX_TICKET_NUMBER_LENGTH),
        ),
        v.check((value) => value === null || /^[1-9]\d*$/.test(value), rule('integer')),
        v.transform((value) => (value === null ? null : Number(value))),
        v.check(
          (value) => value === null || !rules.ticketNumberTaken(value),
          (issue) => rule('unique', String(issue.input)),
        ),
      ),
    ),
    files: files(rules.refusedFiles),
  });
}

/** The fields of a new comment. */
export function newCommentSchema(refusedFiles: (ids: number[]) => number[]) {
  return v.object({ content, files: files(refusedFiles) });
}
