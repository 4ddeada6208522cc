import * as v from '../../lib/schema';
import type { Attachment } from '../../books';
import { draftFiles, type DraftFile } from '../../platform/draftFiles';
import { keyValueStorage } from '../../platform/storage';
import { logger } from '../../platform/logger';
import { DRAFTS_KEY, registerDraftStore } from './lifetime';

/** The version of the drafts record this build writes; a record of another version is not read. */
export const DRAFTS_VERSION = 1;
/** Typing settles this long before the draft is written. */
export const DRAFT_SAVE_DELAY_MS = 300;

const keptFileSchema = v.object({
  id: v.string(),
  path: v.string(),
  mime: v.string(),
  filename: v.string(),
  size: v.number(),
  server_id: v.optional(v.union([v.number(), v.literal(false)])),
  upload_key: v.optional(v.string()),
  /** The platform keeps the file itself; else the user is asked to pick it again. */
  kept: v.boolean(),
});

/**
 * A draft confirmed while the service could not be reached waits, apart from its form, to be sent when
 * the service answers: `home` is the id of the form's own draft, where a refusal puts it back with the
 * text of the refusal in `refused`.
 */
const waitingFields = {
  waiting: v.optional(v.boolean()),
  home: v.optional(v.string()),
  refused: v.optional(v.string()),
};

const entryDraftSchema = v.object({
  kind: v.literal('entry'),
  account_id: v.optional(v.number()),
  book_id: v.optional(v.number()),
  content: v.string(),
  date: v.nullable(v.string()),
  due_date: v.nullable(v.string()),
  time: v.nullable(v.string()),
  priority: v.picklist([10, 20, 30]),
  ticket_no: v.string(),
  files: v.array(keptFileSchema),
  idempotency_key: v.optional(v.string()),
  ...waitingFields,
});

const commentDraftSchema = v.object({
  kind: v.literal('comment'),
  content: v.string(),
  idempotency_key: v.optional(v.string()),
  entry_id: v.optional(v.number()),
  ...waitingFields,
});

const draftSchema = v.union([entryDraftSchema, commentDraftSchema]);

export type KeptFile = v.InferOutput<typeof keptFileSchema> & Pick<DraftFile, 'blob'>;
export type EntryDraft = Omit<v.InferOutput<typeof entryDraftSchema>, 'files'> & { files: KeptFile[] };
export type CommentDraft = v.InferOutput<typeof commentDraftSchema>;

/**
 * A kept file of a draft as an attachment again, or null when the device no longer holds it (the
 * platform did not keep it, or it was deleted since): the user is then asked to pick it again.
 */
export async function attachmentOfKept(file: KeptFile): Promise<Attachment | null> {
  const found = file.kept ? await draftFiles.restore(file) : null;
  if (!found) return null;
  return {
    path: found.path,
    blob: found.blob,
    mime: file.mime,
    filename: file.filename,
    size: file.size,
    server_id: file.server_id ?? false,
    ...(file.upload_key ? { upload_key: file.upload_key } : {}),
  };
}
export type Draft = EntryDraft | CommentDraft;

/** The draft of the entry form opened with these parameters: the same opening finds it again. */
export const entryDraftId = (params: { account_id?: number; book_id?: number; date?: string } | undefined) =>
  `entry:${params?.account_id ?? ''}:${params?.book_id ?? ''}:${params?.date ?? ''}`;
export const commentDraftId = (entryId: number) => `comment:${entryId}`;
/** Where a confirmed draft waits for the service, by the key it is sent with. */
export const waitingDraftId = (idempotencyKey: string) => `outbox:${idempotencyKey}`;

let drafts: Map<string, Draft> | undefined;
let loading: Promise<void> | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;
let writing: Promise<void> = Promise.resolve();
const listeners = new Set<() => void>();

/** Runs `listener` after each change of the drafts (the waiting ones are shown in their lists). */
export function onDraftsChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
const changed = () => {
  for (const listener of listeners) listener();
};

/** Every draft with its id, in the order they were first kept. */
export const allDrafts = (): [string, Draft][] => [...(drafts ?? [])];

/** The stored drafts that parse; one that does not is dropped alone. */
function parseRecord(text: string | null): Map<string, Draft> {
  const found = new Map<string, Draft>();
  if (text === null) return found;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    logger.warn('Stored drafts could not be read; they are dropped.');
    return found;
  }
  const { version, drafts: stored } = (record ?? {}) as { version?: unknown; drafts?: unknown };
  if (version !== DRAFTS_VERSION || typeof stored !== 'object' || stored === null) {
    logger.warn('Stored drafts are of another version; they are dropped.', `version ${String(version)}`);
    return found;
  }
  for (const [id, value] of Object.entries(stored)) {
    const parsed = v.safeParse(draftSchema, value);
    if (parsed.success) found.set(id, parsed.output);
  }
  return found;
}

/** Reads the stored drafts once; later calls wait for that read. */
export function loadDrafts(): Promise<void> {
  loading ??= keyValueStorage.getItem(DRAFTS_KEY).then(
    (text) => {
      // A draft kept while the stored ones were being read is newer than what the device holds for it.
      drafts = new Map([...parseRecord(text), ...(drafts ?? [])]);
      changed();
    },
    (error: unknown) => {
      logger.warn('Stored drafts could not be read.', error);
      drafts ??= new Map();
    },
  );
  return loading;
}

/** The draft kept under this id, once `loadDrafts` has ended. */
export const readDraft = (id: string): Draft | undefined => drafts?.get(id);

// Blobs are the platform's to keep: the record holds what finds them again.
const storedForm = (draft: Draft): Draft =>
  draft.kind === 'entry' ? { ...draft, files: draft.files.map(({ blob: _blob, ...file }) => file) } : draft;

function write(): Promise<void> {
  clearTimeout(timer);
  timer = undefined;
  const snapshot = drafts;
  writing = writing
    .then(() => {
      if (!snapshot || snapshot !== drafts) return undefined;
      if (snapshot.size === 0) return keyValueStorage.removeItem(DRAFTS_KEY);
      const record = {
        version: DRAFTS_VERSION,
        drafts: Object.fromEntries([...snapshot].map(([id, draft]) => [id, storedForm(draft)])),
      };
      return keyValueStorage.setItem(DRAFTS_KEY, JSON.stringify(record));
    })
    .catch((error: unknown) => logger.warn('Drafts could not be stored.', error));
  return writing;
}

/** Keeps the draft at once in memory and, once typing settles, on the device. */
export function saveDraft(id: string, draft: Draft): void {
  drafts ??= new Map();
  const was = drafts.get(id);
  drafts.set(id, draft);
  clearTimeout(timer);
  timer = setTimeout(() => void write(), DRAFT_SAVE_DELAY_MS);
  if (was?.waiting !== draft.waiting) changed();
}

/**
 * Puts `draft` under `id` in place of the draft under `from` (its files go on with it) and writes at
 * once: a draft confirmed offline leaves its form, a refused one comes back to it.
 */
export function moveDraft(from: string | undefined, id: string, draft: Draft): Promise<void> {
  drafts ??= new Map();
  if (from !== undefined && from !== id) drafts.delete(from);
  drafts.set(id, draft);
  changed();
  return write();
}

/** Writes what waits for the typing to settle (the form closes, the application goes to the background). */
export function flushDrafts(): Promise<void> {
  return timer === undefined ? writing : write();
}

/** Ends a draft: the service took it, or the user discarded it. Its kept files go with it. */
export async function endDraft(id: string): Promise<void> {
  const draft = drafts?.get(id);
  if (!draft) return;
  drafts!.delete(id);
  changed();
  await write();
  if (draft.kind === 'entry') await draftFiles.remove(draft.files);
}

/** Forgets every draft and kept file: the shift ended, or the session did. */
export async function clearDrafts(): Promise<void> {
  await loadDrafts();
  const files = [...(drafts?.values() ?? [])].flatMap((draft) => (draft.kind === 'entry' ? draft.files : []));
  // A new map: a write scheduled for the old one stores nothing.
  drafts = new Map();
  clearTimeout(timer);
  timer = undefined;
  changed();
  await write();
  await draftFiles.remove(files);
  await draftFiles.clear();
}

registerDraftStore(clearDrafts);
