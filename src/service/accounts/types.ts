import * as v from '../../lib/schema';
import { recordId } from '../client/schemas';

/** One of the user's hotel accounts, with the user's shift times on it, as the service sends it. */
export type Account = {
  id: number;
  name: string;
  url: string;
  username?: string;
  timezone?: string;
  expired?: boolean;
  shift_started_at?: string | null;
  shift_ended_at?: string | null;
};

/**
 * An account record as it must arrive: ids also as decimal text, fields the client does not declare
 * left out. A shift time that is there must be a time, since the shift predicates compare them.
 */
export const accountSchema = v.object({
  id: recordId,
  name: v.string(),
  url: v.string(),
  username: v.optional(v.string()),
  timezone: v.optional(v.string()),
  expired: v.optional(v.boolean()),
  shift_started_at: v.nullish(v.string()),
  shift_ended_at: v.nullish(v.string()),
});
