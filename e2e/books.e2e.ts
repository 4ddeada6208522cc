import type { Page } from 'playwright-core';
import {
  BASE_URL,
  button,
  closeBrowser,
  demo,
  newAppPage,
  resetService,
  storeSession,
  toast,
  viewportNames,
  type AppPage,
  type ViewportName,
} from './support/browser';
import { expectAccessible } from './support/axe';

afterAll(closeBrowser);

let app: AppPage;

afterEach(async () => {
  await demo('faults', {}, 'DELETE');
  await app.context.close();
});

const menu = (page: Page) => page.getByTestId('side-menu');
const clientErrors = () => app.errors.filter((error) => !error.includes("'sessionStorage'"));

/** The day `count` days from today in Paris, the browser's zone, as the service writes days. */
function parisDay(count = 0): string {
  const now = new Date(Date.now() + count * 86400000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Paris' }).format(now);
}

/** Camille on shift at the Hôtel du Lac, on the books screen of one menu entry. */
async function openBooks(viewport: ViewportName, entry: 'Handover' | 'Checklists' | 'Tickets') {
  await resetService();
  await demo('shifts/start', { email: 'camille@demo.test', accounts: ['lac'] });
  app = await newAppPage(viewport);
  await storeSession(app, 'camille@demo.test');
  await app.context.route('**/relay/v1/**', (route) => route.abort());
  const { page } = app;
  await page.goto(BASE_URL + '/');
  await page.waitForURL('**/home/notifications');
  await button(page, 'Open the menu').locator('visible=true').first().click();
  await button(menu(page), entry).click();
  await page.getByTestId('book-list').locator('visible=true').waitFor();
  return page;
}

const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

describe.each(viewportNames)('the books screens on a %s', (viewport) => {
  it("lists the day's handover logs with their badges, and moves a day either way with its caption", async () => {
    const page = await openBooks(viewport, 'Handover');
    await page.waitForURL(`**/home/handover?date=${parisDay()}`);
    await visible(page, 'book-101').getByText('Front desk log').waitFor();
    await visible(page, 'badge-101').filter({ hasText: '4' }).waitFor();
    await visible(page, 'date-caption').filter({ hasText: 'TODAY' }).waitFor();
    // Not yet listed, and no longer listed.
    expect(await visible(page, 'book-106').count()).toBe(0);
    expect(await visible(page, 'book-105').count()).toBe(0);

    await button(page, 'Previous day').locator('visible=true').click();
    await visible(page, 'date-caption').filter({ hasText: 'YESTERDAY' }).waitFor();
    await page.waitForURL(`**/home/handover?date=${parisDay(-1)}`);
    await button(page, 'Next day').locator('visible=true').click();
    await button(page, 'Next day').locator('visible=true').click();
    await visible(page, 'date-caption').filter({ hasText: 'TOMORROW' }).waitFor();
    await expectAccessible(page);
    expect(clientErrors()).toEqual([]);
  });

  it('lists a deleted book only inside its display period, its last day included', async () => {
    const page = await openBooks(viewport, 'Handover');
    await visible(page, 'book-101').waitFor();
    const shown: boolean[] = [];
    for (let count = 1; count <= 6; count += 1) {
      await button(page, 'Previous day').locator('visible=true').click();
      await page.waitForURL(`**/home/handover?date=${parisDay(-count)}`);
      await visible(page, 'book-101').waitFor();
      shown.push((await visible(page, 'book-105').count()) === 1);
    }
    expect(shown).toEqual([false, false, true, true, true, false]);
  });
});
