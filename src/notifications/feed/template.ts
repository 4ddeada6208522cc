import type { TemplatePiece } from './types';

// A tag is a lower-case name in angle brackets, then text on the same line, then any closing tag.
const TAG = /<([a-z]+)>([^\r\n]*?)<\/[a-z]+>/gi;

function pieceFor(name: string, text: string): TemplatePiece {
  const tag = name.toLowerCase();
  if (tag === 'username' || tag === 'book') return { text, style: 'bold' };
  if (tag === 'excerpt') return { text, style: 'italic' };
  return { text };
}

/**
 * The notification's sentence as pieces: names and books in bold, excerpts in italics, other tags and
 * the words between them plain. Text in front of the first tag is dropped; a sentence without any tag
 * shows whole.
 */
export function formatNotificationTemplate(template: string): TemplatePiece[] {
  const pieces: TemplatePiece[] = [];
  let last: number | null = null;
  for (const match of template.matchAll(TAG)) {
    const start = match.index ?? 0;
    if (last !== null && start > last) pieces.push({ text: template.slice(last, start) });
    pieces.push(pieceFor(match[1], match[2]));
    last = start + match[0].length;
  }
  if (last === null) return [{ text: template }];
  if (last < template.length) pieces.push({ text: template.slice(last) });
  return pieces;
}

/** The sentence as plain text, for screen readers. */
export function plainTemplate(pieces: TemplatePiece[]): string {
  return pieces.map((piece) => piece.text).join('');
}
