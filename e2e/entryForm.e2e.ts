import type { Locator, Page } from 'playwright-core';
import {
  BASE_URL,
  button,
  demo,
  toast,
  viewportNames,
  type AppPage,
  type ViewportName,
  useAppPage,
  onShift,
  parisDay,
} from './support/browser';
import { axeFindings } from './support/axe';
import { attach, photo } from './support/photos';
import { palette } from '../src/core/ui/palette';

const pages = useAppPage();

let app: AppPage;
let token = '';

// The form's own design: field errors in the palette's red on white.
const designPairs: [string, string][] = [[palette.red, palette.white]];
const expectAccessible = async (page: Page) =>
  expect(await axeFindings(page, { settle: true, keptPairs: designPairs })).toEqual([]);
const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');
const clientErrors = () => app.errors.filter((error) => !error.includes("'sessionStorage'"));

/** The entries of a book as the service stores them (today's, or a ticket book's open ones). */
async function storedEntries(book: number, day?: string) {
  const path = day ? `/v1/books/${book}/entries/${day}?per_page=200&` : `/v1/books/${book}/entries?per_page=200&`;
  const reply = await fetch(BASE_URL + path, { headers: { Authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { data: Record<string, unknown>[] }).data;
}

/**
 * Camille on shift at the Hôtel du Lac (or more), on the entry form opened from the notifications screen;
 * `size` resizes the window before the app starts.
 */
async function openForm(
  viewport: ViewportName,
  accounts = ['lac'],
  size?: { width: number; height: number },
): Promise<Page> {
  app = await pages.open(viewport);
  if (size) await app.page.setViewportSize(size);
  token = (await onShift(app, accounts)).access_token;
  const { page } = app;
  await page.goto(BASE_URL + '/');
  await page.waitForURL('**/home/notifications');
  await button(page, 'Write an entry').locator('visible=true').first().click();
  await page.waitForURL('**/new-entry**');
  await visible(page, 'book-picker').waitFor();
  return page;
}

async function chooseBook(page: Page, name: string) {
  await visible(page, 'book-picker').click();
  const dialog = page.getByRole('dialog', { name: 'Book' });
  await dialog.getByRole('textbox', { name: 'Search...' }).fill(name);
  await button(dialog, name).click();
  await visible(page, 'book-picker').filter({ hasText: name }).waitFor();
}

const content = (page: Page) => visible(page, 'entry-content');
const confirm = (page: Page) => visible(page, 'entry-form-confirm').click();

describe.each(viewportNames)('the entry form on a %s', (viewport) => {
  it('writes a handover note with a mention picked by mouse, one by the keys and a hashtag', async () => {
    const page = await openForm(viewport);
    await visible(page, 'book-picker').filter({ hasText: 'Front desk log' }).waitFor();
    await expectAccessible(page);
    await content(page).click();
    await content(page).pressSequentially('Ask @nig');
    const list = visible(page, 'suggestions');
    await list.getByRole('button', { name: '@nightaudit Night Auditor' }).click();
    await content(page).pressSequentially(' and @c');
    // The keys choose from the list as it stands: wait until it reads what was typed, not the '@' before it.
    await list
      .getByRole('button')
      .first()
      .filter({ hasText: /^@camille/ })
      .waitFor();
    await content(page).press('Enter');
    await content(page).pressSequentially(' about #v');
    await list.getByRole('button', { name: '#vip' }).waitFor();
    await list.getByRole('button').first().filter({ hasText: /^#v/ }).waitFor();
    await content(page).press('ArrowDown');
    await content(page).press('Enter');
    await expect(content(page).inputValue()).resolves.toBe('Ask @nightaudit and @camille about #vip');
    await confirm(page);
    await toast(page, 'Your entry has been added successfully!').waitFor();
    await page.waitForURL('**/home/notifications');
    const stored = await storedEntries(101, parisDay());
    expect(stored.map((entry) => entry.content)).toContain('Ask @nightaudit and @camille about #vip');
    expect(clientErrors()).toEqual([]);
  });

  it('writes an urgent ticket with its due day; a number already taken is refused under "Ticket No"', async () => {
    const page = await openForm(viewport);
    await chooseBook(page, 'Lost and found');
    await content(page).fill('Black umbrella, room 12');
    await page.getByRole('radio', { name: 'Urgent' }).click();
    const due = parisDay(5);
    await visible(page, 'entry-date').fill(due);
    await visible(page, 'entry-ticket-no').fill(' 1001 ');
    await confirm(page);
    await toast(page, 'Please correct errors.').waitFor();
    await page.getByText('This value already exists, please choose something else.').waitFor();
    await visible(page, 'entry-ticket-no').fill('1077');
    await confirm(page);
    await toast(page, 'Your entry has been added successfully!').waitFor();
    const ticket = (await storedEntries(124)).find((entry) => entry.content === 'Black umbrella, room 12');
    expect(ticket).toMatchObject({ priority: 30, date: due });
    expect(String(ticket?.ticket_number)).toBe('1077');
  });

  it('writes a reminder at a time chosen on the 24-hour clock', async () => {
    const page = await openForm(viewport);
    await chooseBook(page, 'Reminders');
    await content(page).fill('Call the florist');
    await visible(page, 'entry-time-hours').selectOption('14');
    await visible(page, 'entry-time-minutes').selectOption('05');
    await expect(page.getByRole('button', { name: 'Add a file' }).count()).resolves.toBe(0);
    await expectAccessible(page);
    await confirm(page);
    await toast(page, 'Your entry has been added successfully!').waitFor();
    const reminder = (await storedEntries(131, parisDay())).find((entry) => entry.content === 'Call the florist');
    expect(reminder).toMatchObject({ time: '14:05:00' });
  });

  it('uploads two photos one by one; the one the service refuses goes again alone on the next confirm', async () => {
    const page = await openForm(viewport);
    const uploads: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/v1/files')) uploads.push(request.url());
    });
    await content(page).fill('Broken tiles in the lobby');
    await attach(page, [photo('first.png'), photo('second.png')]);
    // The picked files are read before their tiles show: wait for the second one.
    await visible(page, 'attachment-pending').nth(1).waitFor();
    await expect(visible(page, 'attachment-pending').count()).resolves.toBe(2);
    await expectAccessible(page);
    // The second upload meets the size limit; the first one is held back a little to see the progress.
    await demo('faults', {
      method: 'POST',
      path: '/v1/files',
      status: 413,
      body: { error: 'file_too_large', max_size: 10 },
    });
    await demo('faults', { method: 'POST', path: '/v1/files', delay_ms: 1500, times: 1 });
    await confirm(page);
    await visible(page, 'progress-text').filter({ hasText: 'Loading file 1 of 2' }).waitFor();
    await toast(page, 'File too large.').waitFor();
    expect(uploads).toHaveLength(2);
    await expect(visible(page, 'attachment-uploaded').count()).resolves.toBe(1);
    await expect(visible(page, 'attachment-pending').count()).resolves.toBe(1);
    await expect(content(page).inputValue()).resolves.toBe('Broken tiles in the lobby');

    await demo('faults', {}, 'DELETE');
    await confirm(page);
    await toast(page, 'Your entry has been added successfully!').waitFor();
    expect(uploads).toHaveLength(3);
    const entry = (await storedEntries(101, parisDay())).find(
      (stored) => stored.content === 'Broken tiles in the lobby',
    );
    expect((entry?.files as { name: string }[]).map((file) => file.name)).toEqual(['first.png', 'second.png']);
  });

  it('shows the general failure text, not "File too large.", for an upload refused by another of the form\'s limits', async () => {
    const page = await openForm(viewport);
    await content(page).fill('Lobby lights');
    await attach(page, [photo('lights.png')]);
    await demo('faults', {
      method: 'POST',
      path: '/v1/files',
      status: 400,
      body: { error: 'too_many_parts', error_description: 'The form has too many parts.' },
    });
    await confirm(page);
    await toast(page, 'Something went wrong, please contact the support').waitFor();
    await expect(toast(page, 'File too large.').count()).resolves.toBe(0);
    await expect(visible(page, 'attachment-pending').count()).resolves.toBe(1);
  });

  it('refuses a photo of ten million bytes before sending, and adds the others', async () => {
    const page = await openForm(viewport);
    await attach(page, [photo('huge.png', 10000000), photo('small.png')]);
    await toast(page, 'Request Entity Too Large').waitFor();
    const remove = visible(page, 'attachment').getByRole('button', { name: 'Remove small.png' });
    await remove.waitFor();
    await expect(visible(page, 'attachment').count()).resolves.toBe(1);
    await remove.click();
    await remove.waitFor({ state: 'detached' });
    await expect(visible(page, 'attachment').count()).resolves.toBe(0);
  });

  it('keeps every field and photo when the connection drops on posting, and the retry posts once', async () => {
    const page = await openForm(viewport);
    await content(page).fill('Night shift handover');
    await attach(page, [photo('desk.png')]);
    await demo('faults', { method: 'POST', path: '/v1/entries', drop: true });
    await confirm(page);
    await toast(page, 'Service is temporarily unavailable, please try again later.').waitFor();
    await expect(content(page).inputValue()).resolves.toBe('Night shift handover');
    await visible(page, 'attachment-uploaded').waitFor();
    await demo('faults', {}, 'DELETE');
    await confirm(page);
    await toast(page, 'Your entry has been added successfully!').waitFor();
    const posted = (await storedEntries(101, parisDay())).filter((entry) => entry.content === 'Night shift handover');
    expect(posted).toHaveLength(1);
    expect((posted[0].files as unknown[]).length).toBe(1);
  });

  it('marks content of blanks only and sends nothing', async () => {
    const page = await openForm(viewport);
    const posts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/v1/entries')) posts.push(request.url());
    });
    await content(page).fill('   \n  ');
    await confirm(page);
    await toast(page, 'Required fields are missing.').waitFor();
    expect(posts).toEqual([]);
  });
});

const SUCCESS = 'Your entry has been added successfully!';

/** The next frame drawn: a turn of the wheel has moved what it scrolls by then. */
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/**
 * Whether the user can bring the whole of a control into the window with the mouse wheel over the form.
 * Playwright's own scrolling would not do: it moves containers the user cannot scroll.
 */
async function reachable(page: Page, control: Locator): Promise<boolean> {
  const size = page.viewportSize()!;
  await page.mouse.move(size.width / 2, size.height / 2);
  for (let turn = 0; turn < 30; turn += 1) {
    const box = await control.boundingBox();
    if (!box) return false;
    if (box.y >= 0 && box.y + box.height <= size.height) return box.x >= 0 && box.x + box.width <= size.width;
    await page.mouse.wheel(0, box.y < 0 ? -100 : 100);
    await nextFrame(page);
  }
  return false;
}

describe.each([
  [360, 640],
  [844, 390],
])('the entry form in a %ix%i window', (width, height) => {
  it('scrolls to every field of a ticket, and sends the number as typed key by key, blanks inside included', async () => {
    const page = await openForm('phone', ['lac'], { width, height });
    await chooseBook(page, 'Lost and found');
    await content(page).fill('Blue scarf left at the bar');
    await content(page).blur();
    const fields = [
      visible(page, 'book-picker'),
      page.getByRole('radio', { name: 'Urgent' }),
      visible(page, 'entry-date'),
      visible(page, 'entry-ticket-no'),
      button(page, 'Add a file').locator('visible=true'),
    ];
    for (const field of fields) expect([String(field), await reachable(page, field)]).toEqual([String(field), true]);
    await attach(page, [photo('scarf.png')]);
    const strip = visible(page, 'attachment');
    expect([String(strip), await reachable(page, strip)]).toEqual([String(strip), true]);
    // The number goes as typed, but for the blanks around it: one with a blank inside is the service's to refuse.
    const ticketNo = visible(page, 'entry-ticket-no');
    await ticketNo.pressSequentially('20 77');
    await expect(ticketNo.inputValue()).resolves.toBe('20 77');
    await confirm(page);
    await toast(page, 'Please correct errors.').waitFor();
    await page.getByText('This value is incorrect.').waitFor();
    await ticketNo.fill('');
    await ticketNo.pressSequentially(' 2077 ');
    await expect(ticketNo.inputValue()).resolves.toBe(' 2077 ');
    await confirm(page);
    await toast(page, SUCCESS).waitFor();
    const ticket = (await storedEntries(124)).find((entry) => entry.content === 'Blue scarf left at the bar');
    expect(ticket?.ticket_number).toBe(2077);
  });
});

describe('the entry form left before its reply', () => {
  it('a success that lands once the user has moved on shows its toast and leaves them where they are', async () => {
    const page = await openForm('phone');
    await content(page).fill('Written on the way out');
    await demo('faults', { method: 'POST', path: '/v1/entries', delay_ms: 3000, times: 1 });
    await confirm(page);
    await page.goBack();
    await page.waitForURL('**/home/notifications');
    await button(page, 'Open the menu').locator('visible=true').first().click();
    await button(page.getByTestId('side-menu'), 'Handover').click();
    await visible(page, 'book-101').click();
    await visible(page, 'entry-list').waitFor();
    const bookAddress = page.url();
    await toast(page, SUCCESS).waitFor();
    await visible(page, 'entry-list').waitFor();
    expect(page.url()).toBe(bookAddress);
    const stored = await storedEntries(101, parisDay());
    expect(stored.map((entry) => entry.content)).toContain('Written on the way out');
  });
});

describe('the entry form opened from a book', () => {
  it('opened on a past day of a handover book shows the minimal-value message under Date', async () => {
    const page = await openForm('phone');
    await page.goBack();
    await button(page, 'Open the menu').locator('visible=true').first().click();
    await button(page.getByTestId('side-menu'), 'Handover').click();
    await button(page, 'Previous day').locator('visible=true').first().click();
    await visible(page, 'book-101').click();
    await visible(page, 'entry-list').waitFor();
    await button(page, 'Write an entry').locator('visible=true').first().click();
    await page.waitForURL('**/new-entry**');
    const today = new Intl.DateTimeFormat('en-US', {
      timeZone: 'Europe/Paris',
      month: '2-digit',
      day: '2-digit',
      year: 'numeric',
    }).format(new Date());
    await page.getByText(`The minimal value is ${today}.`).waitFor();
    await content(page).fill('Written too late');
    await confirm(page);
    await toast(page, 'Please correct errors.').waitFor();
    await page.getByText(`The minimal value is ${today}.`).waitFor();
    await expectAccessible(page);
  });
});

describe('the suggestions and the choice dialog', () => {
  it('asks for the suggestions only for a book they do not cover, with a spinner meanwhile', async () => {
    const page = await openForm('phone');
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/autocomplete-data')) asked.push(request.url());
    });
    await demo('faults', { method: 'GET', path: '/v1/accounts/1/autocomplete-data', delay_ms: 1500, times: 1 });
    await content(page).click();
    await content(page).pressSequentially('@');
    await page.getByLabel('Loading suggestions').waitFor();
    const list = visible(page, 'suggestions');
    await list.getByRole('button', { name: '@housekeeping Housekeeping team' }).waitFor();
    await content(page).pressSequentially('ni');
    await list.getByRole('button', { name: '@nightaudit Night Auditor' }).waitFor();
    await content(page).pressSequentially('zz');
    await list.waitFor({ state: 'detached' });
    expect(asked).toHaveLength(1);

    await content(page).fill('');
    await content(page).blur();
    await chooseBook(page, 'Housekeeping log');
    await content(page).click();
    await content(page).pressSequentially('#l');
    await list.getByRole('button', { name: '#late-checkout' }).waitFor();
    expect(asked).toHaveLength(2);
  });

  it('closes the choice dialog by Escape and by a click outside it', async () => {
    const page = await openForm('tablet');
    const dialog = page.getByRole('dialog', { name: 'Select from' });
    await button(page, 'Add a file').locator('visible=true').click();
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await button(page, 'Add a file').locator('visible=true').click();
    await dialog.waitFor();
    await expectAccessible(page);
    await page.mouse.click(10, 10);
    await dialog.waitFor({ state: 'detached' });
  });
});

describe('the entry form with two accounts on shift', () => {
  it("sends a photo again for another account's book, although it was uploaded for the first one", async () => {
    const page = await openForm('phone', ['lac', 'marina']);
    await content(page).fill('Shared note');
    await attach(page, [photo('lobby.png')]);
    await demo('faults', { method: 'POST', path: '/v1/entries', status: 500, body: { error: 'server_error' } });
    await confirm(page);
    await page
      .getByRole('alert')
      .filter({ hasText: /^Something went wrong/ })
      .waitFor();
    await visible(page, 'attachment-uploaded').waitFor();

    await visible(page, 'account-picker').click();
    await button(page.getByRole('dialog', { name: 'Account' }), 'Casa Marina').click();
    await visible(page, 'account-picker').filter({ hasText: 'Casa Marina' }).waitFor();
    await visible(page, 'attachment-pending').waitFor();
    await expect(content(page).inputValue()).resolves.toBe('Shared note');
    await demo('faults', {}, 'DELETE');
    await confirm(page);
    await toast(page, 'Your entry has been added successfully!').waitFor();
  });
});
