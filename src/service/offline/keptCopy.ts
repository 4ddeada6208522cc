import { keyValueStorage, type KeyValueStorage } from '../../platform/storage';
import { logger } from '../../platform/logger';

/**
 * The kept copy: what the client last received during a shift, for reading while the service cannot
 * be reached. It lives under its own storage key, apart from the persisted state record, and is held
 * in memory while the app runs. An online start never reads it: the stored copy is read only when
 * offline mode is about to be offered, or merged in before the first write of the run.
 */
export const KEPT_COPY_KEY = 'kept_copy';
const KEPT_COPY_VERSION = 1;
/** About 2 MB of stored text; the oldest copies are dropped first to stay within it. */
export const KEPT_COPY_BUDGET = 2_000_000;
/** Copies arrive in bursts (a feed page, the briefing, the menu's lists): one write for a burst. */
const WRITE_DELAY_MS = 1000;

export type KeptItem = { value: unknown; as_of: number };
type StoredItem = KeptItem & { size: number };

let storage: KeyValueStorage = keyValueStorage;
let items = new Map<string, StoredItem>();
let loaded = false;
let loading: Promise<void> | null = null;
let writeTimer: ReturnType<typeof setTimeout> | null = null;
let writing: Promise<void> = Promise.resolve();
// Bumped by each clearing: a load or a write begun before it must not bring the cleared copies back.
let generation = 0;
let keeping = false;
let now: () => number = Date.now;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored items that still have their shape; anything else in the stored text is dropped. */
function parseStored(text: string | null): Map<string, StoredItem> {
  const parsed = new Map<string, StoredItem>();
  if (!text) return parsed;
  try {
    const record: unknown = JSON.parse(text);
    if (!isRecord(record) || record.version !== KEPT_COPY_VERSION || !isRecord(record.items)) return parsed;
    for (const [key, item] of Object.entries(record.items)) {
      if (isRecord(item) && typeof item.as_of === 'number' && 'value' in item) {
        parsed.set(key, { value: item.value, as_of: item.as_of, size: key.length + JSON.stringify(item.value).length });
      }
    }
  } catch (error) {
    logger.warn('The kept copy could not be read; it starts empty.', String(error));
  }
  return parsed;
}

/** Drops the oldest copies until the rest fit the budget. */
function trimToBudget(): void {
  let total = 0;
  for (const item of items.values()) total += item.size;
  if (total <= KEPT_COPY_BUDGET) return;
  const oldestFirst = [...items.entries()].sort((a, b) => a[1].as_of - b[1].as_of);
  for (const [key, item] of oldestFirst) {
    if (total <= KEPT_COPY_BUDGET) break;
    items.delete(key);
    total -= item.size;
  }
}

/** Reads the stored copy once, under the copies kept in memory since the start (they are newer). */
export function loadKeptCopy(): Promise<void> {
  if (loaded) return Promise.resolve();
  if (loading) return loading;
  const started = generation;
  loading = storage
    .getItem(KEPT_COPY_KEY)
    .then(
      (text) => {
        if (started !== generation) return;
        const stored = parseStored(text);
        for (const [key, item] of items) stored.set(key, item);
        items = stored;
        trimToBudget();
      },
      (error: unknown) => logger.warn('The kept copy could not be read; it starts empty.', String(error)),
    )
    .finally(() => {
      loaded = true;
      loading = null;
    });
  return loading;
}

function scheduleWrite(): void {
  if (writeTimer) return;
  writeTimer = setTimeout(() => {
    writeTimer = null;
    void writeNow();
  }, WRITE_DELAY_MS);
}

function writeNow(): Promise<void> {
  const started = generation;
  writing = writing
    .then(() => loadKeptCopy())
    .then(async () => {
      if (started !== generation) return;
      const record: Record<string, KeptItem> = {};
      for (const [key, { value, as_of }] of items) record[key] = { value, as_of };
      await storage.setItem(KEPT_COPY_KEY, JSON.stringify({ version: KEPT_COPY_VERSION, items: record }));
    })
    .catch((error: unknown) => logger.warn('The kept copy could not be stored.', String(error)));
  return writing;
}

/**
 * Keeps `value` under `key` with the time it was received. Ignored outside a shift (a late reply after
 * the shift ended keeps nothing) and for a value that cannot be written as JSON.
 */
export function keepCopy(key: string, value: unknown): void {
  if (!keeping) return;
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    text = undefined;
  }
  if (text === undefined) return;
  const size = key.length + text.length;
  if (size > KEPT_COPY_BUDGET) {
    items.delete(key);
  } else {
    // Re-inserted so that a copy received again counts as the newest.
    items.delete(key);
    items.set(key, { value: JSON.parse(text) as unknown, as_of: now(), size });
    trimToBudget();
  }
  scheduleWrite();
}

/** The copy kept under `key`, once the kept copy is loaded; the reader parses `value` as a reply of the service. */
export function readKept(key: string): KeptItem | undefined {
  const item = items.get(key);
  return item ? { value: item.value, as_of: item.as_of } : undefined;
}

/** The time of the newest copy, or null when nothing is kept (loads the kept copy first). */
export async function newestKeptAsOf(): Promise<number | null> {
  await loadKeptCopy();
  let newest: number | null = null;
  for (const item of items.values()) if (newest === null || item.as_of > newest) newest = item.as_of;
  return newest;
}

/** Forgets every kept copy, in memory and on the device. */
export function clearKeptCopy(): Promise<void> {
  generation += 1;
  items = new Map();
  loaded = true;
  loading = null;
  if (writeTimer) clearTimeout(writeTimer);
  writeTimer = null;
  writing = writing
    .then(() => storage.removeItem(KEPT_COPY_KEY))
    .catch((error: unknown) => logger.warn('The kept copy could not be removed.', String(error)));
  return writing;
}

/** Copies are kept only while a shift runs (set by the watcher of the shift, `keepCopiesDuringShift`). */
export function setKeepingCopies(on: boolean): void {
  keeping = on;
}

/** Resolves when the copies kept so far are stored. */
export function flushKeptCopy(): Promise<void> {
  if (writeTimer) {
    clearTimeout(writeTimer);
    writeTimer = null;
    return writeNow();
  }
  return writing;
}

/** For tests: a fresh run (nothing in memory, nothing loaded) over `backing` and a clock. */
export function resetKeptCopyForTests(backing: KeyValueStorage = keyValueStorage, clock: () => number = Date.now) {
  if (writeTimer) clearTimeout(writeTimer);
  writeTimer = null;
  storage = backing;
  now = clock;
  items = new Map();
  loaded = false;
  loading = null;
  writing = Promise.resolve();
  generation += 1;
  keeping = true;
}
