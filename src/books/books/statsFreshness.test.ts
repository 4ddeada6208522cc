/*
 * Checks `entriesChangedSince` on states built by the entries reducer itself, so the stamps
 * compared are the ones its actions leave. Each case starts from a received list and puts one
 * change after or before the stamp that stands for asking for the statistics.
 */
import { nextRequestStamp } from '../../core/store/requestStamp';
import {
  checkEntriesRequesting,
  getEntriesRequesting,
  getEntriesSuccess,
  postEntriesSuccess,
} from '../entries/creators';
import { entriesReducer, initialEntries, type EntriesState } from '../entries/reducer';
import { makeEntry } from '../testing/factories';
import { entriesChangedSince } from './statsFreshness';

const DAY = '2026-12-23';
/**
 * Ids as text, because they are compared with the book part of a list's key; 113 is absent, which
 * the last case of the table relies on.
 */
const LISTED = new Set(['101', '104']);

const shown = makeEntry({ book_id: 101 });

/** A day's list of book 101 received from the service, before the statistics were asked for. */
function received(): EntriesState {
  const stamp = nextRequestStamp();
  const requested = entriesReducer(initialEntries(), getEntriesRequesting(101, DAY, stamp));
  const page = { data: [shown], total: 1, per_page: 50 };
  return entriesReducer(requested, getEntriesSuccess(page, 101, DAY, Date.now(), stamp));
}

describe('whether the statistics of a books list are out of date', () => {
  it.each([
    ['an entry posted in a listed book', () => postEntriesSuccess(104, DAY), true],
    ["a ticket posted on its due day (another day's list)", () => postEntriesSuccess(101, '2026-12-30'), true],
    ['an entry checked in a listed book', () => checkEntriesRequesting(shown), true],
    ['an entry posted in a book of another list', () => postEntriesSuccess(113, DAY), false],
  ])('after %s', (_case, change, stale) => {
    const before = received();
    // Taken after the list was received and before the change, so only the change can carry a
    // later stamp.
    const asked = nextRequestStamp();
    expect(entriesChangedSince(entriesReducer(before, change()), LISTED, asked)).toBe(stale);
  });

  it('a change made before the statistics were asked for is counted in them', () => {
    const state = entriesReducer(received(), postEntriesSuccess(104, DAY));
    expect(entriesChangedSince(state, LISTED, nextRequestStamp())).toBe(false);
  });
});
