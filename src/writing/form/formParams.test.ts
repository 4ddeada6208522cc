/*
 * Checks that form parameters read back from an address, where ids arrive as text, become typed
 * values, and that unusable ones are dropped singly and raise no error.
 */
import { readFormParams } from './useEntryForm';

describe('the entry form parameters read back from an address', () => {
  // '1e3' must go although `Number` would read it as 1000: an id has to be written in digits.
  it.each([
    [
      'text ids and a day',
      { account_id: '1', book_id: '102', date: '2027-01-02' },
      { account_id: 1, book_id: 102, date: '2027-01-02' },
    ],
    ['numbers as the app passes them', { account_id: 2, book_id: 7 }, { account_id: 2, book_id: 7 }],
    [
      'a field to mark',
      { date: '2026-12-31', book_not_writeable: 'date' },
      { date: '2026-12-31', book_not_writeable: 'date' },
    ],
    ['ids that are not whole positive numbers', { account_id: '1e3', book_id: '-4' }, {}],
    ['a day that is not one', { date: '2027-1-2' }, {}],
    ['an unknown field to mark', { book_not_writeable: 'content' }, {}],
  ])('%s', (_name, given, expected) => {
    expect(readFormParams(given as never)).toEqual(expected);
  });

  it('no parameters stay none', () => {
    expect(readFormParams(undefined)).toBeUndefined();
  });
});
