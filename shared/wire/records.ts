import * as v from 'valibot';

/*
 * The records the service sends and the client reads, declared once. The service builds its replies
 * with these types and its tests parse every reply with these schemas; the client's parsers are
 * checked against the same schemas, so neither side can change a field without the other noticing.
 * `v.object` drops keys it does not declare: a reply that parses to something other than itself
 * carries a field that is declared nowhere.
 */

/** An instant as the service writes it: ISO 8601 in UTC. */
const instant = v.pipe(v.string(), v.isoTimestamp());
const id = v.pipe(v.number(), v.integer(), v.minValue(1));
const count = v.pipe(v.number(), v.integer(), v.minValue(0));

/** One of the user's hotel accounts; expired ones are sent too, for the client to drop. */
export const accountRecordSchema = v.object({
  id,
  name: v.string(),
  url: v.string(),
  username: v.string(),
  timezone: v.string(),
  expired: v.boolean(),
  shift_started_at: v.nullable(instant),
  shift_ended_at: v.nullable(instant),
});
export type AccountRecord = v.InferOutput<typeof accountRecordSchema>;

export const userRecordSchema = v.object({
  id,
  uid: v.string(),
  email: v.string(),
  first_name: v.string(),
  last_name: v.string(),
  language: v.string(),
  locale: v.string(),
  accounts: v.array(accountRecordSchema),
});
export type UserRecord = v.InferOutput<typeof userRecordSchema>;

/** The book a notification is about. */
export const notificationBookSchema = v.object({ id, type: v.string(), name: v.string() });
/** What in the book it is about; `parent_id` is there in ticket books only: null for the ticket itself. */
export const notificationEntitySchema = v.object({ id, parent_id: v.optional(v.nullable(id)) });

export const notificationRecordSchema = v.object({
  id,
  type: v.string(),
  template: v.string(),
  created_at: instant,
  read_at: v.nullable(instant),
  account: v.object({ id, name: v.string() }),
  book: notificationBookSchema,
  entity: notificationEntitySchema,
});
export type NotificationRecord = v.InferOutput<typeof notificationRecordSchema>;

/** What waits for the user on one account of the running shift. */
export const briefingAccountSchema = v.object({
  id,
  name: v.string(),
  url: v.string(),
  mentions: count,
  signatures: count,
  assigned_tickets: count,
});
export const briefingRecordSchema = v.object({
  created_at: instant,
  accounts: v.array(briefingAccountSchema),
});
export type BriefingRecord = v.InferOutput<typeof briefingRecordSchema>;
