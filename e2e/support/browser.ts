import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:18080';
export const EMPTY_CONFIG_URL = process.env.E2E_EMPTY_URL ?? 'http://127.0.0.1:18081';
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'navelo-demo';

export const viewports = {
  phone: { width: 390, height: 844 },
  tablet: { width: 1024, height: 1366 },
  desk: { width: 1440, height: 900 },
} as const;
export type ViewportName = keyof typeof viewports;
/** The sizes the journeys run at; the desk, whose menu never closes, has a journey of its own. */
export const viewportNames: ViewportName[] = ['phone', 'tablet'];

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium was not found on PATH; set CHROMIUM_PATH.');
}

let browser: Browser | null = null;

export async function launchBrowser(): Promise<Browser> {
  if (browser) return browser;
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost, EXCLUDE *.localhost',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export type AppPage = { context: BrowserContext; page: Page; errors: string[] };

/** A fresh browser profile at the given size; page errors are collected for assertions. */
export async function newAppPage(viewport: ViewportName, options: { locale?: string } = {}): Promise<AppPage> {
  const instance = await launchBrowser();
  const context = await instance.newContext({
    viewport: viewports[viewport],
    locale: options.locale ?? 'en-US',
    timezoneId: 'Europe/Paris',
    isMobile: false,
    hasTouch: viewport === 'phone',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}

export type AppPageHooks = {
  /** A fresh browser profile at the given size, closed by the hooks after the test. */
  open(viewport?: ViewportName, options?: { locale?: string }): Promise<AppPage>;
};

/**
 * The hooks every browser test file needs, as `useReferenceService` gives the tests against the service:
 * before each test a fresh seed of the service; after each test its injected faults removed and every
 * page it opened closed; after the file the browser closed. Call it once at the top of a file:
 *
 *   const pages = useAppPage();
 *   it('…', async () => { const app = await pages.open('phone'); … });
 *
 * Seed the service further (demo routes, `storeSession`) after `open`, inside the test or its helper.
 */
export function useAppPage(): AppPageHooks {
  let opened: AppPage[] = [];
  beforeEach(() => resetService());
  afterEach(async () => {
    const closing = opened;
    opened = [];
    await demo('faults', {}, 'DELETE');
    await Promise.all(closing.map((app) => app.context.close()));
  });
  afterAll(closeBrowser);
  return {
    async open(viewport = 'phone', options = {}) {
      const app = await newAppPage(viewport, options);
      opened.push(app);
      return app;
    },
  };
}

/** Calls a demo route of the reference service. */
export async function demo<T = unknown>(route: string, body: unknown = {}, method = 'POST'): Promise<T> {
  const reply = await fetch(`${BASE_URL}/demo/${route}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: method === 'GET' ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`demo/${route} answered ${reply.status}: ${await reply.text()}`);
  const text = await reply.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

export const resetService = () => demo('reset');

/**
 * Stores a signed-in session in the page's storage, as the client would have left it, without
 * going through the sign-in screen.
 */
export async function storeSession(
  app: AppPage,
  email: string,
): Promise<{ access_token: string; user: { id: number } }> {
  const session = await demo<{ access_token: string; sso_token: string; user: { id: number } }>('session', { email });
  const { access_token, sso_token, ...rest } = session;
  await app.context.addInitScript(
    ({ record, secrets }) => {
      // The script runs in every frame; account pages in the web view's frame have storage of their own.
      // Seeded once for the browser: a reload or a new tab finds the storage as the client left it.
      if (window !== window.top || localStorage.getItem('e2e-seeded')) return;
      localStorage.setItem('e2e-seeded', '1');
      localStorage.setItem('primary', JSON.stringify(record));
      localStorage.setItem('secure.session_tokens', JSON.stringify(secrets));
    },
    {
      record: { version: 1, slices: { session: { ...rest, instance_registered: false, cache_accounts_selected: [] } } },
      secrets: { access_token, sso_token },
    },
  );
  return session;
}

/**
 * The user on shift on the accounts, started before the client loads, with a stored session and the
 * push relay held back: push messages would bring the shift changes made here before the screens
 * under test see them. The page is not loaded yet; the client then lands in the home area.
 */
export async function onShift(
  app: AppPage,
  accounts: string[],
  email = 'camille@demo.test',
): ReturnType<typeof storeSession> {
  await demo('shifts/start', { email, accounts });
  const session = await storeSession(app, email);
  await app.context.route('**/relay/v1/**', (route) => route.abort());
  return session;
}

/** The client opened with a stored session of a user on no shift, on the shift screen. */
export async function openShiftScreen(app: AppPage, email = 'camille@demo.test'): ReturnType<typeof storeSession> {
  const session = await storeSession(app, email);
  await app.page.goto(BASE_URL + '/');
  await app.page.waitForURL('**/shift');
  return session;
}

export type HomeSetup = {
  accounts?: string[];
  email?: string;
  /** The push relay works as it does for a user, so the device registers; held back otherwise. */
  push?: boolean;
  /** Waits until the device is registered for push messages (with `push`). */
  registered?: boolean;
};

/**
 * The user on shift (started before the client loads, so no briefing sheet opens over the feed) with
 * the client loaded on the feed's address. Permissions and faults are set by the caller before.
 * Answers the stored session, whose token reads what the service holds.
 */
export async function openHome(app: AppPage, setup: HomeSetup = {}): ReturnType<typeof storeSession> {
  const { accounts = ['lac', 'marina'], email = 'camille@demo.test', push = false } = setup;
  let session: Awaited<ReturnType<typeof storeSession>>;
  if (push) {
    session = await storeSession(app, email);
    await demo('shifts/start', { email, accounts });
  } else {
    session = await onShift(app, accounts, email);
  }
  await app.page.goto(BASE_URL + '/');
  await app.page.waitForURL('**/home/notifications');
  if (setup.registered) await pushRegistered(app);
  return session;
}

export type BooksMenuEntry = 'Handover' | 'Checklists' | 'Tickets';

/** The books of one entry of the side menu, opened through its button from the screen the page is on. */
export async function openBookList(page: Page, entry: BooksMenuEntry): Promise<void> {
  await button(page, 'Open the menu').locator('visible=true').first().click();
  await button(page.getByTestId('side-menu'), entry).click();
  await visible(page, 'book-list').waitFor();
}

/** From the books of the menu's Tickets, the ticket MT#41 ("Leaking tap in room 112") opened from its book. */
export async function openLeakingTapTicket(page: Page): Promise<void> {
  await visible(page, 'book-121').click();
  await visible(page, 'entry-9001')
    .getByRole('button', { name: /^Leaking tap in room 112/ })
    .click();
}

/** The check and uncheck requests the page sends from now on, as "POST 10001" or "DELETE 10001". */
export function checkRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const match = /\/v1\/entries\/(\d+)\/check$/.exec(new URL(request.url()).pathname);
    if (match && request.method() !== 'OPTIONS') sent.push(`${request.method()} ${match[1]}`);
  });
  return sent;
}

/** `openHome`, then waits for the feed's first row to be drawn. */
export async function openFeed(app: AppPage, setup: HomeSetup = {}): Promise<void> {
  await openHome(app, setup);
  await app.page
    .getByTestId(/^notification-\d+$/)
    .first()
    .waitFor();
  await feedSwipes(app.page);
}

/** The script of the rows' kit (the entry texts' renderer and the rows' swipe), fetched after the feed. */
export const ROW_KIT = /\/rowKit-[^/]*\.js$/;

/** Holds the rows' kit on its way until the answer is called. */
export async function holdRowKit(page: Page): Promise<() => void> {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(ROW_KIT, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Until the rows' swipe has come (fetched once the feed has drawn), the rows are marked as waiting. */
export function feedSwipes(page: Page): Promise<void> {
  return page.locator('[data-swipe-waiting]').first().waitFor({ state: 'detached' });
}

/** Waits until the device is registered for push messages: the session's `instance_registered` is set. */
export function pushRegistered(app: AppPage): Promise<unknown> {
  return eventually(
    () => storedRecord(app),
    (record) => typeof record.session?.instance_registered === 'string',
  );
}

/** The settings, reached through the side menu: drawn for good on the desk, behind its button elsewhere. */
export async function openSettingsByMenu(page: Page, viewport: ViewportName): Promise<void> {
  if (viewport !== 'desk') await page.getByTestId('menu-button').locator('visible=true').first().click();
  await page.getByTestId('menu-entry-Settings').click();
  await page.waitForURL('**/home/settings');
}

/** Waits until the reader's value satisfies the check, or fails with the last value. */
export async function eventually<T>(
  read: () => Promise<T>,
  check: (value: T) => boolean,
  timeoutMs = 10000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  let value = await read();
  while (!check(value)) {
    if (Date.now() > end) throw new Error(`Condition not met; last value: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

/** The persisted slices as the page holds them (the record is `{ version, slices }`). */
export function storedRecord(app: AppPage): Promise<Record<string, Record<string, unknown>>> {
  return app.page.evaluate(() => JSON.parse(localStorage.getItem('primary') ?? '{}').slices ?? {});
}

/** The day `count` days from today in Paris (the browser's and the hotels' zone), as the service writes days. */
export function parisDay(count = 0): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Paris' }).format(new Date(Date.now() + count * 864e5));
}

/**
 * A horizontal drag of a row across its middle by `distance` pixels, as a finger or a mouse would,
 * once the row has its swipe (a feed row drawn before its gestures arrived is marked as waiting).
 */
export async function dragRow(page: Page, row: Locator, distance: number): Promise<void> {
  await row.locator('xpath=ancestor::*[@data-swipe-waiting]').waitFor({ state: 'detached' });
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 30, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(box.x + 30 + (distance * step) / 12, y);
  await page.mouse.up();
}

/** The shown elements with this test id: a screen left behind stays in the page, hidden. */
export const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

/** A button by its accessible name, exactly. */
export const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });

/** A toast by its text. */
export const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
