import * as v from '../lib/schema';
import {
  briefingReplySchema,
  feedPageSchema,
  userReplySchema,
  type AccountRecord,
  type BriefingRecord,
  type NotificationRecord as WireNotification,
  type UserRecord,
} from '../../shared/wire';
import type { RunningServer } from '../../server/app';
import { demo, startReferenceService } from './referenceService';
import type { User } from '../service/session/types';
import type { Account } from '../service/accounts/types';
import type { NotificationRecord } from '../notifications/feed/types';
import type { Briefing } from '../briefing/summary/types';
import { parseNotificationsPage } from '../notifications/feed/parse';
import { parseBriefingReply } from '../briefing/summary/parse';

// The client's record types take what the service declares it sends: a field the client relies on
// that the wire records lack, or type apart, fails the type check here.
const takes = <Client>(_wire: Client) => undefined;
takes<Account>({} as AccountRecord);
takes<User>({} as UserRecord);
takes<NotificationRecord>({} as WireNotification);
takes<Briefing>({} as BriefingRecord);

let server: RunningServer;
let token: string;
let userId: number;

beforeAll(async () => {
  server = await startReferenceService();
});
afterAll(() => server.close());
beforeEach(async () => {
  await demo(server, 'reset');
  ({
    access_token: token,
    user: { id: userId },
  } = await demo<{ access_token: string; user: { id: number } }>(server, 'session', { email: 'camille@demo.test' }));
});

const get = async (path: string) =>
  (await (await fetch(`${server.url}${path}`, { headers: { Authorization: `Bearer ${token}` } })).json()) as unknown;

describe('the client reads the service’s real replies as the shared wire records declare them', () => {
  it('the user record', async () => {
    const body = await get(`/v1/users/${userId}`);
    expect(v.is(userReplySchema, body)).toBe(true);
  });

  it('every record of a feed page, kept whole', async () => {
    const body = v.parse(
      feedPageSchema,
      await get('/v1/notifications?per_page=100&account_id=in:1,2,3&include_unread_count=1'),
    );
    const page = parseNotificationsPage(body);
    expect(page).toEqual({ page: body.page, nb_pages: body.nb_pages, unread: body.unread, data: body.data });
  });

  it('a briefing, kept whole', async () => {
    await demo(server, 'shifts/start', { email: 'camille@demo.test', accounts: ['lac', 'harbor'] });
    const body = v.parse(briefingReplySchema, await get(`/v1/users/${userId}/briefing?include_accounts=1,3`));
    expect(parseBriefingReply(body)).toEqual(body.data);
  });
});
