import { commonWrongShapes, expectParserTotal, failureReason } from '../../test/parsers';
import { getBriefingSuccess } from './creators';
import { parseBriefingReply } from './parse';

const account = (fields: Record<string, unknown> = {}) => ({
  id: 3,
  name: 'Harbor',
  url: 'http://harbor.localhost',
  mentions: 12,
  signatures: 0,
  assigned_tickets: 2,
  ...fields,
});
const reply = (fields: Record<string, unknown> = {}) => ({
  data: { created_at: '2026-12-23T08:00:00Z', accounts: [account()], ...fields },
});

describe('the briefing reply', () => {
  it('reads ids and counts sent as decimal text, missing counts as none, and keeps unknown fields out', () => {
    const body = reply({
      accounts: [account({ id: '3', mentions: '12', signatures: undefined, assigned_tickets: '2', logo: 'x' })],
      version: 2,
    });
    expect(parseBriefingReply(body)).toEqual(reply().data);
  });

  it('reads a missing accounts list as nothing waiting', () => {
    expect(parseBriefingReply({ data: { created_at: 'x' } })).toEqual({ created_at: 'x', accounts: [] });
  });

  it.each([
    ...commonWrongShapes,
    ['data null', { data: null }],
    ['accounts that are not a list', reply({ accounts: 'none' })],
    ['an account without an id', reply({ accounts: [account({ id: undefined })] })],
    ['an account without its address', reply({ accounts: [account({ url: null })] })],
    ['a count that is not a number', reply({ accounts: [account({ mentions: 'many' })] })],
    ['a count below zero', reply({ accounts: [account({ mentions: -2 })] })],
    ['the briefing nested once more', { data: reply() }],
  ])('fails on %s', (_name, body) => {
    expect(failureReason(parseBriefingReply, body)).toEqual(expect.any(String));
  });

  it('returns a briefing or the failure on generated replies, and the slice takes it', () => {
    expectParserTotal(
      parseBriefingReply,
      reply(),
      (briefing) => [getBriefingSuccess(briefing)],
      (briefing) => ({
        data: briefing,
      }),
    );
  });
});
