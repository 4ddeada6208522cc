/*
 * Compares the complete query string for each kind of feed request, so the order of the parameters
 * is checked along with their values. The cases vary the accounts, the filters and the page
 * number, and a last test covers the encoding of values.
 */
import { buildNotificationsQuery } from './requests';
import type { FilterRequest } from './types';

const START = '2026-12-23T07:30:00.000Z';
/**
 * `all` is derived as the opposite of `important`, so a test sets one flag and gets a consistent
 * pair. A null `min_date` falls back to `START` here.
 */
const filter = (fields: Partial<FilterRequest> & { history?: boolean; important?: boolean } = {}): FilterRequest => ({
  account_ids: fields.account_ids ?? [1, 2],
  min_date: fields.min_date ?? START,
  active_filters: { all: !fields.important, important: Boolean(fields.important), history: Boolean(fields.history) },
});

describe('the feed query', () => {
  it.each([
    [
      'page 1 of the shift accounts',
      35,
      1,
      filter(),
      `per_page=35&account_id=in:1,2&read_at_gt_or_null=${START}&page=1&include_unread_count=1`,
    ],
    [
      'a later page has no unread count',
      35,
      2,
      filter(),
      `per_page=35&account_id=in:1,2&read_at_gt_or_null=${START}&page=2`,
    ],
    [
      'one account id',
      35,
      1,
      filter({ account_ids: 4 }),
      `per_page=35&account_id=eq:4&read_at_gt_or_null=${START}&page=1&include_unread_count=1`,
    ],
    ['history drops the read limit', 35, 3, filter({ history: true }), 'per_page=35&account_id=in:1,2&page=3'],
    [
      'important asks for mentions',
      10,
      1,
      filter({ important: true }),
      `per_page=10&account_id=in:1,2&read_at_gt_or_null=${START}&type=in:mention&page=1&include_unread_count=1`,
    ],
    [
      'no page number asks for the count alone',
      35,
      0,
      filter({ history: true }),
      'per_page=35&account_id=in:1,2&include_unread_count=1',
    ],
  ])('%s', (_case, perPage, page, request, expected) => {
    expect(buildNotificationsQuery(perPage, page, request)).toBe(expected);
  });

  // A raw "+" may be decoded as a blank, and "&type=" would start a second parameter. They become
  // %2B and %26type%3D, while the colons of the time are left readable.
  it('encodes what would change the query, and nothing that the service reads as it stands', () => {
    const query = buildNotificationsQuery(35, 1, filter({ min_date: '2026-12-23T08:30:00+01:00&type=in:signature' }));
    expect(query).toBe(
      'per_page=35&account_id=in:1,2&read_at_gt_or_null=2026-12-23T08:30:00%2B01:00%26type%3Din:signature&page=1&include_unread_count=1',
    );
  });
});
