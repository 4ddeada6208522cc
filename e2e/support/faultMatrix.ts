import type { Page } from 'playwright-core';
import { BASE_URL, demo, type AppPage } from './browser';

/*
 * The fault matrix: every journey under every kind of fault the service's switches can make, with
 * the same four checks. A journey is one row; the faults and the checks are here.
 */

/** The build's request time-out for browser tests (scripts/e2e.mjs sets both). */
export const REQUEST_TIMEOUT_MS = Number(process.env.E2E_REQUEST_TIMEOUT_MS || 20000);

/** What the user is told, by the class of the failure. */
export type FailureClass = 'general' | 'unreachable' | 'timeout' | 'expired';

export const CLASS_TEXTS: Record<Exclude<FailureClass, 'expired'>, string> = {
  general: 'Something went wrong, please contact the support (support@navelo.example) or try again later.',
  unreachable: 'Service is temporarily unavailable, please try again later.',
  timeout: 'Network error (timeout), please try again later.',
};
export const EXPIRED_TEXT = 'Connection expired, please login again';

export type FaultKind = {
  name: string;
  fault: { delay_ms?: number; drop?: boolean; status?: number; body?: string };
  class: FailureClass;
};

export const FAULTS: FaultKind[] = [
  { name: '500 with a JSON body', fault: { status: 500, body: '{"error":"server_error"}' }, class: 'general' },
  { name: '500 with HTML', fault: { status: 500, body: '<html><body>Internal error</body></html>' }, class: 'general' },
  { name: '200 that is not JSON', fault: { status: 200, body: '<html><body>OK</body></html>' }, class: 'general' },
  {
    name: '200 of the wrong shape',
    fault: { status: 200, body: '{"data":"unexpected","page":"x"}' },
    class: 'general',
  },
  // The browser sends a request again by itself after a lost connection: every attempt is dropped.
  { name: 'a dropped connection', fault: { drop: true }, class: 'unreachable' },
  { name: 'a delay past the time-out', fault: { delay_ms: REQUEST_TIMEOUT_MS + 1500 }, class: 'timeout' },
  { name: '401 invalid_token', fault: { status: 401, body: '{"error":"invalid_token"}' }, class: 'expired' },
];

/** What a row's steps receive: the page and the signed-in user as the service knows them. */
export type JourneyContext = {
  app: AppPage;
  page: Page;
  userId: number;
  email: string;
  /** Set once the fault has ended the session: the client is on the welcome screen. */
  expired: boolean;
};

export type Journey = {
  name: string;
  /** The request the fault hits; `{user}` stands for the user's id. */
  request: { method: string; path: string };
  /** Whether the client starts with a stored session (every journey but the sign-in). */
  signedIn?: boolean;
  /** Brings the client to the moment before the user's action; the fault is set after it. */
  arrange: (ctx: JourneyContext) => Promise<void>;
  /** The user's action that sends the request. */
  act: (ctx: JourneyContext) => Promise<void>;
  /**
   * The class a fault is told as, where this journey's screen tells it otherwise; by the fault's name
   * where faults of one class are told apart.
   */
  told?: Partial<Record<FailureClass | string, FailureClass | string>>;
  /** Nothing shows as done that the service did not store: checks the screen and the service. */
  notDone: (ctx: JourneyContext) => Promise<void>;
  /** With the fault cleared: a retry or reload shows what the service holds, and typed input is there. */
  recover: (ctx: JourneyContext) => Promise<void>;
};

/** A bearer token of the user's own, for reading what the service holds apart from the client. */
async function serviceToken(email: string): Promise<string> {
  return (await demo<{ access_token: string }>('session', { email })).access_token;
}

export async function serviceGet<T>(email: string, path: string): Promise<T> {
  const reply = await fetch(BASE_URL + path, { headers: { Authorization: `Bearer ${await serviceToken(email)}` } });
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}`);
  return (await reply.json()) as T;
}

/** The ids of the accounts on which the service holds a running shift. */
export async function runningShifts(email: string, userId: number): Promise<number[]> {
  type Shift = { id: number; shift_started_at: string | null; shift_ended_at: string | null };
  const { data } = await serviceGet<{ data: { accounts: Shift[] } }>(email, `/v1/users/${userId}`);
  const running = ({ shift_started_at: started, shift_ended_at: ended }: Shift) =>
    started !== null && (ended === null || Date.parse(ended) < Date.parse(started));
  return data.accounts.filter(running).map((account) => account.id);
}

/** The unread count the service reports on the accounts. */
export async function serviceUnread(email: string, accountIds: number[]): Promise<number> {
  const page = await serviceGet<{ unread: number }>(
    email,
    `/v1/notifications?account_id=in:${accountIds.join(',')}&include_unread_count=1&per_page=1`,
  );
  return page.unread;
}

/** The push filters of the user's registered devices. */
export async function pushFilters(email: string): Promise<string[][]> {
  const { data } = await demo<{ data: { include_only: string[] }[] }>(
    `push/instances?email=${encodeURIComponent(email)}`,
    undefined,
    'GET',
  );
  return data.map((instance) => instance.include_only);
}

/** Answers the alert that tells a failure, when one is open. */
export async function dismissAlert(page: Page): Promise<void> {
  const ok = page.getByRole('alertdialog').getByRole('button', { name: 'ok', exact: true });
  if (await ok.count()) {
    await ok.click();
    await ok.waitFor({ state: 'detached' });
  }
}

/** The text a class is told with on a screen that uses the shared texts. */
export function expectedText(journey: Journey, kind: FaultKind): { expired: true } | { text: string } {
  const told = journey.told?.[kind.name] ?? journey.told?.[kind.class] ?? kind.class;
  if (told === 'expired') return { expired: true };
  return { text: told in CLASS_TEXTS ? CLASS_TEXTS[told as keyof typeof CLASS_TEXTS] : told };
}
