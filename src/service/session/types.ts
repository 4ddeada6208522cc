import type { Account } from '../accounts/types';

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

/** What the client knows of the signed-in user. Any other field of the token reply is kept as received. */
export type Session = {
  access_token?: string;
  sso_token?: string;
  user?: User;
  instance_registered?: string | false;
  app_version?: string;
  session_expired?: boolean;
  cache_accounts_selected?: number[];
  shifts_started_at?: string | null;
  shifts_active?: boolean;
  accounts_desync?: boolean;
  current_routes?: string;
  active_webview_account?: number;
  [field: string]: unknown;
};
