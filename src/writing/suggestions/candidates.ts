import type { AutocompleteData, Suggestion } from '../../books';

/** A hashtag offered as it is, or a person or group offered by handle and full name. */
export type Candidate =
  { kind: 'tag'; text: string } | { kind: 'person'; id: string; sugg_slug: string; sugg_fn: string; fn: string };

export const TRIGGERS = ['@', '#'] as const;

const personOf = (id: number, record: Suggestion | undefined, group: boolean): Candidate[] =>
  record
    ? [
        {
          kind: 'person',
          id: `${group ? 'g' : 'u'}${id}`,
          sugg_slug: '@' + record.slug,
          sugg_fn: '@' + record.fn,
          fn: record.fn,
        },
      ]
    : [];

/**
 * Who and what may be offered in a book: its groups, then its users, in the order the service lists
 * them, then the account's hashtags. Ids without a record are left out; a book the data does not know
 * offers hashtags only.
 */
export function buildCandidates(data: AutocompleteData, bookId: number, accountId: number): Candidate[] {
  const mentions = data.mentions[bookId];
  const groups = (mentions?.groups ?? []).flatMap((id) => personOf(id, data.groups[id], true));
  const users = (mentions?.users ?? []).flatMap((id) => personOf(id, data.users[id], false));
  const tags = (data.tags[accountId] ?? []).map((text): Candidate => ({ kind: 'tag', text }));
  return [...groups, ...users, ...tags];
}

export const candidateKey = (candidate: Candidate) => (candidate.kind === 'tag' ? candidate.text : candidate.id);
export const insertedText = (candidate: Candidate) => (candidate.kind === 'tag' ? candidate.text : candidate.sugg_slug);

export function sameCandidates(a: Candidate[], b: Candidate[]): boolean {
  return a.length === b.length && a.every((candidate, at) => JSON.stringify(candidate) === JSON.stringify(b[at]));
}

/** The word being typed at the caret: a trigger at the start or after a blank, then anything but blanks. */
export type TrackedWord = { start: number; end: number; word: string };

export function trackedWord(text: string, caret: number): TrackedWord | null {
  let start = caret;
  while (start > 0 && !/\s/.test(text[start - 1])) start -= 1;
  const word = text.slice(start, caret);
  if (word.length === 0 || !(TRIGGERS as readonly string[]).includes(word[0])) return null;
  return { start, end: caret, word };
}

/**
 * The candidates whose keys begin with the word typed, ignoring case: a hashtag by its text for "#", a
 * person or group by handle or full name for "@".
 */
export function matchCandidates(candidates: Candidate[], word: string): Candidate[] {
  const typed = word.toLowerCase();
  return candidates.filter((candidate) => {
    const keys = candidate.kind === 'tag' ? [candidate.text] : [candidate.sugg_slug, candidate.sugg_fn];
    return keys.some((key) => key.toLowerCase().startsWith(typed));
  });
}

/** The text with the tracked word, trigger included, replaced; no blank is added after it. */
export function replaceKeyword(text: string, tracked: TrackedWord, insert: string): { text: string; caret: number } {
  return {
    text: text.slice(0, tracked.start) + insert + text.slice(tracked.end),
    caret: tracked.start + insert.length,
  };
}
