import * as v from '../../lib/schema';
import { logger } from '../../platform/logger';

/*
 * The pieces every record's schema is made of. The service and the proxies in front of it do not
 * always agree on how a value is written, so readers are lenient where the meaning is plain (a count
 * sent as "12") and strict where a guess would put a wrong record in the store. `v.object` drops the
 * fields it does not declare, so nothing the client has not declared reaches a slice.
 */

const decimalText = v.pipe(v.string(), v.trim(), v.regex(/^\d+$/), v.transform(Number));

/** A whole number of zero or more, from a number or from its decimal text ("12"). */
export const wholeNumber = v.pipe(v.union([v.number(), decimalText]), v.safeInteger(), v.minValue(0));

/** A record's id: a whole number from 1, also as decimal text. */
export const recordId = v.pipe(wholeNumber, v.minValue(1));

/** A count that may be left out, which counts as none. */
export const countOrNone = v.optional(wholeNumber, 0);

/** A text that may be left out or null, which reads as the empty text. */
export const textOrEmpty = v.optional(v.nullable(v.string(), ''), '');

/** A list that may be left out or null, which reads as the empty list. */
export const listOf = <S extends v.GenericSchema>(item: S) => v.optional(v.nullable(v.array(item), []), []);

/** A list whose unreadable items are left out, for lists where one bad item must not hide the others. */
export const readableItemsOf = <S extends v.GenericSchema>(item: S) =>
  v.pipe(
    listOf(v.unknown()),
    v.transform((items: unknown[]) =>
      items.flatMap((value) => {
        const result = v.safeParse(item, value);
        return result.success ? [result.output as v.InferOutput<S>] : [];
      }),
    ),
  );

/** A map keyed by id (a JSON object) whose unreadable values are left out. */
export const readableMapOf = <S extends v.GenericSchema>(item: S) =>
  v.pipe(
    v.optional(v.nullable(v.record(v.string(), v.unknown()), {}), {}),
    v.transform((map: Record<string, unknown>) => {
      const read: Record<string, v.InferOutput<S>> = {};
      for (const [key, value] of Object.entries(map)) {
        const result = v.safeParse(item, value);
        if (result.success) read[key] = result.output as v.InferOutput<S>;
      }
      return read;
    }),
  );

/** A field that may be left out or written null: both read as absent. */
export const absentOrNull = <S extends v.GenericSchema>(schema: S) =>
  v.pipe(
    v.optional(v.nullable(schema)),
    v.transform((value) => value ?? undefined),
  );

/**
 * The main list of a reply, read record by record. The list itself must be there (a reply without it
 * says nothing about what the service holds), but a record that cannot be read is left out and logged
 * by the fields that failed, never by their values, instead of taking every other record with it.
 */
export const recordsOf = <S extends v.GenericSchema>(item: S, what: string) =>
  v.pipe(
    v.array(v.unknown()),
    v.transform((items: unknown[]) =>
      items.flatMap((value, at) => {
        const result = v.safeParse(item, value);
        if (result.success) return [result.output as v.InferOutput<S>];
        const fields = [...new Set(result.issues.map((issue) => v.getDotPath(issue) ?? 'the record itself'))];
        logger.warn(`Left out ${what} ${at} of the reply, unreadable: ${fields.join(', ')}`);
        return [];
      }),
    ),
  );
