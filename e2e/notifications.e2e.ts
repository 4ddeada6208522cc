/*
 * Drives the notifications feed in a browser against a demo service: paging, pushed messages,
 * filters, row swipes, opening a page and failed loads. openFeedAt brings a user on shift to the
 * feed and logs the feed's requests, so a test can check what the app asked for as well as what it
 * draws. Changes from outside, such as a new notification, an ended shift or a fault, are made
 * through demo. The unread badge is the common measure, so a test has to start from the seed's
 * data, whatever an earlier one has read. Tests that rely on a push call pushReady before they
 * trigger it.
 */
import type { Locator } from 'playwright-core';
import {
  BASE_URL,
  demo,
  eventually,
  storedRecord,
  type AppPage,
  type ViewportName,
  useAppPage,
  dragRow,
  openFeed,
  openHome,
  holdRowKit,
} from './support/browser';

const pages = useAppPage();

const EMAIL = 'camille@demo.test';
/** The seed's unread notifications of camille on lac and marina, and the unread mentions among them. */
const UNREAD = 37;
/**
 * Fewer than the 35 rows of a page, so under "Important only" the number of rows drawn equals the
 * badge without any scrolling.
 */
const UNREAD_MENTIONS = 12;

/**
 * An open page with a log of the feed's GET requests in the order they were sent.
 */
type FeedPage = AppPage & { feedRequests: URL[] };

/** A stored session of a user whose shift runs on lac and marina: the launcher lands on the feed. */
async function openFeedAt(viewport: ViewportName): Promise<FeedPage> {
  // The cast comes before the field exists; the next line fills it in before anything reads it.
  const app = (await pages.open(viewport)) as FeedPage;
  app.feedRequests = [];
  // Listens before openFeed navigates: attached later, it would miss the first load, and the tests
  // that expect page 1 at the head of the log would fail.
  app.page.on('request', (request) => {
    const url = new URL(request.url());
    // Requests with another path or method stay out, so marking a row as read does not lengthen
    // the log.
    if (url.pathname === '/v1/notifications' && request.method() === 'GET') app.feedRequests.push(url);
  });
  // The push relay works: new notifications reach the feed as its banner.
  await openFeed(app, { push: true });
  return app;
}

/**
 * The pattern ends in digits, which keeps out other test ids that begin alike, such as the title
 * badge's.
 */
const rows = (app: AppPage) => app.page.getByTestId(/^notification-\d+$/);
/** The read/unread button behind a row, inside the row's frame. */
// The buttons behind the rows, not the read control a browser shows over a row.
const behindButtons = (scope: Locator, name: string) =>
  scope.getByRole('button', { name, exact: true }).and(scope.page().locator(':not([data-testid="row-read-toggle"])'));
/**
 * The button is not inside the row element, so the search climbs to the frame that holds both and
 * comes down again from there.
 */
const actionOf = (app: AppPage, index: number, name: string) =>
  behindButtons(rows(app).nth(index).locator('xpath=ancestor::*[@data-swipe-frame]'), name);
const badge = (app: AppPage) => app.page.getByTestId('notifications-title-badge');
/**
 * Gives an empty string when there is no badge, which is how the feed shows zero unread. The count
 * comes first because textContent would wait for a missing element until it timed out.
 */
const badgeText = async (app: AppPage) => ((await badge(app).count()) ? await badge(app).textContent() : '');
const button = (app: AppPage, name: string) => app.page.getByRole('button', { name, exact: true });
const banner = (app: AppPage) => button(app, 'New notifications are available');

/** The service has confirmed this browser's push token, and the relay stream had time to open. */
async function pushReady(app: AppPage): Promise<void> {
  await eventually(
    () => storedRecord(app),
    (record) => typeof record.session?.instance_registered === 'string',
  );
  // The condition above covers the token alone; this fixed pause is for the stream.
  await app.page.waitForTimeout(500);
}

/**
 * Drags a row to the right by a distance in pixels. In these tests 110 leaves the row open with
 * its button uncovered, while 220 toggles read or unread and lets the row close.
 */
const swipe = (app: AppPage, index: number, distance: number) => dragRow(app.page, rows(app).nth(index), distance);

/**
 * Clicks add to the filters already applied: "Important only" in one call and "Show history" in a
 * later one leave both on. The choice takes effect with OK, and the wait for the panel to go keeps
 * it from covering what the test touches next.
 */
async function chooseFilters(app: AppPage, ...names: string[]): Promise<void> {
  await button(app, 'Filters').click();
  const panel = app.page.getByTestId('filters-panel');
  await panel.waitFor();
  for (const name of names) await panel.getByRole('button', { name }).click();
  await button(app, 'OK').click();
  await panel.waitFor({ state: 'detached' });
}

/** The tab goes to the background or comes back, as when the user switches applications. */
async function setVisibility(app: AppPage, state: 'hidden' | 'visible'): Promise<void> {
  await app.page.evaluate((visibility) => {
    // An own property on the document hides the browser's read-only getter. It must be
    // configurable, or the second call, from hidden to visible, would throw. Redefining it fires
    // nothing, so the event is sent by hand.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/**
 * Counts the diagnostic events of one name that the client has recorded so far, 0 when it has no
 * record yet. The name travels as an argument because the function runs in the page, where the
 * test's variables do not exist.
 */
const diagnostics = (app: AppPage, event: string) =>
  app.page.evaluate(
    (name) =>
      (
        (globalThis as { __naveloDiagnostics?: Array<{ kind: string; value: { name?: string } }> })
          .__naveloDiagnostics ?? []
      ).filter((entry) => entry.kind === 'event' && entry.value.name === name).length,
    event,
  );

describe.each(['phone', 'tablet'] as const)('the notifications screen on a %s', (viewport) => {
  let app: FeedPage;

  beforeEach(async () => {
    app = await openFeedAt(viewport);
  });

  it('pages through the feed, takes a pushed notification, and drops a message for another user', async () => {
    expect(await badgeText(app)).toBe(String(UNREAD));
    expect(app.feedRequests.map((url) => url.searchParams.get('page'))).toEqual(['1']);
    // Compares the raw query, so the order of the parameters and the unescaped colon and comma
    // matter too.
    expect(app.feedRequests[0].search).toMatch(
      /^\?per_page=35&account_id=in:1,2&read_at_gt_or_null=[^&]+&page=1&include_unread_count=1$/,
    );
    // The first page's rows follow the first screenful in batches; drawing them asks for nothing more.
    await eventually(
      () => rows(app).count(),
      (count) => count === 35,
    );
    expect(app.feedRequests.map((url) => url.searchParams.get('page'))).toEqual(['1']);
    // Index 34 is the last of the 35 rows of page 1. Bringing it into view makes the list ask for
    // page 2, which adds the remaining 2 of the 37.
    await rows(app).nth(34).scrollIntoViewIfNeeded();
    await eventually(
      () => rows(app).count(),
      (count) => count === UNREAD,
    );
    expect(app.feedRequests.map((url) => url.searchParams.get('page'))).toEqual(['1', '2']);

    await pushReady(app);
    await demo('notifications', {
      email: EMAIL,
      account: 'lac',
      type: 'mention',
      template: '<username>Nina</username> needs you at the desk',
    });
    await banner(app).waitFor();
    // The badge and the title go from 37 to 38 on the push alone, before the banner is clicked and
    // the list reloaded.
    expect(await badgeText(app)).toBe(String(UNREAD + 1));
    await eventually(
      () => app.page.title(),
      (title) => title.startsWith(`(${UNREAD + 1})`),
    );

    await banner(app).click();
    await banner(app).waitFor({ state: 'detached' });
    await eventually(
      () => rows(app).first().textContent(),
      (text) => Boolean(text?.includes('Nina needs you at the desk')),
    );
    // The banner reloads page 1 (the list may then ask for page 2 again as it scrolls back up).
    expect(app.feedRequests.map((url) => url.searchParams.get('page')).slice(0, 3)).toEqual(['1', '2', '1']);

    // This browser's push token, registered by another user: their messages reach it and are dropped.
    const token = await app.page.evaluate(() => localStorage.getItem('push.relay_token'));
    const other = await demo<{ access_token: string }>('session', { email: 'regional@demo.test' });
    // Sent from the test and not from the page, so the app keeps its own session and does not
    // learn that the token changed hands.
    await fetch(`${BASE_URL}/v1/cloud-messenger/instance`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${other.access_token}` },
      body: JSON.stringify({ fcm_registration_token: token, app_version: '2.4.0.1', os_name: 'web' }),
    });
    await demo('shifts/start', { email: 'regional@demo.test', accounts: ['lac'] });
    const sent = await demo<{ pushed: number }>('notifications', {
      email: 'regional@demo.test',
      account: 'lac',
      type: 'mention',
    });
    // Shows that the service did push to this browser. Without it, the unchanged badge and missing
    // banner below could simply mean that nothing was sent.
    expect(sent.pushed).toBe(1);
    // Both the other user's shift event and their notification came, and both were dropped.
    await eventually(
      () => diagnostics(app, 'notification_bad_recipient'),
      (count) => count === 2,
    );
    // These checks expect no change, so they come after the wait for two dropped messages; earlier
    // they could pass before the messages arrived.
    expect(new URL(app.page.url()).pathname).toBe('/home/notifications');
    expect(await badgeText(app)).toBe(String(UNREAD + 1));
    expect(await banner(app).count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it("the panel's rows start their texts at one indent, checked or not", async () => {
    await button(app, 'Filters').click();
    const panel = app.page.getByTestId('filters-panel');
    await panel.waitFor();
    // Read in one pass and against the panel's own edge, so that its slide does not move the figures.
    const lefts = () =>
      panel.evaluate((root) => {
        const edge = root.getBoundingClientRect().left;
        return ['All', 'Important only', 'Show history'].map((name) => {
          // The wrappers around a label have the same text content, so the search takes the div
          // without child elements, whose left edge is that of the text itself.
          const text = [...root.querySelectorAll('div')].find(
            (node) => node.textContent === name && !node.children.length,
          );
          return text ? Math.round(text.getBoundingClientRect().left - edge) : null;
        });
      });
    const [all, ...others] = await lefts();
    // Labels that were not found give null, and three nulls would pass the comparison below as
    // equal.
    expect(all).not.toBeNull();
    expect(others).toEqual([all, all]);
    // OK is not pressed: the panel stays open and the rows are measured again in their checked
    // state.
    await panel.getByRole('button', { name: 'Important only' }).click();
    await panel.getByRole('button', { name: 'Show history' }).click();
    expect(await lefts()).toEqual([all, all, all]);
  });

  it('a tap reads a notification and opens its page in the web view, signed on', async () => {
    await rows(app).first().click();
    await app.page.waitForURL('**/home/notifications/page?**');
    const address = new URL(app.page.url());
    expect(address.searchParams.get('account_id')).toMatch(/^[12]$/);
    // The address first carries the account and gains the path later, so the path is read from a
    // fresh URL while the checks on `address` concern the first one.
    await app.page.waitForURL((url) => url.searchParams.has('path'));
    expect(new URL(app.page.url()).searchParams.get('path')).toMatch(
      /^\/(mentions|ticket\/\d+|entries\/\d{4}-\d{2}-\d{2})$/,
    );
    expect(address.searchParams.has('url')).toBe(false);
    const frame = app.page.locator('iframe');
    await frame.waitFor({ state: 'attached' });
    expect(await frame.getAttribute('src')).toMatch(/\?sso_token=[^&]+&sso_key=[\w-]+\.[\w-]+\.[\w-]+$/);
    await app.page.goBack();
    await app.page.waitForURL('**/home/notifications');
    // Back on the feed the badge shows 36: opening the notification also marked it as read.
    expect(await badgeText(app)).toBe(String(UNREAD - 1));
  });
});

describe("the rows' swipe, whose code comes after the feed", () => {
  it('rows drawn before it open and read through their controls, and swipe once it has come', async () => {
    const app = await pages.open('tablet');
    // The hold has to be in place before openHome loads the page, or the swipe code could arrive
    // before the test looks at the waiting rows.
    const release = await holdRowKit(app.page);
    await openHome(app);
    // Fixes the row by its own test id, so the later steps act on the same notification even if
    // the order of the list changes.
    const row = app.page.getByTestId((await rows(app).first().getAttribute('data-testid')) ?? '');
    // The waiting mark proves that the swipe code is still held back when the control is used.
    await row.locator('xpath=ancestor::*[@data-swipe-waiting]').waitFor();
    await row.hover();
    const frame = app.page.locator('[data-swipe-frame]').filter({ has: row });
    await frame.getByTestId('row-read-toggle').click();
    await eventually(
      () => badgeText(app),
      (text) => text === String(UNREAD - 1),
    );
    release();
    await app.page.waitForTimeout(600);
    // The same row goes back to unread, 36 to 37, this time by the swipe.
    await dragRow(app.page, row, 260);
    await eventually(
      () => badgeText(app),
      (text) => text === String(UNREAD),
    );
  });
});

describe('reading, filters and shift changes on a phone', () => {
  let app: FeedPage;

  beforeEach(async () => {
    app = await openFeedAt('phone');
  });

  it('a long swipe toggles a notification read and unread, and the row closes again', async () => {
    await swipe(app, 0, 220);
    await eventually(
      () => badgeText(app),
      (text) => text === String(UNREAD - 1),
    );
    // The seed's list starts with unread rows alone, so a single "Mark as unread" button means
    // that exactly one row has changed.
    await eventually(
      () => behindButtons(app.page.locator('body'), 'Mark as unread').count(),
      (count) => count === 1,
    );
    expect(new URL(app.page.url()).pathname).toBe('/home/notifications');
    // Gives the row time to close, so that the second swipe starts from its resting place.
    await app.page.waitForTimeout(600);
    await swipe(app, 0, 220);
    await eventually(
      () => badgeText(app),
      (text) => text === String(UNREAD),
    );
    await eventually(
      () => behindButtons(app.page.locator('body'), 'Mark as unread').count(),
      (count) => count === 0,
    );
  });

  it('the refresh control above the list asks for the first page again', async () => {
    // Remembers the length of the log, so that the slices below hold just the requests made after
    // the click.
    const asked = app.feedRequests.length;
    await button(app, 'Refresh').click();
    await eventually(
      async () => app.feedRequests.slice(asked).map((url) => url.searchParams.get('page')),
      (pages) => pages.length > 0,
    );
    await button(app, 'Refresh').waitFor();
    expect(app.feedRequests.slice(asked).map((url) => url.searchParams.get('page'))).toEqual(['1']);
  });

  it('the read/unread button behind an open row takes a click, and the row closes', async () => {
    const rowLeft = async () => (await rows(app).first().boundingBox())!.x;
    const closed = await rowLeft();
    await swipe(app, 0, 110);
    // More than 50 pixels from rest counts as open, which leaves room for the row to settle short
    // of the 110 dragged.
    await eventually(rowLeft, (left) => left > closed + 50);
    // A real click: it fails when another layer lies over the button.
    await actionOf(app, 0, 'Mark as read').click();
    await eventually(
      () => badgeText(app),
      (text) => text === String(UNREAD - 1),
    );
    // The row must be back exactly where it started before the next swipe; the button behind it
    // now bears the opposite name.
    await eventually(rowLeft, (left) => left === closed);
    await swipe(app, 0, 110);
    await actionOf(app, 0, 'Mark as unread').click();
    await eventually(
      () => badgeText(app),
      (text) => text === String(UNREAD),
    );
    await eventually(rowLeft, (left) => left === closed);
  });

  it('"Mark all as read" shows for an open row with two or more unread, and reads everything', async () => {
    const markAll = button(app, 'Mark all as read');
    await swipe(app, 0, 110);
    await markAll.waitFor();
    await markAll.click();
    await eventually(
      () => badgeText(app),
      (text) => text === '',
    );
    expect(await behindButtons(app.page.locator('body'), 'Mark as read').count()).toBe(0);
    await markAll.waitFor({ state: 'detached' });

    // One unread notification: an open row offers nothing to mark all.
    await pushReady(app);
    await demo('notifications', { email: EMAIL, account: 'marina', type: 'signature' });
    await banner(app).click();
    await eventually(
      () => badgeText(app),
      (text) => text === '1',
    );
    await swipe(app, 0, 110);
    // An absence can't be waited for: counted at once, the button would be missing merely because
    // it had not had time to show.
    await app.page.waitForTimeout(800);
    expect(await markAll.count()).toBe(0);
  });

  it('"Important only" and "Show history" change what is listed and survive a reload', async () => {
    await chooseFilters(app, 'Important only');
    await eventually(
      () => badgeText(app),
      (text) => text === String(UNREAD_MENTIONS),
    );
    const texts = await rows(app).allTextContents();
    expect(texts.length).toBe(UNREAD_MENTIONS);
    expect(texts.every((text) => text.includes('mentioned you'))).toBe(true);
    // The service does the filtering: the last request names the type, so the 12 rows are not a
    // selection made from a longer list in the page.
    expect(app.feedRequests.at(-1)!.searchParams.get('type')).toBe('in:mention');

    await app.page.reload();
    await app.page.waitForURL('**/home/notifications');
    await rows(app).first().waitFor();
    expect(await rows(app).count()).toBe(UNREAD_MENTIONS);
    expect((await storedRecord(app)).filters).toEqual({
      active_filters: { all: false, important: true, history: false },
    });

    await chooseFilters(app, 'Show history');
    // Read notifications now appear, and they are the ones with a "Mark as unread" button. The
    // mention filter still applies to them, as the next check shows.
    await eventually(
      () => behindButtons(app.page.locator('body'), 'Mark as unread').count(),
      (count) => count > 0,
    );
    expect((await rows(app).allTextContents()).every((text) => text.includes('mentioned you'))).toBe(true);

    // A change dropped by a tap outside the panel leaves the filters as they were.
    await button(app, 'Filters').click();
    // The reset is clicked in the panel but never confirmed with OK.
    await app.page.getByTestId('filters-panel').getByRole('button', { name: 'Reset all filters' }).click();
    await app.page.mouse.click(15, 400);
    await app.page.getByTestId('filters-panel').waitFor({ state: 'detached' });
    expect((await storedRecord(app)).filters).toEqual({
      active_filters: { all: false, important: true, history: true },
    });

    const before = app.feedRequests.length;
    await chooseFilters(app, 'Reset all filters');
    await eventually(
      () => badgeText(app),
      (text) => text === String(UNREAD),
    );
    // Resetting turns off two filters at once, yet the feed is asked for a single time.
    expect(app.feedRequests.length).toBe(before + 1);
  });

  it('a shift ended elsewhere returns to the shift screen', async () => {
    await pushReady(app);
    // Ends the shift at the service, not through the app, so the app can learn of it from the
    // push.
    await demo('shifts/end', { email: EMAIL });
    await app.page.waitForURL('**/shift');
    await eventually(
      () => app.page.title(),
      (title) => !title.startsWith('('),
    );
  });

  it('a shift event whose user fetch failed is synchronised when the app comes back to the front', async () => {
    await pushReady(app);
    // With `times: 1` the fault is used up by the fetch that the shift event sets off, and the
    // fetch made on returning to the front succeeds.
    await demo('faults', {
      method: 'GET',
      path: '/v1/users/*',
      status: 500,
      body: '{"error":"server_error"}',
      times: 1,
    });
    await demo('shifts/end', { email: EMAIL });
    // Leaves time for the event and its failed fetch; still being on the feed shows that the
    // failure alone does not move the user.
    await app.page.waitForTimeout(1000);
    expect(new URL(app.page.url()).pathname).toBe('/home/notifications');
    await setVisibility(app, 'hidden');
    await setVisibility(app, 'visible');
    await app.page.waitForURL('**/shift');
  });

  it('shows a failed first load in the list and a later failure as a toast', async () => {
    // The browser tries a dropped request again by itself: every attempt is dropped until the fault goes.
    await demo('faults', { method: 'GET', path: '/v1/notifications', drop: true });
    await app.page.reload();
    await app.page.waitForURL('**/home/notifications');
    await app.page.getByText('Service is temporarily unavailable, please try again later.').waitFor();
    await app.page.getByRole('heading', { name: 'Error' }).waitFor();
    // The fault has to go before the next choice of filters, whose request is the one that fills
    // the list.
    await demo('faults', {}, 'DELETE');

    await chooseFilters(app, 'Show history');
    await rows(app).first().waitFor();
    await demo('faults', {
      method: 'GET',
      path: '/v1/notifications',
      status: 500,
      body: '{"error":"server_error"}',
      times: 1,
    });
    // Chosen again just to change the filters and so cause another request, which meets the single
    // 500. The rows already loaded must outlast it.
    await chooseFilters(app, 'Show history');
    await app.page.getByRole('alert').filter({ hasText: 'Something went wrong' }).waitFor();
    expect(await rows(app).count()).toBeGreaterThan(0);
  });
});
