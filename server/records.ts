/*
 * Turns database rows into the records the API sends. A user record nests one account record per
 * membership, and the caller supplies the function that builds an account's address. Plain columns
 * are copied, while flags and JSON columns are converted on the way.
 */
import type { MembershipRow } from './db/memberships';
import type { NotificationRow } from './db/notifications';
import type { UserRow } from './db/users';
import * as v from 'valibot';
import {
  notificationBookSchema,
  notificationEntitySchema,
  type AccountRecord,
  type NotificationRecord,
  type UserRecord,
} from '../shared/wire';

/* The replies' records built from rows; their shapes are declared in shared/wire. */
export type { AccountRecord, NotificationRecord, UserRecord } from '../shared/wire';

export function accountRecord(row: MembershipRow, accountUrl: (identifier: string) => string): AccountRecord {
  // The identifier goes out only as part of `url`. `expired` is a number in the row: 1 becomes
  // true, anything else false.
  return {
    id: row.account_id,
    name: row.name,
    url: accountUrl(row.identifier),
    username: row.username,
    timezone: row.timezone,
    expired: row.expired === 1,
    shift_started_at: row.shift_started_at,
    shift_ended_at: row.shift_ended_at,
  };
}

export function userRecord(
  user: UserRow,
  memberships: MembershipRow[],
  accountUrl: (identifier: string) => string,
): UserRecord {
  // Accounts keep the order of `memberships`; with no memberships the list is empty.
  return {
    id: user.id,
    uid: user.uid,
    email: user.email,
    first_name: user.first_name,
    last_name: user.last_name,
    language: user.language,
    locale: user.locale,
    accounts: memberships.map((row) => accountRecord(row, accountUrl)),
  };
}

/** A JSON column read back through its wire schema: a row the service could not send as declared fails here. */
function storedJson<T>(schema: v.GenericSchema<unknown, T>, text: string): T {
  // Throws on malformed JSON as well as on a value that does not fit the schema.
  return v.parse(schema, JSON.parse(text));
}

/**
 * One bad `book` or `entity` column makes the whole call throw, so no partial record is returned.
 */
export function notificationRecord(row: NotificationRow): NotificationRecord {
  return {
    id: row.id,
    type: row.type,
    template: row.template,
    created_at: row.created_at,
    read_at: row.read_at,
    account: { id: row.account_id, name: row.account_name },
    book: storedJson(notificationBookSchema, row.book),
    entity: storedJson(notificationEntitySchema, row.entity),
  };
}
