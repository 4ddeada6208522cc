import { commonWrongShapes, expectParserTotal, failureReason } from '../../test/parsers';
import { filterPushNotificationSuccess, registerActiveInstanceSuccess } from './creators';
import { parseFilterReply, parseInstanceReply } from './parse';

const instanceReply = { success: true, data: { fcm_registration_token: 'tok', app_version: '2.4.0', os_name: 'web' } };

describe('the push registration reply', () => {
  it('keeps the confirmed token and version only, and reads a reply without them as confirming what was sent', () => {
    expect(parseInstanceReply(instanceReply)).toEqual({
      success: true,
      data: { fcm_registration_token: 'tok', app_version: '2.4.0' },
    });
    expect(parseInstanceReply({ success: true })).toEqual({ success: true, data: {} });
  });

  it.each([
    ...commonWrongShapes,
    ['success false', { ...instanceReply, success: false }],
    ['a token that is not text', { success: true, data: { fcm_registration_token: 5 } }],
  ])('fails on %s', (_name, body) => {
    expect(failureReason(parseInstanceReply, body)).toEqual(expect.any(String));
  });

  it('returns the confirmation or the failure on generated replies, and the session takes it', () => {
    expectParserTotal(parseInstanceReply, instanceReply, (read) => [
      registerActiveInstanceSuccess(read.data.fcm_registration_token ?? 'sent', read.data.app_version ?? '1'),
    ]);
  });
});

describe('the push filter reply', () => {
  it.each([
    [
      'a filter on important types',
      { success: true, include_only: ['mention', 'signature'] },
      ['mention', 'signature'],
    ],
    ['no list: every type', { success: true }, []],
  ])('reads %s', (_name, body, includeOnly) => {
    expect(parseFilterReply(body)).toEqual({ success: true, include_only: includeOnly });
  });

  it.each([
    ...commonWrongShapes,
    ['types that are not a list', { success: true, include_only: 'mention' }],
    ['a type that is not text', { success: true, include_only: [1] }],
  ])('fails on %s', (_name, body) => {
    expect(failureReason(parseFilterReply, body)).toEqual(expect.any(String));
  });

  it('returns the filter or the failure on generated replies', () => {
    expectParserTotal(parseFilterReply, { success: true, include_only: ['mention'] }, (read) => [
      filterPushNotificationSuccess(read.include_only.length ? 'important_only' : 'everything'),
    ]);
  });
});
