/*
 * Exercises the removal of uploaded files that nothing refers to, against a real service reached
 * over HTTP. Each test signs in, uploads through the multipart route, then moves the service's
 * clock rather than waiting. The outcome is read straight from the `files` table and, in the first
 * test, from the disk too. One test covers the sweep of a running service, the other the one at
 * start.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startTestService, type TestService } from '../testing/harness';

const HOUR = 3600_000;

async function upload(service: TestService, token: string, name: string): Promise<number> {
  const form = new FormData();
  form.append('book_id', '101');
  form.append('file', new Blob(['bytes'], { type: 'text/plain' }), name);
  // No Content-Type is set here: fetch derives it from the form, with the multipart boundary the
  // server needs.
  const response = await fetch(`${service.server.url}/v1/files`, {
    method: 'POST',
    body: form,
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { data: { id: number } }).data.id;
}

/**
 * Gives undefined once the row is gone, which the tests take as the sign of removal.
 */
const storedRow = (service: TestService, id: number) =>
  service.server.db.prepare<[number], { storage_name: string }>('SELECT storage_name FROM files WHERE id = ?').get(id);

/**
 * Polls in real time, every 50 ms, and gives up after about 5 seconds.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let tries = 0; !condition(); tries += 1) {
    if (tries > 100) throw new Error('the sweep did not run');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('uploads never attached', () => {
  it('are removed, rows and bytes, once older than their lifetime; attached ones and the seed’s stay', async () => {
    // A lifetime of a minute, so that the sweep runs every second; the clock then moves past it.
    const service = await startTestService({ uploadOrphanHours: 1 / 60 });
    try {
      const { token } = await service.session('camille@demo.test');
      // The en-CA locale writes dates as YYYY-MM-DD.
      const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Paris' }).format(Date.now());
      const [left, attached, commented] = [
        await upload(service, token, 'left.txt'),
        await upload(service, token, 'kept.txt'),
        await upload(service, token, 'comment.txt'),
      ];
      // Resolved before the sweep, since the storage name is lost with the row.
      const bytes = path.join(service.server.settings.filesDir, storedRow(service, left)!.storage_name);
      expect(existsSync(bytes)).toBe(true);
      await service.request('POST', '/v1/entries', {
        token,
        body: { book_id: 101, type: 'log', content: 'With a file', date: day, files: [attached] },
      });
      await service.request('POST', '/v1/entries/10001/comments', {
        token,
        body: { content: 'ok', files: [commented] },
      });

      // Both attachments must be in place by now: two hours exceeds the one-minute lifetime for
      // all three uploads.
      await service.request('POST', '/demo/clock', { body: { offset_ms: 2 * HOUR } });
      await until(() => storedRow(service, left) === undefined);
      expect(existsSync(bytes)).toBe(false);
      expect([storedRow(service, attached), storedRow(service, commented)]).toEqual([
        expect.anything(),
        expect.anything(),
      ]);
      // The seed's own file 14 is attached to no entry and stays.
      expect(storedRow(service, 14)).toEqual({ storage_name: expect.stringMatching(/^seed\//) });
    } finally {
      await service.close();
    }
  });

  it('are removed at start from a kept database', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'navelo-sweep-'));
    const dbPath = path.join(dir, 'db.sqlite');
    try {
      const first = await startTestService({ dbPath });
      const { token } = await first.session('camille@demo.test');
      const left = await upload(first, token, 'left.txt');
      await first.close();

      // `keepDb` prevents a reseed of the populated database, so the missing row below comes from
      // the sweep. Nothing polls here: removal must be finished when the start resolves.
      const later = await startTestService({ dbPath, keepDb: true, now: () => Date.now() + 25 * HOUR });
      try {
        expect(storedRow(later, left)).toBeUndefined();
      } finally {
        await later.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
