import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { REPO_ROOT } from '../settings';

// The service killed without warning in the middle of a burst of writes, then started again on the
// same file: the database is whole, and every write it answered with a success before the kill is there.

const ENTRY = 10001;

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

function startService(dir: string, port: number, keepDb: boolean): ChildProcess {
  // One process (no tsx wrapper), so that the kill reaches the service itself.
  return spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: REPO_ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DB_PATH: path.join(dir, 'service.sqlite'),
      FILES_DIR: path.join(dir, 'files'),
      KEEP_DB: keepDb ? '1' : '0',
      DEMO_ENDPOINTS: '1',
      WEB_ROOT: path.join(dir, 'no-web-root'),
    },
  });
}

async function waitUntilUp(url: string): Promise<void> {
  for (let attempt = 0; attempt < 150; attempt += 1) {
    try {
      if ((await fetch(`${url}/version.json`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The service did not start at ${url}`);
}

const exited = (child: ChildProcess) =>
  new Promise<void>((resolve) =>
    child.exitCode !== null || child.signalCode !== null ? resolve() : child.once('exit', () => resolve()),
  );

describe('a crash in the middle of a burst of writes', () => {
  let dir: string;
  const children: ChildProcess[] = [];

  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'navelo-crash-'));
  });
  afterEach(async () => {
    for (const child of children.splice(0)) {
      child.kill('SIGKILL');
      await exited(child);
    }
    rmSync(dir, { recursive: true, force: true });
  });

  it('keeps the file whole and every write answered 2xx before the kill', async () => {
    const port = await freePort();
    const url = `http://127.0.0.1:${port}`;
    const first = startService(dir, port, false);
    children.push(first);
    await waitUntilUp(url);
    const session = (await (
      await fetch(`${url}/demo/session`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'camille@demo.test' }),
      })
    ).json()) as { access_token: string };

    const answered: number[] = [];
    let stop = false;
    const writer = async (worker: number) => {
      for (let n = 0; !stop; n += 1) {
        try {
          const reply = await fetch(`${url}/v1/entries/${ENTRY}/comments`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session.access_token}` },
            body: JSON.stringify({ content: `burst ${worker}-${n}` }),
          });
          if (reply.status >= 200 && reply.status < 300) {
            answered.push(((await reply.json()) as { data: { id: number } }).data.id);
          }
        } catch {
          return; // the connection went down with the service
        }
      }
    };
    const writers = Array.from({ length: 16 }, (_, worker) => writer(worker));
    const deadline = Date.now() + 20000;
    while (answered.length < 200 && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 5));
    first.kill('SIGKILL');
    await exited(first);
    stop = true;
    await Promise.all(writers);
    const before = [...answered];

    const second = startService(dir, port, true);
    children.push(second);
    await waitUntilUp(url);
    const db = new Database(path.join(dir, 'service.sqlite'), { readonly: true });
    try {
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      const stored = new Set(
        db
          .prepare('SELECT id FROM entries WHERE id IN (SELECT value FROM json_each(?))')
          .pluck()
          .all(JSON.stringify(before)) as number[],
      );
      expect(before.filter((id) => !stored.has(id))).toEqual([]);
      expect(before.length).toBeGreaterThanOrEqual(200);
    } finally {
      db.close();
    }
  }, 60000);
});
