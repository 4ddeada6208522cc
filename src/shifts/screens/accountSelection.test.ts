import { makeAccount } from '../../test/factories';
import {
  accountIdsToStart,
  allNoneMode,
  preselect,
  pressAllNone,
  toggleAccount,
  type SelectableAccount,
} from './accountSelection';

const accounts = (count: number) => Array.from({ length: count }, (_, i) => makeAccount({ id: i + 1 }));
const checkedIds = (list: SelectableAccount[]) => list.filter((a) => a.checked).map((a) => a.id);

describe('account selection of the shift screen', () => {
  it('preselects the accounts of the last shift, else the first account', () => {
    expect(checkedIds(preselect(accounts(3), [3, 2]))).toEqual([2, 3]);
    expect(checkedIds(preselect(accounts(3), []))).toEqual([1]);
    expect(preselect(undefined, [1])).toEqual([]);
  });

  it('refuses a sixth account and leaves the list as it was', () => {
    const five = preselect(accounts(7), [1, 2, 3, 4, 5]);
    const { list, tooMany } = toggleAccount(five, 6);
    expect(tooMany).toBe(true);
    expect(list).toBe(five);
    const unchecked = toggleAccount(five, 5).list;
    expect(checkedIds(toggleAccount(unchecked, 6).list)).toEqual([1, 2, 3, 4, 6]);
  });

  it('with more than five accounts the button says None and unchecks, again and again', () => {
    let list = preselect(accounts(7), [2]);
    expect(allNoneMode(list)).toBe('none');
    list = pressAllNone(list);
    expect(checkedIds(list)).toEqual([]);
    expect(allNoneMode(list)).toBe('none');
    expect(checkedIds(pressAllNone(list))).toEqual([]);
  });

  it('with five or fewer the button checks all, then says None', () => {
    const list = pressAllNone(preselect(accounts(3), []));
    expect(checkedIds(list)).toEqual([1, 2, 3]);
    expect(allNoneMode(list)).toBe('none');
    expect(checkedIds(pressAllNone(list))).toEqual([]);
  });

  it('starts the only account whatever its mark, else the checked ones in list order', () => {
    expect(accountIdsToStart(preselect(accounts(1), [99]))).toEqual([1]);
    expect(accountIdsToStart(preselect(accounts(4), [4, 2]))).toEqual([2, 4]);
    expect(accountIdsToStart([])).toEqual([]);
  });
});
