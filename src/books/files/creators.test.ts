import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { getEntries } from '../../books/entries/creators';
import { demo, useReferenceService } from '../../test/referenceService';
import { _postThumbnailsFromEntries, postFile, postThumbnails, uploadTimeouts } from './creators';
import * as requests from './requests';
import type { Attachment } from './types';

const UPLOAD_LIMIT = 4096;
const service = useReferenceService({ signInAs: 'camille@demo.test', server: { uploadLimitBytes: UPLOAD_LIMIT } });
const thumbnails = () => service.store.getState().files.thumbnails;

// The smallest PNG: one transparent pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
const folder = mkdtempSync(join(tmpdir(), 'navelo-upload-'));
function attachment(name: string, bytes: Buffer = PNG): Attachment {
  const path = join(folder, name);
  writeFileSync(path, bytes);
  return { path, mime: 'image/png', filename: name, size: bytes.length };
}

const upload = (file: Attachment) => service.store.dispatch(postFile({ book_id: 103, file }));

afterEach(() => {
  uploadTimeouts.file = 120000;
});

describe('postFile against the reference service', () => {
  it('a created file (201) gives its id', async () => {
    const outcome = await upload(attachment('front desk #2.png'));
    expect(outcome).toMatchObject({
      kind: 'ok',
      status: 201,
      data: { id: expect.any(Number), mime_type: 'image/png' },
    });
  });

  it('a file over the limit is refused with 413 and the body of the refusal', async () => {
    const outcome = await upload(attachment('large.png', Buffer.concat([PNG, Buffer.alloc(UPLOAD_LIMIT)])));
    expect(outcome).toMatchObject({ kind: 'refused', status: 413, error: 'file_too_large' });
  });

  it.each([
    ['a 200 whose body is not JSON', { status: 200, body: '<html>ok</html>' }],
    ['a 413 from a proxy, in HTML', { status: 413, body: '<html>Request Entity Too Large</html>' }],
    ['a dropped connection', { drop: true }],
  ])('%s is a failure without a reply from the service', async (_name, fault) => {
    service.server.faults.set({ path: '/v1/files', ...fault });
    expect(await upload(attachment('photo.png'))).toEqual({ kind: 'unreachable' });
  });

  it('a success whose file record cannot be read is malformed, not a file id', async () => {
    service.server.faults.set({ path: '/v1/files', status: 201, body: '{"data":{"name":"photo.png"}}' });
    expect(await upload(attachment('photo.png'))).toMatchObject({ kind: 'malformed', status: 201 });
  });

  it('an upload that outlasts its time-out ends as a time-out', async () => {
    uploadTimeouts.file = 200;
    service.server.faults.set({ path: '/v1/files', delay_ms: 1500 });
    expect(await upload(attachment('slow.png'))).toEqual({ kind: 'timeout' });
  });

  it('a revoked token is a session expiry for the form to handle', async () => {
    await demo(service.server, 'tokens/revoke', { email: 'camille@demo.test' });
    expect(await upload(attachment('photo.png'))).toEqual({ kind: 'expired', status: 401 });
  });
});

describe('thumbnails against the reference service', () => {
  const untilSettled = async () => {
    for (let tries = 0; tries < 100; tries += 1) {
      if (!Object.values(thumbnails()).some((record) => record.loading)) return;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    throw new Error('thumbnails still loading');
  };
  const photoLog = async () => {
    const outcome = await service.store.dispatch(getEntries(104, null));
    if (outcome.kind !== 'ok') throw new Error(outcome.kind);
    return outcome.data.data;
  };

  it.each([
    ['none cached', 0, [25, 25, 10]],
    ['10 cached', 10, [25, 25]],
  ])('the 60 photos of a log with %s go in batches of %p, and its PDF never', async (_name, cached, batches) => {
    const entries = await photoLog();
    if (cached) await service.store.dispatch(postThumbnails(Array.from({ length: cached }, (_, n) => 101 + n)));
    const sent = jest.spyOn(requests, 'postThumbnails');
    service.store.dispatch(_postThumbnailsFromEntries(entries));
    await untilSettled();
    expect(sent.mock.calls.map((call) => call[1].length)).toEqual(batches);
    expect(sent.mock.calls.flatMap((call) => call[1])).not.toContain(161);
    expect(thumbnails()[160]).toMatchObject({ loading: false, error: false, thumbnail: expect.any(String) });
  });

  it('a file the reply leaves out is marked failed, ready for its retry', async () => {
    // File 13 is a text file: the service makes no preview of it.
    const outcome = await service.store.dispatch(postThumbnails([14, 13]));
    expect(outcome.kind).toBe('ok');
    expect(thumbnails()[14]).toMatchObject({ error: false, thumbnail: expect.any(String) });
    expect(thumbnails()[13]).toMatchObject({ loading: false, error: true });
  });

  it('a failed batch marks its ids failed and a single retry asks for that id alone', async () => {
    service.server.faults.set({
      path: '/v1/files/thumbnails',
      status: 500,
      body: '{"error":"server_error"}',
      times: 1,
    });
    expect(await service.store.dispatch(postThumbnails([14, 20]))).toMatchObject({ kind: 'refused', status: 500 });
    expect(thumbnails()[20]).toMatchObject({ loading: false, error: true });
    const sent = jest.spyOn(requests, 'postThumbnails');
    await service.store.dispatch(postThumbnails(20));
    expect(sent.mock.calls[0][1]).toEqual([20]);
    expect(thumbnails()[20]).toMatchObject({ error: false, thumbnail: expect.any(String) });
  });
});
