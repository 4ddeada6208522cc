/*
 * Follows checks made offline from the press of a row, through the queue in memory and on the
 * device, to the requests sent once the service is back. Each test starts with a started shift, a
 * fetched day and offline mode on; most then dispatch `offlineModeLeft` and `sendPendingChecks` in
 * that order. Rows are read from the store to see what the user sees, and `held` asks the service
 * what it has stored. Several tests let a list reply overtake a change still on its way, which
 * must not undo the change on screen.
 */
import Toast from 'react-native-toast-message';
import { demo, useReferenceService } from '../../test/referenceService';
import { storedItems } from '../../platform/storage/index.fake';
import { fetchUser, offlineModeEntered, offlineModeLeft } from '../../service';
import { translate } from '../../core/texts';
import { checkEntry, getComments, getEntries, uncheckEntry } from './creators';
import { PENDING_CHECKS_KEY, pendingChecks, resetPendingChecksForTests, storedPendingChecks } from './pendingChecks';
import { sendPendingChecks } from './sendPendingChecks';
import { stopRetryForTests } from '../../service/offline/serviceReturn';
import * as requests from './requests';
import type { Entry, EntryList } from './types';

const service = useReferenceService({ signInAs: 'camille@demo.test' });
const store = () => service.store;
const listAt = (key: string) => store().getState().entries[key] as EntryList;
const parisDay = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Paris' }).format(new Date());
const today = parisDay();
/**
 * The slice keys a dated list by book id and day joined with an underscore.
 */
const key = `113_${today}`;
const shown = (id: number) => listAt(key).list!.find((e) => e.id === id)!;
const press = (id: number) => {
  const entry = shown(id);
  // The direction follows the row as shown, waiting changes included, so pressing the same open
  // row twice checks it and then unchecks it.
  return store().dispatch(entry.checked_at ? uncheckEntry(entry) : checkEntry(entry));
};
/** What the service holds for the day's list of book 113. */
async function held(): Promise<Record<number, boolean>> {
  // The last argument forces a fetch even when the list is fresh. A waiting change would be laid
  // over the reply, so the result tells what the service holds once nothing waits any more.
  await store().dispatch(getEntries(113, today, 50, true));
  return Object.fromEntries(listAt(key).list!.map((e: Entry) => [e.id, e.checked_at != null]));
}

let toastShow: jest.SpyInstance;
// A request that finds no service starts the background retry: it ends with each test.
afterEach(() => stopRetryForTests());
beforeEach(async () => {
  resetPendingChecksForTests();
  toastShow = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // The stored queue is tied to the user and their active shifts, and one stored without an owner
  // is not read back. The shift therefore starts, and the user is fetched, before any row is
  // pressed.
  await demo(service.server, 'shifts/start', { email: 'camille@demo.test', accounts: ['lac'] });
  await store().dispatch(fetchUser());
  // 10061 and 10062 open, 10063 checked.
  await demo(service.server, 'checks', { email: 'camille@demo.test', entry: 10063 });
  await store().dispatch(getEntries(113, today));
  // Offline mode comes last, after the day has been fetched from the service.
  store().dispatch(offlineModeEntered(Date.now()));
});

describe('checks made in offline mode', () => {
  it('show at once, wait on the device, and are sent in the order made once back, the last change of an entry winning', async () => {
    const posted = jest.spyOn(requests, 'postCheckEntries');
    const deleted = jest.spyOn(requests, 'deleteCheckEntries');
    for (const id of [10061, 10062, 10063, 10062]) {
      expect(await press(id)).toEqual({ kind: 'queued' });
    }
    expect(posted).not.toHaveBeenCalled();
    expect(deleted).not.toHaveBeenCalled();
    // 10061 and 10062 start open and 10063 checked. The presses check 10061, check 10062, uncheck
    // 10063 and uncheck 10062, which gives true, null and null.
    expect([10061, 10062, 10063].map((id) => shown(id).checked_at)).toEqual([true, null, null]);
    // 10062 was checked then unchecked: nothing waits for it.
    expect(pendingChecks().map((item) => [item.key, item.check])).toEqual([
      ['entry:10061', true],
      ['entry:10063', false],
    ]);
    // Queueing does not wait for storage, so the device is looked at once the last write has
    // finished.
    await storedPendingChecks();
    expect(storedItems.get(PENDING_CHECKS_KEY)).toContain('entry:10063');

    // A reload: the queue comes back from the device.
    resetPendingChecksForTests();
    // The reset emptied the memory but not the device, so whatever is sent from here on was read
    // back from storage.
    store().dispatch(offlineModeLeft());
    await store().dispatch(sendPendingChecks());

    // The second argument of both request functions is the entry id.
    expect(posted.mock.calls.map((call) => call[1])).toEqual([10061]);
    expect(deleted.mock.calls.map((call) => call[1])).toEqual([10063]);
    // Jest numbers calls across all mocks, so the order of two different spies can be compared.
    expect(posted.mock.invocationCallOrder[0]).toBeLessThan(deleted.mock.invocationCallOrder[0]);
    expect(pendingChecks()).toEqual([]);
    // An empty queue removes its key instead of storing an empty list.
    expect(storedItems.has(PENDING_CHECKS_KEY)).toBe(false);
    expect(await held()).toMatchObject({ 10061: true, 10062: false, 10063: false });
  });

  it.each([
    [403, 'book.entry_not_checkable'],
    [404, 'internal_error'],
    [422, 'internal_error'],
  ] as const)(
    'a %s refusal once back puts the entry back and says so; the next change is still sent',
    async (status, text) => {
      await press(10061);
      // Pressed second on purpose: its uncheck has to go out after the refusal of 10061, which
      // shows that one refusal does not stop the queue.
      await press(10063);
      service.server.faults.set({
        method: 'POST',
        path: '/v1/entries/10061/check',
        status,
        body: '{"error":"refused"}',
      });
      store().dispatch(offlineModeLeft());
      await store().dispatch(sendPendingChecks());

      // Before the first waiting change the service held this entry open, and that state, null, is
      // what the refusal puts back.
      expect(shown(10061).checked_at).toBeNull();
      expect(toastShow).toHaveBeenCalledWith(expect.objectContaining({ text1: translate(text) }));
      expect(pendingChecks()).toEqual([]);
      expect(await held()).toMatchObject({ 10061: false, 10063: false });
    },
  );

  it('an expiry once back ends the session and forgets what waited', async () => {
    await press(10061);
    await press(10063);
    const deleted = jest.spyOn(requests, 'deleteCheckEntries');
    // The token is revoked while the app is offline, so the app learns of it from the first change
    // it sends. The uncheck of 10063 is then never tried.
    await demo(service.server, 'tokens/revoke', { email: 'camille@demo.test' });
    store().dispatch(offlineModeLeft());
    await store().dispatch(sendPendingChecks());

    expect(store().getState().session.access_token).toBeUndefined();
    expect(deleted).not.toHaveBeenCalled();
    expect(pendingChecks()).toEqual([]);
    await storedPendingChecks();
    expect(storedItems.has(PENDING_CHECKS_KEY)).toBe(false);
  });

  it('a service still out of reach keeps them waiting, shown as made', async () => {
    await press(10061);
    service.server.faults.set({ method: 'POST', path: '/v1/entries/10061/check', drop: true, times: 1 });
    store().dispatch(offlineModeLeft());
    await store().dispatch(sendPendingChecks());

    expect(shown(10061).checked_at).toBe(true);
    expect(pendingChecks().map((item) => item.key)).toEqual(['entry:10061']);
    // The dropped request may have brought offline mode back, so it is left again before the
    // second attempt. The fault was set for one request, and this time the check gets through.
    store().dispatch(offlineModeLeft());
    await store().dispatch(sendPendingChecks());
    expect(pendingChecks()).toEqual([]);
    expect(await held()).toMatchObject({ 10061: true });
  });

  it('once back, a list that left before a waiting change was stored keeps showing that change until it is', async () => {
    await press(10061);
    store().dispatch(offlineModeLeft());
    // The screens fetch their lists again before what waited is sent.
    await store().dispatch(getEntries(113, today, 50, true));
    expect(shown(10061).checked_at).toBe(true);
    expect(pendingChecks().map((item) => item.key)).toEqual(['entry:10061']);

    // The check is on its way when the next list, sent before the service stored it, comes back.
    service.server.faults.set({ method: 'POST', path: '/v1/entries/10061/check', delay_ms: 400, times: 1 });
    // Not awaited: the 400 ms delay keeps the check on its way while the next list is fetched.
    const sending = store().dispatch(sendPendingChecks());
    await store().dispatch(getEntries(113, today, 50, true));
    expect(shown(10061).checked_at).toBe(true);
    // The percentage counts the change as its row shows it.
    expect(listAt(key).completion_percentage).toBe(50);
    await sending;
    // The reply has replaced the provisional `true` with the time the service recorded.
    expect(typeof shown(10061).checked_at).toBe('string');
    expect(pendingChecks()).toEqual([]);
  });

  it("once back, a ticket's comments fetched before a waiting comment check was sent keep showing it", async () => {
    await store().dispatch(getComments(9001));
    const comment = store()
      .getState()
      .entries.comments[9001].list.find((c) => c.checked_at == null)!;
    // Comments are queued under `comment:` and their id, apart from entries, and are shown from
    // the comments of their ticket rather than from a day's list.
    expect(await store().dispatch(checkEntry(comment))).toEqual({ kind: 'queued' });
    store().dispatch(offlineModeLeft());
    await store().dispatch(getComments(9001));
    const shownComment = () =>
      store()
        .getState()
        .entries.comments[9001].list.find((c) => c.id === comment.id)!;
    expect(shownComment().checked_at).toBe(true);
    await store().dispatch(sendPendingChecks());
    expect(typeof shownComment().checked_at).toBe('string');
  });

  it('online, a list that left after a check was made but before the service stored it keeps the check', async () => {
    store().dispatch(offlineModeLeft());
    service.server.faults.set({ method: 'POST', path: '/v1/entries/10061/check', delay_ms: 400, times: 1 });
    // Online the check is posted straight away; leaving it unawaited lets the list be fetched in
    // between.
    const checking = press(10061);
    await store().dispatch(getEntries(113, today, 50, true));
    expect(shown(10061).checked_at).toBe(true);
    expect(await checking).toMatchObject({ kind: 'ok' });
    expect(typeof shown(10061).checked_at).toBe('string');
    expect(await held()).toMatchObject({ 10061: true });
  });

  it('a change made online after coming back replaces the one that waited', async () => {
    await press(10061);
    store().dispatch(offlineModeLeft());
    const posted = jest.spyOn(requests, 'postCheckEntries');
    // The row shows the waiting check, so this press is an uncheck and goes out at once. It also
    // makes the queued check pointless: sending that one later would check the entry again against
    // the user's last action.
    expect(await press(10061)).toMatchObject({ kind: 'ok' });
    await store().dispatch(sendPendingChecks());
    expect(posted).not.toHaveBeenCalled();
    expect(pendingChecks()).toEqual([]);
    expect(await held()).toMatchObject({ 10061: false });
  });
});
