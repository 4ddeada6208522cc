/*
 * Exercises push delivery over real HTTP: a device gets a relay token, registers it under a user's
 * session and listens on an event stream while demo routes raise notifications and shift changes.
 * One service serves every test here, with a demo reset before each. A background reader fills a
 * stream's `events` array, so tests wait with `next` and rely on `listeningDevice` having emptied
 * the array first. Where nothing should arrive, most checks use the `pushed` count of the reply,
 * which needs no waiting.
 */
import { startTestService, type TestService } from '../testing/harness';

type Message = { data: Record<string, string>; notification?: { title: string; body: string } };

/** An open event stream of the relay, read event by event. */
async function openStream(service: TestService, token: string, lastEventId?: number) {
  const abort = new AbortController();
  // `fetch` resolves once the headers are in, so the status can be checked while the body stays
  // open.
  const response = await fetch(`${service.server.url}/relay/v1/stream?token=${encodeURIComponent(token)}`, {
    signal: abort.signal,
    headers: lastEventId === undefined ? {} : { 'Last-Event-ID': String(lastEventId) },
  });
  const events: Array<{ id: number; message: Message }> = [];
  let text = '';
  // Runs without being awaited, so the caller gets the stream at once. The final catch absorbs the
  // rejection that `abort()` causes in a pending read; without it `close()` would reject.
  const reading = (async () => {
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return;
      // `stream: true` holds back an incomplete character until the next chunk: the two bytes of
      // "ô" in "Hôtel du Lac" may arrive apart.
      text += decoder.decode(value, { stream: true });
      let end: number;
      // A blank line ends an event. One chunk may carry several events or only part of one, so
      // what follows the last blank line stays in `text` for the next read.
      while ((end = text.indexOf('\n\n')) >= 0) {
        const block = text.slice(0, end);
        text = text.slice(end + 2);
        const id = /^id: (\d+)$/m.exec(block);
        const data = /^data: (.*)$/m.exec(block);
        // Blocks lacking an id or data, such as the relay's `retry: 2000` and `: ping`, are
        // skipped, so `events` counts messages only.
        if (id && data) events.push({ id: Number(id[1]), message: JSON.parse(data[1]) as Message });
      }
    }
  })().catch(() => undefined);
  return {
    status: response.status,
    events,
    // Polls until `events` holds `count` messages, counted from the start of the array. Nothing is
    // consumed: calling `next(1)` twice returns the same message. On timeout it returns what there
    // is, possibly an empty list, instead of throwing.
    async next(count = 1, timeoutMs = 2000): Promise<Message[]> {
      const end = Date.now() + timeoutMs;
      while (events.length < count && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 20));
      return events.slice(0, count).map((event) => event.message);
    },
    // Aborting ends the request, and waiting for the reader ensures that `events` no longer
    // changes afterwards.
    async close() {
      abort.abort();
      await reading;
    },
  };
}

let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
beforeEach(async () => {
  await service.request('POST', '/demo/reset');
});

/**
 * Registers with the relay alone; no user is involved until the token is sent to the API.
 */
async function relayToken(existing?: string): Promise<string> {
  const reply = await service.request<{ token: string }>('POST', '/relay/v1/register', {
    body: existing ? { token: existing } : {},
  });
  return reply.body.token;
}

function instance(token: string, version = '2.4.0.42') {
  return {
    fcm_registration_token: token,
    device_model: 'Browser',
    os_name: 'web',
    os_version: '120',
    app_version: version,
    device_brand: 'Web',
  };
}

/** A signed-in user whose device is registered and listening, with a shift running on lac. */
async function listeningDevice(email = 'camille@demo.test') {
  const session = await service.session(email);
  const token = await relayToken();
  const registered = await service.request('POST', '/v1/cloud-messenger/instance', {
    token: session.token,
    body: instance(token),
  });
  expect(registered.status).toBe(200);
  // The stream opens before the shift starts, so the resulting event proves that the whole path to
  // this device works before a test begins.
  const stream = await openStream(service, token);
  await service.request('POST', '/demo/shifts/start', { body: { email, accounts: ['lac'] } });
  const [started] = await stream.next(1);
  expect(started.data.name).toBe('user.shift_started');
  // Drops the start event so that a test's own `next(1)` sees its own message. The array is
  // emptied in place because the reader and `next` hold the same array; a new one would go
  // unnoticed by them.
  stream.events.length = 0;
  return { session, token, stream };
}

/**
 * `body` is spread last, so a test can replace the defaults, as `account: 'marina'` does.
 */
const notify = (body: Record<string, string>) =>
  service.request<{ pushed: number }>('POST', '/demo/notifications', {
    body: { email: 'camille@demo.test', account: 'lac', ...body },
  });

describe('the push relay', () => {
  it('hands out long random tokens and keeps a live one on renewal', async () => {
    const token = await relayToken();
    // The relay encodes 24 random bytes as base64url: 192 bits at 6 bits a character give exactly
    // 32 characters.
    expect(token).toMatch(/^[A-Za-z0-9_-]{32,}$/);
    expect(await relayToken()).not.toBe(token);
    expect(await relayToken(token)).toBe(token);
    expect(await relayToken('forgotten')).not.toBe('forgotten');
  });

  it('answers 404 to a stream for a token it does not know', async () => {
    const stream = await openStream(service, 'unknown');
    expect(stream.status).toBe(404);
    await stream.close();
  });

  it('refuses a stream whose token is given twice with 400, before it opens', async () => {
    const token = await relayToken();
    // `request` reads the reply to its end, so it would hang here if the stream had opened.
    const reply = await service.request('GET', `/relay/v1/stream?token=${token}&token=${token}`);
    expect(reply).toMatchObject({ status: 400, body: { error: 'invalid_request' } });
  });

  it('replays to a reconnecting stream what came after its last event', async () => {
    const { stream, token } = await listeningDevice();
    await notify({ type: 'mention' });
    await stream.next(1);
    const firstId = stream.events[0].id;
    await stream.close();
    await notify({ type: 'signature' });
    // With a last event id the replay goes by id alone. The mention has `firstId` and is left out,
    // as is the earlier shift event; the signature has a higher id and is sent, even if the relay
    // had already marked it delivered to the old connection.
    const again = await openStream(service, token, firstId);
    const [missed] = await again.next(1);
    expect(missed.data.name).toBe('signature');
    await again.close();
  });
});

it('explains on a page of its own how a browser lets a site show notifications', async () => {
  const reply = await service.request('GET', '/help/notifications');
  expect(reply.status).toBe(200);
  expect(reply.headers.get('content-type')).toMatch(/text\/html/);
  expect(reply.text).toContain('Notifications in your browser');
});

describe('POST /v1/cloud-messenger/instance', () => {
  it('answers the token and version it stored', async () => {
    const { token } = await service.session('camille@demo.test');
    const reply = await service.request('POST', '/v1/cloud-messenger/instance', { token, body: instance('device-1') });
    expect(reply).toMatchObject({
      status: 200,
      body: { data: { fcm_registration_token: 'device-1', app_version: '2.4.0.42' } },
    });
  });

  it.each([
    ['without a push token', { ...instance(''), fcm_registration_token: '' }, 400],
    ['without a version', { ...instance('device-1'), app_version: '' }, 400],
  ])('refuses a registration %s', async (_case, body, status) => {
    const { token } = await service.session('camille@demo.test');
    expect((await service.request('POST', '/v1/cloud-messenger/instance', { token, body })).status).toBe(status);
  });

  it('answers 401 without a live token', async () => {
    // The body is a valid registration, so the missing Authorization header alone accounts for the
    // 401.
    const reply = await service.request('POST', '/v1/cloud-messenger/instance', { body: instance('device-1') });
    expect(reply).toMatchObject({ status: 401, body: { error: 'invalid_token' } });
  });

  it('lists a user’s devices on the demo route, and refuses an e-mail given twice', async () => {
    const { token } = await service.session('camille@demo.test');
    await service.request('POST', '/v1/cloud-messenger/instance', { token, body: instance('device-1') });
    const listed = await service.request('GET', '/demo/push/instances?email=camille@demo.test');
    // The list shows only the end of a push token: "vice-1" is the last six characters of
    // "device-1".
    expect(listed).toMatchObject({ status: 200, body: { data: [{ token_end: 'vice-1' }] } });
    const twice = await service.request('GET', '/demo/push/instances?email=camille@demo.test&email=solo@demo.test');
    expect(twice).toMatchObject({ status: 400, body: { error: 'invalid_request' } });
  });
});

describe('push messages', () => {
  it('pushes a new notification to the user’s device while the shift runs on its account', async () => {
    const { stream, session } = await listeningDevice();
    expect((await notify({ type: 'mention' })).body.pushed).toBe(1);
    const [message] = await stream.next(1);
    expect(message.data).toMatchObject({ intended_to: String(session.userId), type: 'notification', name: 'mention' });
    expect(message.notification?.title).toBe('Hôtel du Lac');
    await stream.close();
  });

  it('pushes nothing for an account without a running shift, nor to another user’s device', async () => {
    // This user has a shift on lac too, so the shift alone cannot explain why the mention stays
    // away from this device.
    const { stream } = await listeningDevice('regional@demo.test');
    const mine = await listeningDevice();
    expect((await notify({ account: 'marina', type: 'mention' })).body.pushed).toBe(0);
    await notify({ type: 'mention' });
    // Waits for the intended device to get its copy before looking at the other stream; an
    // immediate check could pass merely because nothing had arrived yet.
    await mine.stream.next(1);
    expect(stream.events).toHaveLength(0);
    await stream.close();
    await mine.stream.close();
  });

  it('lets through only the types of the session’s filter; an empty list means all', async () => {
    const { stream, session } = await listeningDevice();
    // The session's token goes both in the header and in the body, since the route refuses a body
    // token that differs from the bearer's.
    const filter = (include_only: string[]) =>
      service.request('POST', '/v1/cloud-messenger/filters', {
        token: session.token,
        body: { access_token: session.token, include_only },
      });
    expect(await filter(['mention', 'signature'])).toMatchObject({
      status: 200,
      body: { include_only: ['mention', 'signature'] },
    });
    expect((await notify({ type: 'book_entry' })).body.pushed).toBe(0);
    expect((await notify({ type: 'signature' })).body.pushed).toBe(1);
    await filter([]);
    expect((await notify({ type: 'book_entry' })).body.pushed).toBe(1);
    // The first `book_entry` was filtered before it reached the relay, so it is not buffered for
    // later either: the stream holds just the signature and the entry sent after the filter was
    // emptied.
    const messages = await stream.next(2);
    expect(messages.map((m) => m.data.name)).toEqual(['signature', 'book_entry']);
    await stream.close();
  });

  it.each([
    ['a body token that is not the bearer’s', { access_token: 'other', include_only: [] }],
    ['a filter that is no list', { include_only: 'mention' }],
    ['a type that is no type name', { include_only: ['<script>'] }],
  ])('refuses a filter with %s', async (_case, body) => {
    const { token } = await service.session('camille@demo.test');
    const reply = await service.request('POST', '/v1/cloud-messenger/filters', { token, body });
    expect(reply).toMatchObject({ status: 400, body: { error: 'invalid_request' } });
  });

  it('stops pushing to a device once its session is revoked', async () => {
    const { stream, session } = await listeningDevice();
    await service.request('POST', '/v1/oauth2/revoke', { token: session.token, body: { token: session.token } });
    // The relay still knows the token and the stream is still open; the count drops to 0 because
    // `pushToUser` goes through devices with a live session only.
    expect((await notify({ type: 'mention' })).body.pushed).toBe(0);
    await stream.close();
  });

  it('moves a push token to the user who registered it last', async () => {
    const first = await service.session('regional@demo.test');
    const { token, stream } = await listeningDevice();
    // Registering the same token for another user takes it from camille, so a notification
    // addressed to camille finds no device, although the stream is still attached.
    await service.request('POST', '/v1/cloud-messenger/instance', { token: first.token, body: instance(token) });
    expect((await notify({ type: 'mention' })).body.pushed).toBe(0);
    await stream.close();
  });

  it.each([
    ['shifts/start', 'user.shift_started', { accounts: ['marina'] }],
    ['shifts/end', 'user.shift_ended', {}],
  ])('a shift change elsewhere (%s) sends the event %s', async (route, name, extra) => {
    const { stream, session } = await listeningDevice();
    await service.request('POST', `/demo/${route}`, { body: { email: 'camille@demo.test', ...extra } });
    const [message] = await stream.next(1);
    // `toEqual` also rejects extra data fields, so the event tells which change happened but not
    // on which account.
    expect(message.data).toEqual({ type: 'event', name, intended_to: String(session.userId) });
    await stream.close();
  });
});
