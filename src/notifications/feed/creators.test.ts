import { badgeCalls } from '../../platform/badge/index.fake';
import { requestTimeouts } from '../../service/client/apiClient';
import { closedPortUrl, demo, useReferenceService } from '../../test/referenceService';
import { overrideSettings } from '../../config/settings';
import { settingsFor } from '../../test/settings';
import { startShifts } from '../../shifts/sync/creators';
import { getActiveAccounts } from '../../service/accounts/predicates';
import { initialActiveFilters, type ActiveFilters } from '../filters/reducer';
import {
  feedRequest,
  getNotifications,
  loadFeedForStartUp,
  readNotificationRequest,
  takeStartUpFeedLoad,
  unreadNotificationRequest,
} from './creators';
import type { FilterRequest } from './types';

const service = useReferenceService({ signInAs: 'camille@demo.test' });

beforeEach(async () => {
  // The shift runs on lac and marina, started now: the read notifications of the seed lie before it.
  await service.store.dispatch(startShifts([1, 2]));
  badgeCalls.length = 0;
});
afterEach(() => {
  requestTimeouts.service = 20000;
});

const feed = () => service.store.getState().notifications;
const request = (filters: Partial<ActiveFilters> = {}): FilterRequest => {
  const session = service.store.getState().session;
  return {
    account_ids: getActiveAccounts(session.user?.accounts).map((account) => account.id),
    min_date: session.shifts_started_at,
    active_filters: { ...initialActiveFilters(), ...filters },
  };
};
const load = (filters: Partial<ActiveFilters> = {}, reset = false) =>
  service.store.dispatch(getNotifications(request(filters), reset));

describe('the start-up load of the feed', () => {
  it("asks for the screen's first page once, for the screen to take over once", async () => {
    expect(feedRequest(service.store.getState())).toEqual(request());
    service.store.dispatch(loadFeedForStartUp());
    const started = takeStartUpFeedLoad();
    expect(takeStartUpFeedLoad()).toBeUndefined();
    expect(await started).toMatchObject({ kind: 'ok' });
    expect(feed()).toMatchObject({ page: 2, error: false });
    expect(feed().list).toHaveLength(35);
  });

  it('a failed start-up load comes to the screen as its outcome, not as a rejection', async () => {
    overrideSettings(settingsFor(await closedPortUrl()));
    service.store.dispatch(loadFeedForStartUp());
    expect(await takeStartUpFeedLoad()).toMatchObject({ kind: 'unreachable' });
    expect(feed()).toMatchObject({ error: true });
  });
});

describe('getNotifications', () => {
  it('pages through the unread notifications of the shift accounts and counts them', async () => {
    expect(await load()).toMatchObject({ kind: 'ok', status: 200 });
    expect(feed()).toMatchObject({ page: 2, unread: 37, last_notification_reached: false, error: false });
    expect(feed().list).toHaveLength(35);
    expect(badgeCalls).toEqual([37]);

    await load();
    expect(feed()).toMatchObject({ page: 3, unread: 37, last_notification_reached: true });
    expect(feed().list).toHaveLength(37);
    expect(feed().list.every((n) => n.read_at === null && [1, 2].includes(n.account.id))).toBe(true);

    await load({}, true);
    expect(feed()).toMatchObject({ page: 2 });
    expect(feed().list).toHaveLength(35);
  });

  it('with history lists the read ones too; important only lists mentions', async () => {
    await load({ history: true });
    expect(feed().list.some((n) => n.read_at !== null)).toBe(true);
    await load({ important: true, all: false }, true);
    expect(feed().list.length).toBeGreaterThan(0);
    expect(feed().list.every((n) => n.type === 'mention')).toBe(true);
    expect(feed().unread).toBe(feed().list.length);
  });

  it('a refusal comes back as its outcome and sets the error flag, keeping the list', async () => {
    await load();
    service.server.faults.set({
      method: 'GET',
      path: '/v1/notifications',
      status: 500,
      body: '{"error":"server_error"}',
      times: 1,
    });
    expect(await load()).toEqual({
      kind: 'refused',
      status: 500,
      error: 'server_error',
      data: { error: 'server_error' },
    });
    expect(feed()).toMatchObject({ error: true });
    expect(feed().list).toHaveLength(35);
  });

  it('a revoked token is a session expiry', async () => {
    await demo(service.server, 'tokens/revoke', { email: 'camille@demo.test' });
    expect(await load()).toEqual({ kind: 'expired', status: 401 });
  });

  it('a page 200 that is not JSON is malformed and sets the error flag', async () => {
    service.server.faults.set({ method: 'GET', path: '/v1/notifications', status: 200, body: '<html>', times: 1 });
    expect(await load()).toMatchObject({ kind: 'malformed', status: 200 });
    expect(feed()).toMatchObject({ error: true, list: [] });
  });

  it('a time-out and an unreachable service come back after the error action', async () => {
    requestTimeouts.service = 200;
    service.server.faults.set({ method: 'GET', path: '/v1/notifications', delay_ms: 2000, times: 1 });
    expect(await load()).toEqual({ kind: 'timeout' });
    expect(feed().error).toBe(true);
    overrideSettings(settingsFor(await closedPortUrl()));
    expect(await load()).toEqual({ kind: 'unreachable' });
  });
});

describe('read and unread', () => {
  const unreadOnService = async () => {
    const outcome = await service.store.dispatch(getNotifications(request(), true));
    return outcome.kind === 'ok' ? outcome.data.unread : undefined;
  };
  const userId = () => service.store.getState().session.user!.id;

  it('reading two records marks exactly those, lowers the count by 2 and reads them on the service', async () => {
    await load();
    const [third, seventh] = [feed().list[3], feed().list[7]];
    const outcome = await service.store.dispatch(readNotificationRequest({ notifications: [third, seventh] }));
    expect(outcome).toMatchObject({ kind: 'ok', status: 200 });
    expect(feed().unread).toBe(35);
    expect(
      feed()
        .list.filter((n) => n.read_at !== null)
        .map((n) => n.id),
    ).toEqual([third.id, seventh.id]);
    expect(await unreadOnService()).toBe(35);

    await service.store.dispatch(unreadNotificationRequest({ notifications: [seventh] }));
    expect(feed().unread).toBe(36);
    expect(feed().list[7].read_at).toBeNull();
    expect(await unreadOnService()).toBe(36);
  });

  it('read-all sends only user_id, marks every loaded record and sets the count and the badge to 0', async () => {
    await load();
    badgeCalls.length = 0;
    expect(await service.store.dispatch(readNotificationRequest({ user_id: userId() }))).toMatchObject({ kind: 'ok' });
    expect(feed().unread).toBe(0);
    expect(feed().list.every((n) => n.read_at !== null)).toBe(true);
    expect(badgeCalls).toEqual([0]);
    expect(await unreadOnService()).toBe(0);
  });

  it('a refresh between drawing and pressing marks the pressed notification, wherever it is now', async () => {
    await load();
    const pressed = feed().list[3];
    await demo(service.server, 'notifications', { email: 'camille@demo.test', account: 'lac', type: 'mention' });
    await load({}, true);
    expect(feed().list[3].id).not.toBe(pressed.id);
    await service.store.dispatch(readNotificationRequest({ notifications: [pressed] }));
    expect(
      feed()
        .list.filter((n) => n.read_at !== null)
        .map((n) => n.id),
    ).toEqual([pressed.id]);
    expect(await unreadOnService()).toBe(37);
  });

  const faults = [
    ['a refusal', { status: 500, body: '{"error":"x"}' }, 'refused'],
    ['a refusal that is not JSON', { status: 500, body: '<html>Oops</html>' }, 'refused'],
    ['a dropped connection', { drop: true }, 'unreachable'],
    ['a time-out', { delay_ms: 2000 }, 'timeout'],
  ] as const;

  describe.each(faults)('%s puts the rows and the count back', (_name, fault, kind) => {
    beforeEach(async () => {
      await load();
      requestTimeouts.service = 300;
    });
    const failOn = (method: string) =>
      service.server.faults.set({ method, path: '/v1/notifications/read', times: 1, ...fault });

    it('for "Mark all as read"', async () => {
      const before = feed();
      failOn('POST');
      expect(await service.store.dispatch(readNotificationRequest({ user_id: userId() }))).toMatchObject({ kind });
      expect(feed().list).toEqual(before.list);
      expect(feed().unread).toBe(37);
      expect(badgeCalls.at(-1)).toBe(37);
    });

    it('for one row read and unread', async () => {
      const row = feed().list[0];
      failOn('POST');
      expect(await service.store.dispatch(readNotificationRequest({ notifications: [row] }))).toMatchObject({ kind });
      expect(feed()).toMatchObject({ unread: 37, list: expect.arrayContaining([row]) });
      requestTimeouts.service = 20000;
      await service.store.dispatch(readNotificationRequest({ notifications: [row] }));
      requestTimeouts.service = 300;
      failOn('DELETE');
      expect(await service.store.dispatch(unreadNotificationRequest({ notifications: [row] }))).toMatchObject({ kind });
      expect(feed().unread).toBe(36);
      expect(feed().list[0].read_at).not.toBeNull();
    });
  });

  it('a revoked token on "Mark all as read" is a session expiry, with the rows put back', async () => {
    await load();
    await demo(service.server, 'tokens/revoke', { email: 'camille@demo.test' });
    expect(await service.store.dispatch(readNotificationRequest({ user_id: userId() }))).toEqual({
      kind: 'expired',
      status: 401,
    });
    expect(feed().unread).toBe(37);
  });
});
