import { badgeCalls } from '../../platform/badge/index.fake';
import { requestTimeouts } from '../../service/client/apiClient';
import { closedPortUrl, demo, useReferenceService } from '../../test/referenceService';
import { overrideSettings } from '../../config/settings';
import { settingsFor } from '../../test/settings';
import { startShifts } from '../../shifts/sync/creators';
import { getActiveAccounts } from '../../service/accounts/predicates';
import { initialActiveFilters, type ActiveFilters } from '../filters/reducer';
import { getNotifications, readNotificationRequest, unreadNotificationRequest } from './creators';
import type { FilterRequest, NotificationsPage } from './types';

const service = useReferenceService({ signInAs: 'camille@demo.test' });

beforeEach(async () => {
  const { access_token, user } = service.store.getState().session;
  // The shift runs on lac and marina, started now: the read notifications of the seed lie before it.
  await service.store.dispatch(startShifts(access_token!, user!.id, [1, 2]));
  badgeCalls.length = 0;
});
afterEach(() => {
  requestTimeouts.service = 20000;
});

const token = () => service.store.getState().session.access_token!;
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
  service.store.dispatch(getNotifications(token(), request(filters), reset));

describe('getNotifications', () => {
  it('pages through the unread notifications of the shift accounts and counts them', async () => {
    const first = await load();
    expect(first.status).toBe(200);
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

  it('a refusal comes back as its result and sets the error flag, keeping the list', async () => {
    await load();
    service.server.faults.set({
      method: 'GET',
      path: '/v1/notifications',
      status: 500,
      body: '{"error":"server_error"}',
      times: 1,
    });
    const result = await load();
    expect(result).toEqual({ status: 500, data: { error: 'server_error' } });
    expect(feed()).toMatchObject({ error: true });
    expect(feed().list).toHaveLength(35);
  });

  it('a revoked token comes back as invalid_token', async () => {
    await demo(service.server, 'tokens/revoke', { email: 'camille@demo.test' });
    expect(await load()).toMatchObject({ status: 401, data: { error: 'invalid_token' } });
  });

  it('a time-out raises requestAbortedException after the error action', async () => {
    requestTimeouts.service = 200;
    service.server.faults.set({ method: 'GET', path: '/v1/notifications', delay_ms: 2000, times: 1 });
    await expect(load()).rejects.toThrow('requestAbortedException');
    expect(feed().error).toBe(true);
  });

  it('an unreachable service raises serviceUnavailableException', async () => {
    overrideSettings(settingsFor(await closedPortUrl()));
    await expect(load()).rejects.toThrow('serviceUnavailableException');
    expect(feed().error).toBe(true);
  });
});

describe('read and unread', () => {
  const unreadOnService = async () =>
    ((await service.store.dispatch(getNotifications(token(), request(), true))).data as NotificationsPage).unread;

  it('reading two records marks exactly those, lowers the count by 2 and reads them on the service', async () => {
    await load();
    const [third, seventh] = [feed().list[3], feed().list[7]];
    const result = await service.store.dispatch(
      readNotificationRequest(token(), {
        notifications: [
          { ...third, index: 3 },
          { ...seventh, index: 7 },
        ],
      }),
    );
    expect(result.status).toBe(200);
    expect(feed().unread).toBe(35);
    expect(
      feed()
        .list.filter((n) => n.read_at !== null)
        .map((n) => n.id),
    ).toEqual([third.id, seventh.id]);
    expect(await unreadOnService()).toBe(35);

    await service.store.dispatch(unreadNotificationRequest(token(), { notifications: [{ ...seventh, index: 7 }] }));
    expect(feed().unread).toBe(36);
    expect(feed().list[7].read_at).toBeNull();
    expect(await unreadOnService()).toBe(36);
  });

  it('read-all sends only user_id, marks every loaded record and sets the count and the badge to 0', async () => {
    await load();
    badgeCalls.length = 0;
    const result = await service.store.dispatch(
      readNotificationRequest(token(), { user_id: service.store.getState().session.user!.id }),
    );
    expect(result.status).toBe(200);
    expect(feed().unread).toBe(0);
    expect(feed().list.every((n) => n.read_at !== null)).toBe(true);
    expect(badgeCalls).toEqual([0]);
    expect(await unreadOnService()).toBe(0);
  });

  it('keeps the local change when the service refuses it', async () => {
    await load();
    service.server.faults.set({
      method: 'POST',
      path: '/v1/notifications/read',
      status: 500,
      body: '{"error":"x"}',
      times: 1,
    });
    const result = await service.store.dispatch(
      readNotificationRequest(token(), { notifications: [{ ...feed().list[0], index: 0 }] }),
    );
    expect(result.status).toBe(500);
    expect(feed().list[0].read_at).not.toBeNull();
    expect(feed().unread).toBe(36);
  });
});
