import type { Account } from '../service/accounts/types';
import type { User } from '../service/session/types';

let nextId = 100;

export function makeAccount(fields: Partial<Account> = {}): Account {
  const id = fields.id ?? nextId++;
  return {
    id,
    name: `Hotel ${id}`,
    url: `http://hotel${id}.localhost:8080`,
    username: 'camille',
    timezone: 'Europe/Paris',
    expired: false,
    shift_started_at: null,
    shift_ended_at: null,
    ...fields,
  };
}

export function makeUser(fields: Partial<User> = {}): User {
  return {
    id: 7,
    uid: 'u-7',
    email: 'camille@demo.test',
    first_name: 'Camille',
    last_name: 'Martin',
    language: 'en',
    locale: 'en-GB',
    accounts: [makeAccount()],
    ...fields,
  };
}

export const startedAccount = (fields: Partial<Account> = {}) =>
  makeAccount({ shift_started_at: '2026-12-23T07:30:00Z', shift_ended_at: null, ...fields });
