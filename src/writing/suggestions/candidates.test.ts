import type { AutocompleteData } from '../../books';
import { buildCandidates, insertedText, matchCandidates, replaceKeyword, trackedWord } from './candidates';

const data: AutocompleteData = {
  mentions: { 101: { groups: [7], users: [3, 1, 999] }, 121: { groups: [8], users: [4] } },
  groups: { 7: { slug: 'reception', fn: 'Reception team' }, 8: { slug: 'tech', fn: 'Maintenance' } },
  users: {
    1: { slug: 'camille', fn: 'Camille Laurent' },
    3: { slug: 'nightaudit', fn: 'Night Auditor' },
    4: { slug: 'regis', fn: 'Régis Martin' },
  },
  tags: { 1: ['#vip', '#late-checkout'] },
  is_requesting: false,
  error: false,
};

describe('the candidates of a book', () => {
  it('lists its groups, then its users in the service order, then the account hashtags', () => {
    expect(buildCandidates(data, 101, 1).map(insertedText)).toEqual([
      '@reception',
      '@nightaudit',
      '@camille',
      '#vip',
      '#late-checkout',
    ]);
  });

  it('gives a person both keys and offers only hashtags in a book the data does not know', () => {
    expect(buildCandidates(data, 101, 1)[1]).toMatchObject({
      sugg_slug: '@nightaudit',
      sugg_fn: '@Night Auditor',
      fn: 'Night Auditor',
    });
    expect(buildCandidates(data, 103, 1).map(insertedText)).toEqual(['#vip', '#late-checkout']);
    expect(buildCandidates(data, 103, 2)).toEqual([]);
  });
});

describe('tracking the word typed', () => {
  it.each([
    ['a trigger at the start', '@ni', 3, { start: 0, end: 3, word: '@ni' }],
    ['a trigger after a blank', 'See #vi', 7, { start: 4, end: 7, word: '#vi' }],
    ['a trigger after a line break', 'Note\n@', 6, { start: 5, end: 6, word: '@' }],
    ['a trigger inside a word', 'mail@ni', 7, null],
    ['a word ended by a blank', '@ni ', 4, null],
    ['the caret back in an earlier word', '@ni and more', 3, { start: 0, end: 3, word: '@ni' }],
  ])('%s', (_name, text, caret, expected) => {
    expect(trackedWord(text, caret)).toEqual(expected);
  });

  it('matches handles and full names from their start, ignoring case, and hashtags by text', () => {
    const candidates = buildCandidates(data, 101, 1);
    expect(matchCandidates(candidates, '@NIGHT').map(insertedText)).toEqual(['@nightaudit']);
    expect(matchCandidates(candidates, '@cam').map(insertedText)).toEqual(['@camille']);
    expect(matchCandidates(candidates, '#l').map(insertedText)).toEqual(['#late-checkout']);
    expect(matchCandidates(candidates, '@zz')).toEqual([]);
  });

  it('replaces the word, trigger included, with no blank after it', () => {
    const text = 'Ask @ni about it';
    expect(replaceKeyword(text, { start: 4, end: 7, word: '@ni' }, '@nightaudit')).toEqual({
      text: 'Ask @nightaudit about it',
      caret: 15,
    });
  });
});
