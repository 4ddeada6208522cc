import * as v from '../../lib/schema';
import { parserOf } from '../client/outcomes';
import { listOf, recordId } from '../client/schemas';
import { accountSchema, type Account } from '../accounts/types';

export type User = {
  id: number;
  uid?: string;
  email: string;
  first_name?: string;
  last_name?: string;
  language?: string;
  locale?: string;
  accounts?: Account[];
  [field: string]: unknown;
};

/** What the client knows of the signed-in user. */
export type Session = {
  access_token?: string;
  sso_token?: string;
  user?: User;
  instance_registered?: string | false;
  app_version?: string;
  /** When the service first confirmed this device under its present token. */
  instance_registered_at?: string;
  /** When the last push message reached this device in this session. */
  last_push_received_at?: string;
  session_expired?: boolean;
  cache_accounts_selected?: number[];
  shifts_started_at?: string | null;
  shifts_active?: boolean;
  accounts_desync?: boolean;
  current_routes?: string;
  active_webview_account?: number;
  [field: string]: unknown;
};

/** A user record as it must arrive; a user without an accounts list has none. */
export const userSchema = v.object({
  id: recordId,
  uid: v.optional(v.string()),
  email: v.string(),
  first_name: v.optional(v.string()),
  last_name: v.optional(v.string()),
  language: v.optional(v.string()),
  locale: v.optional(v.string()),
  accounts: listOf(accountSchema),
});

/** The body of GET "/v1/users/" + id and of the shift replies: `{ data: user }`. */
export const parseUserReply = parserOf(v.object({ data: userSchema }));

/** The token reply of a sign-in: the tokens and the user. */
export const parseSessionReply = parserOf(
  v.object({
    access_token: v.pipe(v.string(), v.nonEmpty()),
    sso_token: v.optional(v.string()),
    user: userSchema,
  }),
);
