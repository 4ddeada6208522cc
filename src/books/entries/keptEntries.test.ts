/*
 * Fetches lists and comments from a reference service, starts again with an empty store, and
 * checks that the kept copy can show them offline with queued checks laid over them. Two places
 * hold state, and the tests read both: `listAt` looks in the store and `readKept` in the copy. A
 * list has to be fetched before it can be shown from the copy, so the order of dispatches matters.
 */
import { demo, newTestStore, useReferenceService } from '../../test/referenceService';
import { DEMO_PASSWORD } from '../../test/settings';
import { authenticate, fetchUser } from '../../service';
import { resetKeptCopyForTests } from '../../service/offline/keptCopy';
import { stopRetryForTests } from '../../service/offline/serviceReturn';
import { isOfflineMode, offlineModeEntered, readKept } from '../../service';
import {
  checkEntry,
  getComments,
  getEntries,
  keepDayQuietly,
  keptListKey,
  showKeptComments,
  showKeptEntries,
} from './creators';
import * as requests from './requests';
import { resetPendingChecksForTests } from './pendingChecks';
import { entriesCacheKey } from './reducer';
import type { EntryList } from './types';

const service = useReferenceService({ signInAs: 'camille@demo.test' });
let current: typeof service.store | undefined;
/**
 * Read through a function because `restart` swaps the store midway through a test; a constant
 * would keep pointing at the old one.
 */
const store = () => current ?? service.store;
/**
 * The en-CA format writes year-month-day, the form the list keys use, and the Paris zone settles
 * which day it is around midnight.
 */
const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Paris' }).format(new Date());
const listAt = (key: string) => store().getState().entries[key] as EntryList | undefined;

// Offline mode keeps trying the service in the background: that ends with each test.
afterEach(() => stopRetryForTests());

beforeEach(() => {
  current = undefined;
  resetKeptCopyForTests();
  resetPendingChecksForTests();
});

/** A new run: the store starts empty, signed in again; the kept copy stays. */
async function restart() {
  current = await newTestStore();
  await current.dispatch(authenticate('camille@demo.test', DEMO_PASSWORD));
}

describe('the kept copy of the books', () => {
  it('keeps each day and the open tickets as received, and shows them offline with the changes that wait', async () => {
    await store().dispatch(getEntries(113, today));
    await store().dispatch(getEntries(121, null, 50, false, true));
    await store().dispatch(getComments(9001));
    expect(readKept(keptListKey(113, today))?.value).toMatchObject({
      data: expect.any(Array),
      total: expect.any(Number),
    });
    expect(readKept('tickets:121')).toBeDefined();

    await restart();
    store().dispatch(offlineModeEntered(Date.now()));
    // The new store holds no list yet, so the entry comes from the copy, with its book and type
    // added by hand. Any type other than 'comment' is queued under `entry:` and the id.
    const open = (readKept(keptListKey(113, today))!.value as { data: { id: number; checked_at: null }[] }).data[0];
    expect(await store().dispatch(checkEntry({ ...open, files: [], book_id: 113, type: 'checklist' }))).toEqual({
      kind: 'queued',
    });

    expect(await store().dispatch(showKeptEntries(113, today))).toBe(true);
    expect(listAt(entriesCacheKey(113, today))).toMatchObject({ kept_as_of: expect.any(Number), refresh: true });
    // The copy was taken before the check, so `true` comes from the waiting change; a check the
    // service has confirmed carries a time as text.
    expect(listAt(entriesCacheKey(113, today))!.list!.find((entry) => entry.id === open.id)!.checked_at).toBe(true);
    expect(await store().dispatch(showKeptComments(9001))).toBe(true);
    expect(store().getState().entries.comments[9001].list.length).toBeGreaterThan(0);
    // Never visited: nothing to show.
    expect(await store().dispatch(showKeptEntries(101, today))).toBe(false);
    expect(await store().dispatch(showKeptComments(9002))).toBe(false);
  });

  it('keeps the day before quietly: in the kept copy only, asked for once', async () => {
    const yesterday = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Paris' }).format(
      new Date(Date.now() - 864e5),
    );
    const sent = jest.spyOn(requests, 'getEntries');
    await store().dispatch(keepDayQuietly(113, yesterday, 50));
    await store().dispatch(keepDayQuietly(113, yesterday, 50));
    expect(sent).toHaveBeenCalledTimes(1);
    expect(readKept(keptListKey(113, yesterday))?.value).toMatchObject({ data: expect.any(Array) });
    expect(listAt(entriesCacheKey(113, yesterday))).toBeUndefined();
  });

  it('a check that finds no service starts offline mode once something is kept; a refusal does not', async () => {
    await demo(service.server, 'shifts/start', { email: 'camille@demo.test', accounts: ['lac'] });
    await store().dispatch(fetchUser());
    await store().dispatch(getEntries(113, today));
    const open = listAt(entriesCacheKey(113, today))!.list!.find((entry) => entry.checked_at === null)!;
    service.server.faults.set({ method: 'POST', path: `/v1/entries/${open.id}/check`, status: 500, times: 1 });
    await store().dispatch(checkEntry(open));
    expect(isOfflineMode(store().getState())).toBe(false);
    // The 500 above was still an answer, so the service counted as reached. A dropped request gets
    // no answer at all, and that is what leads to offline mode.
    service.server.faults.set({ method: 'POST', path: `/v1/entries/${open.id}/check`, drop: true, times: 1 });
    expect(await store().dispatch(checkEntry(open))).toEqual({ kind: 'unreachable' });
    // Leaves time for the switch to offline mode, which the test does not expect to be complete
    // when the check resolves.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(isOfflineMode(store().getState())).toBe(true);
  });
});
