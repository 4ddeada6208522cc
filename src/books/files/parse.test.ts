import { commonWrongShapes, expectParserTotal, failureReason } from '../../test/parsers';
import { postThumbnailsRequesting, postThumbnailsSuccess } from './creators';
import { parseThumbnailsReply, parseUploadReply } from './parse';

const item = (fields: Record<string, unknown> = {}) => ({
  id: 9,
  mime_type: 'image/png',
  width: 120,
  height: 120,
  thumbnail: 'iVBORw0KGgo=',
  ...fields,
});

describe('the thumbnails reply', () => {
  it.each([
    ['a list', { data: [item(), item({ id: '10', extra: 1 })] }, [item(), item({ id: 10 })]],
    ['one item', { data: item() }, [item()]],
    ['items without a preview, left out', { data: [item({ thumbnail: null }), item({ id: 'x' })] }, []],
  ])('reads %s', (_name, body, items) => {
    expect(parseThumbnailsReply(body)).toEqual({ data: items });
  });

  it.each([...commonWrongShapes, ['data that is text', { data: 'iVBOR' }]])('fails on %s', (_name, body) => {
    expect(failureReason(parseThumbnailsReply, body)).toEqual(expect.any(String));
  });

  it('returns previews or the failure on generated replies, and the files slice takes them', () => {
    expectParserTotal(parseThumbnailsReply, { data: [item(), item({ id: 10 })] }, (reply) => [
      postThumbnailsRequesting([9, 10], 3),
      postThumbnailsSuccess(reply.data, [9, 10], Date.now(), 3),
    ]);
  });
});

describe('the upload reply', () => {
  const stored = { id: 31, name: 'photo.jpg', mime_type: 'image/jpeg', size: 2048, book_id: 103 };

  it('gives the stored file with its id as a number, and nothing undeclared', () => {
    expect(parseUploadReply({ data: { ...stored, id: '31', path: '/srv/x' } })).toEqual(stored);
  });

  it.each([
    ...commonWrongShapes,
    ['a file without an id', { data: { ...stored, id: null } }],
    ['the file itself', stored],
  ])('fails on %s', (_name, body) => {
    expect(failureReason(parseUploadReply, body)).toEqual(expect.any(String));
  });

  it('returns the file or the failure on generated replies', () => {
    expectParserTotal(
      parseUploadReply,
      { data: stored },
      () => [],
      (file) => ({ data: file }),
    );
  });
});
