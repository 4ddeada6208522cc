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
let token = '';

afterEach(async () => {
  await demo('faults', {}, 'DELETE');
  await app.context.close();
});

const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');
const clientErrors = () => app.errors.filter((error) => !error.includes("'sessionStorage'"));

/** The day `count` days from today in Paris (the browser's and the hotel's zone). */
function parisDay(count = 0): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Paris' }).format(new Date(Date.now() + count * 864e5));
}

// The smallest PNG there is: the form only shows it and sends it.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const photo = (name: string, size?: number) => ({
  name,
  mimeType: 'image/png',
  buffer: size === undefined ? PNG : Buffer.concat([PNG, Buffer.alloc(size - PNG.length)]),
});

/** The entries of a book as the service stores them (today's, or a ticket book's open ones). */
async function storedEntries(book: number, day?: string) {
  const path = day ? `/v1/books/${book}/entries/${day}?per_page=200&` : `/v1/books/${book}/entries?per_page=200&`;
  const reply = await fetch(BASE_URL + path, { headers: { Authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { data: Record<string, unknown>[] }).data;
}

/** Camille on shift at the Hôtel du Lac, on the entry form opened from the notifications screen. */
async function openForm(viewport: ViewportName): Promise<Page> {
  await resetService();
  await demo('shifts/start', { email: 'camille@demo.test', accounts: ['lac'] });
  app = await newAppPage(viewport);
  token = (await storeSession(app, 'camille@demo.test')).access_token;
  await app.context.route('**/relay/v1/**', (route) => route.abort());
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

async function attach(page: Page, files: ReturnType<typeof photo>[]) {
  await button(page, 'Add a file').locator('visible=true').click();
  const chooser = page.waitForEvent('filechooser');
  await button(page.getByRole('dialog', { name: 'Select from' }), 'Photo Library').click();
  await (await chooser).setFiles(files);
}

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
    await list.getByRole('button', { name: /^@camille/ }).waitFor();
    await content(page).press('Enter');
    await content(page).pressSequentially(' about #v');
    await list.getByRole('button', { name: '#vip' }).waitFor();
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
});
