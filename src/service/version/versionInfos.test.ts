import { commonWrongShapes, expectParserTotal, failureReason } from '../../test/parsers';
import { parseVersionDocument } from './versionInfos';

describe('the version document', () => {
  it.each([
    ['dotted text', { minimum_version: '2.4.0', released: 'x' }, '2.4.0'],
    ['a JSON number', { minimum_version: 2.4 }, '2.4'],
    ['blanks around it', { minimum_version: ' 3.0 ' }, '3.0'],
  ])('reads a minimum version written as %s', (_name, body, version) => {
    expect(parseVersionDocument(body)).toEqual({ minimum_version: version });
  });

  it.each([
    ...commonWrongShapes,
    ['an empty version', { minimum_version: '' }],
    ['a version that is a list', { minimum_version: ['2'] }],
  ])('fails on %s', (_name, body) => {
    expect(failureReason(parseVersionDocument, body)).toEqual(expect.any(String));
  });

  it('returns a document or the failure on generated replies', () => {
    expectParserTotal(parseVersionDocument, { minimum_version: '2.4.0' }, () => []);
  });
});
