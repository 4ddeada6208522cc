import type { Account } from '../../service';

/** A shift starts on at most this many accounts (shown to the user as `{{account_max}}`). */
export const MAX_SHIFT_ACCOUNTS = 5;

/** An account of the shift screen's list, with the check mark only this screen uses. */
export type SelectableAccount = Account & { checked: boolean };

/**
 * The accounts of the last started shift are checked again; without any, the first account is.
 */
export function preselect(accounts: Account[] | undefined, cached: number[] | undefined): SelectableAccount[] {
  const list = accounts ?? [];
  const remembered = new Set(cached ?? []);
  return list.map((account, index) => ({
    ...account,
    checked: remembered.size > 0 ? remembered.has(account.id) : index === 0,
  }));
}

export const uncheckedAll = (accounts: Account[] | undefined): SelectableAccount[] =>
  (accounts ?? []).map((account) => ({ ...account, checked: false }));

const checkedCount = (list: SelectableAccount[]) => list.filter((account) => account.checked).length;

/**
 * Toggles one account. Checking a sixth one is refused (`tooMany`) and changes nothing.
 */
export function toggleAccount(list: SelectableAccount[], id: number): { list: SelectableAccount[]; tooMany: boolean } {
  const target = list.find((account) => account.id === id);
  if (!target) return { list, tooMany: false };
  if (!target.checked && checkedCount(list) >= MAX_SHIFT_ACCOUNTS) return { list, tooMany: true };
  return {
    list: list.map((account) => (account.id === id ? { ...account, checked: !account.checked } : account)),
    tooMany: false,
  };
}

/**
 * The All/None button unchecks everything when every account is checked, or when there are more
 * accounts than one shift takes (checking them all would be refused); otherwise it checks everything.
 */
export function allNoneMode(list: SelectableAccount[]): 'all' | 'none' {
  return list.length > MAX_SHIFT_ACCOUNTS || list.every((account) => account.checked) ? 'none' : 'all';
}

export function pressAllNone(list: SelectableAccount[]): SelectableAccount[] {
  const checked = allNoneMode(list) === 'all';
  return list.map((account) => (account.checked === checked ? account : { ...account, checked }));
}

/** The accounts a start asks for: the only one, or the checked ones in list order. */
export function accountIdsToStart(list: SelectableAccount[]): number[] {
  if (list.length === 1) return [list[0].id];
  return list.filter((account) => account.checked).map((account) => account.id);
}
