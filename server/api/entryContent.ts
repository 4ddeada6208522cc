/**
 * The inline markup the rows render: mentions, hashtags, ticket references, and for a ticket its
 * number and priority. The author markup ({author}…{/author}) is added by the client after a
 * checklist item, and appears in written content only as typed.
 */
export interface ContentContext {
  /** Mentionable handles (users and groups) of the account, by handle, with the name shown. */
  mentionables: ReadonlyMap<string, string>;
  /** Slugs of the account's ticket books, upper case, for references such as MT#41. */
  ticketBooks: ReadonlySet<string>;
}

const TOKEN = /([A-Za-z][A-Za-z0-9]{0,9})#(\d{1,10})\b|@([\p{L}\p{N}._-]+)|#([\p{L}\p{N}_-]+)/gu;

export function formatContent(content: string, context: ContentContext): string {
  return content.replace(TOKEN, (whole, slug?: string, number?: string, handle?: string, tag?: string) => {
    if (slug !== undefined && number !== undefined) {
      return context.ticketBooks.has(slug.toUpperCase()) ? `{ticket}${slug.toUpperCase()}#${number}{/ticket}` : whole;
    }
    if (handle !== undefined) {
      // A trailing full stop ends the sentence, not the handle.
      const trimmed = handle.replace(/[.]+$/, '');
      const name = context.mentionables.get(trimmed.toLowerCase());
      return name === undefined ? whole : `{mention}${name}{/mention}${handle.slice(trimmed.length)}`;
    }
    return tag !== undefined ? `{tag}#${tag}{/tag}` : whole;
  });
}

export function ticketHeading(ticketNumber: number | string, priority: number): string {
  return `{ticket_number}${ticketNumber}{/ticket_number} {ticket_priority}${priority}{/ticket_priority} `;
}
