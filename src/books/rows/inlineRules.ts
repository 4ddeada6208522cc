/** The service's inline tags inside an entry's text, with the token each becomes. */
export const INLINE_RULES = {
  MENTION_RULE: 'mention',
  TAG_RULE: 'tag',
  AUTHOR_RULE: 'author',
  TICKET_RULE: 'ticket',
  TICKET_NB_RULE: 'ticket_number',
  TICKET_PRIORITY_RULE: 'ticket_priority',
} as const;

export type InlineTag = (typeof INLINE_RULES)[keyof typeof INLINE_RULES];

/**
 * The inner text of "{tag}" … "{/tag}" starting at `pos`: the shortest content up to the closing tag
 * on the same line, or null when the text there is no such element.
 */
export function matchInlineTag(source: string, pos: number, tag: InlineTag): { content: string; end: number } | null {
  const open = `{${tag}}`;
  if (!source.startsWith(open, pos)) return null;
  const start = pos + open.length;
  const close = source.indexOf(`{/${tag}}`, start);
  if (close < 0) return null;
  const content = source.slice(start, close);
  if (content.includes('\n')) return null;
  return { content, end: close + tag.length + 3 };
}

/** What an inline rule sees of the parser (the parser ships without type declarations). */
type InlineState = { src: string; pos: number; push(type: string, tag: string, nesting: number): { content: string } };
type InlineRule = (state: InlineState, silent: boolean) => boolean;
type InlineParser = { inline: { ruler: { before(next: string, name: string, rule: InlineRule): void } } };

function ruleFor(tag: InlineTag): InlineRule {
  return (state, silent) => {
    const found = matchInlineTag(state.src, state.pos, tag);
    // A reference without "#" is no ticket reference; it stays plain text.
    if (!found || (tag === 'ticket' && !found.content.includes('#'))) return false;
    if (!silent) {
      const token = state.push(tag, '', 0);
      token.content = found.content;
    }
    state.pos = found.end;
    return true;
  };
}

/**
 * Registers the six rules, all at the same place: ahead of the parser's own inline rules, so a tag is
 * read as a tag wherever it stands ("{" already ends a plain text run).
 */
export function inlineRulesPlugin(md: InlineParser): void {
  for (const [name, tag] of Object.entries(INLINE_RULES)) {
    md.inline.ruler.before('text', name, ruleFor(tag));
  }
}
