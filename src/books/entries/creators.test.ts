import Toast from 'react-native-toast-message';
import { demo, useReferenceService } from '../../test/referenceService';
import { checkEntry, getComments, getEntries, postComment, postEntries, uncheckEntry } from './creators';
import type { EntryList } from './types';
import * as requests from './requests';

const service = useReferenceService({ signInAs: 'camille@demo.test' });
const entries = () => service.store.getState().entries;
const listAt = (key: string) => entries()[key] as EntryList;

/** A day of the hotel in Paris, where the seeded lac books live. */
const parisDay = (offsetDays = 0) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Paris' }).format(new Date(Date.now() + offsetDays * 864e5));

let toastShow: jest.SpyInstance;
beforeEach(() => {
  toastShow = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

const entry = (key: string, id: number) => listAt(key).list!.find((e) => e.id === id)!;

describe('getEntries against the reference service', () => {
  it('sends one request for a fresh list and a new one when forced', async () => {
    const sent = jest.spyOn(requests, 'getEntries');
    const today = parisDay();
    const first = await service.store.dispatch(getEntries(101, today));
    expect(first).toMatchObject({ kind: 'ok', status: 200 });
    expect(await service.store.dispatch(getEntries(101, today))).toEqual({ kind: 'cached' });
    expect(sent).toHaveBeenCalledTimes(1);
    await service.store.dispatch(getEntries(101, today, 50, true));
    expect(sent).toHaveBeenCalledTimes(2);
    expect(listAt(`101_${today}`)).toMatchObject({ total: 4, per_page: 50, completion_percentage: 25, loading: false });
  });

  it('fetches only the lists that are not fresh and returns their entries joined in book order', async () => {
    const today = parisDay();
    await service.store.dispatch(getEntries(101, today));
    const sent = jest.spyOn(requests, 'getEntries');
    const outcome = await service.store.dispatch(getEntries([111, 101, 113], today));
    expect(sent.mock.calls.map((call) => call[1])).toEqual([111, 113]);
    if (outcome.kind !== 'ok') throw new Error(outcome.kind);
    const books = outcome.data.data.map((e) => e.book_id);
    expect(books.indexOf(113)).toBeGreaterThan(books.lastIndexOf(111));
    expect(books).not.toContain(101);
  });

  it('when one of two parallel requests fails, both books are marked failed and neither list changes', async () => {
    const today = parisDay();
    await service.store.dispatch(getEntries([101, 111], today));
    const before = listAt(`101_${today}`).list;
    service.server.faults.set({ path: '/v1/books/111/entries/*', status: 500, body: '{"error":"server_error"}' });
    const outcome = await service.store.dispatch(getEntries([101, 111], today, 50, true));
    expect(outcome).toMatchObject({ kind: 'refused', status: 500 });
    for (const key of [`101_${today}`, `111_${today}`]) {
      expect(listAt(key)).toMatchObject({ loading: false, error: true, refresh: true });
    }
    expect(listAt(`101_${today}`).list).toBe(before);
    expect(toastShow).toHaveBeenCalledTimes(1);
  });

  it('a refresh answered after a check is fetched again at once, and ends on what the service holds', async () => {
    const today = parisDay();
    const key = `101_${today}`;
    await service.store.dispatch(getEntries(101, today));
    const open = listAt(key).list!.find((e) => e.checked_at === null)!;
    const written = await demo<{ data: { id: number } }>(service.server, 'entries', {
      email: 'camille@demo.test',
      book: 101,
      content: 'Written on another device',
    });
    service.server.faults.set({ method: 'GET', path: '/v1/books/101/entries/*', delay_ms: 400, times: 1 });
    const sent = jest.spyOn(requests, 'getEntries');

    const refreshing = service.store.dispatch(getEntries(101, today, 50, true));
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Checked while the refresh is on its way: its reply no longer knows the whole list.
    expect(await service.store.dispatch(checkEntry(open))).toMatchObject({ kind: 'ok' });
    const outcome = await refreshing;

    expect(sent).toHaveBeenCalledTimes(2);
    expect(outcome).toMatchObject({ kind: 'ok', status: 200 });
    if (outcome.kind !== 'ok') throw new Error(outcome.kind);
    expect(outcome.data.data.map((e) => e.id)).toContain(written.data.id);
    expect(listAt(key)).toMatchObject({ total: 5, loading: false, refresh: false });
    expect(listAt(key).requested_at).toEqual(expect.any(Number));
    expect(entry(key, written.data.id)).toBeDefined();
    expect(entry(key, open.id).checked_at).toEqual(expect.stringMatching(/^\d{4}-/));
  });

  it('stores the open tickets of a ticket book under its id alone', async () => {
    await service.store.dispatch(getEntries(123, null, 50, false, true));
    expect(listAt('123')).toMatchObject({ total: 120, per_page: 50, completion_percentage: 0 });
    expect(listAt('123').list).toHaveLength(50);
  });

  it.each([
    ['the service answers 401', undefined],
    ['a 400 answers invalid_token', { status: 400, body: '{"error":"invalid_token"}' }],
  ])('an expired session signs out when %s', async (_name, fault) => {
    if (fault) service.server.faults.set({ path: '/v1/books/101/entries/*', ...fault });
    else await demo(service.server, 'tokens/revoke', { email: 'camille@demo.test' });
    expect(await service.store.dispatch(getEntries(101, parisDay()))).toMatchObject({ kind: 'expired' });
    expect(service.store.getState().session).toMatchObject({ session_expired: true });
    expect(service.store.getState().session.access_token).toBeUndefined();
  });
});

describe('checks against the reference service', () => {
  it('a check shows at once and takes the time the service stored, in every list of the book', async () => {
    const [yesterday, today] = [parisDay(-1), parisDay()];
    await service.store.dispatch(getEntries(113, yesterday));
    await service.store.dispatch(getEntries(113, today));
    const pending = service.store.dispatch(checkEntry(entry(`113_${today}`, 10061)));
    expect(entry(`113_${yesterday}`, 10061).checked_at).toBe(true);
    const outcome = await pending;
    expect(outcome).toMatchObject({ kind: 'ok' });
    for (const key of [`113_${yesterday}`, `113_${today}`]) {
      expect(entry(key, 10061).checked_at).toEqual(expect.stringMatching(/^\d{4}-/));
      expect(listAt(key).completion_percentage).toBeGreaterThan(0);
    }
  });

  it('an uncheck refused with 403 puts back the time the entry was checked at', async () => {
    const today = parisDay();
    await service.store.dispatch(getEntries(112, today));
    const checked = listAt(`112_${today}`).list![0];
    expect(checked.checked_at).toEqual(expect.any(String));
    const pending = service.store.dispatch(uncheckEntry(checked));
    expect(entry(`112_${today}`, checked.id).checked_at).toBeNull();
    expect(await pending).toMatchObject({ kind: 'refused', status: 403 });
    expect(entry(`112_${today}`, checked.id)).toEqual(checked);
    expect(listAt(`112_${today}`).completion_percentage).toBe(100);
  });

  it.each([
    ['a check then an uncheck', 10061, ['check', 'uncheck'], null, 2],
    ['a check, an uncheck and a check', 10061, ['check', 'uncheck', 'check'], expect.stringMatching(/^\d{4}-/), 1],
    ['an uncheck then a check', 10063, ['uncheck', 'check'], expect.stringMatching(/^\d{4}-/), 2],
  ])(
    '%s of one entry, the first answered late, end as the last action on the row and the service',
    async (_name, id, actions, last, requestsSent) => {
      const today = parisDay();
      const key = `113_${today}`;
      await demo(service.server, 'checks', { email: 'camille@demo.test', entry: 10063 });
      await service.store.dispatch(getEntries(113, today));
      const first = actions[0] === 'check' ? 'POST' : 'DELETE';
      service.server.faults.set({ method: first, path: `/v1/entries/${id}/check`, delay_ms: 500, times: 1 });
      const posted = jest.spyOn(requests, 'postCheckEntries');
      const deleted = jest.spyOn(requests, 'deleteCheckEntries');

      const pending = [];
      for (const action of actions) {
        const shown = entry(key, id);
        pending.push(service.store.dispatch(action === 'check' ? checkEntry(shown) : uncheckEntry(shown)));
        // Each press comes once the one before has been sent.
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      expect(entry(key, id).checked_at).toEqual(last === null ? null : true);
      await Promise.all(pending);

      expect(entry(key, id).checked_at).toEqual(last);
      expect(posted.mock.calls.length + deleted.mock.calls.length).toBe(requestsSent);
      await service.store.dispatch(getEntries(113, today, 50, true));
      expect(entry(key, id).checked_at).toEqual(last);
    },
  );

  it('a failed check leaves expiry to the caller and restores the entry', async () => {
    const today = parisDay();
    await service.store.dispatch(getEntries(113, today));
    const open = entry(`113_${today}`, 10061);
    await demo(service.server, 'tokens/revoke', { email: 'camille@demo.test' });
    expect(await service.store.dispatch(checkEntry(open))).toMatchObject({ kind: 'expired' });
    expect(entry(`113_${today}`, 10061)).toEqual(open);
    expect(service.store.getState().session.access_token).toEqual(expect.any(String));
  });
});

describe('posting against the reference service', () => {
  it('a created entry (201) marks its day for a refresh', async () => {
    const today = parisDay();
    const outcome = await service.store.dispatch(
      postEntries({ book_id: 101, type: 'log', content: 'Taxi booked for room 12', date: today, files: [] }),
    );
    expect(outcome).toMatchObject({ kind: 'ok', status: 201, data: { data: { book_id: 101 } } });
    expect(listAt(`101_${today}`)).toMatchObject({ refresh: true, loading: false });
  });

  it('a posted ticket marks its due day and the list of open tickets for a refresh', async () => {
    const due = parisDay(2);
    const outcome = await service.store.dispatch(
      postEntries({ book_id: 122, type: 'ticket', content: 'Extra pillow in 12', date: due, files: [] }),
    );
    expect(outcome).toMatchObject({ kind: 'ok', status: 201 });
    expect(listAt(`122_${due}`)).toMatchObject({ refresh: true });
    expect(listAt('122')).toMatchObject({ refresh: true });
  });

  it('a refused entry comes back with its validation errors and marks nothing', async () => {
    const outcome = await service.store.dispatch(
      postEntries({ book_id: 101, type: 'log', content: '', date: parisDay(-1), files: [] }),
    );
    expect(outcome).toMatchObject({
      kind: 'refused',
      status: 422,
      data: { validation_errors: { content: { required: expect.anything() }, date: { min: parisDay() } } },
    });
    expect(listAt(`101_${parisDay(-1)}`)).toBeUndefined();
  });

  it('comments are fetched, and a posted comment is appended at the end', async () => {
    expect((await service.store.dispatch(getComments(9001))).kind).toBe('ok');
    const fetched = entries().comments[9001].list.map((c) => c.id);
    expect(fetched).toEqual(expect.arrayContaining([12011, 12012]));
    const outcome = await service.store.dispatch(postComment(9001, { content: 'Technician called' }));
    expect(outcome).toMatchObject({ kind: 'ok', status: 201 });
    const list = entries().comments[9001].list;
    expect(list.map((c) => c.id).slice(0, -1)).toEqual(fetched);
    expect(list[list.length - 1]).toMatchObject({ type: 'comment', parent_id: 9001 });
  });
});
