import type { Page } from 'playwright-core';
import {
  BASE_URL,
  button,
  toast,
  demo,
  eventually,
  storedRecord,
  viewportNames,
  type AppPage,
  type ViewportName,
  useAppPage,
  onShift,
} from './support/browser';

const pages = useAppPage();

let app: AppPage;

/** A signed-in user with a shift on two accounts: the launcher lands in the home area. */
async function openHome(viewport: ViewportName) {
  app = await pages.open(viewport);
  await onShift(app, ['lac', 'marina']);
  await app.page.goto(BASE_URL + '/');
  await app.page.waitForURL('**/home/notifications');
}

const menu = (page: Page) => page.getByTestId('side-menu');
const frame = (page: Page) => page.frameLocator('iframe:visible');

/** Whether the side menu is on screen (a closed menu waits beside it, out of sight). */
function menuIsOpen(page: Page): Promise<boolean> {
  return menu(page).evaluate((element) => element.getBoundingClientRect().left > -1);
}

async function waitForMenu(page: Page, open: boolean) {
  await eventually(
    () => menuIsOpen(page),
    (value) => value === open,
  );
}

async function openMenu(page: Page) {
  await button(page, 'Open the menu').locator('visible=true').first().click();
  await waitForMenu(page, true);
}

/**
 * Page errors of the client. The harness's storage seeding also runs in the web view's frame, where the
 * account page's storage is out of its reach; that refusal is no error of the client.
 */
const clientErrors = () => app.errors.filter((error) => !error.includes("'sessionStorage'"));

/** The screen on display as the session records it for the menu. */
async function recordedScreen(app: AppPage) {
  const { session } = await storedRecord(app);
  return { current_routes: session.current_routes, active_webview_account: session.active_webview_account };
}

/**
 * Follows a link of the page in the web view as a keyboard user does: pointer clicks that Playwright
 * sends into the frame of this layout never arrive.
 */
async function activateLink(page: Page, name: string) {
  const link = frame(page).getByRole('link', { name, exact: true });
  await link.focus();
  await page.keyboard.press('Enter');
}

/** The web view's own back arrow. */
const leaveWebview = (page: Page) => page.getByTestId('webview-back').locator('visible=true').click();

/** The entries and accounts that the menu draws selected. */
function selectedRows(page: Page): Promise<string[]> {
  return menu(page)
    .locator('[aria-current="true"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
}

describe.each(viewportNames)('the side menu on a %s', (viewport) => {
  it('shows the shift, the entries with the screen on display, and the accounts', async () => {
    await openHome(viewport);
    const { page } = app;
    await openMenu(page);
    await menu(page)
      .getByText(/Camille, your shift is started since .+\. Notifications are on\./)
      .waitFor();
    expect(await selectedRows(page)).toEqual(['Notifications']);
    const rows = await menu(page)
      .locator('[role="heading"], [data-testid^="menu-account-"]')
      .evaluateAll((found) => found.map((row) => row.getAttribute('aria-label') ?? row.textContent));
    expect(rows).toEqual(['ACTIVE ACCOUNTS:', 'Hôtel du Lac', 'Casa Marina', 'INACTIVE ACCOUNTS:', 'Harbor View Inn']);

    for (const [entry, path] of [
      ['Tickets', 'tickets'],
      ['Checklists', 'checklists'],
      ['Handover', 'handover'],
      ['Reminders', 'reminders'],
      ['Briefing', 'briefing'],
      ['Settings', 'settings'],
    ]) {
      await button(menu(page), entry).click();
      await page.waitForURL(new RegExp(`/home/${path}(\\?|$)`));
      await openMenu(page);
      expect(await selectedRows(page)).toEqual([entry]);
    }
    // The selected entry only closes the menu.
    await button(menu(page), 'Settings').click();
    await waitForMenu(page, false);
    expect(new URL(page.url()).pathname).toBe('/home/settings');

    // The bell starts the home area afresh at the notifications.
    await openMenu(page);
    await button(menu(page), 'Tickets').click();
    await page.waitForURL(/\/home\/tickets(\?|$)/);
    await page.getByTestId('notifications-bell').locator('visible=true').click();
    await page.waitForURL('**/home/notifications');
    expect(app.errors).toEqual([]);
  });

  it('opens an account signed on, hands a file to the browser and ends the shift', async () => {
    await openHome(viewport);
    const { page, context } = app;
    await openMenu(page);
    await button(menu(page), 'Hôtel du Lac').click();
    await frame(page).getByText('Signed in as Camille Laurent (camille@demo.test).').waitFor();
    await page.getByTestId('webview-title').locator('visible=true').filter({ hasText: 'Hôtel du Lac' }).waitFor();
    await page
      .getByTestId('webview-address')
      .locator('visible=true')
      .filter({ hasText: /^lac\.localhost:\d+\/$/ })
      .waitFor();
    expect(page.url()).not.toContain('sso_');
    // The web build has no swipe to bring the menu over the page: the account it marks is the recorded one.
    await eventually(
      () => recordedScreen(app),
      (screen) => screen.current_routes === 'WebviewScreen' && screen.active_webview_account === 1,
    );

    await leaveWebview(page);
    await page.waitForURL('**/home/notifications');
    await openMenu(page);
    await button(menu(page), 'Casa Marina').click();
    await frame(page).getByText('Start page of Casa Marina.').waitFor();
    await eventually(
      () => recordedScreen(app),
      (screen) => screen.active_webview_account === 2,
    );

    // A file link goes to the browser, signed on; the page that held it stays.
    const opened = context.waitForEvent('page');
    // Signed on, the service sends the browser on to the file's address without the sign-on query.
    const served = context.waitForEvent('response', (response) =>
      /^http:\/\/marina\.localhost:\d+\/file\/183\/get\/House%20rules\.pdf$/.test(response.url()),
    );
    await activateLink(page, 'House rules (PDF)');
    const browserPage = await opened;
    const file = await served;
    expect(file.status()).toBe(200);
    expect(file.headers()['content-type']).toBe('application/pdf');
    await browserPage.close();
    await frame(page).getByText('Start page of Casa Marina.').waitFor();

    await leaveWebview(page);
    await openMenu(page);
    await button(menu(page), 'End shift').click();
    await page.waitForURL('**/shift');
    expect(await page.evaluate(() => document.documentElement.dataset.badge)).toBe('0');
    expect(await page.title()).not.toMatch(/^\(\d/);
    expect(clientErrors()).toEqual([]);
  });
});

describe('ending the shift from the menu when it fails', () => {
  it('tells each failure and keeps the menu, then ends the session it finds expired', async () => {
    await openHome('phone');
    const { page } = app;
    await openMenu(page);
    await demo('faults', {
      method: 'DELETE',
      path: '/v1/users/1/shifts',
      status: 500,
      body: '{"error":"server_error"}',
      times: 1,
    });
    await button(menu(page), 'End shift').click();
    await toast(
      page,
      'Something went wrong, please contact the support (support@navelo.example) or try again later.',
    ).waitFor();

    // The browser tries a dropped request again by itself: every attempt is dropped until the fault goes.
    await demo('faults', { method: 'DELETE', path: '/v1/users/1/shifts', drop: true });

    await button(menu(page), 'End shift').click();
    await toast(page, 'Service is temporarily unavailable, please try again later.').waitFor();
    expect(new URL(page.url()).pathname).toBe('/home/notifications');

    await demo('faults', {}, 'DELETE');
    await demo('tokens/revoke', { email: 'camille@demo.test' });
    await button(menu(page), 'End shift').click();
    await page.waitForURL('**/welcome');
    await page.getByText('Connection expired, please login again').waitFor();
  });
});
