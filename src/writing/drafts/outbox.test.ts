/*
 * Runs the outbox against a reference service backed by a real database. The tests park drafts
 * with `keepToSendLater`, send them with `sendWaitingDrafts` or `startOutbox`, then check both
 * ends: what the service stored and what the draft store still holds. The helpers build drafts and
 * count stored rows by content or file name, so a write that went twice shows as a count of 2. The
 * tests share one signed-in store, so drafts and kept files are emptied before each of them.
 */
import { getComments, getEntries, waitingWrites, type Entry } from '../../books';
import { overrideSettings } from '../../config/settings';
import { keptDraftFiles } from '../../platform/draftFiles/index.fake';
import { startShifts } from '../../shifts/sync/creators';
import { PNG, parisDay, todaysLogFields } from '../../test/lacLog';
import { startLostReplyProxy, type LostReplyProxy } from '../../test/lostReplies';
import { demo, settingsFor, useReferenceService } from '../../test/referenceService';
import {
  allDrafts,
  clearDrafts,
  commentDraftId,
  entryDraftId,
  readDraft,
  waitingDraftId,
  type CommentDraft,
  type EntryDraft,
} from './draftStore';
import { keepToSendLater, sendWaitingDrafts } from './outbox';
import { startOutbox } from './outboxStart';

const service = useReferenceService({ signInAs: 'camille@demo.test' });

/**
 * Asked of the database because the send looks the book up under the draft's account id, and the
 * entry's home id is built from it too.
 */
const accountOf101 = () =>
  (service.server.db.prepare('SELECT account_id FROM books WHERE id = 101').get() as { account_id: number }).account_id;

/** An entry of log 101 as the form keeps it when confirmed offline, with one photo kept on the device. */
function entryDraft(content: string, photo?: string): EntryDraft {
  // The bytes are stored under the same id as the file record below, which ties the two together.
  if (photo) keptDraftFiles.set(`kept-${photo}`, new Blob([PNG], { type: 'image/png' }));
  // `server_id` is false rather than a number, so the send takes the kept file and uploads it
  // instead of counting it as already uploaded.
  return {
    kind: 'entry',
    account_id: accountOf101(),
    book_id: 101,
    ...todaysLogFields(content),
    files: photo
      ? [
          {
            id: `kept-${photo}`,
            path: `blob:${photo}`,
            mime: 'image/png',
            filename: photo,
            size: PNG.length,
            server_id: false,
            upload_key: `upload-${photo}`,
            kept: true,
          },
        ]
      : [],
    idempotency_key: `entry-${content}`,
  };
}

/** A comment as its ticket keeps it when sent offline. */
const commentDraft = (
  content: string,
  idempotency_key: string,
  entry_id = 9001,
): CommentDraft & { idempotency_key: string } => ({
  kind: 'comment',
  content,
  entry_id,
  idempotency_key,
});

const homeOfEntry = () => entryDraftId({ account_id: accountOf101(), book_id: 101, date: parisDay() });

/**
 * A failed read throws, so it can't pass for an empty list where a test expects no entry. Matching
 * by content leaves the log's other entries out of the count.
 */
async function storedEntries(content: string): Promise<Entry[]> {
  const outcome = await service.store.dispatch(getEntries(101, parisDay(), 200, true));
  if (outcome.kind !== 'ok') throw new Error(outcome.kind);
  return outcome.data.data.filter((entry) => entry.content === content);
}
async function storedComments(content: string): Promise<Entry[]> {
  const outcome = await service.store.dispatch(getComments(9001));
  if (outcome.kind !== 'ok') throw new Error(outcome.kind);
  return outcome.data.data.filter((comment) => comment.content === content);
}
/**
 * Counted in the table itself: a photo uploaded twice would give 2 here even if the entry listed
 * it once.
 */
const storedFiles = (name: string) =>
  (service.server.db.prepare('SELECT COUNT(*) AS n FROM files WHERE name = ?').get(name) as { n: number }).n;

beforeEach(async () => {
  await clearDrafts();
  keptDraftFiles.clear();
  const accounts = service.store.getState().session.user!.accounts!;
  // `sendWaitingDrafts` resolves without sending unless the session's `shifts_active` is true, so
  // the shifts are started before each test.
  await service.store.dispatch(startShifts(accounts.map((account) => account.id)));
});

describe('entries and comments confirmed offline, sent when the service answers', () => {
  it('wait as drafts shown in their lists, then go once each, the photo with the entry, and the drafts end', async () => {
    // The key written after the spread replaces the one `entryDraft` made, so the waiting id can
    // be told from `k1`.
    await keepToSendLater(homeOfEntry(), { ...entryDraft('Boiler pressure low', 'gauge.png'), idempotency_key: 'k1' });
    await keepToSendLater(commentDraftId(9001), commentDraft('Plumber on his way', 'k2'));
    expect(readDraft(homeOfEntry())).toBeUndefined();
    expect(waitingWrites()).toEqual([
      { id: waitingDraftId('k1'), kind: 'entry', book_id: 101, date: parisDay(), content: 'Boiler pressure low' },
      { id: waitingDraftId('k2'), kind: 'comment', entry_id: 9001, content: 'Plumber on his way' },
    ]);

    // Leaving offline mode may run the senders again before the first run ended: nothing goes twice.
    await Promise.all([service.store.dispatch(sendWaitingDrafts()), service.store.dispatch(sendWaitingDrafts())]);
    // The two calls above share one run through `sending`; this one starts a fresh run, which must
    // find nothing left to send.
    await service.store.dispatch(sendWaitingDrafts());

    const [entry] = await storedEntries('Boiler pressure low');
    expect(await storedEntries('Boiler pressure low')).toHaveLength(1);
    expect(entry.files).toHaveLength(1);
    expect(storedFiles('gauge.png')).toBe(1);
    expect(await storedComments('Plumber on his way')).toHaveLength(1);
    expect(allDrafts()).toEqual([]);
    expect(waitingWrites()).toEqual([]);
    expect(keptDraftFiles.size).toBe(0);
  });

  describe('through a proxy that drops replies after the service stored the write, when told to', () => {
    let proxy: LostReplyProxy;
    // Runs after the outer `beforeEach`, so the shifts start over the direct address and only the
    // test's own requests pass through the proxy.
    beforeEach(async () => {
      proxy = await startLostReplyProxy(service.server.url);
      overrideSettings(settingsFor(proxy.url));
    });
    afterEach(() => proxy.close());

    // In the first row the comment is already stored when its reply is lost, so only the repeated
    // key keeps the second send from storing it again. In the second row `times: 1` lets the next
    // send through.
    it.each([
      ['a lost reply', 'Towels brought up', () => proxy.loseReplies('POST', '/v1/entries/9001/comments')],
      [
        'a service in trouble (500)',
        'Ice machine fixed',
        () =>
          demo(service.server, 'faults', { method: 'POST', path: '/v1/entries/9001/comments', status: 500, times: 1 }),
      ],
    ])(
      '%s keeps the draft waiting; the next send goes with the same key, stored once',
      async (_name, content, fault) => {
        await keepToSendLater(commentDraftId(9001), commentDraft(content, 'k3'));
        await fault();
        await service.store.dispatch(sendWaitingDrafts());
        // Both failures count as no answer, so the run stops without `putBack`, which would have
        // removed `waiting` and the key.
        expect(readDraft(waitingDraftId('k3'))).toMatchObject({ waiting: true, idempotency_key: 'k3' });

        await service.store.dispatch(sendWaitingDrafts());
        expect(await storedComments(content)).toHaveLength(1);
        expect(allDrafts()).toEqual([]);
      },
    );
  });

  it('those left waiting by a run that ended offline are sent when the next run starts online', async () => {
    await keepToSendLater(homeOfEntry(), { ...entryDraft('Pool closed at 8'), idempotency_key: 'k8' });
    startOutbox(service.store);
    // `startOutbox` returns no promise to await, so the test looks every 20 ms, at most 50 times
    // (about a second), and then lets the assertions fail.
    for (let turn = 0; turn < 50 && allDrafts().length > 0; turn += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(allDrafts()).toEqual([]);
    expect(await storedEntries('Pool closed at 8')).toHaveLength(1);
  });

  // The rows hold functions because `homeOfEntry` and `entryDraft` query the database, which must
  // happen inside the test and not while the table is built.
  it.each([
    [
      'an entry the service refuses (422) goes back to its form with the refusal, unsent, without its key',
      () => ({ home: homeOfEntry(), draft: entryDraft('x'.repeat(2001)) }),
    ],
    [
      'a comment on a ticket gone meanwhile (404) goes back to its ticket with the refusal',
      () => ({
        home: commentDraftId(999999),
        draft: commentDraft('Done', 'k4', 999999),
      }),
    ],
  ])('%s', async (_name, made) => {
    const { home, draft } = made();
    await keepToSendLater(home, { ...draft, idempotency_key: draft.idempotency_key ?? 'k5' });
    await service.store.dispatch(sendWaitingDrafts());
    const back = readDraft(home);
    // The pattern asks for at least one visible character, so an empty refusal text would fail.
    expect(back).toMatchObject({ content: draft.content, refused: expect.stringMatching(/\S/) });
    expect(back?.waiting).toBeUndefined();
    // The service has answered this key for good, so a corrected text must go out under a new one.
    expect(back?.idempotency_key).toBeUndefined();
    expect(waitingWrites()).toEqual([]);
    if (draft.kind === 'entry') expect(await storedEntries(draft.content)).toHaveLength(0);
  });

  it('a refused draft does not take the place of one the user has started in its form since', async () => {
    await keepToSendLater(commentDraftId(999999), commentDraft('First', 'k6', 999999));
    const { moveDraft } = await import('./draftStore');
    // Moving from `undefined` writes a new draft straight into the form's place, as if the user
    // had typed it while the first one waited.
    await moveDraft(undefined, commentDraftId(999999), { kind: 'comment', content: 'Second' });
    await service.store.dispatch(sendWaitingDrafts());
    expect(readDraft(commentDraftId(999999))).toEqual({ kind: 'comment', content: 'Second' });
    // With its home taken, the refused draft stays under its waiting id but loses `waiting`, so
    // later runs skip it and the lists no longer show it.
    expect(readDraft(waitingDraftId('k6'))).toMatchObject({ content: 'First', refused: expect.any(String) });
    expect(waitingWrites()).toEqual([]);
  });
});
