import type { Page } from 'playwright-core';
import { axeFindings, rowDesignPairs } from './support/axe';
import { BASE_URL, button, eventually, openFeed, openShiftScreen, useAppPage, type AppPage } from './support/browser';
import { palette } from '../src/core/ui/palette';

const pages = useAppPage();

const EMAIL = 'camille@demo.test';

/** The visible copy of an element: screens lower in a stack stay in the page, out of sight. */
const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

async function welcome({ page }: AppPage) {
  await page.goto(BASE_URL + '/');
  await page.waitForURL('**/welcome');
}

async function shiftScreen(app: AppPage) {
  await openShiftScreen(app, EMAIL);
  await app.page.getByRole('checkbox', { name: 'Casa Marina', exact: true }).waitFor();
}

/** The feed of a shift started elsewhere, so no briefing sheet opens over it. */
async function feed(app: AppPage) {
  // The push relay works: the push settings show what a registered device shows.
  await openFeed(app, { push: true });
}

async function sideMenu(app: AppPage) {
  await feed(app);
  await button(app.page, 'Open the menu').locator('visible=true').first().click();
  await eventually(
    () => app.page.getByTestId('side-menu').evaluate((element) => element.getBoundingClientRect().left),
    (left) => left > -1,
  );
}

async function menuEntry(app: AppPage, entry: string, path: string) {
  await sideMenu(app);
  await button(app.page.getByTestId('side-menu'), entry).click();
  await app.page.waitForURL(new RegExp(`/home/${path}(\\?|$)`));
}

/** A book of the books screen of a menu entry, opened. */
async function book(app: AppPage, entry: string, path: string, id: number) {
  await menuEntry(app, entry, path);
  await visible(app.page, `book-${id}`).click();
  await visible(app.page, 'entry-list').waitFor();
}

/** The entry form, opened from the feed. */
async function entryForm(app: AppPage) {
  await feed(app);
  await button(app.page, 'Write an entry').locator('visible=true').first().click();
  await app.page.waitForURL('**/new-entry**');
  await visible(app.page, 'book-picker').waitFor();
}

// Colours the books, tickets, reminders and form designs fix beyond the palette's kept pairs and the rows'
// (foreground, background): the orange marks, red errors and the light greys of bylines.
const designPairs: ReadonlyArray<readonly [string, string]> = [
  ...rowDesignPairs,
  [palette.important_orange, palette.white],
  [palette.red, palette.white],
  ['#ababab', palette.white],
  ['#c4c4c4', palette.white],
  ['#dcdcdc', palette.white],
];

/**
 * Every screen of the app as a user reaches it, at phone size. A new screen is one more line: its name
 * and how to bring it up and wait until its content is drawn.
 */
const screens: Array<[string, (app: AppPage) => Promise<void>]> = [
  ['welcome', welcome],
  [
    'sign-in help',
    async (app) => {
      await welcome(app);
      await button(app.page, 'Help with signing in').click();
      await app.page.getByText('hotel/username', { exact: true }).waitFor();
    },
  ],
  ['shift', shiftScreen],
  ['notifications', feed],
  [
    'notifications with the briefing sheet',
    async (app) => {
      await shiftScreen(app);
      await app.page.getByRole('checkbox', { name: 'Casa Marina', exact: true }).click();
      await button(app.page, 'Start my shift').click();
      await app.page.waitForURL('**/home/notifications');
      await app.page.getByTestId('briefing-sheet').getByText('Camille, here is your up-to-date briefing.').waitFor();
    },
  ],
  [
    'notifications with the filters panel',
    async (app) => {
      await feed(app);
      await button(app.page, 'Filters').click();
      await app.page.getByTestId('filters-panel').waitFor();
    },
  ],
  ['side menu', sideMenu],
  [
    'feed in offline mode',
    async (app) => {
      await feed(app);
      await eventually(
        () => app.page.evaluate(() => localStorage.getItem('kept_copy')),
        (kept) => Boolean(kept?.includes('feed:first')),
      );
      await app.page.route('**/v1/**', (route) => route.abort('connectionrefused'));
      await button(app.page, 'Refresh').locator('visible=true').click();
      await visible(app.page, 'offline-line').first().waitFor();
    },
  ],
  ['settings', (app) => menuEntry(app, 'Settings', 'settings')],
  [
    'push settings',
    async (app) => {
      await menuEntry(app, 'Settings', 'settings');
      // The entry shows once the device has registered for push messages.
      await button(app.page, 'Push notifications').click();
      await visible(app.page, 'push-status').waitFor();
    },
  ],
  [
    'web view',
    async (app) => {
      await shiftScreen(app);
      await button(app.page, 'Open the web application of Hôtel du Lac').click();
      await app.page.frameLocator('iframe:visible').getByText('Signed in as Camille Laurent').waitFor();
    },
  ],
  [
    'briefing',
    async (app) => {
      await menuEntry(app, 'Briefing', 'briefing');
      await visible(app.page, 'briefing-screen').getByTestId('briefing-panel-2').waitFor();
    },
  ],
  [
    'sign-in error popup',
    async (app) => {
      await welcome(app);
      await app.page.getByLabel('Email or ID', { exact: true }).fill(EMAIL);
      await app.page.getByLabel('Password', { exact: true }).fill('wrong-password');
      await button(app.page, 'Sign in').click();
      await app.page.getByRole('alertdialog', { name: 'Error' }).waitFor();
    },
  ],
  [
    'books list',
    async (app) => {
      await menuEntry(app, 'Handover', 'handover');
      await visible(app.page, 'book-101').waitFor();
    },
  ],
  [
    'book content with file tiles',
    async (app) => {
      await book(app, 'Handover', 'handover', 103);
      // One entry carries a file of every type, each drawn as its coloured tile.
      const tiles = visible(app.page, 'entry-10021').getByTestId(/^file-\d+$/);
      await eventually(
        () => tiles.count(),
        (count) => count === 13,
      );
      await tiles.last().scrollIntoViewIfNeeded();
    },
  ],
  ['checklist', (app) => book(app, 'Checklists', 'checklists', 111)],
  [
    'ticket details',
    async (app) => {
      await book(app, 'Tickets', 'tickets', 121);
      await visible(app.page, 'entry-9001')
        .getByRole('button', { name: /^Leaking tap in room 112/ })
        .click();
      await visible(app.page, 'ticket-page').waitFor();
    },
  ],
  [
    'reminders',
    async (app) => {
      await menuEntry(app, 'Reminders', 'reminders');
      await visible(app.page, 'reminder-list').waitFor();
    },
  ],
  ['entry form', entryForm],
  [
    'entry form with suggestions open',
    async (app) => {
      await entryForm(app);
      await visible(app.page, 'entry-content').click();
      await visible(app.page, 'entry-content').pressSequentially('Ask @nig');
      await visible(app.page, 'suggestions').getByRole('button', { name: '@nightaudit Night Auditor' }).waitFor();
    },
  ],
];

describe('accessibility at phone size', () => {
  it.each(screens)('the %s screen has no critical or serious finding', async (_name, bringUp) => {
    const app = await pages.open('phone');
    await bringUp(app);
    expect(await axeFindings(app.page, { settle: true, keptPairs: designPairs })).toEqual([]);
  });
});
