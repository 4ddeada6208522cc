/*
 * Cuts a phone-sized page off from the service and checks which book screens still read, which
 * changes wait on the device and how often they are sent later. Each test starts with openBooks,
 * which fills the shared app and token that goOffline and storedEntry rely on. There are two kinds
 * of outage: setOffline takes the network from the whole browser context, while an aborting route
 * stops only the requests under /v1/. storedEntry fetches from the test process, outside the
 * browser, so it can read the service's state during either outage.
 */
import type { Page } from 'playwright-core';
import {
  BASE_URL,
  button,
  checkRequests,
  eventually,
  openBookList,
  openHome,
  parisDay,
  useAppPage,
  visible,
  type AppPage,
  type BooksMenuEntry,
} from './support/browser';

const pages = useAppPage();

let app: AppPage;
let token = '';

/** The offline line of a screen (the side menu has its own). */
const offlineLine = (page: Page, screen = 'entry-list') =>
  visible(page, screen)
    .getByTestId('offline-line')
    .filter({ hasText: /^Offline · as of \d\d:\d\d$/ });
/**
 * Searches the whole page, so a count of zero means that no visible screen still shows a waiting
 * mark.
 */
const pendingMark = (page: Page) => page.getByRole('img', { name: 'waiting to be sent' }).locator('visible=true');

/** Camille on shift at the Hôtel du Lac, on the books of one menu entry. */
async function openBooks(entry: BooksMenuEntry) {
  app = await pages.open('phone');
  token = (await openHome(app, { accounts: ['lac'] })).access_token;
  await openBookList(app.page, entry);
  return app.page;
}

/**
 * Reads an entry back from the service itself, not from what the page shows. The entry must be
 * among the 200 asked for on that day: the ! only tells the type checker that it was found.
 */
async function storedEntry(book: number, id: number, day: string): Promise<{ checked_at: string | null }> {
  const reply = await fetch(`${BASE_URL}/v1/books/${book}/entries/${day}?per_page=200&`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = (await reply.json()) as { data: { id: number; checked_at: string | null }[] };
  return body.data.find((entry) => entry.id === id)!;
}

/** The network goes; the app says it is offline once it has something kept. */
async function goOffline(page: Page) {
  // The wait is on the entry list's own line, so call this only while a log is shown.
  await app.context.setOffline(true);
  await offlineLine(page, 'entry-list').waitFor();
}

describe('the books in offline mode, on a phone', () => {
  it('a log visited during the shift reads offline under the offline line', async () => {
    const page = await openBooks('Handover');
    await visible(page, 'book-101').click();
    const list = visible(page, 'entry-list');
    // A visible row proves that the log was read online. Going back sooner could leave nothing to
    // show offline.
    await list.getByText('Régis Fontaine').first().waitFor();
    await page.goBack();
    await visible(page, 'book-list').waitFor();

    await app.context.setOffline(true);
    await visible(page, 'book-101').click();
    await offlineLine(page).waitFor();
    // The locator is resolved again at each use, so this finds the row in the list opened offline.
    await list.getByText('Régis Fontaine').first().waitFor();
    expect(await page.getByRole('alert').count()).toBe(0);
    // The books list reads offline too, under the same line.
    await page.goBack();
    await visible(page, 'book-101').getByText('Front desk log').waitFor();
    await offlineLine(page, 'book-list').waitFor();
  });

  it('yesterday of a log opened today was kept too: with the service gone it shows under the offline line', async () => {
    const page = await openBooks('Handover');
    // The wait is set up before the click, because yesterday's answer may come before today's
    // first row does. Started later, it could miss the answer and time out.
    const keptYesterday = page.waitForResponse((reply) =>
      reply.url().includes(`/v1/books/101/entries/${parisDay(-1)}?`),
    );
    await visible(page, 'book-101').click();
    const list = visible(page, 'entry-list');
    await list.getByText('Régis Fontaine').first().waitFor();
    await keptYesterday;
    // The service stops answering while the page stays; yesterday was never shown on screen.
    await app.context.route('**/v1/**', (route) => route.abort('internetdisconnected'));
    await button(page, 'Previous day').locator('visible=true').first().click();
    await offlineLine(page).waitFor();
    await list.getByText('Yesterday: the lift technician comes back on Monday.').waitFor();
    expect(await page.getByText('An error occured.').locator('visible=true').count()).toBe(0);
  });

  it('an offline check shows at once as waiting, and is sent once, without a touch, when the service answers again', async () => {
    const page = await openBooks('Handover');
    // Recording starts before the check is made, so the same array serves for both claims: empty
    // while offline, one request at the end.
    const sent = checkRequests(page);
    await visible(page, 'book-101').click();
    const list = visible(page, 'entry-list');
    const check = list.getByRole('button', { name: /^Check: The safe of room 118/ });
    await check.waitFor();
    // The service stops answering (the page's own files still load): a refresh finds it gone.
    await app.context.route('**/v1/**', (route) => route.abort('internetdisconnected'));
    await button(page, 'Refresh').locator('visible=true').first().click();
    await offlineLine(page).waitFor();

    await check.click();
    await list.getByRole('button', { name: /^Uncheck: The safe of room 118/ }).waitFor();
    await visible(page, 'entry-10003').getByRole('img', { name: 'waiting to be sent' }).waitFor();
    // An absence cannot be waited for, so a request that should not go is given half a second to
    // show itself.
    await page.waitForTimeout(500);
    expect(sent).toEqual([]);
    expect((await storedEntry(101, 10003, parisDay())).checked_at).toBeNull();

    // Nothing on the page is clicked from here on, so the client has to notice the service and
    // send the check by itself.
    await app.context.unroute('**/v1/**');
    await eventually(
      () => storedEntry(101, 10003, parisDay()),
      (entry) => entry.checked_at !== null,
    );
    await eventually(
      () => pendingMark(page).count(),
      (count) => count === 0,
    );
    await offlineLine(page).waitFor({ state: 'detached' });
    await list.getByRole('button', { name: /^Uncheck: The safe of room 118/ }).waitFor();
    // The stored entry would look the same after a double send; only the exact list of requests
    // tells them apart.
    expect(sent).toEqual(['POST 10003']);
  });

  it("a checklist's percentage follows an offline check at once, as its row does, and holds once the service stored it", async () => {
    const page = await openBooks('Checklists');
    await visible(page, 'book-113').click();
    const list = visible(page, 'entry-list');
    const box = list.getByRole('checkbox', { name: 'Close the terrace' });
    await box.waitFor();
    const badge = visible(page, 'book-badge');
    // The anchors matter: a bare 0% would also match 10% or 100%.
    await badge.filter({ hasText: /^0%$/ }).waitFor();
    await app.context.route('**/v1/**', (route) => route.abort('internetdisconnected'));
    await button(page, 'Refresh').locator('visible=true').first().click();
    await offlineLine(page).waitFor();

    await box.click();
    await eventually(
      () => box.getAttribute('aria-checked'),
      (checked) => checked === 'true',
    );
    await pendingMark(page).first().waitFor();
    await badge.filter({ hasText: /^25%$/ }).waitFor();

    await app.context.unroute('**/v1/**');
    await eventually(
      () => pendingMark(page).count(),
      (count) => count === 0,
    );
    // Read once the marks are gone. A percentage that counted both the waiting check and the
    // stored one would have moved past 25% by now.
    expect(await badge.textContent()).toBe('25%');
  });

  it('a ticket whose details were never opened says so offline', async () => {
    const page = await openBooks('Tickets');
    await visible(page, 'book-121').click();
    const ticket = visible(page, 'entry-9001').getByRole('button', { name: /^Leaking tap in room 112/ });
    await ticket.waitFor();
    // The list is loaded by now but the ticket was never opened, so its row can be clicked offline
    // while its details are missing.
    await goOffline(page);

    await ticket.click();
    await visible(page, 'ticket-page').waitFor();
    await offlineLine(page, 'ticket-page').waitFor();
    await page.getByText('Not available offline').locator('visible=true').waitFor();
    expect(await page.getByRole('alert').count()).toBe(0);
  });
});
