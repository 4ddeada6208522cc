import { shiftsSync } from '../../service/accounts/actions';
import type { Account } from '../../service/accounts/types';
import { signOut } from '../../service/session/creators';
import { makeAccount, startedAccount } from '../../test/factories';
import { resetFilters, setNotificationFilters } from './creators';
import { filtersReducer, initialFilters } from './reducer';

const chosen = { all: false, important: true, history: true };

describe('the filters slice', () => {
  it('takes a copy of the chosen filters and returns to the initial ones on reset and sign-out', () => {
    const filters = { ...chosen };
    const set = filtersReducer(initialFilters(), setNotificationFilters(filters));
    filters.history = false;
    expect(set.active_filters).toEqual(chosen);
    expect(filtersReducer(set, resetFilters())).toEqual(initialFilters());
    expect(filtersReducer(set, signOut())).toEqual(initialFilters());
  });

  it('survives a synchronisation while a shift runs, not one that finds every shift ended', () => {
    const set = filtersReducer(initialFilters(), setNotificationFilters(chosen));
    const sync = (accounts: Account[]) => shiftsSync(accounts);
    expect(filtersReducer(set, sync([startedAccount()]))).toBe(set);
    expect(filtersReducer(set, sync([makeAccount()]))).toEqual(initialFilters());
  });
});
