import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DEMO_PASSWORD, startTestService } from '../testing/harness';
import { dataTables, migrate, openDatabase, quoteIdentifier, type Db } from './database';

function allText(db: Db): string {
  return dataTables(db)
    .map((table) => JSON.stringify(db.prepare(`SELECT * FROM ${quoteIdentifier(table)}`).all()))
    .join('\n');
}

describe('the database', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'navelo-db-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('applies each migration once, however often it runs', () => {
    const db = openDatabase(path.join(dir, 'test.sqlite'));
    try {
      expect(migrate(db)).toContain('001_init.sql');
      expect(migrate(db)).toEqual([]);
      const recorded = db.prepare('SELECT name FROM schema_migrations').pluck().all();
      expect(recorded).toEqual(expect.arrayContaining(['001_init.sql']));
      expect(new Set(recorded).size).toBe(recorded.length);
    } finally {
      db.close();
    }
  });

  it('holds no password and no token in the clear', async () => {
    const service = await startTestService();
    try {
      const { token, ssoToken } = await service.session('camille@demo.test');
      const text = allText(service.server.db);
      expect(text).toContain('scrypt$');
      for (const secret of [DEMO_PASSWORD, token, ssoToken]) expect(text).not.toContain(secret);
    } finally {
      await service.close();
    }
  });

  it('re-seeds a database file at each start unless told to keep it, and a kept one keeps its sessions', async () => {
    const dbPath = path.join(dir, 'kept.sqlite');
    const first = await startTestService({ dbPath });
    const session = await first.session('camille@demo.test');
    await first.request('POST', '/v1/users/1/shifts', { token: session.token, body: { account_id: [2] } });
    await first.close();

    const kept = await startTestService({ dbPath, keepDb: true });
    const reply = await kept.request<{ data: { accounts: Array<{ shift_ended_at: string | null }> } }>(
      'GET',
      '/v1/users/1',
      { token: session.token },
    );
    expect(reply.status).toBe(200);
    expect(reply.body.data.accounts[1].shift_ended_at).toBeNull();
    expect(kept.server.ctx.sessions.findBySsoToken(session.ssoToken)?.accessToken).toBe(session.token);
    await kept.close();

    const fresh = await startTestService({ dbPath });
    expect((await fresh.request('GET', '/v1/users/1', { token: session.token })).status).toBe(401);
    await fresh.close();
  });
});
