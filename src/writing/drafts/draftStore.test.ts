import type * as DraftFilesFake from '../../platform/draftFiles/index.fake';
import type * as StorageFake from '../../platform/storage/index.fake';
import type * as DraftStore from './draftStore';
import type * as Lifetime from './lifetime';
import { stateStore } from '../../test/stateStore';

const DRAFTS_KEY = 'drafts';
let storedItems: Map<string, string>;
let keptDraftFiles: Map<string, Blob | string>;
let watchDraftLifetime: typeof Lifetime.watchDraftLifetime;

/** A new process: nothing in memory, and the device holding what it held; the drafts' code not yet loaded. */
function startWithoutDraftCode(): void {
  const held = new Map(storedItems ?? []);
  jest.resetModules();
  storedItems = (jest.requireActual('../../platform/storage/index.fake') as typeof StorageFake).storedItems;
  held.forEach((value, key) => storedItems.set(key, value));
  keptDraftFiles = (jest.requireActual('../../platform/draftFiles/index.fake') as typeof DraftFilesFake).keptDraftFiles;
  watchDraftLifetime = (jest.requireActual('./lifetime') as typeof Lifetime).watchDraftLifetime;
}

/** The drafts' code as a new process loads it. */
function freshStart(): typeof DraftStore {
  startWithoutDraftCode();
  return jest.requireActual<typeof DraftStore>('./draftStore');
}

const entryDraft = (content: string): DraftStore.EntryDraft => ({
  kind: 'entry',
  account_id: 1,
  book_id: 101,
  content,
  date: '2027-01-02',
  due_date: '2027-01-02',
  time: '14:05',
  priority: 30,
  ticket_no: '',
  files: [],
});

const stored = () => JSON.parse(storedItems.get(DRAFTS_KEY) ?? 'null') as { version: number; drafts: object } | null;

beforeEach(() => {
  storedItems?.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the drafts on the device', () => {
  it('are written once typing settles, and a new start finds them as they were', async () => {
    jest.useFakeTimers();
    const drafts = freshStart();
    await drafts.loadDrafts();
    const id = drafts.entryDraftId({ account_id: 1, book_id: 101, date: '2027-01-02' });
    for (const content of ['R', 'Ro', 'Roo', 'Room 12']) {
      drafts.saveDraft(id, entryDraft(content));
      jest.advanceTimersByTime(drafts.DRAFT_SAVE_DELAY_MS - 1);
    }
    // Each key stroke put the write back: nothing is stored while typing goes on.
    expect(stored()).toBeNull();
    jest.advanceTimersByTime(1);
    await drafts.flushDrafts();
    expect(stored()).toMatchObject({ version: drafts.DRAFTS_VERSION, drafts: { [id]: { content: 'Room 12' } } });
    drafts.saveDraft(drafts.commentDraftId(9001), { kind: 'comment', content: 'On it', idempotency_key: 'k-1' });
    await drafts.flushDrafts();

    jest.useRealTimers();
    const again = freshStart();
    await again.loadDrafts();
    expect(again.readDraft(id)).toEqual(entryDraft('Room 12'));
    expect(again.readDraft('comment:9001')).toEqual({ kind: 'comment', content: 'On it', idempotency_key: 'k-1' });
    expect(again.readDraft(again.entryDraftId(undefined))).toBeUndefined();
  });

  it('a draft kept before the stored ones were read joins them rather than replacing them', async () => {
    const first = freshStart();
    await first.loadDrafts();
    first.saveDraft('comment:9001', { kind: 'comment', content: 'On it', idempotency_key: 'k-1' });
    await first.flushDrafts();

    const again = freshStart();
    again.saveDraft('comment:9002', { kind: 'comment', content: 'Done', idempotency_key: 'k-2' });
    await again.loadDrafts();
    expect(again.readDraft('comment:9001')).toMatchObject({ content: 'On it' });
    expect(again.readDraft('comment:9002')).toMatchObject({ content: 'Done' });
    await again.flushDrafts();
    expect(Object.keys(stored()?.drafts ?? {}).sort()).toEqual(['comment:9001', 'comment:9002']);
  });

  it('an ended draft is gone from the device with its kept files; the others stay', async () => {
    const drafts = freshStart();
    await drafts.loadDrafts();
    const photo = { id: 'f-1', path: 'blob:1', mime: 'image/png', filename: 'a.png', size: 3, kept: true };
    keptDraftFiles.set('f-1', 'blob:1');
    drafts.saveDraft('entry:1::', { ...entryDraft('Sent'), files: [photo] });
    drafts.saveDraft('entry:2::', entryDraft('Kept'));
    await drafts.endDraft('entry:1::');
    expect(Object.keys(stored()!.drafts)).toEqual(['entry:2::']);
    expect(keptDraftFiles.has('f-1')).toBe(false);
    await drafts.endDraft('entry:2::');
    expect(storedItems.has(DRAFTS_KEY)).toBe(false);
  });

  it.each([
    ['another version', JSON.stringify({ version: 2, drafts: { 'entry:::': entryDraft('New build') } })],
    ['no version at all', JSON.stringify({ 'entry:::': entryDraft('Old build') })],
    ['text that is no record', '{"version":1,'],
  ])('a record of %s is not read, and nothing fails', async (_name, text) => {
    freshStart();
    storedItems.set(DRAFTS_KEY, text);
    const drafts = freshStart();
    await drafts.loadDrafts();
    expect(drafts.readDraft('entry:::')).toBeUndefined();
  });

  it('a draft that does not parse is dropped alone', async () => {
    const broken = { ...entryDraft('Broken'), priority: 25 };
    freshStart();
    storedItems.set(
      DRAFTS_KEY,
      JSON.stringify({ version: 1, drafts: { 'entry:1::': broken, 'entry:2::': entryDraft('Fine') } }),
    );
    const drafts = freshStart();
    await drafts.loadDrafts();
    expect(drafts.readDraft('entry:1::')).toBeUndefined();
    expect(drafts.readDraft('entry:2::')?.content).toBe('Fine');
  });
});

describe('the drafts of a shift', () => {
  const onShift = { session: { access_token: 'token', shifts_active: true } };
  const fakeStore = () => stateStore(onShift);
  const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

  it.each([
    ['the shift ends', { session: { access_token: 'token', shifts_active: false } }],
    ['the user signs out', { session: { user: { email: 'a@b.test' } } }],
    ['the session expires', { session: { user: { email: 'a@b.test' }, session_expired: true } }],
  ])('are cleared, kept files and a write not yet stored too, when %s', async (_name, after) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const drafts = freshStart();
    await drafts.loadDrafts();
    drafts.saveDraft('entry:1::', { ...entryDraft('Stored'), files: [] });
    await drafts.flushDrafts();
    keptDraftFiles.set('f-9', 'blob:9');
    drafts.saveDraft('comment:9001', { kind: 'comment', content: 'Not yet written' });
    const store = fakeStore();
    const stop = watchDraftLifetime(store, async () => drafts);
    store.set({ ...onShift });
    expect(storedItems.has(DRAFTS_KEY)).toBe(true);
    store.set(after);
    await settled();
    stop();
    expect(storedItems.has(DRAFTS_KEY)).toBe(false);
    expect(keptDraftFiles.size).toBe(0);
    expect(drafts.readDraft('comment:9001')).toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, drafts.DRAFT_SAVE_DELAY_MS + 50));
    expect(storedItems.has(DRAFTS_KEY)).toBe(false);
  });

  it.each([
    ['a session whose shift is not known yet', true, { session: { access_token: 'token' } }],
    ['a shift known to have ended', false, { session: { access_token: 'token', shifts_active: false } }],
    ['no session', false, { session: {} }],
  ])('through a new start with %s, they are kept: %p', async (_name, kept, start) => {
    freshStart();
    storedItems.set(DRAFTS_KEY, JSON.stringify({ version: 1, drafts: { 'entry:1::': entryDraft('Lost keys') } }));
    const drafts = freshStart();
    const store = fakeStore();
    store.set(start);
    const stop = watchDraftLifetime(store, async () => drafts);
    await settled();
    await drafts.loadDrafts();
    expect(drafts.readDraft('entry:1::')?.content).toBe(kept ? 'Lost keys' : undefined);
    expect(storedItems.has(DRAFTS_KEY)).toBe(kept);
    if (kept) {
      // The start-up sync tells: a shift that runs keeps them, one that ended clears them.
      store.set({ session: { access_token: 'token', shifts_active: true } });
      await settled();
      expect(drafts.readDraft('entry:1::')).toBeDefined();
      store.set({ session: { access_token: 'token', shifts_active: false } });
      await settled();
      expect(drafts.readDraft('entry:1::')).toBeUndefined();
      expect(storedItems.has(DRAFTS_KEY)).toBe(false);
    }
    stop();
  });

  it.each([
    ['left by a run that ended signed out are cleared at the next start, their code fetched for it', true],
    ['none stored: a signed-out start fetches no drafts code', false],
  ])('%s', async (_name, left) => {
    const before = freshStart();
    await before.loadDrafts();
    if (left) before.saveDraft('entry:1::', entryDraft('Left behind'));
    await before.flushDrafts();
    startWithoutDraftCode();
    const loadDraftStore = jest.fn(async () => jest.requireActual<typeof DraftStore>('./draftStore'));
    const store = fakeStore();
    store.set({ session: {} });
    const stop = watchDraftLifetime(store, loadDraftStore);
    await settled();
    stop();
    expect(loadDraftStore).toHaveBeenCalledTimes(left ? 1 : 0);
    expect(storedItems.has(DRAFTS_KEY)).toBe(false);
  });
});
