/*
 * Drives the app in a browser by keyboard and checks where focus goes: into and out of the side
 * menu, along the feed's rows, over check boxes and radio choices, and through the entry form and
 * month calendar. Tests get a page from the shared `pages` helper, mostly through `feed`, put
 * focus on a starting element, press keys, and read the result back with `focused` or `tabs`.
 * Changes that take time to settle are waited for with `eventually`; the rest are read once,
 * straight after the key press.
 */
import type { Locator, Page } from 'playwright-core';
import {
  button,
  eventually,
  feedSwipes,
  openFeed,
  openHome,
  openShiftScreen,
  useAppPage,
  type AppPage,
  holdRowKit,
} from './support/browser';

const pages = useAppPage();

const menu = (page: Page) => page.getByTestId('side-menu');

/** The feed of a shift started elsewhere, so no briefing sheet opens over it. */
async function feed(viewport: 'phone' | 'tablet' = 'phone'): Promise<AppPage> {
  const app = await pages.open(viewport);
  await openFeed(app);
  return app;
}

/** What has keyboard focus: its test id or label, whether it sits in the menu, and whether it can be seen. */
function focused(page: Page) {
  // Runs inside the browser, so it can use nothing from the test's scope and must return plain
  // data. With nothing focused, `document.activeElement` is the body; only that result carries a
  // `page` key, which the entry form test uses to tell it apart.
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return { name: '', testId: '', inMenu: false, seen: false, page: true };
    const rect = active.getBoundingClientRect();
    let opaque = true;
    // Opacity is not inherited in computed style: a control inside a parent at opacity 0 still
    // reports 1 itself, so each ancestor is looked at. Only exactly '0' counts as hidden; an
    // element halfway through a fade counts as seen.
    for (let node: HTMLElement | null = active; node; node = node.parentElement)
      if (getComputedStyle(node).opacity === '0') opaque = false;
    // Overlapping the viewport is enough. A panel 300 wide at left -300 has right 0 and is off the
    // page; at left -299 it would count as on it.
    const onPage =
      rect.width > 0 && rect.right > 0 && rect.bottom > 0 && rect.left < innerWidth && rect.top < innerHeight;
    return {
      name: active.getAttribute('aria-label') ?? active.getAttribute('data-testid') ?? active.tagName,
      testId: active.getAttribute('data-testid') ?? '',
      inMenu: active.closest('[data-testid="side-menu"]') !== null,
      seen: opaque && onPage,
    };
  });
}

/**
 * Each stop is read before the next key goes out. The element focused at the start is not in the
 * list: the first entry is where the first press lands.
 */
async function tabs(page: Page, count: number, key = 'Tab') {
  const stops = [];
  for (let step = 0; step < count; step += 1) {
    await page.keyboard.press(key);
    stops.push(await focused(page));
  }
  return stops;
}

/**
 * Open needs both: the left edge at the screen's edge, with under a pixel of tolerance, and no
 * `inert`. Either one failing reads as closed, so a wait for closed can end while the menu is
 * still sliding out.
 */
const menuIsOpen = (page: Page) =>
  menu(page).evaluate((element) => element.getBoundingClientRect().left > -1 && !element.hasAttribute('inert'));

describe.each(['phone', 'tablet'] as const)('the side menu by keyboard on a %s', (viewport) => {
  it('opening moves focus in and keeps it there; Escape closes it and focus is back on the menu button', async () => {
    const { page } = await feed(viewport);
    const opener = button(page, 'Open the menu').locator('visible=true').first();

    // Closed, the menu's entries take no Tab stop anywhere on the screen.
    await opener.focus();
    for (const stop of await tabs(page, 25)) expect(stop.inMenu).toBe(false);

    // The 25 Tabs above moved focus away, so the opener has to be focused again before Enter.
    await opener.focus();
    await page.keyboard.press('Enter');
    await eventually(
      () => focused(page),
      (stop) => stop.inMenu,
    );
    // Focus can be inside while the menu is still moving. The loop below also requires each stop
    // to be on the page, so the menu must have arrived first.
    await eventually(
      () => menuIsOpen(page),
      (open) => open,
    );
    // More stops than the menu holds, both ways round: focus never leaves it.
    for (const stop of [...(await tabs(page, 30)), ...(await tabs(page, 30, 'Shift+Tab'))]) {
      expect(stop.inMenu).toBe(true);
      expect(stop.seen).toBe(true);
    }

    await page.keyboard.press('Escape');
    await eventually(
      () => menuIsOpen(page),
      (open) => !open,
    );
    await eventually(
      () => focused(page),
      (stop) => stop.testId === 'menu-button' && stop.seen,
    );
  });

  it('an entry chosen by keyboard closes the menu and its screen takes the keys, the menu out of them', async () => {
    const { page } = await feed(viewport);
    await button(page, 'Open the menu').locator('visible=true').first().focus();
    await page.keyboard.press('Enter');
    await eventually(
      () => focused(page),
      (stop) => stop.inMenu,
    );
    await button(menu(page), 'Settings').focus();
    await page.keyboard.press('Enter');
    await page.waitForURL('**/home/settings');
    await eventually(
      () => menuIsOpen(page),
      (open) => !open,
    );
    for (const stop of await tabs(page, 15)) expect(stop.inMenu).toBe(false);
  });
});

describe('the feed by keyboard', () => {
  it('a row focused before its swipe has come keeps the focus when the swipe arrives', async () => {
    const app = await pages.open('phone');
    // The hold has to be in place before the home screen opens, so that the rows are drawn while
    // their swipe is still held back.
    const release = await holdRowKit(app.page);
    await openHome(app);
    const { page } = app;
    const first = page.getByTestId(/^notification-\d+$/).first();
    await first.locator('xpath=ancestor::*[@data-swipe-waiting]').waitFor();
    const id = (await first.getAttribute('data-testid')) ?? '';
    await first.focus();
    // Stepping back and forward again proves that the waiting row is a real Tab stop, not just
    // focusable from script.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(focused(page)).resolves.toMatchObject({ testId: id });
    release();
    await feedSwipes(page);
    // If the arriving swipe replaced the row's element, focus would drop to the body and `testId`
    // would be ''.
    await expect(focused(page)).resolves.toMatchObject({ testId: id, seen: true });
  });

  it('every Tab stop can be seen, and a row read or made unread again from its own control', async () => {
    const { page } = await feed();
    await page
      .getByTestId(/^notification-\d+$/)
      .first()
      .focus();
    const stops = await tabs(page, 20);
    // Comparing with an empty list makes a failure print the stops that were out of sight. Focus
    // falling to the body reports `seen: false`, so it fails here too.
    expect(stops.filter((stop) => !stop.seen)).toEqual([]);
    expect(stops.map((stop) => stop.name)).toContain('Mark as read');

    // The first row's control, by keys alone: shown on focus, it reads the row, then makes it unread.
    const row = page.getByTestId(/^notification-\d+$/).first();
    await row.focus();
    await page.keyboard.press('Tab');
    await expect(focused(page)).resolves.toMatchObject({ name: 'Mark as read', seen: true });
    await page.keyboard.press('Enter');
    await eventually(
      () => focused(page),
      (stop) => stop.name === 'Mark as unread',
    );
    await page.keyboard.press('Enter');
    await eventually(
      () => focused(page),
      (stop) => stop.name === 'Mark as read',
    );
  });

  it('a pointer over a row shows its control, which reads the row', async () => {
    const { page } = await feed('tablet');
    // The id is read once to pin the row: a locator ending in `first()` is resolved anew on each
    // use and could come to mean another row.
    const id = await page
      .getByTestId(/^notification-\d+$/)
      .first()
      .getAttribute('data-testid');
    const row = page.getByTestId(id ?? '');
    const frame: Locator = page.locator('[data-swipe-frame]').filter({ has: row });
    const toggle = frame.getByTestId('row-read-toggle');
    const opacity = () => toggle.evaluate((element) => getComputedStyle(element).opacity);
    await expect(opacity()).resolves.toBe('0');
    await row.hover();
    await eventually(opacity, (value) => value === '1');
    await toggle.click();
    await eventually(
      () => toggle.getAttribute('aria-label'),
      (name) => name === 'Mark as unread',
    );
  });
});

describe('check boxes and choices by keyboard', () => {
  const checked = (page: Page, name: string) =>
    page.getByRole('checkbox', { name, exact: true }).locator('visible=true').first().getAttribute('aria-checked');

  it('Space toggles an account of the shift screen, as Enter does', async () => {
    const app = await pages.open('phone');
    await openShiftScreen(app);
    const { page } = app;
    const box = page.getByRole('checkbox', { name: 'Casa Marina', exact: true });
    // The starting state is read, not assumed: if it is 'true', Space must give 'false' and Enter
    // 'true' again.
    const before = await checked(page, 'Casa Marina');
    await box.focus();
    await page.keyboard.press('Space');
    await eventually(
      () => checked(page, 'Casa Marina'),
      (state) => state !== before,
    );
    await page.keyboard.press('Enter');
    await eventually(
      () => checked(page, 'Casa Marina'),
      (state) => state === before,
    );
  });

  it('Space checks a checklist item', async () => {
    const { page } = await feed();
    await button(page, 'Open the menu').locator('visible=true').first().click();
    await button(menu(page), 'Checklists').click();
    await page.getByTestId('book-111').locator('visible=true').click();
    const box = page.getByRole('checkbox', { name: 'Print the arrivals list' }).locator('visible=true');
    await box.focus();
    await page.keyboard.press('Space');
    // Relies on the item starting unchecked, since Space on a checked one would clear it.
    await eventually(
      () => box.getAttribute('aria-checked'),
      (state) => state === 'true',
    );
  });

  it('the arrow keys move the priority choice and its focus; Tab leaves the group at once', async () => {
    const { page } = await feed();
    await button(page, 'Write an entry').locator('visible=true').first().click();
    await page.waitForURL('**/new-entry**');
    await page.getByTestId('book-picker').locator('visible=true').click();
    const dialog = page.getByRole('dialog', { name: 'Book' });
    await dialog.getByRole('textbox', { name: 'Search...' }).fill('Lost and found');
    await button(dialog, 'Lost and found').click();
    const radio = (name: string) => page.getByRole('radio', { name, exact: true }).locator('visible=true');
    await radio('Low').click();
    await page.keyboard.press('ArrowRight');
    await expect(radio('Normal').getAttribute('aria-checked')).resolves.toBe('true');
    await expect(focused(page)).resolves.toMatchObject({ name: 'Normal' });
    // The choice wraps round. From Normal, two presses go to Urgent and then Low; ArrowLeft from
    // Low goes back to Urgent.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(radio('Low').getAttribute('aria-checked')).resolves.toBe('true');
    await page.keyboard.press('ArrowLeft');
    await expect(radio('Urgent').getAttribute('aria-checked')).resolves.toBe('true');
    await page.keyboard.press('Tab');
    const next = await focused(page);
    expect(['Low', 'Normal', 'Urgent']).not.toContain(next.name);
  });
});

describe('the entry form and the books by keyboard', () => {
  it('Tab past "Add a file" reaches the end of the page, never a message out of sight', async () => {
    const { page } = await feed();
    await button(page, 'Write an entry').locator('visible=true').first().click();
    await page.waitForURL('**/new-entry**');
    await button(page, 'Add a file').locator('visible=true').focus();
    // The page itself between its last control and its first is the browser's own stop.
    const stops = (await tabs(page, 6)).filter((stop) => !('page' in stop));
    expect(stops.filter((stop) => !stop.seen)).toEqual([]);
  });

  it('Escape closes the month calendar and focus is back on the day', async () => {
    const { page } = await feed();
    await button(page, 'Open the menu').locator('visible=true').first().click();
    await button(menu(page), 'Handover').click();
    const day = page.getByTestId('date-strip-day').locator('visible=true').first();
    await day.click();
    const calendar = page.getByTestId('month-calendar').locator('visible=true').first();
    // Focus goes inside the calendar first, so Escape is pressed from within it and focus has to
    // travel back to the day.
    await button(calendar, 'Previous month').focus();
    await page.keyboard.press('Escape');
    // The locator matches visible calendars only, so this wait ends once none is showing; focus is
    // read after that.
    await calendar.waitFor({ state: 'detached' });
    await expect(focused(page)).resolves.toMatchObject({ testId: 'date-strip-day' });
  });
});
