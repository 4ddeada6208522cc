import type { Page } from 'playwright-core';
import {
  BASE_URL,
  button,
  eventually,
  onShift,
  openLeakingTapTicket,
  parisDay,
  toast,
  useAppPage,
  visible,
} from './support/browser';

// Entries and comments confirmed in offline mode wait on the device, shown as waiting in their lists,
// and go once each when the network is back.

const pages = useAppPage();

const waitingRows = (page: Page) => page.getByTestId(/^waiting-outbox:/).locator('visible=true');
const WILL_BE_SENT = 'will be sent when you are back online';

let token = '';
async function service<T>(path: string): Promise<T> {
  const reply = await fetch(BASE_URL + path, { headers: { Authorization: `Bearer ${token}` } });
  return (await reply.json()) as T;
}
const storedEntries = async (text: string) =>
  (await service<{ data: { content: string }[] }>(`/v1/books/101/entries/${parisDay()}?per_page=200&`)).data.filter(
    (entry) => entry.content === text,
  );
const storedComments = async (text: string) =>
  (await service<{ data: { content: string }[] }>('/v1/entries/9001/comments?per_page=200')).data.filter(
    (comment) => comment.content === text,
  );

/** The side menu's entry, from a screen of the stacks too: back until the menu's button shows. */
async function openMenu(page: Page, entry: string) {
  const menu = button(page, 'Open the menu').locator('visible=true').first();
  for (let turn = 0; turn < 4 && !(await menu.isVisible()); turn += 1) {
    await page.goBack();
    await page.waitForTimeout(300);
  }
  await menu.click();
  await button(page.getByTestId('side-menu'), entry).click();
}

/** Camille on shift at the Hôtel du Lac, the feed's first page kept on the device (offline mode needs it). */
async function onShiftWithKeptFeed() {
  const app = await pages.open('phone');
  token = (await onShift(app, ['lac'])).access_token;
  await app.page.goto(BASE_URL + '/');
  await app.page.waitForURL('**/home/notifications');
  await app.page
    .getByTestId(/^notification-\d+$/)
    .first()
    .waitFor();
  await eventually(
    () => app.page.evaluate(() => localStorage.getItem('kept_copy')),
    (kept) => Boolean(kept?.includes('feed:first')),
  );
  return app;
}

const offlineMode = (page: Page, on: boolean) =>
  eventually(
    () => page.getByTestId('offline-line').count(),
    (count) => count > 0 === on,
    20000,
  );

/** Confirms an entry in the form opened from the log shown now; offline, the form closes at once. */
async function confirmEntry(page: Page, text: string) {
  await button(page, 'Write an entry').locator('visible=true').first().click();
  await page.waitForURL('**/new-entry**');
  const content = visible(page, 'entry-content');
  await content.click();
  await content.pressSequentially(text);
  await visible(page, 'entry-form-confirm').click();
  await toast(page, 'Your entry will be sent when you are back online.').waitFor();
  await visible(page, 'entry-list').waitFor();
}

async function openTicket(page: Page) {
  await openMenu(page, 'Tickets');
  await openLeakingTapTicket(page);
  await visible(page, 'comment-12012').waitFor();
}

async function openLog(page: Page) {
  await openMenu(page, 'Handover');
  await visible(page, 'book-101').click();
  await visible(page, 'entry-list').waitFor();
}

describe('writes confirmed offline', () => {
  it('wait as drafts shown in their lists, are sent once when the network is back, and the marks go', async () => {
    const app = await onShiftWithKeptFeed();
    const { page } = app;
    // Online, the log and the ticket are read once, so that offline mode has them in memory.
    await openLog(page);
    await openTicket(page);

    await app.context.setOffline(true);
    await offlineMode(page, true);

    // A comment confirmed offline waits under the comments, as no comment of the ticket: it has no check.
    const input = page.getByRole('textbox', { name: 'Add your comment' }).locator('visible=true');
    await input.pressSequentially('Plumber on his way');
    await button(page, 'Send the comment').locator('visible=true').click();
    await toast(page, 'Your comment will be sent when you are back online.').waitFor();
    expect(await input.inputValue()).toBe('');
    const waitingComment = waitingRows(page).filter({ hasText: 'Plumber on his way' });
    await waitingComment.waitFor();
    expect(await waitingComment.getAttribute('aria-label')).toBe(`Plumber on his way, ${WILL_BE_SENT}`);
    expect(await waitingComment.getByRole('button').count()).toBe(0);

    // An entry confirmed offline: the form closes, the log shows it waiting.
    await openLog(page);
    await confirmEntry(page, 'Boiler pressure low');
    const waitingEntry = waitingRows(page).filter({ hasText: 'Boiler pressure low' });
    await waitingEntry.waitFor();
    expect(await waitingEntry.getByRole('button').count()).toBe(0);
    expect(await storedEntries('Boiler pressure low')).toHaveLength(0);
    expect(await storedComments('Plumber on his way')).toHaveLength(0);

    await app.context.setOffline(false);
    await offlineMode(page, false);
    await eventually(
      () => waitingRows(page).count(),
      (count) => count === 0,
      20000,
    );
    expect(await storedEntries('Boiler pressure low')).toHaveLength(1);
    expect(await storedComments('Plumber on his way')).toHaveLength(1);
    expect(await page.evaluate(() => localStorage.getItem('drafts'))).toBeNull();
    // The ticket shows the comment once, as a comment of its own now, and nothing waiting.
    await openTicket(page);
    const shown = visible(page, 'ticket-page').getByText('Plumber on his way', { exact: true });
    await shown.waitFor();
    expect(await shown.count()).toBe(1);
    expect(await waitingRows(page).count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('a waiting entry is kept across a reload and sent once when the service answers again', async () => {
    const app = await onShiftWithKeptFeed();
    const { page } = app;
    await openLog(page);
    await app.context.setOffline(true);
    await offlineMode(page, true);
    await confirmEntry(page, 'Lift stuck on 3');

    // The page's own files come from the service: it is reloaded with the network up and the service down.
    await page.route('**/v1/**', (route) => route.abort('connectionrefused'));
    await app.context.setOffline(false);
    await page.reload();
    await page.getByRole('button', { name: /^Open what was kept/ }).click();
    await offlineMode(page, true);
    expect(await page.evaluate(() => localStorage.getItem('drafts'))).toContain('Lift stuck on 3');
    expect(await storedEntries('Lift stuck on 3')).toHaveLength(0);

    await page.unroute('**/v1/**');
    await eventually(
      () => storedEntries('Lift stuck on 3'),
      (stored) => stored.length > 0,
      30000,
    );
    await eventually(
      () => page.evaluate(() => localStorage.getItem('drafts')),
      (drafts) => drafts === null,
    );
    expect(await storedEntries('Lift stuck on 3')).toHaveLength(1);
    expect(app.errors).toEqual([]);
  });
});
