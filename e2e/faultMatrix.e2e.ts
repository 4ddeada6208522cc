import type { Page, Request } from 'playwright-core';
import {
  BASE_URL,
  DEMO_PASSWORD,
  button,
  demo,
  eventually,
  storeSession,
  storedRecord,
  useAppPage,
  parisDay,
  dragRow,
} from './support/browser';
import {
  EXPIRED_TEXT,
  FAULTS,
  REQUEST_TIMEOUT_MS,
  dismissAlert,
  expectedText,
  pushFilters,
  runningShifts,
  serviceGet,
  serviceUnread,
  type Journey,
  type JourneyContext,
} from './support/faultMatrix';
import { attach, photo } from './support/photos';

// Every journey under every kind of fault: the message of the failure's class shows, no page error,
// nothing shows as done that the service did not store, and once the fault is gone a retry or a reload
// shows what the service holds, with what the user typed still there.

const pages = useAppPage();

const EMAIL = 'camille@demo.test';
const FEED_ACCOUNTS = [1, 2];
/** Notifications in the feed's first page. */
const FIRST_PAGE = 35;

const path = (page: Page) => new URL(page.url()).pathname;
const rows = (page: Page) => page.getByTestId(/^notification-\d+$/);
const badgeText = async (page: Page) => {
  const badge = page.getByTestId('notifications-title-badge');
  return (await badge.count()) ? ((await badge.textContent()) ?? '') : '';
};
const emailField = (page: Page) => page.getByLabel('Email or ID', { exact: true });
const passwordField = (page: Page) => page.getByLabel('Password', { exact: true });

/** A horizontal drag of the first row, as a finger or a mouse would. */
const swipeFirstRow = (page: Page, distance: number) => dragRow(page, rows(page).first(), distance);

/** Camille on shift on the accounts, the client loaded on the feed. */
async function openOnShift(page: Page, accounts: string[]): Promise<void> {
  await demo('shifts/start', { email: EMAIL, accounts });
  await page.goto(BASE_URL + '/');
  await page.waitForURL('**/home/notifications');
}

async function openFeed({ page }: JourneyContext): Promise<void> {
  await openOnShift(page, ['lac', 'marina']);
  await rows(page).first().waitFor();
}

/**
 * The feed loads its next page when the list reaches its end. The page's rows are drawn in batches
 * after the first screenful, and a scroll that outruns them stops short of the end the list then grows
 * to, as a user's fling would: the scroll starts once they are all drawn.
 */
async function scrollToEnd({ page }: JourneyContext): Promise<void> {
  await eventually(
    () => rows(page).count(),
    (count) => count >= FIRST_PAGE,
  );
  await rows(page).last().scrollIntoViewIfNeeded();
  await page.mouse.move(195, 500);
  for (let turn = 0; turn < 5; turn += 1) await page.mouse.wheel(0, 2000);
}

async function openMenu(page: Page): Promise<void> {
  await button(page, 'Open the menu').locator('visible=true').click();
}

/** The badge shows the unread count the service holds. */
async function badgeShowsServiceCount(page: Page): Promise<void> {
  const unread = await serviceUnread(EMAIL, FEED_ACCOUNTS);
  await eventually(
    () => badgeText(page),
    (text) => text === (unread ? String(unread) : ''),
  );
}

async function reloadFeed(page: Page): Promise<void> {
  await page.reload();
  await page.waitForURL('**/home/notifications');
  await rows(page).first().waitFor();
}

/** Nothing was read: the service still holds the seeded unread count, and the badge shows it. */
async function unreadUnchanged({ page }: JourneyContext): Promise<void> {
  expect(await serviceUnread(EMAIL, FEED_ACCOUNTS)).toBe(37);
  if (path(page).startsWith('/home')) await badgeShowsServiceCount(page);
}

/** A reload shows the feed with the unread count the service holds. */
async function feedAsStored({ page }: JourneyContext): Promise<void> {
  await reloadFeed(page);
  await badgeShowsServiceCount(page);
}

const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

const keptCopy = (page: Page) => page.evaluate(() => localStorage.getItem('kept_copy'));
const offlineLines = (page: Page) => page.getByTestId('offline-line').count();

/** The feed open on the shift, and its first page kept on the device. */
async function openFeedKept(ctx: JourneyContext): Promise<void> {
  await openFeed(ctx);
  await eventually(
    () => keptCopy(ctx.page),
    (kept) => Boolean(kept?.includes('feed:first')),
  );
}

type Stored = { id: number; content: string; checked_at: string | null; files?: { name: string }[] };

/** The entries the service holds in a book: on a day, or the open ones of a ticket book. */
const storedEntries = async (book: number, day?: string) =>
  (await serviceGet<{ data: Stored[] }>(EMAIL, `/v1/books/${book}/entries${day ? `/${day}` : ''}?per_page=200&`)).data;

/** Whether the service holds the entry as checked. */
const storedChecked = async (book: number, id: number, day?: string) =>
  (await storedEntries(book, day)).find((entry) => entry.id === id)?.checked_at != null;

/** Camille on shift at the Hôtel du Lac, on the feed with the side menu open. */
async function openMenuOnShift(page: Page): Promise<void> {
  await openOnShift(page, ['lac']);
  await openMenu(page);
}

/** Camille on shift at the Hôtel du Lac, on the books list of one menu entry. */
async function openBooks({ page }: JourneyContext, entry: 'Handover' | 'Checklists' | 'Tickets'): Promise<void> {
  await openMenuOnShift(page);
  await button(page.getByTestId('side-menu'), entry).click();
  await visible(page, 'book-list').waitFor();
}

const SAFE = /^Check: The safe of room 118/;
const SAFE_CHECKED = /^Uncheck: The safe of room 118/;

/** The ticket MT#41 of the maintenance tickets, opened from its book. */
async function openTicket(ctx: JourneyContext): Promise<void> {
  await openBooks(ctx, 'Tickets');
  await visible(ctx.page, 'book-121').click();
  await visible(ctx.page, 'entry-9001')
    .getByRole('button', { name: /^Leaking tap in room 112/ })
    .click();
  await visible(ctx.page, 'comment-12012').waitFor();
}

const storedComments = async () =>
  (await serviceGet<{ data: Stored[] }>(EMAIL, '/v1/entries/9001/comments?per_page=200')).data.map(
    (comment) => comment.content,
  );
const SEEDED_COMMENTS = ['The plumber comes at 10.', 'Seal replaced, see photo.'];
const COMMENT = 'The tap is fixed.';
const commentField = (page: Page) => page.getByRole('textbox', { name: 'Add your comment' }).locator('visible=true');
const ticketClosed = () => storedChecked(121, 9001);
const WILL_BE_SENT = 'will be sent when you are back online';
const waitingComment = (page: Page) =>
  page
    .getByTestId(/^waiting-outbox:/)
    .locator('visible=true')
    .filter({ hasText: COMMENT });

const NOTE = 'Room 214 asks for a late check-out.';
const entryContent = (page: Page) => visible(page, 'entry-content');
const storedNoteEntries = async () => (await storedEntries(101, parisDay())).filter((entry) => entry.content === NOTE);
const storedNotes = async () => (await storedNoteEntries()).length;

/** Camille on shift at the Hôtel du Lac, on the entry form opened from the notifications screen. */
async function openEntryForm(page: Page): Promise<void> {
  await openOnShift(page, ['lac']);
  await button(page, 'Write an entry').locator('visible=true').first().click();
  await visible(page, 'book-picker').filter({ hasText: 'Front desk log' }).waitFor();
}

const FLOWERS = 'Check: 9:00 AM Order fresh flowers for the lobby.';
const FLOWERS_CHECKED = 'Uncheck: 9:00 AM Order fresh flowers for the lobby.';
const reminderChecked = () => storedChecked(131, 13003, parisDay());

const journeys: Journey[] = [
  {
    name: 'start with a stored session',
    request: { method: 'GET', path: '/v1/users/{user}' },
    arrange: async () => undefined,
    act: async ({ page }) => {
      await page.goto(BASE_URL + '/');
    },
    notDone: async ({ page }) => {
      expect(path(page)).not.toMatch(/^\/(shift|home)/);
    },
    recover: async ({ page }) => {
      await page.reload();
      await page.waitForURL('**/shift');
    },
  },
  {
    name: 'start with a kept copy',
    request: { method: 'GET', path: '/v1/users/{user}' },
    arrange: openFeedKept,
    act: async ({ page }) => {
      await page.goto(BASE_URL + '/');
    },
    notDone: async ({ page, expired }) => {
      if (expired) {
        // A session that ends takes the kept copy of its shift with it.
        await eventually(
          () => keptCopy(page),
          (kept) => kept === null,
        );
        return;
      }
      expect(path(page)).not.toMatch(/^\/(shift|home)/);
      expect(await rows(page).count()).toBe(0);
    },
    recover: async ({ page }) => {
      await page.reload();
      await page.waitForURL('**/home/notifications');
      await rows(page).first().waitFor();
    },
  },
  {
    name: 'the feed once the service is back',
    request: { method: 'GET', path: '/v1/notifications' },
    // Opened from what was kept while the service was out of reach; the fault meets the way back.
    arrange: async (ctx) => {
      await openFeedKept(ctx);
      await ctx.page.route('**/v1/**', (route) => route.abort('connectionrefused'));
      await ctx.page.reload();
      await ctx.page.getByRole('button', { name: /^Open what was kept/ }).click();
      await ctx.page.getByTestId('offline-line').first().waitFor();
    },
    act: async ({ page }) => {
      await page.unroute('**/v1/**');
    },
    // Live rows never show without their page: either the kept ones under the offline line, or none.
    notDone: async ({ page, expired }) => {
      if (!expired) expect((await rows(page).count()) === 0 || (await offlineLines(page)) > 0).toBe(true);
    },
    recover: async ({ page }) => {
      await eventually(
        () => offlineLines(page),
        (count) => count === 0,
        30000,
      );
      if ((await rows(page).count()) === 0) await button(page, 'Refresh').locator('visible=true').click();
      await rows(page).first().waitFor();
      await badgeShowsServiceCount(page);
    },
  },
  {
    name: 'sign-in',
    signedIn: false,
    request: { method: 'POST', path: '/v1/oauth2/token' },
    arrange: async ({ page }) => {
      await page.goto(BASE_URL + '/');
      await page.waitForURL('**/welcome');
      await emailField(page).fill(EMAIL);
      await passwordField(page).fill(DEMO_PASSWORD);
    },
    act: async ({ page }) => {
      await button(page, 'Sign in').click();
    },
    // No session exists yet, so a token refused as invalid is a refusal like any other.
    told: { expired: 'general' },
    notDone: async ({ page, app }) => {
      expect(path(page)).toBe('/welcome');
      expect((await storedRecord(app)).session?.user).not.toEqual(expect.objectContaining({ id: expect.anything() }));
    },
    recover: async ({ page }) => {
      await dismissAlert(page);
      expect(await emailField(page).inputValue()).toBe(EMAIL);
      if (!(await passwordField(page).inputValue())) await passwordField(page).fill(DEMO_PASSWORD);
      await button(page, 'Sign in').click();
      await page.waitForURL('**/shift');
    },
  },
  {
    name: 'shift start',
    request: { method: 'POST', path: '/v1/users/{user}/shifts' },
    arrange: async ({ page }) => {
      await page.goto(BASE_URL + '/');
      await page.waitForURL('**/shift');
      await page.getByRole('checkbox', { name: 'Casa Marina', exact: true }).click();
    },
    act: async ({ page }) => {
      await button(page, 'Start my shift').click();
    },
    notDone: async ({ page, userId, expired }) => {
      if (!expired) expect(path(page)).toBe('/shift');
      expect(await runningShifts(EMAIL, userId)).toEqual([]);
    },
    recover: async ({ page }) => {
      await dismissAlert(page);
      expect(await page.getByRole('checkbox', { name: 'Casa Marina', exact: true }).isChecked()).toBe(true);
      await button(page, 'Start my shift').click();
      await page.waitForURL('**/home/**');
    },
  },
  {
    name: 'the feed',
    request: { method: 'GET', path: '/v1/notifications' },
    arrange: async () => {
      await demo('shifts/start', { email: EMAIL, accounts: ['lac', 'marina'] });
    },
    act: async ({ page }) => {
      await page.goto(BASE_URL + '/');
    },
    notDone: async ({ page }) => {
      expect(await rows(page).count()).toBe(0);
    },
    recover: async ({ page }) => {
      await reloadFeed(page);
      await badgeShowsServiceCount(page);
    },
  },
  {
    name: 'the feed’s second page',
    request: { method: 'GET', path: '/v1/notifications' },
    arrange: openFeed,
    act: scrollToEnd,
    notDone: async ({ page, expired }) => {
      if (!expired) expect(await rows(page).count()).toBeLessThanOrEqual(FIRST_PAGE);
    },
    // The list asks again each time it reaches its end anew: back up a little and down, until it loads.
    recover: async (ctx) => {
      await eventually(
        async () => {
          await ctx.page.mouse.wheel(0, -600);
          await scrollToEnd(ctx);
          await ctx.page.waitForTimeout(400);
          return rows(ctx.page).count();
        },
        (count) => count > FIRST_PAGE,
        20000,
      );
    },
  },
  {
    name: 'read one',
    request: { method: 'POST', path: '/v1/notifications/read' },
    arrange: openFeed,
    act: async ({ page }) => {
      await swipeFirstRow(page, 220);
    },
    notDone: unreadUnchanged,
    recover: feedAsStored,
  },
  {
    name: 'read all',
    request: { method: 'POST', path: '/v1/notifications/read' },
    arrange: async (ctx) => {
      await openFeed(ctx);
      await swipeFirstRow(ctx.page, 110);
      await button(ctx.page, 'Mark all as read').waitFor();
    },
    act: async ({ page }) => {
      await button(page, 'Mark all as read').click();
    },
    notDone: unreadUnchanged,
    recover: feedAsStored,
  },
  {
    name: 'the briefing',
    request: { method: 'GET', path: '/v1/users/{user}/briefing' },
    arrange: async (ctx) => {
      await openFeed(ctx);
      await openMenu(ctx.page);
    },
    act: async ({ page }) => {
      await button(page.getByTestId('side-menu'), 'Briefing').click();
    },
    // The briefing tells a refusal with its own text and a retry. Out of reach, with the feed kept, the
    // app goes offline: the toast tells the class, and the briefing, never kept, is not available offline.
    told: { general: 'Something went wrong.' },
    notDone: async ({ page }) => {
      expect(await page.getByText(/unread mentions?\./).count()).toBe(0);
    },
    // Back online, the briefing that failed is asked for again by itself; else its retry asks.
    recover: async ({ page }) => {
      const mentions = button(
        page.getByTestId('briefing-panel-1').locator('visible=true'),
        'You have 7 unread mentions.',
      );
      const retry = button(page.getByTestId('briefing-screen').locator('visible=true'), 'Retry');
      await eventually(
        async () => {
          if (await retry.count()) await retry.click().catch(() => undefined);
          return mentions.count();
        },
        (count) => count > 0,
        30000,
      );
    },
  },
  {
    name: 'end of shift',
    request: { method: 'DELETE', path: '/v1/users/{user}/shifts' },
    arrange: async (ctx) => {
      await openFeed(ctx);
      await openMenu(ctx.page);
    },
    act: async ({ page }) => {
      await button(page.getByTestId('side-menu'), 'End shift').click();
    },
    notDone: async ({ page, userId, expired }) => {
      if (!expired) expect(path(page)).not.toBe('/shift');
      expect(await runningShifts(EMAIL, userId)).toEqual(FEED_ACCOUNTS);
    },
    recover: async ({ page }) => {
      await reloadFeed(page);
    },
  },
  {
    name: 'push settings',
    request: { method: 'POST', path: '/v1/cloud-messenger/filters' },
    arrange: async (ctx) => {
      await openFeed(ctx);
      await eventually(
        () => storedRecord(ctx.app),
        (record) => typeof record.session?.instance_registered === 'string',
      );
      await ctx.page.getByTestId('menu-button').click();
      await ctx.page.getByTestId('menu-entry-Settings').click();
      await button(ctx.page, 'Push notifications').click();
      await button(ctx.page, 'All, selected').waitFor();
    },
    act: async ({ page }) => {
      await button(page, 'Important only').click();
    },
    notDone: async ({ page }) => {
      expect(await pushFilters(EMAIL)).toEqual([[]]);
      if (path(page).startsWith('/home')) await button(page, 'All, selected').waitFor();
    },
    recover: async ({ page }) => {
      await dismissAlert(page);
      await button(page, 'Important only').click();
      await button(page, 'Important only, selected').waitFor();
      await eventually(
        () => pushFilters(EMAIL),
        (filters) => JSON.stringify(filters) === JSON.stringify([['mention', 'signature']]),
      );
    },
  },
  {
    name: 'a check on a content screen',
    request: { method: 'POST', path: '/v1/entries/10003/check' },
    arrange: async (ctx) => {
      await openBooks(ctx, 'Handover');
      await visible(ctx.page, 'book-101').click();
      await visible(ctx.page, 'entry-list').getByRole('button', { name: SAFE }).waitFor();
    },
    act: async ({ page }) => {
      await visible(page, 'entry-list').getByRole('button', { name: SAFE }).click();
    },
    notDone: async ({ page, expired }) => {
      expect(await storedChecked(101, 10003, parisDay())).toBe(false);
      if (!expired) await visible(page, 'entry-list').getByRole('button', { name: SAFE }).waitFor();
    },
    recover: async ({ page }) => {
      await dismissAlert(page);
      const list = visible(page, 'entry-list');
      await list.getByRole('button', { name: SAFE }).click();
      await list.getByRole('button', { name: SAFE_CHECKED }).waitFor();
      await eventually(
        () => storedChecked(101, 10003, parisDay()),
        (checked) => checked,
      );
    },
  },
  {
    name: 'a books list',
    request: { method: 'GET', path: '/v1/books' },
    arrange: async ({ page }) => {
      await openMenuOnShift(page);
    },
    act: async ({ page }) => {
      await button(page.getByTestId('side-menu'), 'Handover').click();
    },
    notDone: async ({ page }) => {
      expect(await visible(page, 'book-101').count()).toBe(0);
    },
    recover: async ({ page }) => {
      await button(page, 'Refresh').locator('visible=true').first().click();
      await visible(page, 'book-101').getByText('Front desk log').waitFor();
    },
  },
  {
    name: 'a content screen',
    request: { method: 'GET', path: '/v1/books/101/entries*' },
    arrange: (ctx) => openBooks(ctx, 'Handover'),
    act: async ({ page }) => {
      await visible(page, 'book-101').click();
    },
    notDone: async ({ page }) => {
      expect(await page.getByRole('button', { name: SAFE }).count()).toBe(0);
    },
    recover: async ({ page }) => {
      await button(page, 'Refresh').locator('visible=true').last().click();
      await visible(page, 'entry-list').getByRole('button', { name: SAFE }).waitFor();
    },
  },
  {
    name: 'posting a comment',
    request: { method: 'POST', path: '/v1/entries/9001/comments' },
    arrange: async (ctx) => {
      await openTicket(ctx);
      await commentField(ctx.page).fill(COMMENT);
    },
    act: async ({ page }) => {
      await button(page, 'Send the comment').locator('visible=true').click();
    },
    notDone: async ({ page, expired }) => {
      expect(await storedComments()).toEqual(SEEDED_COMMENTS);
      if (!expired) {
        expect(await commentField(page).inputValue()).toBe(COMMENT);
        expect(await visible(page, 'ticket-page').getByText(COMMENT, { exact: true }).count()).toBe(0);
      }
    },
    recover: async ({ page }) => {
      await dismissAlert(page);
      await button(page, 'Send the comment').locator('visible=true').click();
      await visible(page, 'ticket-page').getByText(COMMENT, { exact: true }).waitFor();
      expect(await storedComments()).toEqual([...SEEDED_COMMENTS, COMMENT]);
    },
  },
  {
    // Confirmed offline, the comment waits as a draft; a fault when it goes out on the way back leaves it
    // waiting (or the session ends), never shown as a comment of the ticket.
    name: 'a comment confirmed offline, sent on the way back',
    request: { method: 'POST', path: '/v1/entries/9001/comments' },
    told: { general: WILL_BE_SENT, unreachable: WILL_BE_SENT, timeout: WILL_BE_SENT },
    arrange: async (ctx) => {
      await openTicket(ctx);
      await eventually(
        () => keptCopy(ctx.page),
        (kept) => Boolean(kept?.includes('feed:first')),
      );
      await ctx.app.context.setOffline(true);
      await eventually(
        () => offlineLines(ctx.page),
        (count) => count > 0,
      );
      await commentField(ctx.page).fill(COMMENT);
      await button(ctx.page, 'Send the comment').locator('visible=true').click();
      await waitingComment(ctx.page).waitFor();
    },
    act: async ({ app, page }) => {
      const isPost = (request: Request) =>
        request.method() === 'POST' && request.url().endsWith('/v1/entries/9001/comments');
      const answered = Promise.race([
        page.waitForEvent('requestfinished', { predicate: isPost, timeout: REQUEST_TIMEOUT_MS + 20000 }),
        page.waitForEvent('requestfailed', { predicate: isPost, timeout: REQUEST_TIMEOUT_MS + 20000 }),
      ]);
      await app.context.setOffline(false);
      await answered;
    },
    notDone: async ({ page, expired }) => {
      expect(await storedComments()).toEqual(SEEDED_COMMENTS);
      if (!expired) {
        await waitingComment(page).waitFor();
        expect(
          await page
            .getByTestId(/^comment-\d+$/)
            .filter({ hasText: COMMENT })
            .count(),
        ).toBe(0);
      }
    },
    recover: async ({ page }) => {
      // A new start online sends what waited, with its key.
      await page.reload();
      await eventually(storedComments, (stored) => stored.includes(COMMENT), 30000);
      await visible(page, 'ticket-page').getByText(COMMENT, { exact: true }).waitFor();
      expect(await waitingComment(page).count()).toBe(0);
      expect(await storedComments()).toEqual([...SEEDED_COMMENTS, COMMENT]);
    },
  },
  {
    name: 'closing a ticket',
    request: { method: 'POST', path: '/v1/entries/9001/check' },
    arrange: openTicket,
    act: async ({ page }) => {
      await button(visible(page, 'ticket-page'), 'Close').click();
    },
    notDone: async ({ page, expired }) => {
      expect(await ticketClosed()).toBe(false);
      if (!expired) await visible(page, 'ticket-status').filter({ hasText: 'Open' }).waitFor();
    },
    recover: async ({ page }) => {
      await dismissAlert(page);
      await button(visible(page, 'ticket-page'), 'Close').click();
      await button(visible(page, 'ticket-page'), 'Reopen').waitFor();
      await eventually(ticketClosed, (closed) => closed);
    },
  },
  {
    name: 'posting an entry',
    request: { method: 'POST', path: '/v1/entries' },
    arrange: async ({ page }) => {
      await openEntryForm(page);
      await entryContent(page).fill(NOTE);
    },
    act: async ({ page }) => {
      await visible(page, 'entry-form-confirm').click();
    },
    notDone: async ({ page, expired }) => {
      expect(await storedNotes()).toBe(0);
      if (!expired) expect(await entryContent(page).inputValue()).toBe(NOTE);
    },
    recover: async ({ page }) => {
      await dismissAlert(page);
      await visible(page, 'entry-form-confirm').click();
      await page.getByText('Your entry has been added successfully!').waitFor();
      expect(await storedNotes()).toBe(1);
    },
  },
  {
    name: 'posting an entry with a photo',
    request: { method: 'POST', path: '/v1/files' },
    // The upload goes out through the platform's network layer: a reply that is not JSON, or none, or
    // one it cannot read, is told as a network error; a JSON refusal as the general failure.
    told: {
      '500 with HTML': 'Network error',
      '200 that is not JSON': 'Network error',
      '200 of the wrong shape': 'Network error',
      unreachable: 'Network error',
      timeout: 'Network error',
    },
    arrange: async ({ page }) => {
      await openEntryForm(page);
      await entryContent(page).fill(NOTE);
      await attach(page, [photo('desk.png')]);
      await visible(page, 'attachment-pending').waitFor();
    },
    act: async ({ page }) => {
      await visible(page, 'entry-form-confirm').click();
    },
    notDone: async ({ page, expired }) => {
      expect(await storedNotes()).toBe(0);
      if (expired) return;
      expect(await entryContent(page).inputValue()).toBe(NOTE);
      await visible(page, 'attachment-pending').waitFor();
    },
    recover: async ({ page }) => {
      await dismissAlert(page);
      await visible(page, 'entry-form-confirm').click();
      await page.getByText('Your entry has been added successfully!').waitFor();
      const posted = await storedNoteEntries();
      expect(posted.map((entry) => (entry.files ?? []).map((file) => file.name))).toEqual([['desk.png']]);
    },
  },
  {
    name: 'the reminders list',
    request: { method: 'GET', path: '/v1/books/131/entries/*' },
    arrange: async ({ page }) => {
      await openMenuOnShift(page);
    },
    act: async ({ page }) => {
      await button(page.getByTestId('side-menu'), 'Reminders').click();
    },
    notDone: async ({ page, expired }) => {
      if (!expired) expect(await visible(page, 'reminder-13003').count()).toBe(0);
    },
    recover: async ({ page }) => {
      await dismissAlert(page);
      await button(page, 'Refresh').locator('visible=true').first().click();
      await button(visible(page, 'reminder-13003'), FLOWERS).waitFor();
    },
  },
  {
    name: 'the reminders',
    request: { method: 'POST', path: '/v1/entries/13003/check' },
    arrange: async ({ page }) => {
      await openMenuOnShift(page);
      await button(page.getByTestId('side-menu'), 'Reminders').click();
      await button(visible(page, 'reminder-13003'), FLOWERS).waitFor();
    },
    act: async ({ page }) => {
      await button(visible(page, 'reminder-13003'), FLOWERS).click();
    },
    notDone: async ({ page, expired }) => {
      expect(await reminderChecked()).toBe(false);
      if (!expired) await button(visible(page, 'reminder-13003'), FLOWERS).waitFor();
    },
    recover: async ({ page }) => {
      await dismissAlert(page);
      await button(visible(page, 'reminder-13003'), FLOWERS).click();
      await button(visible(page, 'reminder-13003'), FLOWERS_CHECKED).waitFor();
      await eventually(reminderChecked, (checked) => checked);
    },
  },
];

describe.each(journeys.map((journey) => [journey.name, journey] as const))('%s', (_name, journey) => {
  it.each(FAULTS.map((kind) => [kind.name, kind] as const))('under %s', async (_fault, kind) => {
    const app = await pages.open('phone');
    const session = journey.signedIn === false ? null : await storeSession(app, EMAIL);
    const userId = session?.user.id ?? 1;
    const ctx: JourneyContext = { app, page: app.page, userId, email: EMAIL, expired: false };
    await journey.arrange(ctx);
    await demo('faults', {
      method: journey.request.method,
      path: journey.request.path.replace('{user}', String(userId)),
      ...kind.fault,
    });
    await journey.act(ctx);

    const expected = expectedText(journey, kind);
    if ('expired' in expected) {
      await app.page.waitForURL('**/welcome');
      await app.page.getByText(EXPIRED_TEXT).waitFor();
      ctx.expired = true;
    } else {
      await app.page.getByText(expected.text, { exact: true }).first().waitFor();
    }
    await journey.notDone(ctx);

    await demo('faults', {}, 'DELETE');
    if (!('expired' in expected)) await journey.recover(ctx);
    expect(app.errors).toEqual([]);
  });
});
