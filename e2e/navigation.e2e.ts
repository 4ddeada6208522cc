import type { Page } from 'playwright-core';
import {
  BASE_URL,
  closeBrowser,
  demo,
  newAppPage,
  resetService,
  storeSession,
  viewportNames,
  type AppPage,
  type ViewportName,
} from './support/browser';

afterAll(closeBrowser);

let app: AppPage;

afterEach(async () => {
  await app.context.close();
});

/** A signed-in user with a shift on two accounts: the launcher lands in the home area. */
async function openHome(viewport: ViewportName) {
  await resetService();
  app = await newAppPage(viewport);
  await storeSession(app, 'camille@demo.test');
  await demo('shifts/start', { email: 'camille@demo.test', accounts: ['lac', 'marina'] });
  await app.page.goto(BASE_URL + '/');
  await app.page.waitForURL('**/home/notifications');
}

const menu = (page: Page) => page.getByTestId('side-menu');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openMenu(page: Page) {
  await button(page, 'Open the menu').first().click();
  await menu(page).getByText('End shift').first().waitFor();
}

/** The entries and accounts that the menu draws selected. */
async function selectedRows(page: Page): Promise<string[]> {
  return menu(page)
    .locator('[aria-selected="true"]')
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

    await button(menu(page), 'Tickets').click();
    await page.waitForURL(/\/home\/tickets(\?|$)/);
    await page.getByText('Tickets', { exact: true }).first().waitFor();
    await openMenu(page);
    expect(await selectedRows(page)).toEqual(['Tickets']);
    await button(menu(page), 'Settings').click();
    await page.waitForURL(/\/home\/settings(\?|$)/);
    await openMenu(page);
    expect(await selectedRows(page)).toEqual(['Settings']);
    expect(app.errors).toEqual([]);
  });
});
