/** One account's summary in the briefing. */
export type BriefingAccount = {
  id: number;
  name: string;
  /** The account's web address; the lines open its pages. */
  url: string;
  mentions: number;
  signatures: number;
  assigned_tickets: number;
};

/** The `data` record of the service's briefing answer. */
export type Briefing = {
  created_at: string;
  accounts: BriefingAccount[];
};

/** The three lines of an account summary, in the order they are drawn. */
export type BriefingLineKind = 'mentions' | 'signatures' | 'tickets';
