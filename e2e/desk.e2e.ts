/*
 * Measures the signed-in home screens in a browser and checks where the menu and the content sit
 * at three window sizes. Each test gets its page from openHome, then reads bounding boxes and
 * aria-current marks through the small helpers above the tests. At the desk size the menu stays
 * beside a centred column or a full-width list; on a phone or tablet a menu button takes its
 * place. Screens are changed by clicking menu entries, and a test waits for the new URL before it
 * measures.
 */
import type { Page } from 'playwright-core';
import { BASE_URL, demo, storeSession, type ViewportName, useAppPage } from './support/browser';

const pages = useAppPage();

const EMAIL = 'camille@demo.test';

/** A signed-in user on shift, landed on the feed. */
async function openHome(viewport: ViewportName): Promise<Page> {
  const app = await pages.open(viewport);
  // The session and the shift are set up before the first goto, so the app already finds both when
  // it loads.
  await storeSession(app, EMAIL);
  await demo('shifts/start', { email: EMAIL, accounts: ['lac'] });
  await app.page.goto(BASE_URL + '/');
  await app.page.waitForURL('**/home/notifications');
  await app.page.getByText('Notifications', { exact: true }).first().waitFor();
  return app.page;
}

const menu = (page: Page) => page.getByTestId('side-menu');

/** The menu's entries drawn as the screen on display. */
const currentEntries = (page: Page) =>
  menu(page)
    .locator('[aria-current="true"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));

/**
 * Hidden copies are skipped and the first visible match is measured. With no visible match,
 * boundingBox waits for its timeout and rejects, so a caller that accepts absence must catch.
 */
const box = async (page: Page, testId: string) => {
  const found = await page.getByTestId(testId).locator('visible=true').first().boundingBox();
  if (!found) throw new Error(`${testId} is not on screen`);
  return found;
};

/** The widest visible element inside the column: nothing may run wider than the column itself. */
const widestInside = (page: Page) =>
  page
    .getByTestId('readable-column')
    .locator('visible=true')
    .first()
    .evaluate((column) =>
      Math.max(...[...column.querySelectorAll('*')].map((element) => element.getBoundingClientRect().width)),
    );

describe('the desk layout at 1440x900', () => {
  it('keeps the menu at the left with the current entry marked, and reads in a column', async () => {
    const page = await openHome('desk');
    const menuBox = await box(page, 'side-menu');
    expect(menuBox.x).toBe(0);
    expect(menuBox.width).toBeGreaterThan(200);
    expect(await page.getByTestId('menu-button').count()).toBe(0);
    expect(await currentEntries(page)).toEqual(['Notifications']);

    const column = await box(page, 'readable-column');
    // The two bounds together show that the 960 px cap sets the width, not the room beside the
    // menu.
    expect(column.width).toBeLessThanOrEqual(960);
    expect(column.width).toBeGreaterThan(900);
    // The column sits beside the menu, in the middle of the room left.
    expect(column.x).toBeGreaterThanOrEqual(menuBox.width);
    // Worked example: a 240 px menu leaves 1200 px, whose middle is at 840. A 960 px column must
    // then start near 360, since 360 + 480 = 840.
    expect(Math.abs(column.x + column.width / 2 - (menuBox.width + (1440 - menuBox.width) / 2))).toBeLessThan(2);
    expect(await widestInside(page)).toBeLessThanOrEqual(column.width);

    await menu(page).getByRole('button', { name: 'Settings' }).click();
    await page.waitForURL('**/home/settings');
    // Comparing the whole list also proves that the mark has left Notifications.
    expect(await currentEntries(page)).toEqual(['Settings']);
    expect((await box(page, 'readable-column')).width).toBeLessThanOrEqual(960);
    // Still there after a move: the menu does not close at a desk.
    expect((await box(page, 'side-menu')).x).toBe(0);

    await menu(page).getByRole('button', { name: 'Reminders' }).click();
    await page.waitForURL('**/home/reminders**');
    expect(await currentEntries(page)).toEqual(['Reminders']);
    expect(await widestInside(page)).toBeLessThanOrEqual(960);

    // The briefing's margins follow the column, as a tablet's follow its window.
    await menu(page).getByRole('button', { name: 'Briefing' }).click();
    await page.waitForURL('**/home/briefing**');
    const lastUpdate = await box(page, 'briefing-last-update');
    const briefing = await box(page, 'briefing-screen');
    // For a 960 px screen the update must be wider than 576 px, so margins taking 40 percent or
    // more fail.
    expect(lastUpdate.width).toBeGreaterThan(briefing.width * 0.6);
  });

  it('keeps the split of the book lists across the room beside the menu', async () => {
    const page = await openHome('desk');
    await menu(page).getByRole('button', { name: 'Handover' }).click();
    await page.waitForURL('**/home/handover**');
    await page
      .getByText(/No book selected\.|Handover/)
      .first()
      .waitFor();
    expect(await currentEntries(page)).toEqual(['Handover']);
    expect(await page.getByTestId('readable-column').locator('visible=true').count()).toBe(0);
    // The list starts right at the menu's edge instead of in a centred column.
    const row = page.getByText('Housekeeping log', { exact: true }).locator('visible=true').first();
    await row.waitFor();
    const list = await row.boundingBox();
    const menuWidth = (await box(page, 'side-menu')).width;
    // With a 240 px menu the list may start from 240 to just under 320; a centred 960 px column
    // would start at 360 and fail.
    expect(list!.x).toBeGreaterThanOrEqual(menuWidth);
    expect(list!.x).toBeLessThan(menuWidth + 80);
  });
});

describe.each(['phone', 'tablet'] as const)('a %s keeps its layout', (viewport) => {
  it('draws the menu button, hides the menu and runs the content across the window', async () => {
    const page = await openHome(viewport);
    await page.getByTestId('menu-button').locator('visible=true').first().waitFor();
    // The menu may be absent, which box reports by rejecting, or parked beyond the left edge: x of
    // -280 and width 280 end at 0 and pass.
    const menuBox = await box(page, 'side-menu').catch(() => null);
    expect(menuBox === null || menuBox.x + menuBox.width <= 0).toBe(true);
    expect(await page.getByTestId('readable-column').count()).toBe(0);
  });
});
