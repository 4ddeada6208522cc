import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { hashPassword } from '../auth/passwords';
import { dataTables, quoteIdentifier, type Db } from './database';

export const SEEDS_DIR = path.join(__dirname, 'seeds');
const SEED_FILE = /^(\d+)_[\w-]+\.json$/;

/**
 * A seed file: `{ "tables": { "<table>": [ { "<column>": value, ... } ] } }`, tables filled in the order
 * they are listed, files in number order. A value is a JSON scalar or one of these directives:
 * - `{ "$ago": "1d8h30m" }`: that long before the moment of seeding (units d, h, m, s), as ISO 8601 UTC;
 * - `{ "$in": "2d" }`: that long after the moment of seeding, the same way;
 * - `{ "$day": -1, "timezone": "Europe/Paris" }`: the calendar day ("YYYY-MM-DD") that many days from
 *   the seeding day in that time zone, so that "today" is the account's today whatever the hour;
 * - `{ "$demoPasswordHash": true }`: a fresh scrypt hash of the demo password.
 * true and false become 1 and 0; other objects and lists are stored as JSON text.
 */
interface SeedFile {
  tables: Record<string, Array<Record<string, unknown>>>;
}

export interface SeedOptions {
  now: number;
  demoPassword: string;
}

const DURATION = /^(?:(\d+)d)?(?:(\d+)h)?(?:(\d+)m)?(?:(\d+)s)?$/;

function durationMs(text: string): number {
  const match = DURATION.exec(text);
  if (!match || text === '') throw new Error(`Seed: "${text}" is not a duration such as 1d8h30m`);
  const [d, h, m, s] = match.slice(1).map((part) => Number(part ?? 0));
  return (((d * 24 + h) * 60 + m) * 60 + s) * 1000;
}

/** The calendar day `offset` days from the day that `now` falls on in `timeZone`. */
export function dayInZone(now: number, timeZone: string, offset = 0): string {
  // en-CA writes dates as YYYY-MM-DD.
  const today = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(now);
  const date = new Date(`${today}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + offset);
  return date.toISOString().slice(0, 10);
}

function isDirective(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.keys(value).some((k) => k.startsWith('$'))
  );
}

async function resolveValue(value: unknown, options: SeedOptions): Promise<string | number | null> {
  if (value === null || typeof value === 'string' || typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (isDirective(value)) {
    if (typeof value.$ago === 'string') return new Date(options.now - durationMs(value.$ago)).toISOString();
    if (typeof value.$in === 'string') return new Date(options.now + durationMs(value.$in)).toISOString();
    if (typeof value.$day === 'number' && typeof value.timezone === 'string') {
      return dayInZone(options.now, value.timezone, value.$day);
    }
    if (value.$demoPasswordHash === true) return hashPassword(options.demoPassword);
    throw new Error(`Seed: unknown directive ${JSON.stringify(value)}`);
  }
  return JSON.stringify(value);
}

export function readSeedFiles(dir: string = SEEDS_DIR): SeedFile[] {
  return readdirSync(dir)
    .filter((name) => SEED_FILE.test(name))
    .sort((a, b) => Number(SEED_FILE.exec(a)![1]) - Number(SEED_FILE.exec(b)![1]))
    .map((name) => {
      const parsed = JSON.parse(readFileSync(path.join(dir, name), 'utf8')) as Partial<SeedFile>;
      if (!parsed.tables || typeof parsed.tables !== 'object') throw new Error(`Seed ${name} has no "tables"`);
      return { tables: parsed.tables };
    });
}

interface ResolvedTable {
  table: string;
  rows: Array<Record<string, string | number | null>>;
}

async function resolveSeeds(files: SeedFile[], options: SeedOptions): Promise<ResolvedTable[]> {
  const tables: ResolvedTable[] = [];
  for (const file of files) {
    for (const [table, rows] of Object.entries(file.tables)) {
      const resolved = await Promise.all(
        rows.map(async (row) => {
          const entries = await Promise.all(
            Object.entries(row).map(async ([column, value]) => [column, await resolveValue(value, options)] as const),
          );
          return Object.fromEntries(entries);
        }),
      );
      tables.push({ table, rows: resolved });
    }
  }
  return tables;
}

function insertAll(db: Db, tables: ResolvedTable[]): void {
  const known = new Set(dataTables(db));
  for (const { table, rows } of tables) {
    if (!known.has(table)) throw new Error(`Seed names the table "${table}", which the schema does not have`);
    const columns = new Set(
      (db.prepare(`PRAGMA table_info(${quoteIdentifier(table)})`).all() as Array<{ name: string }>).map((c) => c.name),
    );
    const statements = new Map<string, ReturnType<Db['prepare']>>();
    for (const row of rows) {
      const names = Object.keys(row);
      const unknown = names.find((name) => !columns.has(name));
      if (unknown) throw new Error(`Seed names the column "${table}.${unknown}", which the schema does not have`);
      const key = names.join(',');
      let statement = statements.get(key);
      if (!statement) {
        statement = db.prepare(
          `INSERT INTO ${quoteIdentifier(table)} (${names.map(quoteIdentifier).join(', ')})
           VALUES (${names.map((name) => `@${name}`).join(', ')})`,
        );
        statements.set(key, statement);
      }
      statement.run(row);
    }
  }
}

/** Empties every data table, in one transaction with the inserts that follow. */
function clearAll(db: Db): void {
  // Foreign keys are checked at commit, once every table is empty and refilled.
  db.pragma('defer_foreign_keys = ON');
  for (const table of dataTables(db).reverse()) db.prepare(`DELETE FROM ${quoteIdentifier(table)}`).run();
}

/**
 * Replaces all data with the seed: the database afterwards holds exactly the seed files' rows
 * (no tokens, lockouts or anything a run added). The hashes are computed before the transaction
 * starts, so the database is never seen half-seeded.
 */
export async function reseed(db: Db, options: SeedOptions, dir: string = SEEDS_DIR): Promise<void> {
  const tables = await resolveSeeds(readSeedFiles(dir), options);
  db.transaction(() => {
    clearAll(db);
    insertAll(db, tables);
  })();
}
