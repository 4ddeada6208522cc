import { useCallback, useSyncExternalStore } from 'react';
import { keyValueStorage, type KeyValueStorage } from '../../platform/storage';
import { logger } from '../../platform/logger';
import type { Entry } from './types';

/**
 * Checks, unchecks, closings and reopenings made while the service could not be reached: one item per
 * entry or comment, holding the user's last intent and what the service held before the first of them.
 * It is kept on the device under its own key, so a reload or a killed app sends them all the same.
 */
export const PENDING_CHECKS_KEY = 'pending_checks';
const PENDING_CHECKS_VERSION = 1;

/** The fields a queued change needs: which record, and the check state the service holds. */
export type HeldEntry = Pick<Entry, 'id' | 'type' | 'book_id' | 'parent_id' | 'checked_at' | 'checked_by'> & {
  files: [];
};

export type PendingCheck = {
  /** "entry:12" or "comment:34": one item per record. */
  key: string;
  /** The user's last intent: checked (closed) or not. */
  check: boolean;
  /** The record as the service held it before the first change that waits; a refusal puts it back. */
  held: HeldEntry;
};

let storage: KeyValueStorage = keyValueStorage;
let items: PendingCheck[] = [];
let owner: string | null = null;
let loaded = false;
let loading: Promise<void> | null = null;
let writing: Promise<void> = Promise.resolve();
// Bumped by each clearing: a load begun before it must not bring the cleared items back.
let generation = 0;
const listeners = new Set<() => void>();
// The records queued or settled in this run: what a previous run left for them is out of date.
const touched = new Set<string>();

export const pendingKey = (entry: Pick<Entry, 'id' | 'type'>) =>
  `${entry.type === 'comment' ? 'comment' : 'entry'}:${entry.id}`;

export function heldOf(entry: Entry): HeldEntry {
  return {
    id: entry.id,
    type: entry.type,
    book_id: entry.book_id,
    parent_id: entry.parent_id,
    checked_at: entry.checked_at,
    checked_by: entry.checked_by ?? null,
    files: [],
  };
}

function isPendingCheck(value: unknown): value is PendingCheck {
  const item = value as PendingCheck | null;
  return (
    typeof item?.key === 'string' &&
    typeof item.check === 'boolean' &&
    typeof item.held?.id === 'number' &&
    (item.held.checked_at === null || item.held.checked_at === true || typeof item.held.checked_at === 'string')
  );
}

function changed(): void {
  for (const listener of listeners) listener();
}

/** Stores the queue as it stands when the write runs, once what a previous run left is merged in. */
function write(): void {
  const started = generation;
  writing = writing
    .then(() => loadPendingChecks(owner))
    .then(() => {
      if (started !== generation) return undefined;
      if (items.length === 0) return storage.removeItem(PENDING_CHECKS_KEY);
      return storage.setItem(
        PENDING_CHECKS_KEY,
        JSON.stringify({ version: PENDING_CHECKS_VERSION, user_id: owner, items }),
      );
    })
    .catch((error: unknown) => logger.warn('The waiting checks could not be stored.', String(error)));
}

/**
 * Reads the stored queue once, for the signed-in user's shift (one left by someone else, or on a shift
 * that has ended since, is dropped); the
 * changes made before it was read are newer and stay on top.
 */
export function loadPendingChecks(userId: string | null): Promise<void> {
  if (loaded) return Promise.resolve();
  if (loading) return loading;
  const started = generation;
  loading = storage
    .getItem(PENDING_CHECKS_KEY)
    .then(
      (text) => {
        if (started !== generation || !text) return;
        const record = JSON.parse(text) as { version?: unknown; user_id?: unknown; items?: unknown };
        if (record.version !== PENDING_CHECKS_VERSION || !Array.isArray(record.items)) return;
        if (userId == null || record.user_id !== userId) return;
        // A record changed in this run before the read is decided by that change.
        const stored = record.items.filter(isPendingCheck).filter((item) => !touched.has(item.key));
        if (stored.length === 0) return;
        items = [...stored, ...items];
        owner = userId;
        changed();
      },
      (error: unknown) => logger.warn('The waiting checks could not be read.', String(error)),
    )
    .catch((error: unknown) => logger.warn('The waiting checks could not be read.', String(error)))
    .finally(() => {
      loaded = true;
      loading = null;
    });
  return loading;
}

/**
 * Records the user's last intent for a record. When it is what the service holds already, nothing
 * waits for that record any more; otherwise the record goes to the end of the queue, so changes are
 * sent in the order of their last action.
 */
export function queueCheck(entry: Entry, check: boolean, held: Entry, userId: string | null): void {
  const key = pendingKey(entry);
  const previous = items.find((item) => item.key === key);
  const heldRecord = previous?.held ?? heldOf(held);
  touched.add(key);
  items = items.filter((item) => item.key !== key);
  if ((heldRecord.checked_at != null) !== check) items = [...items, { key, check, held: heldRecord }];
  owner = userId ?? owner;
  write();
  changed();
}

/** The items in the order they are to be sent. */
export const pendingChecks = (): readonly PendingCheck[] => items;

export const pendingCheckOf = (entry: Pick<Entry, 'id' | 'type'>): PendingCheck | undefined => {
  const key = pendingKey(entry);
  return items.find((item) => item.key === key);
};

/** Takes an item out once the service has answered it (or a later action made it pointless). */
export function settlePendingCheck(item: PendingCheck): void {
  if (!items.includes(item)) return;
  touched.add(item.key);
  items = items.filter((candidate) => candidate !== item);
  write();
  changed();
}

/** Forgets every waiting change, in memory and on the device: the shift ended, or the session did. */
export function clearPendingChecks(): Promise<void> {
  generation += 1;
  loaded = true;
  loading = null;
  const had = items.length > 0;
  items = [];
  owner = null;
  writing = writing
    .then(() => storage.removeItem(PENDING_CHECKS_KEY))
    .catch((error: unknown) => logger.warn('The waiting checks could not be removed.', String(error)));
  if (had) changed();
  return writing;
}

/** Resolves when the queue as it stands is stored. */
export const storedPendingChecks = (): Promise<void> => writing;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether a change of this record waits to be sent; only the rows concerned draw again. */
export function usePendingCheck(entry: Pick<Entry, 'id' | 'type'>): boolean {
  const key = pendingKey(entry);
  const read = useCallback(() => items.some((item) => item.key === key), [key]);
  return useSyncExternalStore(subscribe, read, read);
}

/** For tests: a fresh run over `backing`. */
export function resetPendingChecksForTests(backing: KeyValueStorage = keyValueStorage): void {
  storage = backing;
  items = [];
  owner = null;
  loaded = false;
  loading = null;
  writing = Promise.resolve();
  generation += 1;
  touched.clear();
  changed();
}
