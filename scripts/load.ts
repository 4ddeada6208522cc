/*
 * The reference service under load, on loopback only, bounded in time and count, stopping by itself.
 * First the feed: simulated clients sign in, start their shifts, page the feed and mark notifications
 * read while their devices hold push relay streams open and notifications are created at a steady
 * rate. Then the books: the same clients list the account's books and a log's entries of the day,
 * write entries (some with a small photo uploaded first), check and uncheck them and comment on them.
 * Prints latency by route and the errors, then checks that every notification created reached each of
 * its recipient's streams exactly once, that every write answered 2xx is in the database exactly once
 * (and each check's last answer is the entry's state), and that every unread count the service
 * reports equals the count recomputed from its table.
 *
 *   npm run load                              # 200 clients, 500 streams, 20 notifications a second, 60 s + 60 s
 *   LOAD_SECONDS=10 npm run load              # shorter (LOAD_BOOKS_SECONDS: the books phase alone)
 *   LOAD_PORT=8900 npm run load               # the service on this port (default: a free one)
 */
import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { migrate, openDatabase } from '../server/db/database';
import { dayInZone, reseed } from '../server/db/seed';

const whole = (name: string, fallback: number, max: number) => {
  const value = Number(process.env[name] || fallback);
  if (!Number.isInteger(value) || value < 1 || value > max) throw new Error(`${name} must be 1 to ${max}`);
  return value;
};
const SECONDS = whole('LOAD_SECONDS', 60, 600);
const CLIENTS = whole('LOAD_CLIENTS', 200, 1000);
const STREAMS = Math.max(CLIENTS, whole('LOAD_STREAMS', 500, 5000));
const RATE = whole('LOAD_NOTIFICATIONS_PER_SECOND', 20, 500);
const BOOKS_SECONDS = whole('LOAD_BOOKS_SECONDS', SECONDS, 600);
/** The log the books phase writes in: on the load users' account, writeable for everyone. */
const LOG_BOOK = 101;
const PASSWORD = 'navelo-demo';
const CLIENT_ID = 'navelo-pro-mobile';
const ACCOUNT = { id: 1, identifier: 'lac' };
const ROOT = path.resolve(__dirname, '..');

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** The demo data and the load users, each a member of one account under a user name of their own. */
async function prepareDatabase(file: string): Promise<void> {
  const db = openDatabase(file);
  try {
    migrate(db);
    await reseed(db, { now: Date.now(), demoPassword: PASSWORD });
    const hash = db.prepare("SELECT password_hash FROM users WHERE email = 'camille@demo.test'").pluck().get();
    const user = db.prepare(
      `INSERT INTO users (uid, email, first_name, last_name, language, locale, password_hash)
       VALUES (?, ?, 'Load', ?, 'en', 'en-GB', ?)`,
    );
    const member = db.prepare('INSERT INTO memberships (user_id, account_id, username, position) VALUES (?, ?, ?, 0)');
    db.transaction(() => {
      for (let n = 0; n < CLIENTS; n += 1) {
        const id = Number(user.run(`load-${n}`, `load${n}@load.test`, `User ${n}`, hash).lastInsertRowid);
        member.run(id, ACCOUNT.id, `load${n}`);
      }
    })();
  } finally {
    db.close();
  }
}

// Latency and errors by route, the route written with ":id" for every number in its path and ":day"
// for a day.
const timings = new Map<string, number[]>();
const errors = new Map<string, number>();
const routeOf = (method: string, address: string) =>
  `${method} ${address
    .split('?')[0]
    .replace(/\/\d{4}-\d{2}-\d{2}(?=\/|$)/g, '/:day')
    .replace(/\/\d+(?=\/|$)/g, '/:id')}`;

const record = (route: string, started: number) =>
  (timings.get(route) ?? timings.set(route, []).get(route)!).push(performance.now() - started);
const fail = (key: string) => errors.set(key, (errors.get(key) ?? 0) + 1);

let base = '';
async function call<T>(method: string, address: string, body?: unknown, token?: string): Promise<T | null> {
  const route = routeOf(method, address);
  const started = performance.now();
  try {
    const reply = await fetch(base + address, {
      method,
      headers: {
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await reply.text();
    record(route, started);
    if (reply.status < 200 || reply.status > 299) {
      fail(`${route} ${reply.status}`);
      return null;
    }
    return (text ? JSON.parse(text) : {}) as T;
  } catch (error) {
    fail(`${route} ${(error as Error).message}`);
    return null;
  }
}

/** A one-pixel PNG: the small photo of the entries written with a file. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function upload(name: string, token: string): Promise<number | null> {
  const route = 'POST /v1/files';
  const started = performance.now();
  try {
    const form = new FormData();
    form.append('book_id', String(LOG_BOOK));
    form.append('file', new Blob([new Uint8Array(PHOTO)], { type: 'image/png' }), name);
    const reply = await fetch(`${base}/v1/files`, {
      method: 'POST',
      body: form,
      headers: { Authorization: `Bearer ${token}` },
    });
    const text = await reply.text();
    record(route, started);
    if (reply.status !== 201) {
      fail(`${route} ${reply.status}`);
      return null;
    }
    return (JSON.parse(text) as { data: { id: number } }).data.id;
  } catch (error) {
    fail(`${route} ${(error as Error).message}`);
    return null;
  }
}

type Device = { token: string; received: Map<number, number>; close: () => void };

/** A relay stream, counting the notifications it receives by id. */
async function openStream(relayToken: string): Promise<Device> {
  const abort = new AbortController();
  const received = new Map<number, number>();
  const response = await fetch(`${base}/relay/v1/stream?token=${encodeURIComponent(relayToken)}`, {
    signal: abort.signal,
  });
  if (response.status !== 200) throw new Error(`stream answered ${response.status}`);
  void (async () => {
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    let text = '';
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return;
      text += decoder.decode(value, { stream: true });
      let end: number;
      while ((end = text.indexOf('\n\n')) >= 0) {
        const data = /^data: (.*)$/m.exec(text.slice(0, end));
        text = text.slice(end + 2);
        if (!data) continue;
        const id = Number((JSON.parse(data[1]) as { data?: { notification_id?: string } }).data?.notification_id);
        if (id) received.set(id, (received.get(id) ?? 0) + 1);
      }
    }
  })().catch(() => undefined);
  return { token: relayToken, received, close: () => abort.abort() };
}

type Client = { n: number; email: string; userId: number; token: string; devices: Device[] };

async function signIn(n: number, deviceCount: number): Promise<Client> {
  const email = `load${n}@load.test`;
  const session = await call<{ access_token: string; user: { id: number } }>('POST', '/v1/oauth2/token', {
    grant_type: 'password',
    client_id: CLIENT_ID,
    username: email,
    password: PASSWORD,
  });
  if (!session) throw new Error(`${email} could not sign in`);
  const devices: Device[] = [];
  for (let d = 0; d < deviceCount; d += 1) {
    const relay = await call<{ token: string }>('POST', '/relay/v1/register', {});
    if (!relay) throw new Error('no relay token');
    const registered = await call(
      'POST',
      '/v1/cloud-messenger/instance',
      {
        fcm_registration_token: relay.token,
        device_model: 'Load',
        device_brand: 'Load',
        os_name: 'web',
        os_version: '1',
        app_version: '2.4.0',
      },
      session.access_token,
    );
    if (!registered) throw new Error('no registration');
    devices.push(await openStream(relay.token));
  }
  return { n, email, userId: session.user.id, token: session.access_token, devices };
}

/** One client's use of the service until the end: its user, the feed's first pages, reading some. */
async function useService(client: Client, until: number): Promise<void> {
  const { userId, token } = client;
  while (Date.now() < until) {
    // As the client does: a shift is started only when the user's record shows none running.
    const user = await call<{ data: { accounts: { shift_started_at: string | null }[] } }>(
      'GET',
      `/v1/users/${userId}`,
      undefined,
      token,
    );
    if (user && user.data.accounts.every((account) => account.shift_started_at === null)) {
      await call('POST', `/v1/users/${userId}/shifts`, { account_id: [ACCOUNT.id] }, token);
    }
    const feed = `/v1/notifications?account_id=in:${ACCOUNT.id}&per_page=20&include_unread_count=1`;
    const first = await call<{ data: { id: number; read_at: string | null }[] }>(
      'GET',
      `${feed}&page=1`,
      undefined,
      token,
    );
    await call('GET', `${feed}&page=2`, undefined, token);
    const unread = (first?.data ?? []).filter((n) => n.read_at === null).slice(0, 2);
    if (unread.length) await call('POST', '/v1/notifications/read', { id: unread.map((n) => n.id) }, token);
    await sleep(200 + Math.random() * 300);
  }
}

/** What the books phase wrote and was answered 2xx for, to find in the database afterwards. */
interface BooksWrites {
  entries: string[];
  comments: string[];
  files: string[];
  /** Entry id → the file ids it was posted with. */
  attached: Map<number, number[]>;
  /** Entry id → checked by the last check or uncheck answered 2xx. */
  checked: Map<number, boolean>;
}

/** One client's use of the books until the end; each write's text (or file name) is its own. */
async function useBooks(client: Client, until: number, writes: BooksWrites): Promise<void> {
  const { n, token } = client;
  const day = dayInZone(Date.now(), 'Europe/Paris');
  const own: number[] = [];
  for (let k = 0; Date.now() < until; k += 1) {
    await call(
      'GET',
      `/v1/books?account_id=in:${ACCOUNT.id}&include_deleted=0&sort=name&per_page=100`,
      undefined,
      token,
    );
    await call('GET', `/v1/books/${LOG_BOOK}/entries/${day}?per_page=50`, undefined, token);
    const withPhoto = k % 3 === 0;
    const name = `load-${n}-${k}.png`;
    const fileId = withPhoto ? await upload(name, token) : null;
    if (fileId !== null) writes.files.push(name);
    const content = `load ${n} ${k}`;
    const files = fileId === null ? [] : [fileId];
    const entry = await call<{ data: { id: number } }>(
      'POST',
      '/v1/entries',
      { book_id: LOG_BOOK, type: 'log', content, date: day, files },
      token,
    );
    if (entry) {
      writes.entries.push(content);
      writes.attached.set(entry.data.id, files);
      own.push(entry.data.id);
    }
    const target = own[Math.floor(Math.random() * own.length)];
    if (target !== undefined) {
      const check = Math.random() < 0.6;
      if (await call(check ? 'POST' : 'DELETE', `/v1/entries/${target}/check`, undefined, token)) {
        writes.checked.set(target, check);
      }
      const comment = `load comment ${n} ${k}`;
      if (await call('POST', `/v1/entries/${target}/comments`, { content: comment }, token)) {
        writes.comments.push(comment);
      }
      await call('GET', `/v1/entries/${target}/comments?per_page=200`, undefined, token);
    }
    await sleep(200 + Math.random() * 300);
  }
}

/** Counts what the books phase finds wrong in the database: each write once, each check as last answered. */
function checkBooksWrites(db: Database.Database, writes: BooksWrites): number {
  const byContent = db.prepare<[string, string], number>('SELECT COUNT(*) FROM entries WHERE type = ? AND content = ?');
  const byName = db.prepare<[string], number>('SELECT COUNT(*) FROM files WHERE name = ?');
  const attachedTo = db.prepare<[number], number>(
    'SELECT file_id FROM entry_files WHERE entry_id = ? ORDER BY position',
  );
  const checkedAt = db.prepare<[number], string | null>('SELECT checked_at FROM entries WHERE id = ?');
  let wrong = 0;
  for (const content of writes.entries) if (byContent.pluck().get('log', content) !== 1) wrong += 1;
  for (const content of writes.comments) if (byContent.pluck().get('comment', content) !== 1) wrong += 1;
  for (const name of writes.files) if (byName.pluck().get(name) !== 1) wrong += 1;
  for (const [entryId, files] of writes.attached) {
    if (JSON.stringify(attachedTo.pluck().all(entryId)) !== JSON.stringify(files)) wrong += 1;
  }
  for (const [entryId, checked] of writes.checked) {
    if ((checkedAt.pluck().get(entryId) !== null) !== checked) wrong += 1;
  }
  return wrong;
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function main(): Promise<void> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'navelo-load-'));
  const file = path.join(dir, 'load.sqlite');
  await prepareDatabase(file);
  const port = process.env.LOAD_PORT ? whole('LOAD_PORT', 0, 65535) : await freePort();
  base = `http://127.0.0.1:${port}`;
  const service = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DB_PATH: file,
      KEEP_DB: '1',
      DEMO_ENDPOINTS: '1',
      FILES_DIR: path.join(dir, 'files'),
      WEB_ROOT: path.join(dir, 'no-web-root'),
    },
  });
  const stopService = () => service.kill('SIGTERM');
  process.on('exit', stopService);
  let failed = false;
  try {
    for (let attempt = 0; ; attempt += 1) {
      if ((await fetch(`${base}/version.json`).catch(() => null))?.ok) break;
      if (attempt > 150) throw new Error('the service did not start');
      await sleep(100);
    }

    console.log(`${CLIENTS} clients, ${STREAMS} relay streams, ${RATE} notifications a second, ${SECONDS} s`);
    const clients: Client[] = [];
    for (let n = 0; n < CLIENTS; n += 20) {
      const batch = Array.from({ length: Math.min(20, CLIENTS - n) }, (_, i) => n + i);
      const extra = (k: number) =>
        Math.floor(((k + 1) * (STREAMS - CLIENTS)) / CLIENTS) - Math.floor((k * (STREAMS - CLIENTS)) / CLIENTS);
      clients.push(...(await Promise.all(batch.map((k) => signIn(k, 1 + extra(k))))));
    }
    // Every shift runs before the first notification, so that each one is pushed.
    await Promise.all(
      clients.map((c) => call('POST', `/v1/users/${c.userId}/shifts`, { account_id: [ACCOUNT.id] }, c.token)),
    );

    const until = Date.now() + SECONDS * 1000;
    const created: { id: number; client: Client; pushed: number }[] = [];
    const generator = (async () => {
      const every = 1000 / RATE;
      for (let k = 0; Date.now() < until; k += 1) {
        const next = Date.now() + every;
        const client = clients[k % clients.length];
        void call<{ data: { id: number }; pushed: number }>('POST', '/demo/notifications', {
          email: client.email,
          account: ACCOUNT.identifier,
          type: 'mention',
        }).then((reply) => reply && created.push({ id: reply.data.id, client, pushed: reply.pushed }));
        await sleep(Math.max(0, next - Date.now()));
      }
    })();
    await Promise.all([generator, ...clients.map((client) => useService(client, until))]);
    await sleep(2000);

    console.log(`books: ${CLIENTS} clients, ${BOOKS_SECONDS} s`);
    const writes: BooksWrites = { entries: [], comments: [], files: [], attached: new Map(), checked: new Map() };
    const booksUntil = Date.now() + BOOKS_SECONDS * 1000;
    await Promise.all(clients.map((client) => useBooks(client, booksUntil, writes)));

    console.log('\nroute                                         count    p50 ms   p95 ms   p99 ms');
    for (const [route, list] of [...timings.entries()].sort()) {
      const sorted = [...list].sort((a, b) => a - b);
      const cells = [50, 95, 99].map((p) => percentile(sorted, p).toFixed(1).padStart(9));
      console.log(`${route.padEnd(44)} ${String(list.length).padStart(6)} ${cells.join('')}`);
    }
    console.log(`\nerrors: ${errors.size ? '' : 'none'}`);
    for (const [key, count] of errors) console.log(`  ${key}: ${count}`);
    if (errors.size) failed = true;

    // Delivery: each notification reached each stream of its recipient once, and no other stream.
    let wrong = 0;
    const recipientOf = new Map(created.map((entry) => [entry.id, entry.client]));
    for (const { id, client, pushed } of created) {
      if (pushed !== client.devices.length) wrong += 1;
      for (const device of client.devices) if (device.received.get(id) !== 1) wrong += 1;
    }
    for (const client of clients) {
      for (const device of client.devices) {
        for (const id of device.received.keys()) if (recipientOf.get(id) !== client && recipientOf.has(id)) wrong += 1;
      }
    }
    console.log(
      `\ndelivery: ${created.length} notifications created, ${wrong} deliveries missing, repeated or misdirected`,
    );
    if (wrong || created.length === 0) failed = true;

    // Writes answered 2xx are in the table; the unread counts reported equal those recomputed from it.
    const db = new Database(file, { readonly: true });
    try {
      const ids = created.map((entry) => entry.id);
      const found = db
        .prepare('SELECT COUNT(*) FROM notifications WHERE id IN (SELECT value FROM json_each(?))')
        .pluck()
        .get(JSON.stringify(ids)) as number;
      console.log(`writes: ${ids.length} notifications answered 2xx, ${found} in the table`);
      if (found !== ids.length) failed = true;
      const counted = db.prepare(
        'SELECT COUNT(*) FROM notifications WHERE user_id = ? AND account_id = ? AND read_at IS NULL',
      );
      let mismatched = 0;
      for (const client of clients) {
        const page = await call<{ unread: number }>(
          'GET',
          `/v1/notifications?account_id=in:${ACCOUNT.id}&per_page=1&include_unread_count=1`,
          undefined,
          client.token,
        );
        if (page?.unread !== counted.pluck().get(client.userId, ACCOUNT.id)) mismatched += 1;
      }
      console.log(`unread counts: ${clients.length} reported, ${mismatched} differ from the table`);
      if (mismatched) failed = true;
      const booksWrong = checkBooksWrites(db, writes);
      console.log(
        `books writes: ${writes.entries.length} entries (${writes.files.length} with a photo), ` +
          `${writes.comments.length} comments, ${writes.checked.size} entries checked or unchecked answered 2xx; ` +
          `${booksWrong} missing, repeated or in another state`,
      );
      if (booksWrong || writes.entries.length === 0) failed = true;
    } finally {
      db.close();
    }
    for (const client of clients) for (const device of client.devices) device.close();
  } finally {
    stopService();
    await new Promise((resolve) => (service.exitCode !== null ? resolve(null) : service.once('exit', resolve)));
    rmSync(dir, { recursive: true, force: true });
  }
  console.log(failed ? '\nLOAD CHECK FAILED' : '\nload check passed');
  process.exit(failed ? 1 : 0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
