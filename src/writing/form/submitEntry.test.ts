/*
 * Runs `submitEntry` through the store against the reference service and checks both its result
 * and the progress it reports. `submit` records the two callbacks in one list, so a test can
 * compare their exact order as well as their values. What was really stored is read back through
 * `getEntries`, separately from what the operation returned.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { getEntries, type Attachment, type Entry } from '../../books';
import { makeBook } from '../../books/testing/factories';
import { PNG, parisDay, todaysLogFields } from '../../test/lacLog';
import { useReferenceService } from '../../test/referenceService';
import type { EntryFields } from './entryForm';
import { submitEntry } from './submitEntry';

/**
 * Given to the service as its upload limit, so that a small buffer is enough to be refused.
 */
const UPLOAD_LIMIT = 4096;
const service = useReferenceService({ signInAs: 'camille@demo.test', server: { uploadLimitBytes: UPLOAD_LIMIT } });

/**
 * The PNG bytes plus a full limit's worth of zeros: the total exceeds the limit by `PNG.length`,
 * whatever that is, while the start is the same as in the accepted files.
 */
const TOO_LARGE = Buffer.concat([PNG, Buffer.alloc(UPLOAD_LIMIT)]);
const folder = mkdtempSync(join(tmpdir(), 'navelo-entry-'));
/**
 * A number as `server_id` stands for a file already uploaded; the default `false` makes it one to
 * send.
 */
function attachment(name: string, bytes: Buffer = PNG, server_id: number | false = false): Attachment {
  const path = join(folder, name);
  writeFileSync(path, bytes);
  return { path, mime: 'image/png', filename: name, size: bytes.length, server_id };
}

const logEntry = (content: string, attachments: Attachment[]): EntryFields => ({
  book: makeBook({ id: 101, type: 'log' }),
  ...todaysLogFields(content),
  attachments,
});

/** Runs the operation and writes down what it told the form along the way. */
async function submit(fields: EntryFields) {
  // Numbers are files being started, strings such as "a.png #12" are files taken, and null is the
  // end of the walk.
  const told: (number | null | string)[] = [];
  const result = await service.store.dispatch(
    submitEntry(fields, {
      onUploading: (index) => told.push(index),
      onUploaded: (file) => told.push(`${file.filename} #${String(file.server_id)}`),
    }),
  );
  return { result, told };
}

async function storedEntry(content: string): Promise<Entry | undefined> {
  const outcome = await service.store.dispatch(getEntries(101, parisDay(), 200, true));
  if (outcome.kind !== 'ok') throw new Error(outcome.kind);
  // Undefined when nothing was stored under this content, which the refusal test relies on.
  return outcome.data.data.find((entry) => entry.content === content);
}

describe('submitEntry against the reference service', () => {
  it('sends the files one by one in order, then the entry with their ids', async () => {
    const { result, told } = await submit(
      logEntry('Tiles broken in the lobby', [attachment('a.png'), attachment('b.png')]),
    );
    expect(result).toMatchObject({ stage: 'post', outcome: { kind: 'ok', status: 201 } });
    expect(told).toEqual([1, expect.stringMatching(/^a\.png #\d+$/), 2, expect.stringMatching(/^b\.png #\d+$/), null]);
    // Takes the ids out of the recorded strings, "a.png #12" giving 12, to compare them in order
    // with the files of the stored entry.
    const ids = told.filter((step) => typeof step === 'string').map((step) => Number(String(step).split('#')[1]));
    const stored = await storedEntry('Tiles broken in the lobby');
    expect(stored?.files?.map((file) => file.id)).toEqual(ids);
  });

  it('a file the service refuses ends the walk: nothing is posted, the files before it keep their ids', async () => {
    const { result, told } = await submit(
      logEntry('Three photos of the lift', [
        attachment('one.png'),
        attachment('two.png', TOO_LARGE),
        attachment('three.png'),
      ]),
    );
    expect(result).toMatchObject({ stage: 'upload', outcome: { kind: 'refused', status: 413 } });
    // The second file is announced but not reported as taken, and null follows so that the
    // progress display can end. No 3 appears: the walk stops before the last file.
    expect(told).toEqual([1, expect.stringMatching(/^one\.png #\d+$/), 2, null]);
    expect(await storedEntry('Three photos of the lift')).toBeUndefined();
  });

  it('files already uploaded for the book are not sent again', async () => {
    const first = await submit(logEntry('First try', [attachment('kept.png')]));
    const keptId = first.told.find((step) => typeof step === 'string')!;
    // Same name and path as in the first try, now with the id the service gave, as the form would
    // hold it after an upload.
    const uploaded = attachment('kept.png', PNG, Number(String(keptId).split('#')[1]));
    const { result, told } = await submit(logEntry('Second try', [uploaded, attachment('new.png')]));
    expect(result).toMatchObject({ stage: 'post', outcome: { kind: 'ok' } });
    // The 1 is reported even for the skipped file, because the number is announced before
    // `server_id` is looked at. No "kept.png" string follows it, which shows that the file was not
    // sent.
    expect(told).toEqual([1, 2, expect.stringMatching(/^new\.png #\d+$/), null]);
    expect((await storedEntry('Second try'))?.files?.[0]?.id).toBe(uploaded.server_id);
  });

  it.each([
    ['a refused entry comes back with its validation errors', undefined, { kind: 'refused', status: 422 }],
    ['a dropped connection is the post failure', { drop: true }, { kind: 'unreachable' }],
  ])('%s', async (_name, fault, expected) => {
    // The fault is set in the second row alone. The first reaches the service normally with blank
    // content, which is refused with 422; both end at stage 'post' because there are no files.
    if (fault) service.server.faults.set({ method: 'POST', path: '/v1/entries', ...fault });
    const { result } = await submit(logEntry(fault ? 'Lost reply' : '   ', []));
    expect(result).toMatchObject({ stage: 'post', outcome: expected });
  });
});
