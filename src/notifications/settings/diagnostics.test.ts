import { formatMessageInstant, pushAdvice, type PushDiagnosticsInput } from './diagnostics';

const healthy = (changes: Partial<PushDiagnosticsInput> = {}): PushDiagnosticsInput => ({
  allowed: true,
  registered: 'relay-token',
  registeredAt: '2027-01-02T08:00:00.000Z',
  connected: true,
  lastMessageAt: undefined,
  ...changes,
});

describe('push diagnostics', () => {
  it.each<[string, Partial<PushDiagnosticsInput>, ReturnType<typeof pushAdvice>]>([
    ['all well', {}, null],
    ['all well, a message arrived', { lastMessageAt: '2027-01-02T09:00:00.000Z' }, null],
    ['notifications blocked', { allowed: false }, 'allow_notifications'],
    [
      'blocked and unregistered and offline: the permission first',
      { allowed: false, registered: false, connected: false },
      'allow_notifications',
    ],
    ['not registered', { registered: false }, 'start_shift'],
    ['never registered in this session', { registered: undefined }, 'start_shift'],
    ['not registered and offline: the registration first', { registered: false, connected: false }, 'start_shift'],
    ['the connection down', { connected: false }, 'check_connection'],
    ['checks not answered yet', { allowed: null, connected: null }, null],
    ['permission not answered yet, device unregistered', { allowed: null, registered: false }, 'start_shift'],
  ])('%s', (_case, changes, advice) => {
    expect(pushAdvice(healthy(changes))).toBe(advice);
  });

  it.each([
    ['today: the time alone', '2027-01-02T14:00:00', '2027-01-02T10:42:00', 'en-GB', '10:42'],
    ['today in French', '2027-01-02T14:00:00', '2027-01-02T10:42:00', 'fr-FR', '10:42'],
    ['today in American English', '2027-01-02T14:00:00', '2027-01-02T10:42:00', 'en-US', '10:42 AM'],
    [
      'just before midnight, seen after it: the date too',
      '2027-01-03T00:05:00',
      '2027-01-02T23:58:00',
      'en-US',
      'Jan 2, 11:58 PM',
    ],
  ])('the last message %s', (_case, now, at, tag, text) => {
    expect(formatMessageInstant(new Date(now), new Date(at), tag)).toBe(text);
  });
});
