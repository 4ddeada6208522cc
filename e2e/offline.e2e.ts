import type { Locator, Page } from 'playwright-core';
import { BASE_URL, button, demo, eventually, onShift, toast, useAppPage, type AppPage } from './support/browser';

// The kept copy of the shift and offline mode: what the client shows with the service out of reach,
// how it comes back, and that an ended shift leaves nothing behind.

const pages = useAppPage();

const EMAIL = 'camille@demo.test';
const OFFLINE_LINE = /^Offline · as of \d\d:\d\d$/;
const UNREACHABLE = 'Service is temporarily unavailable, please try again later.';

const rows = (page: Page) => page.getByTestId(/^notification-\d+$/);
const offlineLine = (page: Page | Locator) => page.getByTestId('offline-line').locator('visible=true').first();
/** Every offline line (the menu's and each screen's) is gone, within `timeoutMs`. */
const backOnline = (page: Page, timeoutMs = 20000) =>
  eventually(
    () => page.getByTestId('offline-line').count(),
    (count) => count === 0,
    timeoutMs,
  );
const keptCopy = (app: AppPage) => app.page.evaluate(() => localStorage.getItem('kept_copy'));

/** Every request of the service fails as if it were down; the app's own files still load. */
const serviceDown = (app: AppPage) => app.page.route('**/v1/**', (route) => route.abort('connectionrefused'));
const serviceBack = (app: AppPage) => app.page.unroute('**/v1/**');

/** Camille on shift on Hôtel du Lac and Casa Marina, on the feed, its first page kept on the device. */
async function feedKept(app: AppPage): Promise<string[]> {
  await onShift(app, ['lac', 'marina']);
  await app.page.goto(BASE_URL + '/');
  await app.page.waitForURL('**/home/notifications');
  await rows(app.page).first().waitFor();
  await eventually(
    () => keptCopy(app),
    (kept) => Boolean(kept?.includes('feed:first')),
  );
  return rows(app.page).evaluateAll((found) => found.slice(0, 3).map((row) => row.getAttribute('data-testid') ?? ''));
}

describe('offline mode', () => {
  it('opens what was kept when the service is out of reach at start, then the live feed once it is back', async () => {
    const app = await pages.open('phone');
    const firstRows = await feedKept(app);

    await serviceDown(app);
    await app.page.reload();
    const dialog = app.page.getByRole('alertdialog');
    await dialog.getByText(UNREACHABLE).waitFor();
    await button(dialog, 'RETRY').waitFor();
    await dialog.getByRole('button', { name: /^Open what was kept \(as of \d\d:\d\d\)$/ }).click();

    await app.page.waitForURL('**/home/notifications');
    await offlineLine(app.page).waitFor();
    expect(await offlineLine(app.page).textContent()).toMatch(OFFLINE_LINE);
    const shown = await rows(app.page).evaluateAll((found) =>
      found.slice(0, 3).map((row) => row.getAttribute('data-testid') ?? ''),
    );
    expect(shown).toEqual(firstRows);

    // What was never kept says so; what needs the service says it is not there offline.
    await button(app.page, 'Open the menu').locator('visible=true').click();
    await offlineLine(app.page.getByTestId('side-menu')).waitFor();
    await button(app.page.getByTestId('side-menu'), 'Briefing').click();
    await app.page.getByTestId('briefing-screen').getByText('Not available offline').waitFor();
    await app.page.goBack();
    await rows(app.page).first().click();
    await toast(app.page, 'Not available offline').waitFor();

    await demo('notifications', { email: EMAIL, account: 'lac', type: 'mention', template: 'Back at the desk' });
    await serviceBack(app);
    await backOnline(app.page);
    await eventually(
      () => rows(app.page).first().textContent(),
      (text) => Boolean(text?.includes('Back at the desk')),
    );
    expect(app.errors).toEqual([]);
  });

  it('starts when a request fails or the network goes, and ends at once when the network is back', async () => {
    const app = await pages.open('phone');
    await feedKept(app);

    await serviceDown(app);
    await button(app.page, 'Refresh').locator('visible=true').click();
    await toast(app.page, UNREACHABLE).waitFor();
    await offlineLine(app.page).waitFor();
    expect(await rows(app.page).count()).toBeGreaterThan(0);
    await serviceBack(app);
    await backOnline(app.page);

    await app.context.setOffline(true);
    await offlineLine(app.page).waitFor();
    expect(await rows(app.page).count()).toBeGreaterThan(0);
    await app.context.setOffline(false);
    // Back at once, not at the retry's next turn (the first is 2 s after going offline, then later).
    await backOnline(app.page, 1500);
    expect(app.errors).toEqual([]);
  });

  it('comes back to the shift screen when the shift was ended elsewhere meanwhile', async () => {
    const app = await pages.open('phone');
    await feedKept(app);
    await serviceDown(app);
    await app.page.reload();
    await app.page.getByRole('button', { name: /^Open what was kept/ }).click();
    await offlineLine(app.page).waitFor();

    await demo('shifts/end', { email: EMAIL });
    await serviceBack(app);
    await app.page.waitForURL('**/shift', { timeout: 20000 });
    await eventually(
      () => keptCopy(app),
      (kept) => kept === null,
    );
    expect(app.errors).toEqual([]);
  });

  it('keeps nothing of a shift once it has ended', async () => {
    const app = await pages.open('phone');
    await feedKept(app);
    await button(app.page, 'Open the menu').locator('visible=true').click();
    await button(app.page.getByTestId('side-menu'), 'End shift').click();
    await app.page.waitForURL('**/shift');
    await eventually(
      () => keptCopy(app),
      (kept) => kept === null,
    );

    // A new shift whose feed cannot be read shows the failure, never the rows of the shift before.
    await app.page.route(/\/v1\/(notifications|users\/\d+\/briefing)/, (route) => route.abort('connectionrefused'));
    await button(app.page, 'Start my shift').click();
    await app.page.waitForURL('**/home/notifications');
    await app.page.getByTestId('notifications-empty-error').getByText(UNREACHABLE).waitFor();
    expect(await rows(app.page).count()).toBe(0);
    expect(await app.page.getByTestId('offline-line').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
