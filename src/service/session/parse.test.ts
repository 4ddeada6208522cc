import { makeAccount, makeUser, startedAccount } from '../../test/factories';
import { commonWrongShapes, expectParserTotal, failureReason } from '../../test/parsers';
import { shiftsSync } from '../accounts/actions';
import { parseRevokeReply } from './revoke';
import { loginSuccess, userFetch } from './creators';
import { parseSessionReply, parseUserReply } from './types';

const userReply = () => ({ data: makeUser({ accounts: [startedAccount({ id: 1 }), makeAccount({ id: 2 })] }) });
const tokenReply = () => ({
  access_token: 'a1',
  sso_token: 's1',
  token_type: 'bearer',
  expires_in: 3600,
  user: userReply().data,
});

describe('the user reply', () => {
  it('reads ids given as decimal text, a missing accounts list as none, and keeps unknown fields out', () => {
    const body = { data: { ...makeUser({ accounts: undefined }), id: '7', avatar: 'x.png', accounts: undefined } };
    const read = parseUserReply(body);
    expect(read).toEqual({ data: { ...makeUser({ accounts: [] }) } });
    expect(read).not.toHaveProperty('data.avatar');
    const withAccount = parseUserReply({
      data: makeUser({ accounts: [{ ...makeAccount({ id: 3 }), id: '3', plan: 'gold' } as never] }),
    });
    expect(withAccount).toEqual({ data: makeUser({ accounts: [makeAccount({ id: 3 })] }) });
  });

  it.each([
    ...commonWrongShapes,
    ['a record without data', makeUser()],
    ['data null', { data: null }],
    ['an id that is not a number', { data: { ...makeUser(), id: 'seven' } }],
    ['no e-mail address', { data: { ...makeUser(), email: undefined } }],
    ['accounts that are not a list', { data: { ...makeUser(), accounts: 'x' } }],
    [
      'an account without its address',
      { data: makeUser({ accounts: [{ ...makeAccount(), url: undefined } as never] }) },
    ],
    [
      'a shift start that is not a time',
      { data: makeUser({ accounts: [{ ...makeAccount(), shift_started_at: 12 } as never] }) },
    ],
    ['the user nested once more', { data: { data: makeUser() } }],
  ])('fails on %s, naming where', (_name, body) => {
    expect(failureReason(parseUserReply, body)).toEqual(expect.any(String));
  });

  it('returns a user or the failure on generated replies, and no slice handler throws on the user', () => {
    expectParserTotal(parseUserReply, userReply(), (reply) => [
      userFetch(reply),
      shiftsSync(reply.data.accounts ?? []),
    ]);
  });
});

describe('the token reply', () => {
  it('keeps the tokens and the user, and nothing else of the reply', () => {
    expect(parseSessionReply({ ...tokenReply(), scope: 'all' })).toEqual({
      access_token: 'a1',
      sso_token: 's1',
      user: userReply().data,
    });
  });

  it.each([
    ...commonWrongShapes,
    ['an empty access token', { ...tokenReply(), access_token: '' }],
    ['an access token that is a number', { ...tokenReply(), access_token: 5 }],
    ['no user', { ...tokenReply(), user: undefined }],
    ['a user without an id', { ...tokenReply(), user: { ...makeUser(), id: null } }],
  ])('fails on %s', (_name, body) => {
    expect(failureReason(parseSessionReply, body)).toEqual(expect.any(String));
  });

  it('returns a session or the failure on generated replies, and no slice handler throws on it', () => {
    expectParserTotal(parseSessionReply, tokenReply(), (session) => [loginSuccess(session)]);
  });
});

describe('the revocation reply', () => {
  it.each([...commonWrongShapes, ['success as text', { success: 'yes' }]])('fails on %s', (_name, body) => {
    expect(failureReason(parseRevokeReply, body)).toEqual(expect.any(String));
  });

  it('returns the answer or the failure on generated replies', () => {
    expectParserTotal(parseRevokeReply, { success: true }, () => []);
  });
});
