import type { Page } from 'playwright-core';
import {
  BASE_URL,
  button,
  demo,
  eventually,
  storeSession,
  toast,
  viewportNames,
  type AppPage,
  type ViewportName,
  useAppPage,
  parisDay,
} from './support/browser';
import { axeFindings } from './support/axe';
import { palette } from '../src/core/ui/palette';

const pages = useAppPage();

// Colours the screen's design fixes beyond the palette's kept pairs (foreground, background).
// The orange line that says reminders send no notifications, red past reminders, the pink day of
// the date strip and the zone line.
const designPairs: [string, string][] = [
  [palette.important_orange, palette.white],
  [palette.red, palette.white],
  [palette.pink, palette.white],
];
const expectAccessible = async (page: Page) =>
  expect(await axeFindings(page, { settle: true, keptPairs: designPairs })).toEqual([]);

let app: AppPage;
let token = '';

const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');
const clientErrors = () => app.errors.filter((error) => !error.includes("'sessionStorage'"));
const RED = 'rgb(227, 63, 64)';

/** The moment of a wall-clock time in Paris on a day. */
function parisTime(day: string, time: string): Date {
  const guess = new Date(`${day}T${time}:00Z`);
  const wall = new Intl.DateTimeFormat('sv-SE', {
    timeZone: 'Europe/Paris',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).format(guess);
  return new Date(guess.getTime() - (Date.parse(`${wall.replace(' ', 'T')}Z`) - guess.getTime()));
}

async function storedReminder(id: number): Promise<{ checked_at: string | null } | undefined> {
  const reply = await fetch(`${BASE_URL}/v1/books/131/entries/${parisDay()}?per_page=200&`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await reply.json()) as { data: { id: number; checked_at: string | null }[] }).data.find(
    (entry) => entry.id === id,
  );
}

/**
 * Camille on shift on the accounts, at 10:15 in Paris today for the browser and the service alike,
 * on the reminders screen. One more reminder of the Lac waits at 10:30.
 */
async function openReminders(viewport: ViewportName, accounts: string[] = ['lac']) {
  await demo('shifts/start', { email: 'camille@demo.test', accounts });
  const later = await demo<{ data: { id: number } }>('entries', {
    email: 'camille@demo.test',
    book: 131,
    content: 'Check the pool temperature.',
    date: parisDay(),
    time: '10:30:00',
  });
  const now = parisTime(parisDay(), '10:15');
  await demo('clock', { now: now.toISOString() });
  app = await pages.open(viewport);
  await app.context.clock.install({ time: now });
  token = (await storeSession(app, 'camille@demo.test')).access_token;
  await app.context.route('**/relay/v1/**', (route) => route.abort());
  const { page } = app;
  await page.goto(BASE_URL + '/');
  await page.waitForURL('**/home/notifications');
  await button(page, 'Open the menu').locator('visible=true').first().click();
  await button(page.getByTestId('side-menu'), 'Reminders').click();
  await visible(page, 'reminder-list').waitFor();
  return { page, later: later.data.id };
}

/** The ids of the rows shown, top to bottom. */
async function rowIds(page: Page): Promise<number[]> {
  const ids = await visible(page, 'reminder-list')
    .locator('[data-testid^="reminder-"]')
    .evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid') ?? '').filter((id) => /^reminder-\d+$/.test(id)),
    );
  return ids.map((id) => Number(id.slice('reminder-'.length)));
}

const timeColor = (page: Page, id: number) =>
  visible(page, `reminder-time-${id}`).evaluate((node) => getComputedStyle(node).color);

describe.each(viewportNames)('the reminders screen on a %s', (viewport) => {
  it("lists today's open reminders by time, the past ones in red and counted in the header; a check lowers the count", async () => {
    const { page, later } = await openReminders(viewport);
    await visible(page, `reminder-${later}`).waitFor();
    expect(await rowIds(page)).toEqual([13001, 13003, later]);
    expect(await timeColor(page, 13001)).toBe(RED);
    expect(await timeColor(page, 13003)).toBe(RED);
    expect(await timeColor(page, later)).not.toBe(RED);
    await visible(page, 'past-count').filter({ hasText: '2' }).waitFor();
    await page.getByText('Reminders notifications are off.').locator('visible=true').waitFor();
    await page.getByText('Show checked items').locator('visible=true').waitFor();
    await expectAccessible(page);

    await button(visible(page, 'reminder-13001'), 'Check: 8:30 AM Call the laundry about the missing sheets.').click();
    await visible(page, 'past-count').filter({ hasText: '1' }).waitFor();
    await page.getByText('Show all items').locator('visible=true').waitFor();
    // The checked reminder stays in view, greyed, until the next load.
    expect(await rowIds(page)).toEqual([13001, 13003, later]);
    await eventually(
      () => storedReminder(13001),
      (stored) => stored?.checked_at != null,
    );
    expect(clientErrors()).toEqual([]);
  });

  it('a check the service refuses with 403 flips back with its message', async () => {
    const { page } = await openReminders(viewport);
    await demo('books/131/writeable', { email: 'camille@demo.test', writeable: false });
    const row = visible(page, 'reminder-13003');
    await button(row, 'Check: 9:00 AM Order fresh flowers for the lobby.').click();
    await toast(page, "You don't have the permission to edit this entry.").waitFor();
    await button(row, 'Check: 9:00 AM Order fresh flowers for the lobby.').waitFor();
    await visible(page, 'past-count').filter({ hasText: '2' }).waitFor();
    expect((await storedReminder(13003))?.checked_at).toBeNull();
  });

  it('a day without reminders shows its empty state; writing from a past day names the minimal date', async () => {
    const { page } = await openReminders(viewport);
    await visible(page, 'reminder-13001').waitFor();
    for (let count = 0; count < 3; count += 1) {
      await button(page, 'Previous day').locator('visible=true').first().click();
    }
    await visible(page, 'reminders-empty').getByText('No reminder').first().waitFor();
    await page.getByText('No reminder for this date.').locator('visible=true').waitFor();
    await expectAccessible(page);
    await button(page, 'Write an entry').locator('visible=true').click();
    await page.waitForURL(/new-entry\?.*book_not_writeable=date/);
    expect(decodeURIComponent(page.url())).toContain(`date=${parisDay(-3)}`);
  });
});

describe('the reminders screen regaining the focus', () => {
  it('reloads a day whose list is marked for a refresh, and shows what was written meanwhile', async () => {
    const { page } = await openReminders('phone');
    await visible(page, 'reminder-13001').waitFor();
    const written = await demo<{ data: { id: number } }>('entries', {
      email: 'camille@demo.test',
      book: 131,
      content: 'Water the plants of the terrace.',
      date: parisDay(),
      time: '11:00:00',
    });
    // A failed fetch marks the day's list for a refresh.
    await demo('faults', { method: 'GET', path: '/v1/books/131/entries*', status: 500, times: 1 });
    await button(page, 'Refresh').locator('visible=true').first().click();
    await toast(page, 'Something went wrong').waitFor();
    expect(await visible(page, `reminder-${written.data.id}`).count()).toBe(0);

    await button(page, 'Open the menu').locator('visible=true').first().click();
    await button(page.getByTestId('side-menu'), 'Notifications').click();
    await page.waitForURL('**/home/notifications');
    await button(page, 'Open the menu').locator('visible=true').first().click();
    await button(page.getByTestId('side-menu'), 'Reminders').click();
    await visible(page, `reminder-${written.data.id}`).waitFor();
  });
});

describe('the reminders of two accounts', () => {
  it('merges both accounts by time, with the account tags and the zone of the one elsewhere, past by its own clock', async () => {
    const { page, later } = await openReminders('phone', ['lac', 'harbor']);
    // 05:00 in New York is still ahead at 04:15 there, though long gone in Paris.
    const harbor = await demo<{ data: { id: number } }>('entries', {
      email: 'camille@demo.test',
      book: 331,
      content: 'Unlock the harbor gate.',
      date: parisDay(),
      time: '05:00:00',
    });
    await button(page, 'Refresh').locator('visible=true').first().click();
    const row = visible(page, `reminder-${harbor.data.id}`);
    await row.waitFor();
    const ids = await rowIds(page);
    expect(ids.indexOf(harbor.data.id)).toBeLessThan(ids.indexOf(13001));
    expect(ids.indexOf(13001)).toBeLessThan(ids.indexOf(later));
    expect(await timeColor(page, harbor.data.id)).not.toBe(RED);
    await row.getByText('America/New_York').waitFor();
    await row.getByText('Harbor View Inn').waitFor();
    await visible(page, 'reminder-13001').getByText('Hôtel du Lac').waitFor();
    expect(await visible(page, 'reminder-13001').getByText('America/New_York').count()).toBe(0);
  });
});
