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
