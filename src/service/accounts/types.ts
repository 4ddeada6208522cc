import * as v from 'valibot';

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

/** An account record as it must arrive; fields the client does not read pass as they are. */
export const accountSchema = v.looseObject({
  id: v.number(),
  name: v.string(),
  url: v.string(),
  username: v.optional(v.string()),
  timezone: v.optional(v.string()),
  expired: v.optional(v.boolean()),
  shift_started_at: v.nullish(v.string()),
  shift_ended_at: v.nullish(v.string()),
});
