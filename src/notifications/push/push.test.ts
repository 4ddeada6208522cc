import { endedShiftNavigation, expiredSessionNavigation, startedShiftNavigation } from '../../core/navigation/resets';
import { badgeCalls } from '../../platform/badge/index.fake';
import { fakeDevice } from '../../platform/deviceInfo/index.fake';
import { clearLog, logRecords } from '../../platform/logger';
import { clearDiagnostics, diagnosticsLog } from '../../platform/logger/diagnostics';
import { deliverPush, fakePush, pushListenerCount, refreshPushToken } from '../../platform/push/index.fake';
import { authenticate, signOut } from '../../service/session/creators';
import { DEMO_PASSWORD, demo, useReferenceService } from '../../test/referenceService';
import { startShifts } from '../../shifts/sync/creators';
import { filterPushNotification, setNotificationBadge } from './creators';
import { processInstanceRegistration, pushOsName, subscribeToNotifications } from './registration';

jest.mock('../../core/navigation/resets', () => ({
  startedShiftNavigation: jest.fn(),
  endedShiftNavigation: jest.fn(),
  expiredSessionNavigation: jest.fn(),
}));

type Instances = { data: Array<{ token_end: string; app_version: string; include_only: string[] }> };

const service = useReferenceService({ signInAs: 'camille@demo.test' });

beforeEach(() => {
  jest.mocked(startedShiftNavigation).mockClear();
  jest.mocked(endedShiftNavigation).mockClear();
  jest.mocked(expiredSessionNavigation).mockClear();
  fakePush.token = 'device-token-1';
  fakeDevice.version = '2.4.0';
  badgeCalls.length = 0;
  clearDiagnostics();
  clearLog();
});

const session = () => service.store.getState().session;
const instances = async () =>
  (await (await fetch(`${service.server.url}/demo/push/instances?email=camille%40demo.test`)).json()) as Instances;
const events = (name: string) =>
  diagnosticsLog.filter((entry) => entry.kind === 'event' && (entry.value as { name: string }).name === name);
/** Lets the handler's waits (user fetch, synchronisation) run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 300));
const message = (data: Record<string, string>) => ({ data: { intended_to: String(session().user!.id), ...data } });

describe('processInstanceRegistration', () => {
  it('registers after a sign-in, not again with the same token and version, and again after an update', async () => {
    expect(await service.store.dispatch(processInstanceRegistration())).toMatchObject({ kind: 'ok', status: 200 });
    expect(session()).toMatchObject({ instance_registered: 'device-token-1', app_version: '2.4.0.42' });

    expect(await service.store.dispatch(processInstanceRegistration())).toBeUndefined();

    fakeDevice.version = '2.5.0';
    expect(await service.store.dispatch(processInstanceRegistration())).toMatchObject({ kind: 'ok' });
    expect(session().app_version).toBe('2.5.0.42');
  });

  it('fails without a push token and sends nothing', async () => {
    fakePush.token = null;
    await expect(service.store.dispatch(processInstanceRegistration())).rejects.toThrow('returned no token');
    expect(session().instance_registered).toBeFalsy();
  });

  it('a refused registration leaves the device unregistered', async () => {
    service.server.faults.set({ path: '/v1/cloud-messenger/instance', status: 500, body: '{"error":"x"}', times: 1 });
    expect(await service.store.dispatch(processInstanceRegistration())).toMatchObject({ kind: 'refused', status: 500 });
    expect(session().instance_registered).toBeFalsy();
  });

  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'android'],
  ])('a %s build registers as "%s"', (platform, name) => {
    expect(pushOsName(platform)).toBe(name);
  });
});

describe('filterPushNotification', () => {
  it('sends the important types, then the empty list, and takes each filter once confirmed', async () => {
    await service.store.dispatch(processInstanceRegistration());
    await service.store.dispatch(filterPushNotification('important_only'));
    expect(service.store.getState().push_notification_filters).toEqual({
      filter_push_notification: 'important_only',
      filter_requesting: false,
    });
    expect((await instances()).data[0].include_only).toEqual(['mention', 'signature']);
    await service.store.dispatch(filterPushNotification('everything'));
    expect((await instances()).data[0].include_only).toEqual([]);
  });

  it('keeps the former filter on a refusal and clears the requesting flag', async () => {
    service.server.faults.set({ path: '/v1/cloud-messenger/filters', status: 500, body: '{"error":"x"}', times: 1 });
    const result = await service.store.dispatch(filterPushNotification('important_only'));
    expect(result).toMatchObject({ kind: 'refused', status: 500 });
    expect(service.store.getState().push_notification_filters).toEqual({
      filter_push_notification: 'everything',
      filter_requesting: false,
    });
  });
});

describe('setNotificationBadge', () => {
  it('sets the application badge and dispatches nothing', async () => {
    const before = service.store.getState();
    await service.store.dispatch(setNotificationBadge(4));
    expect(badgeCalls).toEqual([4]);
    expect(service.store.getState()).toBe(before);
  });
});

describe('the message handler', () => {
  beforeEach(async () => {
    await service.store.dispatch(subscribeToNotifications());
  });

  it('a notification for the user raises the count and the badge by one and the banner flag', () => {
    deliverPush(message({ type: 'notification', name: 'mention' }));
    expect(service.store.getState().notifications).toMatchObject({ unread: 1, new_notifications_available: true });
    expect(badgeCalls).toEqual([1]);
    expect(startedShiftNavigation).not.toHaveBeenCalled();
  });

  it('logs the type and the ids of a message, never its content', () => {
    deliverPush(message({ type: 'notification', name: 'mention', text: 'Camille Laurent: room 12 needs towels' }));
    const lines = logRecords.map((record) => `${record.message} ${record.detail ?? ''}`).join('\n');
    expect(lines).toContain(`Notification received: type notification, intended for ${session().user!.id}`);
    expect(lines).not.toMatch(/Camille|towels|mention/);
  });

  it.each([
    ['a notification is kept as the last message', { type: 'notification', name: 'mention' }, true],
    ['a notice tapped in the tray is not: it arrived before', { type: 'notification', opened_from_tray: '1' }, false],
  ])('%s', (_case, data, kept) => {
    const start = Date.now();
    deliverPush(message(data));
    const at = session().last_push_received_at;
    expect(at === undefined ? undefined : Date.parse(at) >= start - 1000).toBe(kept ? true : undefined);
  });

  it('a notice opened from the tray also returns to the home area', () => {
    deliverPush(message({ type: 'notification', opened_from_tray: '1' }));
    expect(startedShiftNavigation).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another user', 1, { intended_to: '99', type: 'notification' }],
    ['the user id written differently', 1, { intended_to: ' 1', type: 'notification' }],
    ['no recipient', 0, { type: 'notification' }],
  ])('a message for %s changes nothing and logs %i bad-recipient event(s)', (_case, logged, data) => {
    const before = service.store.getState();
    deliverPush({ data });
    expect(service.store.getState()).toBe(before);
    expect(events('notification_bad_recipient')).toHaveLength(logged);
  });

  it('reports the bad recipient with both ids', () => {
    deliverPush({ data: { intended_to: '99', type: 'notification' } });
    expect(events('notification_bad_recipient')[0].value).toEqual({
      name: 'notification_bad_recipient',
      params: { notification_intended_to: '99', recipient_id: session().user!.id },
    });
  });

  it('ignores other message types and other events', async () => {
    const before = service.store.getState();
    deliverPush(message({ type: 'event', name: 'user.renamed' }));
    deliverPush(message({ type: 'chat' }));
    await settle();
    expect(service.store.getState()).toBe(before);
  });

  it('a shift started elsewhere re-synchronises and goes to the home area', async () => {
    await demo(service.server, 'shifts/start', { email: 'camille@demo.test', accounts: ['lac'] });
    deliverPush(message({ type: 'event', name: 'user.shift_started' }));
    expect(session().accounts_desync).toBe(true);
    await settle();
    expect(session()).toMatchObject({ shifts_active: true, accounts_desync: false });
    expect(startedShiftNavigation).toHaveBeenCalledTimes(1);
  });

  it('a shift ended elsewhere empties the feed and returns to the shift screen', async () => {
    await service.store.dispatch(startShifts([1]));
    deliverPush(message({ type: 'notification' }));
    await demo(service.server, 'shifts/end', { email: 'camille@demo.test' });
    deliverPush(message({ type: 'event', name: 'user.shift_ended' }));
    await settle();
    expect(session().shifts_active).toBe(false);
    expect(service.store.getState().notifications.unread).toBe(0);
    expect(endedShiftNavigation).toHaveBeenCalledTimes(1);
  });

  it('a shift event with a revoked token ends the session', async () => {
    await demo(service.server, 'tokens/revoke', { email: 'camille@demo.test' });
    deliverPush(message({ type: 'event', name: 'user.shift_ended' }));
    await settle();
    expect(session()).toMatchObject({ session_expired: true });
    expect(session().access_token).toBeUndefined();
    expect(expiredSessionNavigation).toHaveBeenCalledTimes(1);
  });

  it('a shift event whose user fetch is refused keeps the flag for later and stays put', async () => {
    service.server.faults.set({ path: '/v1/users/*', status: 500, body: '{"error":"x"}', times: 1 });
    deliverPush(message({ type: 'event', name: 'user.shift_ended' }));
    await settle();
    expect(session().accounts_desync).toBe(true);
    expect(endedShiftNavigation).not.toHaveBeenCalled();
    expect(startedShiftNavigation).not.toHaveBeenCalled();
  });

  it('after a sign-out and a sign-in, each message is handled once, for the new user', async () => {
    service.store.dispatch(signOut());
    await service.store.dispatch(authenticate('regional@demo.test', DEMO_PASSWORD));
    await service.store.dispatch(subscribeToNotifications());
    expect(pushListenerCount()).toBe(1);
    deliverPush({ data: { intended_to: '1', type: 'notification' } });
    expect(service.store.getState().notifications.unread).toBe(0);
    deliverPush(message({ type: 'notification' }));
    expect(service.store.getState().notifications.unread).toBe(1);
  });

  it('registers again when the push service replaces the token', async () => {
    await service.store.dispatch(processInstanceRegistration());
    refreshPushToken('device-token-2');
    await settle();
    expect(session().instance_registered).toBe('device-token-2');
  });
});
