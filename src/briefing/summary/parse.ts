import * as v from '../../lib/schema';
import { countOrNone, listOf, parserOf, recordId, textOrEmpty } from '../../service';
import type { Briefing, BriefingAccount } from './types';

/** One account's summary; its address is what the lines open, so an account without one is unreadable. */
export const briefingAccountSchema = v.object({
  id: recordId,
  name: textOrEmpty,
  url: v.string(),
  mentions: countOrNone,
  signatures: countOrNone,
  assigned_tickets: countOrNone,
}) satisfies v.GenericSchema<unknown, BriefingAccount>;

/** When the service counted; a briefing without it is not one. */
export const briefingSchema = v.object({
  created_at: v.string(),
  accounts: listOf(briefingAccountSchema),
}) satisfies v.GenericSchema<unknown, Briefing>;

/** The briefing of a reply body (`{ data: briefing }`). */
export const parseBriefingReply = parserOf(
  v.pipe(
    v.object({ data: briefingSchema }),
    v.transform((reply): Briefing => reply.data),
  ),
);
