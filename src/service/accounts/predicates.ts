import type { Account } from './types';

const instant = (value: string) => new Date(value).getTime();

/** A shift runs on an account that is not expired, has a start and no end. */
export function hasStartedShift(account: Account): boolean {
  return !account.expired && Boolean(account.shift_started_at) && !account.shift_ended_at;
}

export function isShiftStarted(accounts: Account[] | null | undefined): boolean {
  return (accounts ?? []).some(hasStartedShift);
}

export function getActiveAccounts(accounts: Account[] | null | undefined): Account[] {
  return (accounts ?? []).filter(hasStartedShift);
}

/** The active account whose shift started first; the first in list order on equal times. */
export function getFirstShiftStarted(accounts: Account[] | null | undefined): Account | undefined {
  let first: Account | undefined;
  for (const account of getActiveAccounts(accounts)) {
    if (!first || instant(account.shift_started_at!) < instant(first.shift_started_at!)) first = account;
  }
  return first;
}

/** Among accounts not expired with an ended shift, the one that ended last; first in list order on ties. */
export function getLastShiftEnded(accounts: Account[] | null | undefined): Account | undefined {
  let last: Account | undefined;
  for (const account of accounts ?? []) {
    if (account.expired || !account.shift_ended_at) continue;
    if (!last || instant(account.shift_ended_at) > instant(last.shift_ended_at!)) last = account;
  }
  return last;
}
