import * as v from '../../lib/schema';
import { ActionTypes, type Action } from './actionTypes';
import type { SliceDefinition, SliceName } from './slice';
import type { KeyValueStorage } from '../../platform/storage';
import type { SecureStorage } from '../../platform/secureStorage';
import { logger } from '../../platform/logger';

export const PERSIST_KEY = 'primary';
/** The version of the `primary` record this build writes; `migrations` lead up to it. */
export const PERSIST_VERSION = 1;
/** The session's secrets, kept in secure storage and never in the plain record. */
export const SECRET_FIELDS = ['access_token', 'sso_token'] as const;
const SECRETS_KEY = 'session_tokens';

type Record_ = Record<string, unknown>;

export type StoredRecord = Partial<Record<SliceName, Record_>>;

declare module './actionTypes' {
  interface ActionPayloads {
    /** None on a first start, or when nothing stored could be read. */
    RESTORE_PERSISTED_STATE: StoredRecord | undefined;
  }
}

/** What `primary` holds from version 1 on. */
type VersionedRecord = { version: number; slices: Record_ };

function isRecord(value: unknown): value is Record_ {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One step per version: `migrations[n]` turns a record of version n into one of version n + 1.
 * Version 0 is the record of the builds before versioning: the slices at the top level.
 */
const migrations: Record<number, (record: Record_) => VersionedRecord> = {
  0: (record) => ({ version: 1, slices: record }),
};

/** The record's slices in this build's version, or null when nothing usable is there. */
function migrate(parsed: unknown): Record_ | null {
  if (!isRecord(parsed)) return null;
  let record: Record_ = parsed;
  let version = typeof record.version === 'number' && isRecord(record.slices) ? record.version : 0;
  if (version > PERSIST_VERSION) {
    // Written by a newer build (an app downgraded, or a rolled-back update). Its slices are read
    // through this build's checks, so a slice whose shape changed starts afresh and the others,
    // the session above all, are kept; the next write stores the record in this build's version.
    logger.warn(
      'The stored state comes from a newer version; reading what this version understands.',
      `version ${version}`,
    );
    return record.slices as Record_;
  }
  while (version < PERSIST_VERSION) {
    record = migrations[version](version === 0 ? record : (record.slices as Record_));
    version = record.version as number;
  }
  return record.slices as Record_;
}

/** Sets to false every flag found at `path` (keys, with `*` for every key of a record). */
function clearFlag(value: unknown, path: readonly string[]): unknown {
  if (!isRecord(value) || path.length === 0) return value;
  const [key, ...rest] = path;
  const keys = key === '*' ? Object.keys(value) : key in value ? [key] : [];
  if (keys.length === 0) return value;
  const next: Record_ = { ...value };
  for (const name of keys) {
    if (rest.length > 0) next[name] = clearFlag(value[name], rest);
    else if (value[name] === true) next[name] = false;
  }
  return next;
}

/** Checks a stored slice against its declared shape and clears its request flags; null when it does not parse. */
function restoredSlice(definition: SliceDefinition<unknown>, value: unknown): Record_ | null {
  if (!definition.persisted) return null;
  const result = v.safeParse(definition.stored, value);
  if (!result.success || !isRecord(result.output)) {
    // Names and paths only: stored values may be personal data.
    const paths = result.success ? ['(root)'] : result.issues.map((issue) => v.getDotPath(issue) ?? '(root)');
    logger.warn(
      'A stored slice does not have the expected shape; it starts afresh.',
      `${definition.name}: ${paths.join(', ')}`,
    );
    return null;
  }
  let slice: unknown = result.output;
  for (const flag of definition.requestFlags ?? []) slice = clearFlag(slice, flag.split('.'));
  return slice as Record_;
}

/**
 * Reads the stored record: migrated to this build's version, each persisted slice checked against
 * its declaration. Anything unreadable counts as a first start; a slice that does not parse counts as
 * a first start of that slice only.
 */
export async function readStoredRecord(
  definitions: readonly SliceDefinition<unknown>[],
  storage: KeyValueStorage,
  secure: SecureStorage,
): Promise<StoredRecord | undefined> {
  const stored: StoredRecord = {};
  try {
    const text = await storage.getItem(PERSIST_KEY);
    if (text == null) return undefined;
    const slices = migrate(JSON.parse(text));
    if (!slices) return undefined;
    for (const definition of definitions) {
      if (!definition.persisted || slices[definition.name] === undefined) continue;
      const slice = restoredSlice(definition, slices[definition.name]);
      if (slice) stored[definition.name] = slice;
    }
  } catch (error) {
    logger.warn('Stored state could not be read; starting afresh.', error);
    return undefined;
  }
  if (stored.session) {
    try {
      const secretText = await secure.getItem(SECRETS_KEY);
      const secrets: unknown = secretText ? JSON.parse(secretText) : null;
      if (isRecord(secrets)) {
        for (const field of SECRET_FIELDS) {
          if (typeof secrets[field] === 'string') stored.session[field] = secrets[field];
        }
      }
    } catch {
      // Unreadable secrets leave a session without tokens: the user signs in again.
    }
  }
  return stored;
}

/**
 * Applies the stored record to the non-session persisted slices: each is its initial value with the
 * stored top-level fields laid over it. The session handles the restore action itself (taken whole).
 */
export function mergeRestored<S>(definition: SliceDefinition<S>, stored: StoredRecord | undefined): S {
  const fresh = definition.initial();
  const saved = stored?.[definition.name];
  if (!saved || !isRecord(fresh)) return fresh;
  return { ...fresh, ...saved } as S;
}

export function restoreAction(stored: StoredRecord | undefined): Action<'RESTORE_PERSISTED_STATE'> {
  return stored
    ? { type: ActionTypes.RESTORE_PERSISTED_STATE, payload: stored }
    : { type: ActionTypes.RESTORE_PERSISTED_STATE };
}

type Snapshot = Partial<Record<SliceName, unknown>>;

/**
 * Writes persisted slices back after every change. Changes made in one turn of the event loop are
 * grouped into one write; writes run one after another in the order of the changes, so the last
 * write holds the final values.
 */
export function createPersister(
  definitions: SliceDefinition<unknown>[],
  storage: KeyValueStorage,
  secure: SecureStorage,
) {
  const persisted = definitions.filter((d) => d.persisted).map((d) => d.name);
  let last: Snapshot | null = null;
  let lastSecrets = '';
  let pending: Snapshot | null = null;
  let chain: Promise<void> = Promise.resolve();

  const write = async (snapshot: Snapshot) => {
    const record: Record<string, unknown> = {};
    for (const name of persisted) record[name] = snapshot[name];
    const session = isRecord(record.session) ? { ...record.session } : undefined;
    const secrets: Record_ = {};
    if (session) {
      for (const field of SECRET_FIELDS) {
        if (session[field] !== undefined) secrets[field] = session[field];
        delete session[field];
      }
      record.session = session;
    }
    const secretText = Object.keys(secrets).length ? JSON.stringify(secrets) : '';
    if (secretText !== lastSecrets) {
      if (secretText) await secure.setItem(SECRETS_KEY, secretText);
      else await secure.removeItem(SECRETS_KEY);
      lastSecrets = secretText;
    }
    const versioned: VersionedRecord = { version: PERSIST_VERSION, slices: record };
    await storage.setItem(PERSIST_KEY, JSON.stringify(versioned));
  };

  return {
    /** Called after restore with the restored state, so unchanged slices are not written again. */
    start(state: Snapshot, restoredSecrets: boolean) {
      last = { ...state };
      const session = state.session;
      if (restoredSecrets && isRecord(session)) {
        const secrets: Record_ = {};
        for (const field of SECRET_FIELDS) if (session[field] !== undefined) secrets[field] = session[field];
        lastSecrets = Object.keys(secrets).length ? JSON.stringify(secrets) : '';
      }
    },
    onState(state: Snapshot) {
      if (!last) return;
      const changed = persisted.some((name) => state[name] !== last![name]);
      if (!changed) return;
      last = { ...state };
      const scheduled = pending !== null;
      pending = last;
      if (scheduled) return;
      chain = chain
        .then(() => new Promise<void>((resolve) => setTimeout(resolve, 0)))
        .then(() => {
          const snapshot = pending!;
          pending = null;
          return write(snapshot);
        })
        .catch((error: unknown) => {
          pending = null;
          logger.warn('Persisting the state failed.', error);
        });
    },
    /** Resolves when every write scheduled so far has been applied. */
    flush: () => chain,
  };
}
