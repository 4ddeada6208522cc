/*
 * Checks that resending a write whose reply was lost does not store it twice, provided the resend
 * carries the same key. Requests go through a proxy that lets the service store the write and then
 * loses the reply, so the client sees 'unreachable' while the data is there. `confirm` plays the
 * part of the form between tries, carrying keys and uploaded ids forward. The counts are then read
 * back from the service or its database.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { getComments, getEntries, postComment, type Attachment, type Entry } from '../../books';
import { makeBook } from '../../books/testing/factories';
import { overrideSettings } from '../../config/settings';
import { PNG, parisDay, todaysLogFields } from '../../test/lacLog';
import { startLostReplyProxy, type LostReplyProxy } from '../../test/lostReplies';
import { settingsFor, useReferenceService } from '../../test/referenceService';
import type { EntryFields } from './entryForm';
import { submitEntry } from './submitEntry';

const service = useReferenceService({ signInAs: 'camille@demo.test' });

const folder = mkdtempSync(join(tmpdir(), 'navelo-once-'));
/**
 * Writes a real file, so that there are bytes on disk at `path`. `server_id: false` marks it as
 * not uploaded, which makes `submitEntry` send it.
 */
function photo(name: string, upload_key?: string): Attachment {
  const path = join(folder, name);
  writeFileSync(path, PNG);
  return { path, mime: 'image/png', filename: name, size: PNG.length, server_id: false, upload_key };
}

const logEntry = (content: string, attachments: Attachment[], idempotency_key?: string) => ({
  book: makeBook({ id: 101, type: 'log' }),
  ...todaysLogFields(content),
  attachments,
  idempotency_key,
});

/** Sends as the form does: what the service took of the files is kept for the next confirm. */
async function confirm(fields: EntryFields & { idempotency_key?: string }) {
  // Collects the files the service acknowledged. A file whose reply was lost is not among them,
  // even though the service has stored it.
  const uploaded: Attachment[] = [];
  const result = await service.store.dispatch(
    submitEntry(fields, { onUploading: () => undefined, onUploaded: (file) => uploaded.push(file) }),
  );
  // Files are matched by path: an acknowledged one is replaced by its copy with a `server_id`, the
  // others stay as they were, `upload_key` included. The next confirm therefore skips the first
  // kind and resends the second with the same key.
  const attachments = fields.attachments.map((held) => uploaded.find((file) => file.path === held.path) ?? held);
  return { result, next: { ...fields, attachments } };
}

async function storedEntries(content: string): Promise<Entry[]> {
  // A failed read throws, so it cannot pass for "no copies stored". Entries are told apart by
  // content, which is why the tests use different texts.
  const outcome = await service.store.dispatch(getEntries(101, parisDay(), 200, true));
  if (outcome.kind !== 'ok') throw new Error(outcome.kind);
  return outcome.data.data.filter((entry) => entry.content === content);
}

/**
 * Reads the database directly, because after a lost upload reply the client has no id to ask for.
 */
const storedFiles = (name: string) =>
  (service.server.db.prepare('SELECT COUNT(*) AS n FROM files WHERE name = ?').get(name) as { n: number }).n;

let proxy: LostReplyProxy;
// A new proxy for each test starts `seen` afresh. It has to be running before the settings are
// overridden, since they need its URL.
beforeEach(async () => {
  proxy = await startLostReplyProxy(service.server.url);
  overrideSettings(settingsFor(proxy.url));
});
afterEach(() => proxy.close());

describe('a write whose reply is lost after the service stored it, then sent again', () => {
  it('with its keys, an entry and its photo are stored once, and every try carried the same keys', async () => {
    let fields: EntryFields & { idempotency_key?: string } = logEntry(
      'Boiler pressure low',
      [photo('gauge.png', 'file-key-1')],
      'entry-key-1',
    );
    // First try: the photo is stored but its reply is lost, so the walk ends at index 0 and no
    // entry is posted.
    proxy.loseReplies('POST', '/v1/files');
    let sent = await confirm(fields);
    expect(sent.result).toMatchObject({ stage: 'upload', outcome: { kind: 'unreachable' }, at: 0 });
    expect(storedFiles('gauge.png')).toBe(1);

    fields = sent.next;
    // Second try: the photo still has no `server_id` and goes again with 'file-key-1'. This time
    // the reply arrives, and it is the entry's reply that is lost.
    proxy.loseReplies('POST', '/v1/entries');
    sent = await confirm(fields);
    expect(sent.result).toMatchObject({ stage: 'post', outcome: { kind: 'unreachable' } });
    expect(await storedEntries('Boiler pressure low')).toHaveLength(1);

    // Third try: the photo now has its id and is skipped; the entry goes again with 'entry-key-1'
    // and is answered 201 without a second copy.
    sent = await confirm(sent.next);
    expect(sent.result).toMatchObject({ stage: 'post', outcome: { kind: 'ok', status: 201 } });
    const stored = await storedEntries('Boiler pressure low');
    expect(stored).toHaveLength(1);
    expect(storedFiles('gauge.png')).toBe(1);
    expect(stored[0].files?.map((file) => file.name)).toEqual(['gauge.png']);
    // Two uploads and two entry posts over three tries: the first try stopped at the file, the
    // third sent just the entry.
    expect(proxy.seen.filter((request) => request.method === 'POST').map((request) => request.key)).toEqual([
      'file-key-1',
      'file-key-1',
      'entry-key-1',
      'entry-key-1',
    ]);
  });

  it('without a key the same retry stores the entry twice: the service alone cannot tell', async () => {
    // The counterpart of the test above: same content, no key, two copies. It shows that the key,
    // not the matching content, is what prevents the duplicate.
    proxy.loseReplies('POST', '/v1/entries');
    await confirm(logEntry('Lift stuck on 3', []));
    await confirm(logEntry('Lift stuck on 3', []));
    expect(await storedEntries('Lift stuck on 3')).toHaveLength(2);
  });

  it.each([
    ['with its key, a comment is stored once', 'comment-key-1', 1],
    ['without a key, a comment is stored twice', undefined, 2],
  ])('%s', async (_name, key, copies) => {
    // One row sends a key and expects 1 copy, the other sends none and expects 2. In both, the
    // first reply is lost and the second try gets 201, so the status alone does not reveal a
    // duplicate.
    proxy.loseReplies('POST', '/v1/entries/9001/comments');
    const body = { content: 'Technician on his way' };
    expect(await service.store.dispatch(postComment(9001, body, { idempotency_key: key }))).toMatchObject({
      kind: 'unreachable',
    });
    expect(await service.store.dispatch(postComment(9001, body, { idempotency_key: key }))).toMatchObject({
      kind: 'ok',
      status: 201,
    });
    // Loads the comments from the service into the store first; the list is then read from the
    // state.
    await service.store.dispatch(getComments(9001));
    const comments = service.store.getState().entries.comments[9001].list;
    expect(comments.filter((comment) => comment.content === body.content)).toHaveLength(copies);
  });
});
