import type { Db } from './database';

export interface TicketRow {
  id: number;
  book_id: number;
  book_name: string;
  book_slug: string;
  ticket_number: number | null;
  title: string | null;
  content: string;
  priority: number;
  assigned_to: number | null;
  assignee: string | null;
  created_at: string;
  checked_at: string | null;
}

export interface EntryRow {
  id: number;
  book_name: string;
  type: string;
  content: string;
  created_at: string;
}

export interface SignatureRow {
  id: number;
  document: string;
  requested_at: string;
}

export interface MentionRow {
  id: number;
  template: string;
  created_at: string;
}

const TICKET_COLUMNS = `e.id, e.book_id, b.name AS book_name, b.slug AS book_slug, e.ticket_number, e.title,
  e.content, e.priority, e.assigned_to, TRIM(u.first_name || ' ' || u.last_name) AS assignee, e.created_at,
  e.checked_at`;
const TICKETS_FROM = `FROM entries e
  JOIN books b ON b.id = e.book_id AND b.account_id = e.account_id AND b.type = 'ticket' AND b.deleted_at IS NULL
  LEFT JOIN users u ON u.id = e.assigned_to`;

/** What the web application's pages of an account show; prepared statements only. */
export function createPageData(db: Db) {
  const hasNotifications =
    db
      .prepare("SELECT EXISTS (SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'notifications')")
      .pluck()
      .get() === 1;
  const mentions = hasNotifications
    ? db.prepare<[number, number], MentionRow>(
        `SELECT id, template, created_at FROM notifications
         WHERE user_id = ? AND account_id = ? AND type = 'mention' AND read_at IS NULL
         ORDER BY created_at DESC LIMIT 50`,
      )
    : null;
  const signatures = db.prepare<[number, number], SignatureRow>(
    `SELECT id, document, requested_at FROM signature_requests
     WHERE user_id = ? AND account_id = ? AND signed_at IS NULL ORDER BY requested_at`,
  );
  const openTickets = db.prepare<[number], TicketRow>(
    `SELECT ${TICKET_COLUMNS} ${TICKETS_FROM}
     WHERE e.account_id = ? AND e.type = 'ticket' AND e.parent_id IS NULL AND e.checked_at IS NULL
     ORDER BY e.priority DESC, e.created_at`,
  );
  const openTicketsOf = db.prepare<[number, number], TicketRow>(
    `SELECT ${TICKET_COLUMNS} ${TICKETS_FROM}
     WHERE e.account_id = ? AND e.assigned_to = ? AND e.type = 'ticket' AND e.parent_id IS NULL
       AND e.checked_at IS NULL
     ORDER BY e.priority DESC, e.created_at`,
  );
  const ticketById = db.prepare<[number, number], TicketRow>(
    `SELECT ${TICKET_COLUMNS} ${TICKETS_FROM} WHERE e.account_id = ? AND e.id = ? AND e.type = 'ticket'`,
  );
  const ticketByReference = db.prepare<[number, string, number], TicketRow>(
    `SELECT ${TICKET_COLUMNS} ${TICKETS_FROM}
     WHERE e.account_id = ? AND b.slug = ? COLLATE NOCASE AND e.ticket_number = ? AND e.type = 'ticket'`,
  );
  const entriesOfDay = db.prepare<[number, string], EntryRow>(
    `SELECT e.id, b.name AS book_name, e.type, e.content, e.created_at
     FROM entries e JOIN books b ON b.id = e.book_id AND b.deleted_at IS NULL
     WHERE e.account_id = ? AND e.day = ? AND e.parent_id IS NULL
     ORDER BY b.name, e.created_at`,
  );
  return {
    unreadMentions: (userId: number, accountId: number): MentionRow[] => mentions?.all(userId, accountId) ?? [],
    awaitingSignature: (userId: number, accountId: number): SignatureRow[] => signatures.all(userId, accountId),
    openTickets: (accountId: number, assignedTo?: number): TicketRow[] =>
      assignedTo === undefined ? openTickets.all(accountId) : openTicketsOf.all(accountId, assignedTo),
    ticket: (accountId: number, id: number): TicketRow | undefined => ticketById.get(accountId, id),
    ticketByReference: (accountId: number, bookSlug: string, number: number): TicketRow | undefined =>
      ticketByReference.get(accountId, bookSlug, number),
    entriesOfDay: (accountId: number, day: string): EntryRow[] => entriesOfDay.all(accountId, day),
  };
}

export type PageData = ReturnType<typeof createPageData>;
