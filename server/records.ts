import type { MembershipRow } from './db/memberships';
import type { UserRow } from './db/users';

/** The account record as the client reads it. */
export interface AccountRecord {
  id: number;
  name: string;
  url: string;
  username: string;
  timezone: string;
  expired: boolean;
  shift_started_at: string | null;
  shift_ended_at: string | null;
}

/** The user record as the client reads it; `accounts` includes the expired ones, for the client to drop. */
export interface UserRecord {
  id: number;
  uid: string;
  email: string;
  first_name: string;
  last_name: string;
  language: string;
  locale: string;
  accounts: AccountRecord[];
}

export function accountRecord(row: MembershipRow, accountUrl: (identifier: string) => string): AccountRecord {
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
