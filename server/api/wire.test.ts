/*
 * Sends a request for each kind of reply in the table and checks the body against the shared
 * valibot schema, so a service change that breaks a declaration fails here. Each case starts from
 * a demo reset and a new session, whose token `call` sends along.
 */
import * as v from 'valibot';
import {
  briefingReplySchema,
  feedPageSchema,
  notificationRecordSchema,
  tokenReplySchema,
  userReplySchema,
} from '../../shared/wire';
import { startTestService, type TestService } from '../testing/harness';
import { expectWireShape } from '../testing/wire';

let service: TestService;
let session: { token: string; userId: number };

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
beforeEach(async () => {
  await service.request('POST', '/demo/reset');
  session = await service.session('camille@demo.test');
});

const call = (method: string, path: string, body?: unknown) =>
  service.request(method, path, { token: session.token, body });
const shiftOn = (accounts: string[]) =>
  service.request('POST', '/demo/shifts/start', { body: { email: 'camille@demo.test', accounts } });

describe('every reply carrying a shared record matches its declaration', () => {
  // The requests are wrapped in functions because the table is built while tests are collected,
  // before the hooks have set `service` and `session`. Building a path directly here would read
  // `session` while it is undefined.
  it.each<[string, () => Promise<{ status: number; body: unknown }>, v.GenericSchema]>([
    ['the token endpoint', () => service.signIn('lac/camille'), tokenReplySchema],
    [
      'the demo session',
      () => service.request('POST', '/demo/session', { body: { email: 'former@demo.test' } }),
      tokenReplySchema,
    ],
    ['the user record', () => call('GET', `/v1/users/${session.userId}`), userReplySchema],
    [
      'a shift start',
      () => call('POST', `/v1/users/${session.userId}/shifts`, { account_id: [1, 3] }),
      userReplySchema,
    ],
    [
      'a shift end',
      async () => {
        // Ending with no shift running also answers 200, so one is started first to make the reply
        // carry a real end.
        await shiftOn(['lac']);
        return call('DELETE', `/v1/users/${session.userId}/shifts`);
      },
      userReplySchema,
    ],
    [
      'a feed page with its history and unread count',
      () => call('GET', '/v1/notifications?per_page=100&account_id=in:1,2,3&include_unread_count=1'),
      feedPageSchema,
    ],
    ['an empty feed page', () => call('GET', '/v1/notifications?account_id=eq:99'), feedPageSchema],
    [
      'a briefing',
      async () => {
        await shiftOn(['lac', 'harbor']);
        return call('GET', `/v1/users/${session.userId}/briefing?include_accounts=1,3`);
      },
      briefingReplySchema,
    ],
    [
      'a notification the service creates',
      async () => {
        const reply = await service.request('POST', '/demo/notifications', {
          body: { email: 'camille@demo.test', account: 'harbor', type: 'ticket_comment' },
        });
        // The schema describes the bare record, so it is taken out of its `data` wrapper; the
        // status is kept for the check below.
        return { status: reply.status, body: (reply.body as { data: unknown }).data };
      },
      notificationRecordSchema,
    ],
  ])('%s', async (_case, send, schema) => {
    const reply = await send();
    // Checked before the shape, so an error reply shows up as a wrong status and not as a schema
    // mismatch.
    expect(reply.status).toBe(200);
    expectWireShape(schema, reply.body);
  });
});
