import Toast from 'react-native-toast-message';
import { ActionTypes } from '../../core/store/actionTypes';
import { authenticate, signOut } from '../../service/session/creators';
import { DEMO_PASSWORD, demo, useReferenceService } from '../../test/referenceService';
import { getAutocompleteData, getBooks, getBooksStats } from './creators';
import { initialBooks } from './reducer';
import * as requests from './requests';
import { logRecords } from '../../platform/logger';

const service = useReferenceService({ signInAs: 'camille@demo.test' });
const books = () => service.store.getState().books;
const HOUR = 3600 * 1000;
const REAL_TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

let toastShow: jest.SpyInstance;
beforeEach(() => {
  toastShow = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

describe('getBooks against the reference service', () => {
  it('sends one request for the accounts not cached and leaves the cached one as it is', async () => {
    expect(await service.store.dispatch(getBooks([1]))).toMatchObject({ kind: 'ok', status: 200 });
    const lac = books().list[1];
    expect(lac.books!.map((book) => book.id)).toContain(101);
    const sent = jest.spyOn(requests, 'getBooksByAccount');
    const outcome = await service.store.dispatch(getBooks([1, 2]));
    expect(outcome.kind).toBe('ok');
    expect(sent).toHaveBeenCalledTimes(1);
    expect(sent.mock.calls[0][1]).toEqual([2]);
    expect(books().list[1]).toBe(lac);
    expect(books().list[2].books!.every((book) => book.account_id === 2)).toBe(true);
    expect(logRecords).toContainEqual(
      expect.objectContaining({ message: 'REMOVED 1 of the list as its books are cached and valid.' }),
    );
  });

  it('answers "cached" without a request when every account is cached', async () => {
    await service.store.dispatch(getBooks([1, 2]));
    const sent = jest.spyOn(requests, 'getBooksByAccount');
    expect(await service.store.dispatch(getBooks([2, 1]))).toEqual({ kind: 'cached' });
    expect(sent).not.toHaveBeenCalled();
    expect(logRecords).toContainEqual(
      expect.objectContaining({ message: 'Books are cached - NOT REFRESHING books list.' }),
    );
  });

  it('with refresh asks for every account and makes the cached entry lists stale', async () => {
    await service.store.dispatch(getBooks([1, 2]));
    service.store.dispatch({
      type: ActionTypes.GET_ENTRIES_REQUESTING,
      payload: { book_id: 101, date: '2026-12-23', request_stamp: 1 },
    });
    service.store.dispatch({
      type: ActionTypes.GET_ENTRIES_SUCCESS,
      payload: {
        book_id: 101,
        date: '2026-12-23',
        request_stamp: 1,
        requested_at: Date.now(),
        response: { data: [], total: 0, per_page: 50 },
      },
    });
    const sent = jest.spyOn(requests, 'getBooksByAccount');
    expect((await service.store.dispatch(getBooks([1, 2], true))).kind).toBe('ok');
    expect(sent.mock.calls[0][1]).toEqual([1, 2]);
    expect(service.store.getState().entries['101_2026-12-23']).toMatchObject({ requested_at: null });
  });

  it('starts afresh from a cache in the deprecated list form', async () => {
    const state = service.store.getState();
    (state.books as { list: unknown }).list = [{ id: 1 }];
    expect((await service.store.dispatch(getBooks([1, 2]))).kind).toBe('ok');
    expect(Object.keys(books().list)).toEqual(['1', '2']);
    expect(logRecords).toContainEqual(expect.objectContaining({ message: 'Books cache deprecated -- Reset cache' }));
  });

  it.each([
    ['whose first book has no display', 'regional@demo.test', 6],
    ['with no book the user may read', 'camille@demo.test', 6],
  ])('an account %s is fetched at every call', async (_name, email, accountId) => {
    await service.store.dispatch(authenticate(email, DEMO_PASSWORD));
    const sent = jest.spyOn(requests, 'getBooksByAccount');
    await service.store.dispatch(getBooks([accountId]));
    await service.store.dispatch(getBooks([accountId]));
    expect(sent).toHaveBeenCalledTimes(2);
    expect(books().list[accountId]).toMatchObject({ error: false, is_requesting: false });
  });

  it('a refusal marks the accounts failed, keeps their books and shows the general failure text', async () => {
    await service.store.dispatch(getBooks([1]));
    service.server.faults.set({ path: '/v1/books', status: 500, body: '{"error":"server_error"}', times: 1 });
    const outcome = await service.store.dispatch(getBooks([1], true));
    expect(outcome).toMatchObject({ kind: 'refused', status: 500, error: 'server_error' });
    expect(books().list[1]).toMatchObject({ error: true, is_requesting: false });
    expect(books().list[1].books!.length).toBeGreaterThan(0);
    expect(toastShow).toHaveBeenCalledWith(
      expect.objectContaining({ text1: expect.stringContaining('Something went wrong') }),
    );
  });

  it('an expired session signs out once and says so, so the caller stops', async () => {
    await demo(service.server, 'tokens/revoke', { email: 'camille@demo.test' });
    const outcome = await service.store.dispatch(getBooks([1]));
    expect(outcome).toEqual({ kind: 'expired', status: 401 });
    const { session } = service.store.getState();
    expect(session.access_token).toBeUndefined();
    expect(session.session_expired).toBe(true);
    expect(toastShow).not.toHaveBeenCalled();
  });

  it('drops a reply that arrives after a sign-out', async () => {
    service.server.faults.set({ path: '/v1/books', delay_ms: 300, times: 1 });
    const pending = service.store.dispatch(getBooks([1, 2]));
    await new Promise((resolve) => setTimeout(resolve, 50));
    service.store.dispatch(signOut());
    expect((await pending).kind).toBe('ok');
    expect(books()).toEqual(initialBooks());
  });
});

describe('getBooksStats against the reference service', () => {
  it('asks nothing for tomorrow', async () => {
    const sent = jest.spyOn(requests, 'getBooksStats');
    const tomorrow = new Date(Date.now() + 24 * HOUR);
    expect(await service.store.dispatch(getBooksStats([111], tomorrow))).toEqual({ kind: 'future' });
    expect(sent).not.toHaveBeenCalled();
  });

  it('stores the day of each book with its completion text', async () => {
    // The seed writes lac's entries on lac's own day (Paris). Without a day the client asks for the
    // device's day, so the device's clock is put at noon of that day: between midnight in Paris and
    // midnight here the two days differ. Only the date moves; timers stay real for the requests.
    const parisDay = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Paris' }).format(new Date());
    jest.useFakeTimers({ now: new Date(`${parisDay}T12:00:00`), doNotFake: [...REAL_TIMERS] });
    const outcome = await service.store.dispatch(getBooksStats([111, 112, 114]));
    jest.useRealTimers();
    expect(outcome.kind).toBe('ok');
    expect(logRecords).toContainEqual(
      expect.objectContaining({
        message: 'getBooksStats function: missing date parameter. It will take the current day.',
      }),
    );
    const days = (id: number) => Object.values(books().books_stats[id])[0];
    expect(days(111)).toEqual({ entries: 3, checked_entries: 2, completion_percentage: '66%' });
    expect(days(112)).toMatchObject({ completion_percentage: '100%' });
    expect(days(114)).toEqual({ entries: 0, checked_entries: 0 });
  });
});

describe('getAutocompleteData against the reference service', () => {
  it('stores who can be mentioned per book and the tags of the account', async () => {
    const outcome = await service.store.dispatch(getAutocompleteData(1));
    expect(outcome.kind).toBe('ok');
    const data = books().autocomplete_data;
    expect(data.mentions[101].users).toEqual(expect.arrayContaining([3, 1]));
    expect(data.users[50]).toMatchObject({ slug: 'nightaudit', fn: 'Night Auditor' });
    expect(data.tags[1]).toEqual(expect.arrayContaining(['#vip']));
    expect(data).toMatchObject({ is_requesting: false, error: false });
  });

  it('a refusal comes back to the caller with only the error flag set', async () => {
    const outcome = await service.store.dispatch(getAutocompleteData(6));
    expect(outcome).toMatchObject({ kind: 'refused', status: 403 });
    expect(books().autocomplete_data).toMatchObject({ is_requesting: false, error: true });
    expect(toastShow).not.toHaveBeenCalled();
  });
});
