import type { RunningServer } from '../../../server/app';
import type { AppStore } from '../../core/store/store';
import type { RootState } from '../../core/startup/rootState';
import { removeActiveInstance } from '../../notifications/push/revoke';
import { authenticate } from '../../service/session/creators';
import { DEMO_PASSWORD, demo, newTestStore, startReferenceService } from '../../service/testing/referenceService';
import { endShifts, startShifts } from './creators';
import { resynchronizeShifts } from './resynchronize';

let server: RunningServer;
let store: AppStore<RootState>;

beforeAll(async () => {
  server = await startReferenceService();
});
afterAll(() => server.close());

beforeEach(async () => {
  await demo(server, 'reset');
  store = await newTestStore();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await store.dispatch(authenticate('camille@demo.test', DEMO_PASSWORD));
});
afterEach(() => jest.restoreAllMocks());

const session = () => store.getState().session;
const ids = () => session().user!.accounts!.map((a) => a.id);
const start = (accountIds: number[]) =>
  store.dispatch(startShifts(session().access_token!, session().user!.id, accountIds));
const resync = () => resynchronizeShifts(store.dispatch, store.getState);

describe('starting and ending shifts', () => {
  it('a start on two accounts runs the shift and remembers them for the next start', async () => {
    const [lac, , harbor] = ids();
    const result = await start([lac, harbor]);
    expect(result.status).toBe(200);
    expect(session()).toMatchObject({ shifts_active: true, cache_accounts_selected: [lac, harbor] });
    expect(session().shifts_started_at).toEqual(expect.any(String));
  });

  it('an end stops the shift and keeps the last selection for the next start', async () => {
    const [lac] = ids();
    await start([lac]);
    const result = await store.dispatch(endShifts(session().access_token!, session().user!.id));
    expect(result.status).toBe(200);
    expect(session()).toMatchObject({ shifts_active: false, shifts_started_at: null, cache_accounts_selected: [lac] });
    expect(session().user!.accounts![0].shift_ended_at).toEqual(expect.any(String));
  });

  it('a start while a shift runs elsewhere is answered 422 and changes nothing', async () => {
    await demo(server, 'shifts/start', { email: 'camille@demo.test', accounts: ['marina'] });
    const before = session();
    const result = await start([ids()[0]]);
    expect(result).toEqual({ status: 422, data: expect.objectContaining({ error: 'accounts_desynchronized' }) });
    expect(session()).toBe(before);
  });
});

describe('re-synchronisation', () => {
  it('takes the accounts as the service has them now', async () => {
    await demo(server, 'shifts/start', { email: 'camille@demo.test', accounts: ['marina'] });
    const outcome = await resync();
    expect(outcome.kind).toBe('synchronized');
    expect(session().shifts_active).toBe(true);
    await demo(server, 'shifts/end', { email: 'camille@demo.test' });
    await resync();
    expect(session().shifts_active).toBe(false);
  });

  it('tells a revoked token from another refusal', async () => {
    server.faults.set({ path: '/v1/users/*', status: 500, body: '{"error":"internal"}', times: 1 });
    expect(await resync()).toMatchObject({ kind: 'refused', result: { status: 500 } });
    await demo(server, 'tokens/revoke', { email: 'camille@demo.test' });
    expect(await resync()).toMatchObject({ kind: 'session_expired', result: { status: 401 } });
  });
});

describe('token revocation', () => {
  it('revokes the token at once and answers success', async () => {
    const token = session().access_token!;
    expect(await store.dispatch(removeActiveInstance(token))).toEqual({ success: true });
    expect(await store.dispatch(removeActiveInstance(token))).toEqual({
      success: false,
      status: 401,
      data: expect.objectContaining({ error: 'invalid_token' }),
    });
  });
});
