import type { Page } from 'playwright-core';
import {
  BASE_URL,
  button,
  closeBrowser,
  demo,
  eventually,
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

const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');
const clientErrors = () => app.errors.filter((error) => !error.includes("'sessionStorage'"));

/** The day `count` days from today in Paris (the browser's and the hotel's zone). */
function parisDay(count = 0): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Paris' }).format(new Date(Date.now() + count * 864e5));
}

/** Camille on shift at the Hôtel du Lac, signed in, with the client opened at `path`. */
async function signedIn(viewport: ViewportName, path = '/'): Promise<Page> {
  await resetService();
  await demo('shifts/start', { email: 'camille@demo.test', accounts: ['lac'] });
  app = await newAppPage(viewport);
  await storeSession(app, 'camille@demo.test');
  await app.context.route('**/relay/v1/**', (route) => route.abort());
  await app.page.goto(BASE_URL + path);
  return app.page;
}

/** The same address opened in a new tab of the signed-in browser. */
async function inNewTab(page: Page): Promise<Page> {
  const tab = await app.context.newPage();
  await tab.goto(page.url());
  return tab;
}

async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await page.waitForURL('**/home/notifications');
  await button(page, 'Open the menu').locator('visible=true').first().click();
  await button(page.getByTestId('side-menu'), entry).click();
}

describe("a checklist's entries on a phone", () => {
  it('come back on reload and in a new tab with their book, their day and the checked items shown', async () => {
    const page = await signedIn('phone');
    await openMenuEntry(page, 'Checklists');
    await visible(page, 'book-111').click();
    await visible(page, 'entry-list').getByText('Print the arrivals list').waitFor();
    expect(await visible(page, 'entry-list').getByText('Open the front door').count()).toBe(0);
    await page.getByText('Show checked items').locator('visible=true').click();
    await visible(page, 'entry-list').getByText('Open the front door').waitFor();
    await page.waitForURL(/\/home\/checklists\/book\?.*checked=1/);
    const address = new URL(page.url());
    expect(Object.fromEntries(address.searchParams)).toEqual({
      book_id: '111',
      book_type: 'checklist',
      date: parisDay(),
      checked: '1',
    });

    await page.reload();
    await visible(page, 'entry-list').getByText('Open the front door').waitFor();
    await page.getByText('Hide checked items').locator('visible=true').waitFor();
    expect(page.url()).toBe(address.href);

    const tab = await inNewTab(page);
    await visible(tab, 'entry-list').getByText('Open the front door').waitFor();
    expect(tab.url()).toBe(address.href);
    // The way back leads to the list of the same day.
    await button(tab, 'Back').locator('visible=true').first().click();
    await visible(tab, 'book-111').waitFor();
    expect(clientErrors()).toEqual([]);
  });

  it('a log opened from its address shows the day it names', async () => {
    const day = parisDay(-1);
    const page = await signedIn('phone', `/home/handover/book?book_id=101&date=${day}&book_type=log`);
    await visible(page, 'entry-list').waitFor();
    await visible(page, 'date-caption').filter({ hasText: 'YESTERDAY' }).waitFor();
    expect(new URL(page.url()).searchParams.get('date')).toBe(day);
  });
});

describe.each(viewportNames)('a book that no longer exists, opened from its address on a %s', (viewport) => {
  it('says so and leads back to the books', async () => {
    const path =
      viewport === 'phone'
        ? `/home/handover/book?book_id=99999&date=${parisDay()}&book_type=log`
        : `/home/handover?date=${parisDay()}&book_id=99999`;
    const page = await signedIn(viewport, path);
    await visible(page, 'book-gone').getByText('This book is no longer among your books.').waitFor();
    await button(page, 'Back to the books').locator('visible=true').click();
    await visible(page, 'book-101').waitFor();
    expect(clientErrors()).toEqual([]);
  });
});

describe('the split view on a tablet', () => {
  it('puts the chosen book and its checked items in the address, which a reload and a new tab open again', async () => {
    const page = await signedIn('tablet');
    await openMenuEntry(page, 'Checklists');
    const pane = visible(page, 'book-pane');
    await pane.getByRole('heading', { name: 'Closing checklist' }).waitFor();
    await visible(page, 'book-111').click();
    await pane.getByRole('heading', { name: 'Opening checklist' }).waitFor();
    await page.waitForURL(/\/home\/checklists\?.*book_id=111/);
    expect(new URL(page.url()).searchParams.get('checked')).toBeNull();
    await pane.getByText('Print the arrivals list').waitFor();
    expect(await pane.getByText('Open the front door').count()).toBe(0);
    await pane.getByText('Show checked items').click();
    await pane.getByText('Open the front door').waitFor();
    await page.waitForURL(/\/home\/checklists\?.*checked=1/);
    const address = page.url();
    expect(new URL(address).searchParams.get('book_id')).toBe('111');

    const shown = async (tab: Page) => {
      const restored = visible(tab, 'book-pane');
      await restored.getByRole('heading', { name: 'Opening checklist' }).waitFor();
      await restored.getByText('Open the front door').waitFor();
      await restored.getByText('Hide checked items').waitFor();
      expect(tab.url()).toBe(address);
    };
    await page.reload();
    await shown(page);
    await shown(await inNewTab(page));

    // Hidden again, the choice leaves the address; another book opens with its checked items hidden.
    await visible(page, 'book-pane').getByText('Hide checked items').click();
    await page.waitForURL((url) => url.searchParams.get('checked') === null);
    await visible(page, 'book-pane').getByText('Show checked items').click();
    await page.waitForURL(/checked=1/);
    await visible(page, 'book-113').click();
    await page.waitForURL((url) => url.searchParams.get('book_id') === '113' && !url.searchParams.has('checked'));
    expect(clientErrors()).toEqual([]);
  });
});

describe.each(viewportNames)('the screens of the menu on a %s', (viewport) => {
  it.each([
    ['the briefing', '/home/briefing', 'briefing'],
    ['the settings', '/home/settings', 'settings'],
    ['the push settings', '/home/settings/push-notifications', 'push'],
  ])('%s come back on reload and in a new tab', async (_name, path, screen) => {
    const page = await signedIn(viewport, path);
    const shown = async (tab: Page) => {
      await tab.waitForURL(BASE_URL + path);
      if (screen === 'briefing') await tab.getByTestId('briefing-screen').locator('visible=true').waitFor();
      if (screen === 'settings')
        await tab.getByText('2.4.0.2040000', { exact: true }).locator('visible=true').waitFor();
      if (screen === 'push') await tab.getByTestId('push-status').locator('visible=true').waitFor();
    };
    await shown(page);
    await page.reload();
    await shown(page);
    await shown(await inNewTab(page));
    expect(clientErrors()).toEqual([]);
  });
});

describe.each(viewportNames)('the entry form opened from its address on a %s', (viewport) => {
  it('opens with its account, book, day and the content typed on reload and in a new tab; its way back leads to the list', async () => {
    const path = `/home/handover/new-entry?account_id=1&book_id=104&date=${parisDay(-1)}`;
    const page = await signedIn(viewport, path);
    const opened = async (tab: Page, content?: string) => {
      await visible(tab, 'book-picker').filter({ hasText: 'Photo log' }).waitFor();
      await tab.getByText('Hôtel du Lac', { exact: true }).locator('visible=true').first().waitFor();
      if (content !== undefined) {
        await eventually(
          () => visible(tab, 'entry-content').inputValue(),
          (value) => value === content,
        );
      }
      expect(tab.url()).toBe(BASE_URL + path);
    };
    await opened(page, '');
    await visible(page, 'entry-content').pressSequentially('Lost keys');
    // The draft is written once the typing settles.
    await eventually(
      () => page.evaluate(() => localStorage.getItem('drafts') ?? ''),
      (stored) => stored.includes('Lost keys'),
    );
    await page.reload();
    await opened(page, 'Lost keys');
    const tab = await inNewTab(page);
    await opened(tab, 'Lost keys');
    // The form's back control, drawn as the stack's would be when a screen lies under it.
    await tab.getByRole('button', { name: 'Back', exact: true }).locator('visible=true').first().click();
    await visible(tab, 'book-101').waitFor();
    expect(clientErrors()).toEqual([]);
  });
});

describe.each(viewportNames)("an account's web page on a %s", (viewport) => {
  const lacUrl = `http://lac.localhost:${new URL(BASE_URL).port}`;
  const frame = (page: Page) => page.frameLocator('iframe:visible');

  it('comes back signed on afresh on reload and in a new tab, with no sign-on in the address', async () => {
    await resetService();
    app = await newAppPage(viewport);
    await storeSession(app, 'camille@demo.test');
    const { page } = app;
    await page.goto(BASE_URL + '/');
    await page.waitForURL('**/shift');
    await button(page, 'Open the web application of Hôtel du Lac').click();
    // Followed as a keyboard user does: the web view's frame takes no pointer through the test's mouse.
    await frame(page).getByRole('link', { name: 'Unread mentions', exact: true }).focus();
    await page.keyboard.press('Enter');
    await visible(page, 'webview-title').filter({ hasText: 'Unread mentions' }).waitFor();
    // Only the page's path on the account's web application: no host, no full address, no sign-on.
    await page.waitForURL((url) => url.searchParams.get('path') === '/mentions');
    const address = page.url();
    expect([...new URL(address).searchParams.keys()].sort()).toEqual(['account_id', 'path']);
    expect(address).not.toContain('sso_');
    expect(decodeURIComponent(address)).not.toContain('lac.localhost');

    const shown = async (tab: Page) => {
      await visible(tab, 'webview-title').filter({ hasText: 'Unread mentions' }).waitFor();
      await frame(tab).getByText('Signed in as Camille Laurent').waitFor();
      expect(tab.url()).toBe(address);
    };
    await page.reload();
    await shown(page);
    const tab = await inNewTab(page);
    await shown(tab);
    await button(tab, 'Back').locator('visible=true').click();
    await tab.waitForURL('**/shift');
    expect(clientErrors()).toEqual([]);
  });

  it('opened from its address in the home area, comes back signed on at its path', async () => {
    const path = `/home/notifications/page?account_id=1&path=${encodeURIComponent('/pages/signatures')}`;
    const page = await signedIn(viewport, path);
    const shown = async () => {
      await visible(page, 'webview-title').filter({ hasText: 'Documents waiting for your signature' }).waitFor();
      await frame(page).getByText('Signed in as Camille Laurent').waitFor();
      expect(page.url()).toBe(BASE_URL + path);
    };
    await shown();
    await page.reload();
    await shown();
    expect(clientErrors()).toEqual([]);
  });

  it.each([
    ['a page of another site', `/web?path=${encodeURIComponent('//example.com/')}&account_id=1`],
    ['a full address', `/web?url=${encodeURIComponent(lacUrl + '/mentions')}&account_id=1`],
    ['an account that is not the user’s', `/web?path=${encodeURIComponent('/mentions')}&account_id=999`],
  ])('an address naming %s is not opened', async (_name, path) => {
    await resetService();
    app = await newAppPage(viewport);
    await storeSession(app, 'camille@demo.test');
    await app.page.goto(BASE_URL + path);
    await app.page.waitForURL('**/shift');
    await button(app.page, 'Open the web application of Hôtel du Lac').waitFor();
    expect(await app.page.locator('iframe').count()).toBe(0);
  });
});
