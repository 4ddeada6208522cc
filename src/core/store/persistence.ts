import { ActionTypes, type Action } from './actionTypes';
import type { SliceDefinition, SliceName } from './slice';
import type { KeyValueStorage } from '../../platform/storage';
import type { SecureStorage } from '../../platform/secureStorage';
import { logger } from '../../platform/logger';

export const PERSIST_KEY = 'primary';
/** The session's secrets, kept in secure storage and never in the plain record. */
export const SECRET_FIELDS = ['access_token', 'sso_token'] as const;
const SECRETS_KEY = 'session_tokens';

type Record_ = Record<string, unknown>;
export type StoredRecord = Partial<Record<SliceName, Record_>>;

function isRecord(value: unknown): value is Record_ {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads the stored record; anything unreadable or unparsable counts as a first start. */
export async function readStoredRecord(
  storage: KeyValueStorage,
  secure: SecureStorage,
): Promise<StoredRecord | undefined> {
  let stored: StoredRecord | undefined;
  try {
    const text = await storage.getItem(PERSIST_KEY);
    if (text == null) return undefined;
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed)) return undefined;
    stored = {};
    for (const [name, value] of Object.entries(parsed)) {
      if (isRecord(value)) stored[name as SliceName] = value;
    }
  } catch (error) {
    logger.warn('Stored state could not be read; starting afresh.', error instanceof Error ? error.message : '');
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

export function restoreAction(stored: StoredRecord | undefined): Action<StoredRecord | undefined> {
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
    await storage.setItem(PERSIST_KEY, JSON.stringify(record));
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
          logger.warn('Persisting the state failed.', error instanceof Error ? error.message : '');
        });
    },
    /** Resolves when every write scheduled so far has been applied. */
    flush: () => chain,
  };
}
