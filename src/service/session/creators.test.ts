import { getLanguage, setLanguage } from '../../core/texts';
import { clearDiagnostics, diagnosticsLog } from '../../platform/logger/diagnostics';
import { requestTimeouts } from '../client/apiClient';
import { DEMO_PASSWORD, demo, useReferenceService } from '../../test/referenceService';
import { authenticate, fetchUser } from './creators';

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
    const outcome = await signIn('camille@demo.test');
    if (outcome.kind !== 'ok') throw new Error(outcome.kind);
    const { session } = service.store.getState();
    expect(session.access_token).toBe(outcome.data.access_token);
    expect(session.sso_token).toEqual(expect.any(String));
    expect(session.user?.accounts?.map((a) => a.name)).toEqual(['Hôtel du Lac', 'Casa Marina', 'Harbor View Inn']);
    expect(crashEntries()).toEqual([
      { kind: 'user_id', value: 'u-3f9a6c21' },
      { kind: 'attributes', value: { email: 'camille@demo.test', fullName: 'Camille Laurent' } },
    ]);
  });

  it('signs in by identifier and takes the profile language', async () => {
    expect(await signIn('harbor/claurent')).toMatchObject({ kind: 'ok', status: 200 });
    expect(service.store.getState().session.user?.email).toBe('camille@demo.test');
    await signIn('regional@demo.test');
    expect(getLanguage()).toBe('fr');
  });

  it('leaves expired accounts out of the session', async () => {
    const outcome = await signIn('former@demo.test');
    expect(outcome.kind === 'ok' && outcome.data.user?.accounts?.map((a) => a.expired)).toEqual([false, true]);
    expect(service.store.getState().session.user?.accounts?.map((a) => a.name)).toEqual(['Hôtel du Lac']);
  });

  it('returns a refusal with its body and keeps the session as it was', async () => {
    const before = service.store.getState().session;
    expect(await signIn('camille@demo.test', 'wrong')).toEqual({
      kind: 'refused',
      status: 400,
      error: 'invalid_grant',
      data: expect.objectContaining({ error: 'invalid_grant' }),
    });
    expect(service.store.getState().session).toBe(before);
  });

  it('answers the failures without a reply, or with a reply it cannot read, and signs nobody in', async () => {
    service.server.faults.set({ path: '/v1/oauth2/token', drop: true, times: 1 });
    expect(await signIn('camille@demo.test')).toEqual({ kind: 'unreachable' });
    service.server.faults.set({ path: '/v1/oauth2/token', status: 200, body: '{"user":{}}', times: 1 });
    expect(await signIn('camille@demo.test')).toMatchObject({ kind: 'malformed', status: 200 });
    requestTimeouts.service = 100;
    service.server.faults.set({ path: '/v1/oauth2/token', delay_ms: 1000, times: 1 });
    expect(await signIn('camille@demo.test')).toEqual({ kind: 'timeout' });
    expect(service.store.getState().session.access_token).toBeUndefined();
  });
});

describe('fetchUser', () => {
  it('refreshes the user, keeps the tokens and takes the profile language', async () => {
    await signIn('regional@demo.test');
    setLanguage('en');
    const { access_token, user } = service.store.getState().session;
    await demo(service.server, 'shifts/start', { email: 'regional@demo.test', accounts: ['lac'] });
    const outcome = await service.store.dispatch(fetchUser());
    expect(outcome).toMatchObject({ kind: 'ok', status: 200, data: { id: user!.id } });
    expect(getLanguage()).toBe('fr');
    const session = service.store.getState().session;
    expect(session.access_token).toBe(access_token);
    expect(session.user?.accounts?.find((a) => a.name === 'Hôtel du Lac')?.shift_ended_at).toBeNull();
  });

  it('returns the expiry refusal of a revoked token and changes nothing', async () => {
    await signIn('camille@demo.test');
    const before = service.store.getState().session;
    await demo(service.server, 'tokens/revoke', { email: 'camille@demo.test' });
    expect(await service.store.dispatch(fetchUser())).toEqual({ kind: 'expired', status: 401 });
    expect(service.store.getState().session).toBe(before);
  });

  it.each([
    ['not JSON', '<html>ok</html>'],
    ['no user', '{"data":null}'],
    ['an empty record', '{}'],
    ['a list', '[]'],
    ['accounts that are text', '{"data":{"id":1,"email":"a@b.c","accounts":"x"}}'],
    ['an account that is nothing', '{"data":{"id":1,"email":"a@b.c","accounts":[null]}}'],
    ['names and language of the wrong type', '{"data":{"id":1,"email":"a@b.c","first_name":null,"language":5}}'],
  ])('a success with %s is malformed and the session stays as it was', async (_name, body) => {
    await signIn('camille@demo.test');
    const before = service.store.getState().session;
    service.server.faults.set({ method: 'GET', path: '/v1/users/*', status: 200, body, times: 1 });
    expect(await service.store.dispatch(fetchUser())).toMatchObject({ kind: 'malformed', status: 200 });
    expect(service.store.getState().session).toBe(before);
  });
});
