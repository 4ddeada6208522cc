import { getLanguage, setLanguage } from '../../core/texts';
import { clearDiagnostics, diagnosticsLog } from '../../platform/diagnosticsLog';
import { requestTimeouts } from '../client/apiClient';
import { REQUEST_ABORTED, SERVICE_UNAVAILABLE } from '../client/outcomes';
import { DEMO_PASSWORD, demo, useReferenceService } from '../../test/referenceService';
import { authenticate, fetchUser } from './creators';
import type { Session, User } from './types';

const service = useReferenceService();

beforeEach(() => {
  requestTimeouts.service = 20000;
  setLanguage('en');
  clearDiagnostics();
});

const signIn = (username: string, password = DEMO_PASSWORD) => service.store.dispatch(authenticate(username, password));
const crashEntries = () =>
  diagnosticsLog.filter((e) => e.service === 'crash').map(({ kind, value }) => ({ kind, value }));

describe('authenticate', () => {
  it('signs in by e-mail: the session holds the tokens and the user, the crash reports know who it is', async () => {
    const result = await signIn('camille@demo.test');
    expect(result.status).toBe(200);
    const { session } = service.store.getState();
    expect(session.access_token).toBe((result.data as Session).access_token);
    expect(session.sso_token).toEqual(expect.any(String));
    expect(session.user?.accounts?.map((a) => a.name)).toEqual(['Hôtel du Lac', 'Casa Marina', 'Harbor View Inn']);
    expect(crashEntries()).toEqual([
      { kind: 'user_id', value: 'u-3f9a6c21' },
      { kind: 'attributes', value: { email: 'camille@demo.test', fullName: 'Camille Laurent' } },
    ]);
  });

  it('signs in by identifier and takes the profile language', async () => {
    const result = await signIn('harbor/claurent');
    expect(result.status).toBe(200);
    expect(service.store.getState().session.user?.email).toBe('camille@demo.test');
    await signIn('regional@demo.test');
    expect(getLanguage()).toBe('fr');
  });

  it('leaves expired accounts out of the session', async () => {
    const reply = (await signIn('former@demo.test')).data as Session;
    expect(reply.user?.accounts?.map((a) => a.expired)).toEqual([false, true]);
    expect(service.store.getState().session.user?.accounts?.map((a) => a.name)).toEqual(['Hôtel du Lac']);
  });

  it('returns a refusal with its body and keeps the session as it was', async () => {
    const before = service.store.getState().session;
    const result = await signIn('camille@demo.test', 'wrong');
    expect(result).toEqual({ status: 400, data: expect.objectContaining({ error: 'invalid_grant' }) });
    expect(service.store.getState().session).toBe(before);
  });

  it('raises the classified failures', async () => {
    service.server.faults.set({ path: '/v1/oauth2/token', drop: true, times: 1 });
    await expect(signIn('camille@demo.test')).rejects.toThrow(SERVICE_UNAVAILABLE);
    requestTimeouts.service = 100;
    service.server.faults.set({ path: '/v1/oauth2/token', delay_ms: 1000, times: 1 });
    await expect(signIn('camille@demo.test')).rejects.toThrow(REQUEST_ABORTED);
    expect(service.store.getState().session.access_token).toBeUndefined();
  });
});

describe('fetchUser', () => {
  it('refreshes the user, keeps the tokens and takes the profile language', async () => {
    await signIn('regional@demo.test');
    setLanguage('en');
    const { access_token, user } = service.store.getState().session;
    await demo(service.server, 'shifts/start', { email: 'regional@demo.test', accounts: ['lac'] });
    const result = await service.store.dispatch(fetchUser(access_token!, user!.id));
    expect(result.status).toBe(200);
    expect(getLanguage()).toBe('fr');
    const session = service.store.getState().session;
    expect(session.access_token).toBe(access_token);
    expect(session.user?.accounts?.find((a) => a.name === 'Hôtel du Lac')?.shift_ended_at).toBeNull();
    expect((result.data as { data: User }).data.id).toBe(user!.id);
  });

  it('returns the expiry refusal of a revoked token and changes nothing', async () => {
    await signIn('camille@demo.test');
    const before = service.store.getState().session;
    await demo(service.server, 'tokens/revoke', { email: 'camille@demo.test' });
    const result = await service.store.dispatch(fetchUser(before.access_token!, before.user!.id));
    expect(result).toEqual({ status: 401, data: expect.objectContaining({ error: 'invalid_token' }) });
    expect(service.store.getState().session).toBe(before);
  });
});
