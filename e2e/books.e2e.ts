import type { Locator, Page } from 'playwright-core';
import {
  BASE_URL,
  button,
  demo,
  eventually,
  toast,
  viewportNames,
  type AppPage,
  type ViewportName,
  useAppPage,
  parisDay,
  checkRequests,
  openBookList,
  openHome,
  visible,
  type BooksMenuEntry,
  holdRowKit,
  ROW_KIT,
} from './support/browser';
import { axeFindings, rowDesignPairs } from './support/axe';

const pages = useAppPage();

let app: AppPage;
let token = '';

const clientErrors = () => app.errors.filter((error) => !error.includes("'sessionStorage'"));
const frame = (page: Page) => page.frameLocator('iframe:visible');

const expectAccessible = async (page: Page) =>
  expect(await axeFindings(page, { settle: true, keptPairs: rowDesignPairs })).toEqual([]);

/** The day of the month of a "YYYY-MM-DD" day, as the date strip writes it (" 3, "). */
const dayOfMonth = (day: string) => ` ${Number(day.slice(8))}, `;

const dayInAddress = (day: string) => new RegExp(`/home/[a-z]+\\?(.*&)?date=${day}`);

/** An entry as the service stores it now. */
async function storedEntry(book: number, id: number, day?: string): Promise<{ checked_at: string | null }> {
  const path = day ? `/v1/books/${book}/entries/${day}?per_page=200&` : `/v1/books/${book}/entries?per_page=200&`;
  const reply = await fetch(BASE_URL + path, { headers: { Authorization: `Bearer ${token}` } });
  const body = (await reply.json()) as { data: { id: number; checked_at: string | null }[] };
  const found = body.data.find((entry) => entry.id === id);
  if (!found) throw new Error(`Entry ${id} is not in book ${book}`);
  return found;
}

/** Camille on shift at the Hôtel du Lac, on the books screen of one menu entry. */
async function openBooks(viewport: ViewportName, entry: BooksMenuEntry, beforeOpening?: () => Promise<unknown>) {
  app = await pages.open(viewport);
  token = (await openHome(app, { accounts: ['lac'] })).access_token;
  await beforeOpening?.();
  await openBookList(app.page, entry);
  return app.page;
}

/** A book's entries: its own screen on a phone, the right pane on a tablet. */
async function openBook(page: Page, id: number): Promise<Locator> {
  await visible(page, `book-${id}`).click();
  const list = visible(page, 'entry-list');
  await list.waitFor();
  return list;
}

/** Drags a row to the right by `distance` pixels with the mouse, and lets it go. */
async function swipe(page: Page, row: Locator, distance: number) {
  const box = await row.boundingBox();
  if (!box) throw new Error('The row is not on screen');
  const y = box.y + Math.min(box.height / 2, 20);
  await page.mouse.move(box.x + 30, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + 30 + (distance * step) / 10, y);
  await page.mouse.up();
}

/** Presses the mouse at (x, y), moves `steps` times by `size` pixels to the right, and lets go. */
async function drag(page: Page, x: number, y: number, steps: number, size: number) {
  // A row just drawn takes its drag handlers in an effect after it is painted: a press in that
  // moment reaches no handler, as no finger could. Two frames later they are in place.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step += 1) await page.mouse.move(x + step * size, y);
  await page.mouse.up();
}

describe.each(viewportNames)('the books screens on a %s', (viewport) => {
  it("lists the day's handover logs with their badges; a day either way has its caption and its address", async () => {
    const page = await openBooks(viewport, 'Handover');
    await page.waitForURL(dayInAddress(parisDay()));
    await visible(page, 'book-101').getByText('Front desk log').waitFor();
    await visible(page, 'badge-101').filter({ hasText: '4' }).waitFor();
    await visible(page, 'date-caption').filter({ hasText: 'TODAY' }).waitFor();
    expect(await visible(page, 'book-106').count()).toBe(0);

    await button(page, 'Previous day').locator('visible=true').first().click();
    await visible(page, 'date-caption').filter({ hasText: 'YESTERDAY' }).waitFor();
    await page.waitForURL(dayInAddress(parisDay(-1)));
    await button(page, 'Next day').locator('visible=true').first().click();
    await button(page, 'Next day').locator('visible=true').first().click();
    await visible(page, 'date-caption').filter({ hasText: 'TOMORROW' }).waitFor();
    await page.waitForURL(dayInAddress(parisDay(1)));
    // A reload comes back to the list on the chosen day.
    await page.reload();
    await page.waitForURL(dayInAddress(parisDay(1)));
    await visible(page, 'date-caption').filter({ hasText: 'TOMORROW' }).waitFor();
    await visible(page, 'book-101').waitFor();
    await expectAccessible(page);
    expect(clientErrors()).toEqual([]);
  });

  it('lists a deleted book only inside its display period, its last day included', async () => {
    const page = await openBooks(viewport, 'Handover');
    await visible(page, 'book-101').waitFor();
    const shown: boolean[] = [];
    for (let count = 1; count <= 6; count += 1) {
      await button(page, 'Previous day').locator('visible=true').first().click();
      await page.waitForURL(dayInAddress(parisDay(-count)));
      await visible(page, 'book-101').waitFor();
      shown.push((await visible(page, 'book-105').count()) === 1);
    }
    expect(shown).toEqual([false, false, true, true, true, false]);
  });

  it('a day picked in the month calendar becomes the chosen day', async () => {
    const page = await openBooks(viewport, 'Handover');
    await visible(page, 'date-strip-day').first().click();
    const calendar = visible(page, 'month-calendar').first();
    await calendar.waitFor();
    await button(calendar, 'Previous month').click();
    await calendar
      .getByRole('button', { name: /^Choose / })
      .filter({ hasText: /^1$/ })
      .first()
      .click();
    const previousMonth = parisDay(-(Number(parisDay().slice(8)) + 1)).slice(0, 7);
    await page.waitForURL(dayInAddress(`${previousMonth}-01`));
    expect(await visible(page, 'month-calendar').count()).toBe(0);
  });

  it("shows a log's entries with their markup and an image's thumbnail", async () => {
    const page = await openBooks(viewport, 'Handover');
    const list = await openBook(page, 101);
    await list.getByText('Régis Fontaine').waitFor();
    await list.getByText('#vip').waitFor();
    await list.getByRole('link', { name: 'MT#41' }).waitFor();
    await visible(page, 'book-badge').filter({ hasText: '4' }).waitFor();
    await expectAccessible(page);

    if (viewport === 'phone') await button(page, 'Back').locator('visible=true').click();
    const housekeeping = await openBook(page, 103);
    await housekeeping.getByText('Stain on the carpet of room 305, photo attached.').waitFor();
    const thumbnail = button(housekeeping, 'Open the file Stain room 305.jpg');
    await thumbnail.waitFor();
    expect(await thumbnail.locator('img').first().getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/);
    await button(housekeeping, 'Open the file Inventory rooms 12 & 14.xls').waitFor();
    expect(clientErrors()).toEqual([]);
  });

  it('a swipe of 120 pixels checks an entry on the service and flashes the row, one of 80 does nothing', async () => {
    const page = await openBooks(viewport, 'Handover');
    const list = await openBook(page, 101);
    const row = list.getByTestId('entry-10001');
    await row.getByText('Régis Fontaine').waitFor();

    await swipe(page, row, 80);
    await page.waitForTimeout(500);
    expect((await storedEntry(101, 10001, parisDay())).checked_at).toBeNull();

    await swipe(page, row, 120);
    await row.getByRole('button', { name: /^Uncheck: Good morning/ }).waitFor();
    // The row flashes pale green, fades back to white and is back in its place.
    // The sliding layer, inside the gesture's wrapper, which has no box of its own.
    const layer = row.locator(':scope > div:last-child > div');
    const colour = () => layer.evaluate((element) => getComputedStyle(element).backgroundColor);
    await eventually(colour, (value) => value !== 'rgb(255, 255, 255)');
    await eventually(colour, (value) => value === 'rgb(255, 255, 255)');
    expect((await layer.boundingBox())!.x).toBe((await row.boundingBox())!.x);
    await eventually(
      () => storedEntry(101, 10001, parisDay()),
      (entry) => entry.checked_at !== null,
    );
  });

  it('the check button beside a row checks and unchecks it from the keyboard', async () => {
    const page = await openBooks(viewport, 'Handover');
    const list = await openBook(page, 101);
    const check = list.getByRole('button', { name: /^Check: The safe of room 118/ });
    await check.focus();
    await page.keyboard.press('Enter');
    await list.getByRole('button', { name: /^Uncheck: The safe of room 118/ }).waitFor();
    await eventually(
      () => storedEntry(101, 10003, parisDay()),
      (entry) => entry.checked_at !== null,
    );
    await list.getByRole('button', { name: /^Uncheck: The safe of room 118/ }).focus();
    await page.keyboard.press('Enter');
    await list.getByRole('button', { name: /^Check: The safe of room 118/ }).waitFor();
    await eventually(
      () => storedEntry(101, 10003, parisDay()),
      (entry) => entry.checked_at === null,
    );
  });

  it('the last open item of a checklist stays in view once checked, then "Well done!" after a refresh', async () => {
    const page = await openBooks(viewport, 'Checklists');
    const list = await openBook(page, 111);
    const box = list.getByRole('checkbox', { name: 'Print the arrivals list' });
    await box.click();
    await eventually(
      () => box.getAttribute('aria-checked'),
      (checked) => checked === 'true',
    );
    await list.getByText('Show all items').waitFor();
    await eventually(
      () => storedEntry(111, 10043, parisDay()),
      (entry) => entry.checked_at !== null,
    );
    await button(page, 'Refresh').locator('visible=true').last().click();
    await list.getByText('Well done!').waitFor();
    await list.getByText('This checklist is complete.').waitFor();
    await expectAccessible(page);
  });

  it('a check the service refuses with 403 rolls back and says why', async () => {
    const page = await openBooks(viewport, 'Checklists');
    await demo('books/113/writeable', { email: 'camille@demo.test', writeable: false });
    const list = await openBook(page, 113);
    const box = list.getByRole('checkbox').first();
    await box.click();
    await toast(page, "You don't have the permission to edit this entry.").waitFor();
    await eventually(
      () => box.getAttribute('aria-checked'),
      (checked) => checked === 'false',
    );
  });

  it('a ticket book with 120 open tickets shows 50, then 100, then all 120 after two presses of "View more"', async () => {
    const page = await openBooks(viewport, 'Tickets');
    const sizes: string[] = [];
    page.on('request', (request) => {
      const match = /\/v1\/books\/123\/entries\?per_page=(\d+)/.exec(request.url());
      if (match) sizes.push(match[1]);
    });
    const list = await openBook(page, 123);
    await visible(page, 'book-badge').filter({ hasText: '120' }).waitFor();
    await list.getByText('Work order 118: repaint a door').waitFor();
    // Each press waits for the page before it: the button gives way to a spinner while one loads. The
    // keys press it: a click would first scroll it into view, which also moves the page's clipped
    // frame above the list in a way no finger can.
    const answered = (size: number) =>
      page.waitForResponse((reply) => reply.url().includes(`/v1/books/123/entries?per_page=${size}&`));
    for (const size of [100, 150]) {
      const reply = answered(size);
      await button(list, 'View more').press('Enter');
      await reply;
    }
    await eventually(
      () => button(list, 'View more').count(),
      (count) => count === 0,
    );
    expect(sizes).toEqual(['50', '100', '150']);
    await expectAccessible(page);
  });

  it('a ticket reference opens the signed ticket page', async () => {
    const page = await openBooks(viewport, 'Handover');
    const list = await openBook(page, 101);
    await list.getByRole('link', { name: 'MT#41' }).click();
    await page.waitForURL('**/page?**');
    const source = await page.locator('iframe:visible').getAttribute('src');
    expect(source).toMatch(/\/tickets\/goto\?book=MT&ticket=41&sso_token=[^&]+&sso_key=/);
    expect(page.url()).not.toMatch(/sso_/);
    await frame(page).locator('body').waitFor();
  });

  it('an attachment whose name holds "#" or "&" opens its signed file page in the browser', async () => {
    const page = await openBooks(viewport, 'Handover');
    const list = await openBook(page, 103);
    for (const name of ['Minibar prices #2.xlsx', 'Checklist & notes.docx']) {
      await button(list, `Open the file ${name}`).click();
      await page.getByText('Open File With').waitFor();
      // The browser downloads an office file and closes its window: the replies it had are what count.
      const path = `/get/${encodeURIComponent(name)}`;
      const signedOn = app.context.waitForEvent('response', (response) => response.url().includes(`${path}?`));
      const served = app.context.waitForEvent(
        'response',
        (response) => response.url().endsWith(path) && response.status() === 200,
      );
      await button(page, 'Web Browser').click();
      const first = await signedOn;
      expect(first.url()).toMatch(/\?sso_token=[^&]+&sso_key=/);
      // The service signed the user on, then sends the file found by that name.
      const file = await served;
      expect(file.headers()['content-disposition']).toContain(encodeURIComponent(name));
    }
  });

  it.each([
    ['an error response', { status: 500, body: '{"error":"x"}' }],
    ['a service that is down', { drop: true }],
  ])('after %s the error row offers a retry that lists the books', async (_case, fault) => {
    const page = await openBooks(viewport, 'Handover', () =>
      demo('faults', { method: 'GET', path: '/v1/books', ...fault }),
    );
    const row = visible(page, 'book-list').getByText('An error occured.');
    await row.waitFor();
    const retry = visible(page, 'books-retry');
    await expect(retry.getAttribute('role')).resolves.toBe('button');
    await expect(retry.getAttribute('aria-label')).resolves.toBe('Retry');
    const box = (await retry.boundingBox())!;
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(24);
    await expectAccessible(page);
    await demo('faults', {}, 'DELETE');
    await retry.click();
    await visible(page, 'book-101').getByText('Front desk log').waitFor();
    await visible(page, 'badge-101').filter({ hasText: '4' }).waitFor();
    expect(await row.count()).toBe(0);
  });

  it("an entry written from the list counts in its book's badge on return", async () => {
    const page = await openBooks(viewport, 'Handover');
    const badge = visible(page, 'badge-104');
    await badge.waitFor();
    const before = Number(await badge.textContent());
    await button(page, 'Write an entry').locator('visible=true').first().click();
    await page.waitForURL('**/new-entry**');
    await visible(page, 'book-picker').click();
    const dialog = page.getByRole('dialog', { name: 'Book' });
    await dialog.getByRole('textbox', { name: 'Search...' }).fill('Photo log');
    await button(dialog, 'Photo log').click();
    await visible(page, 'entry-content').fill('Pool towels restocked');
    await visible(page, 'entry-form-confirm').click();
    await toast(page, 'Your entry has been added successfully!').waitFor();
    await visible(page, 'book-list').waitFor();
    await badge.filter({ hasText: String(before + 1) }).waitFor();
  });

  it('tells a time-out of the books list and keeps the list', async () => {
    const page = await openBooks(viewport, 'Handover');
    await visible(page, 'book-101').waitFor();
    await demo('faults', { method: 'GET', path: '/v1/books', delay_ms: 25000, times: 1 });
    await button(page, 'Refresh').locator('visible=true').first().click();
    await toast(page, 'Network error (timeout), please try again later.').waitFor({ timeout: 30000 });
    await visible(page, 'book-101').waitFor();
  });
});

describe('the book content screen on a phone', () => {
  it('a day changed on the book is the day of the list when going back; a past day opens the form marked', async () => {
    const page = await openBooks('phone', 'Handover');
    await openBook(page, 101);
    await button(page, 'Previous day').locator('visible=true').click();
    await page.waitForURL(new RegExp(`/home/handover/book\\?(.*&)?date=${parisDay(-1)}`));
    await button(page, 'Write an entry').locator('visible=true').click();
    await page.waitForURL(/\/new-entry\?(.*&)?book_id=101/);
    await visible(page, 'entry-form')
      .getByText(/^The minimal value is /)
      .waitFor();
    await page.goBack();
    await button(page, 'Back').locator('visible=true').click();
    await page.waitForURL(dayInAddress(parisDay(-1)));
    await visible(page, 'date-caption').filter({ hasText: 'YESTERDAY' }).waitFor();
    expect(clientErrors()).toEqual([]);
  });

  it('a check answered late and the uncheck that follows it end unchecked, on the row and on the service', async () => {
    const page = await openBooks('phone', 'Checklists');
    const list = await openBook(page, 113);
    await demo('faults', { method: 'POST', path: '/v1/entries/10063/check', delay_ms: 1500, times: 1 });
    const answered = (method: string) =>
      page.waitForResponse(
        (reply) => reply.url().endsWith('/v1/entries/10063/check') && reply.request().method() === method,
      );
    const bothAnswered = Promise.all([answered('POST'), answered('DELETE')]);
    const box = list.getByRole('checkbox', { name: 'Switch off the spa' });
    await box.click();
    await eventually(
      () => box.getAttribute('aria-checked'),
      (checked) => checked === 'true',
    );
    await box.click();
    await eventually(
      () => box.getAttribute('aria-checked'),
      (checked) => checked === 'false',
    );
    await bothAnswered;
    expect((await storedEntry(113, 10063, parisDay())).checked_at).toBeNull();
    expect(await box.getAttribute('aria-checked')).toBe('false');
    expect(clientErrors()).toEqual([]);
  });

  it("the browser's back after moving a book's day shows the list on the day last chosen", async () => {
    const page = await openBooks('phone', 'Handover');
    await openBook(page, 101);
    await button(page, 'Previous day').locator('visible=true').click();
    await button(page, 'Previous day').locator('visible=true').click();
    await page.waitForURL(new RegExp(`/home/handover/book\\?(.*&)?date=${parisDay(-2)}`));
    await page.goBack();
    await page.waitForURL(dayInAddress(parisDay(-2)));
    await visible(page, 'book-list').waitFor();
    await visible(page, 'date-strip-day')
      .filter({ hasText: dayOfMonth(parisDay(-2)) })
      .waitFor();
    expect(clientErrors()).toEqual([]);
  });

  it('"No content available" lines up with the book names', async () => {
    const page = await openBooks('phone', 'Checklists');
    await page.goto(BASE_URL + '/home/checklists?type=checklist&date=2023-06-01');
    const row = visible(page, 'no-content');
    await row.getByText('No content available').waitFor();
    const text = (await row.getByText('No content available').boundingBox())!;
    expect(text.x - (await row.boundingBox())!.x).toBeGreaterThanOrEqual(20);
  });
});

describe('swipes and presses on the rows of a phone', () => {
  // The drag is recognised after its first 10 pixels, and at different places depending on how the
  // pointer moves: the distance still counts from where the pointer went down.
  it.each([
    [10, 12, true],
    [24, 5, true],
    [12, 10, true],
    [6, 20, true],
    [3, 40, true],
    [9, 10, false],
    [3, 30, false],
  ])('a drag of %p steps of %p pixels checks a log entry: %p', async (steps, size, checks) => {
    const page = await openBooks('phone', 'Handover');
    const list = await openBook(page, 101);
    const row = list.getByTestId('entry-10001');
    await row.getByText('Régis Fontaine').waitFor();
    const sent = checkRequests(page);
    const box = (await row.boundingBox())!;
    await drag(page, box.x + 30, box.y + 20, steps, size);
    if (checks) {
      await row.getByRole('button', { name: /^Uncheck: Good morning/ }).waitFor();
      await eventually(
        () => storedEntry(101, 10001, parisDay()),
        (entry) => entry.checked_at !== null,
      );
    }
    await page.waitForTimeout(500);
    expect(sent).toEqual(checks ? ['POST 10001'] : []);
    expect((await storedEntry(101, 10001, parisDay())).checked_at === null).toBe(!checks);
  });

  // The release of a drag lands on what moved under the pointer: it must not press it as well.
  it.each([['box'], ['text']])("a drag that starts on a checklist item's %s checks it once", async (part) => {
    const page = await openBooks('phone', 'Checklists');
    const list = await openBook(page, 113);
    const item = list.getByRole('checkbox', { name: 'Close the terrace' });
    const start = (await (part === 'box' ? item : list.getByText('Close the terrace')).boundingBox())!;
    const sent = checkRequests(page);
    await drag(page, start.x + 8, start.y + start.height / 2, 10, 12);
    await eventually(
      () => item.getAttribute('aria-checked'),
      (checked) => checked === 'true',
    );
    await eventually(
      () => storedEntry(113, 10062, parisDay()),
      (entry) => entry.checked_at !== null,
    );
    await page.waitForTimeout(500);
    expect(sent).toEqual(['POST 10062']);
  });

  it("a checklist item's text is its check box; a ticket reference in it opens the ticket, unchecked", async () => {
    const page = await openBooks('phone', 'Checklists');
    const created = await demo<{ data: { id: number } }>('entries', {
      email: 'camille@demo.test',
      book: 113,
      content: 'Give back the keys of {ticket}MT#41{/ticket}',
    });
    const list = await openBook(page, 113);
    const item = list.getByRole('checkbox', { name: 'Close the terrace' });
    await list.getByText('Close the terrace').click();
    await eventually(
      () => item.getAttribute('aria-checked'),
      (checked) => checked === 'true',
    );
    await eventually(
      () => storedEntry(113, 10062, parisDay()),
      (entry) => entry.checked_at !== null,
    );

    await list.getByTestId(`checklist-item-${created.data.id}`).getByRole('link', { name: 'MT#41' }).click();
    await page.waitForURL('**/page?**');
    expect(await page.locator('iframe:visible').getAttribute('src')).toMatch(/\/tickets\/goto\?book=MT&ticket=41&/);
    expect((await storedEntry(113, created.data.id, parisDay())).checked_at).toBeNull();
  });
});

describe('the book content screen when the service fails', () => {
  it('tells a time-out of the entries and keeps the screen usable', async () => {
    const page = await openBooks('phone', 'Handover');
    await demo('faults', { method: 'GET', path: '/v1/books/102/entries*', delay_ms: 25000, times: 1 });
    await visible(page, 'book-102').click();
    await toast(page, 'Network error (timeout), please try again later.').waitFor({ timeout: 30000 });
    await visible(page, 'book-failed').getByText('An error occured.').waitFor();
    await button(page, 'Refresh').locator('visible=true').first().click();
    await visible(page, 'entry-list').getByText('3 days ago').waitFor();
  });
});

describe("the entries' text renderer, whose code comes after the feed", () => {
  it('a book opened while the code is on its way waits for it, then shows its entries with their markup', async () => {
    app = await pages.open('phone');
    const release = await holdRowKit(app.page);
    await openHome(app, { accounts: ['lac'] });
    await openBookList(app.page, 'Handover');
    const entries = app.page.waitForResponse((reply) => reply.url().includes('/v1/books/101/entries'));
    await visible(app.page, 'book-101').click();
    await entries;
    await app.page
      .getByRole('progressbar', { name: 'Please wait a few seconds…' })
      .locator('visible=true')
      .first()
      .waitFor();
    // The entries are here, but nothing of them is drawn unformatted meanwhile.
    expect(await app.page.getByText('Régis Fontaine').count()).toBe(0);
    release();
    const list = visible(app.page, 'entry-list');
    await list.getByRole('link', { name: 'MT#41' }).waitFor();
    await list.getByText('#vip').waitFor();
    expect(clientErrors()).toEqual([]);
  });

  it('without the code the entries read as written, and the next book fetches it again', async () => {
    app = await pages.open('phone');
    await app.page.route(ROW_KIT, (route) => route.abort('internetdisconnected'));
    await openHome(app, { accounts: ['lac'] });
    await openBookList(app.page, 'Handover');
    let list = await openBook(app.page, 101);
    await list
      .getByText(/Régis Fontaine/)
      .first()
      .waitFor();
    await list.getByText(/MT#41/).first().waitFor();
    expect(await list.getByRole('link', { name: 'MT#41' }).count()).toBe(0);
    expect(await list.getByText(/\{\/?mention\}/).count()).toBe(0);

    await app.page.unroute(ROW_KIT);
    await button(app.page, 'Back').locator('visible=true').click();
    list = await openBook(app.page, 101);
    await list.getByRole('link', { name: 'MT#41' }).waitFor();
    expect(clientErrors().filter((error) => !/rowKit|Failed to load|net::/i.test(error))).toEqual([]);
  });
});

describe('the books screen on a tablet', () => {
  it("the list's badge follows a check made in the right pane at once", async () => {
    const page = await openBooks('tablet', 'Checklists');
    const pane = visible(page, 'book-pane');
    await pane.getByRole('heading', { name: 'Closing checklist' }).waitFor();
    await visible(page, 'badge-113').filter({ hasText: '0%' }).waitFor();
    await pane.getByRole('checkbox', { name: 'Close the terrace' }).click();
    await visible(page, 'badge-113').filter({ hasText: '25%' }).waitFor();
  });

  it('opens the first book by itself; a day without the chosen book empties the pane', async () => {
    const page = await openBooks('tablet', 'Handover');
    const pane = visible(page, 'book-pane');
    await pane.getByRole('heading', { name: 'Front desk log' }).waitFor();
    for (let count = 1; count <= 3; count += 1) {
      await button(page, 'Previous day').locator('visible=true').first().click();
      await page.waitForURL(dayInAddress(parisDay(-count)));
    }
    await visible(page, 'book-105').click();
    await pane.getByRole('heading', { name: 'Renovation log' }).waitFor();
    for (let count = 4; count <= 6; count += 1) {
      await button(page, 'Previous day').locator('visible=true').first().click();
      await page.waitForURL(dayInAddress(parisDay(-count)));
    }
    await pane.getByText('No book selected.').waitFor();
    await visible(page, 'book-101').click();
    await pane.getByRole('heading', { name: 'Front desk log' }).waitFor();
    await expectAccessible(page);
  });
});
