import { removeActiveInstance } from '../../service/session/revoke';
import { demo, useReferenceService } from '../../test/referenceService';
import { endShifts, startShifts } from './creators';
import { resynchronizeShifts } from '../../service/accounts/resynchronize';

const service = useReferenceService({ signInAs: 'camille@demo.test' });

const session = () => service.store.getState().session;
const ids = () => session().user!.accounts!.map((a) => a.id);
const start = (accountIds: number[]) => service.store.dispatch(startShifts(accountIds));
const resync = () => resynchronizeShifts(service.store.dispatch);

describe('starting and ending shifts', () => {
  it('a start on two accounts runs the shift and remembers them for the next start', async () => {
    const [lac, , harbor] = ids();
    expect(await start([lac, harbor])).toMatchObject({ kind: 'ok', status: 200 });
    expect(session()).toMatchObject({ shifts_active: true, cache_accounts_selected: [lac, harbor] });
    expect(session().shifts_started_at).toEqual(expect.any(String));
  });

  it('an end stops the shift and keeps the last selection for the next start', async () => {
    const [lac] = ids();
    await start([lac]);
    expect(await service.store.dispatch(endShifts())).toMatchObject({ kind: 'ok', status: 200 });
    expect(session()).toMatchObject({ shifts_active: false, shifts_started_at: null, cache_accounts_selected: [lac] });
    expect(session().user!.accounts![0].shift_ended_at).toEqual(expect.any(String));
  });

  it('a start while a shift runs elsewhere is answered 422 and changes nothing', async () => {
    await demo(service.server, 'shifts/start', { email: 'camille@demo.test', accounts: ['marina'] });
    const before = session();
    expect(await start([ids()[0]])).toMatchObject({ kind: 'refused', status: 422, error: 'accounts_desynchronized' });
    expect(session()).toBe(before);
  });

  it.each([
    ['not JSON', '<html>started</html>'],
    ['no user', '{"data":null}'],
  ])('a start answered 200 with %s is malformed and starts nothing', async (_name, body) => {
    service.server.faults.set({ method: 'POST', path: '/v1/users/*', status: 200, body, times: 1 });
    const before = session();
    expect(await start([ids()[0]])).toMatchObject({ kind: 'malformed', status: 200 });
    expect(session()).toBe(before);
  });
});

describe('re-synchronisation', () => {
  it('takes the accounts as the service has them now', async () => {
    await demo(service.server, 'shifts/start', { email: 'camille@demo.test', accounts: ['marina'] });
    const outcome = await resync();
    expect(outcome.kind).toBe('ok');
    expect(session().shifts_active).toBe(true);
    await demo(service.server, 'shifts/end', { email: 'camille@demo.test' });
    await resync();
    expect(session().shifts_active).toBe(false);
  });

  it('tells a revoked token from another refusal', async () => {
    service.server.faults.set({ path: '/v1/users/*', status: 500, body: '{"error":"internal"}', times: 1 });
    expect(await resync()).toMatchObject({ kind: 'refused', status: 500 });
    await demo(service.server, 'tokens/revoke', { email: 'camille@demo.test' });
    expect(await resync()).toEqual({ kind: 'expired', status: 401 });
  });
});

describe('token revocation', () => {
  it('revokes the token at once and answers success', async () => {
    const token = session().access_token!;
    expect(await service.store.dispatch(removeActiveInstance())).toMatchObject({ kind: 'ok', data: { success: true } });
    expect(await service.store.dispatch(removeActiveInstance(token))).toEqual({ kind: 'expired', status: 401 });
  });
});
