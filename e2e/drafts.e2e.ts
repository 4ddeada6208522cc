/*
 * Drives the entry form and the ticket comments on a phone-sized page to check that typed work
 * survives reloads and failed sends, and that a repeated send is stored once. A test opens the
 * page through openOnShift or openForm, which also set the shared app and token. loseFirstReply
 * then breaks one POST after the service has handled it, and the test sends again through the
 * page. Results are checked on three sides: what the page shows, the drafts item in localStorage,
 * and what the service returns when asked directly.
 */
import type { Page, Route } from 'playwright-core';
import { attach, photo } from './support/photos';
import {
  BASE_URL,
  button,
  eventually,
  openBookList,
  openHome,
  openLeakingTapTicket,
  parisDay,
  toast,
  useAppPage,
  visible,
  type AppPage,
} from './support/browser';

const pages = useAppPage();

/**
 * Both are reassigned by openOnShift, so a test must call it, or openForm, before it uses service
 * or app.errors.
 */
let app: AppPage;
let token = '';

const content = (page: Page) => visible(page, 'entry-content');

/**
 * Fetches from the test process rather than the page, so the routes set by loseFirstReply do not
 * touch it.
 */
async function service<T>(path: string): Promise<T> {
  const reply = await fetch(BASE_URL + path, { headers: { Authorization: `Bearer ${token}` } });
  return (await reply.json()) as T;
}
/**
 * Matches the full text, so the length of the result is the number of times that text was stored.
 * Each test that counts uses a text of its own, which keeps the counts apart.
 */
const storedEntries = async (text: string) =>
  (
    await service<{ data: { content: string; files?: { name: string }[] }[] }>(
      `/v1/books/101/entries/${parisDay()}?per_page=200&`,
    )
  ).data.filter((entry) => entry.content === text);
const storedComments = async (text: string) =>
  (await service<{ data: { content: string }[] }>('/v1/entries/9001/comments?per_page=200')).data.filter(
    (comment) => comment.content === text,
  );

/** The first POST to the path reaches the service, which stores it; its reply never reaches the page. */
async function loseFirstReply(page: Page, path: string) {
  let lost = false;
  await page.route(BASE_URL + path, async (route: Route) => {
    if (route.request().method() !== 'POST' || lost) return route.continue();
    // Set before the first await, so a second POST arriving while the first is still in flight
    // goes straight through.
    lost = true;
    // fetch performs the request and hands the reply to this handler only. Aborting after it
    // resolves means the service has answered, while the page sees a broken connection.
    await route.fetch();
    await route.abort('connectionreset');
  });
}

/**
 * Returns the raw stored text, or null when there is no such item. Tests poll it with eventually
 * instead of assuming the draft is written at the moment of typing.
 */
const storedDraft = (page: Page) => page.evaluate(() => localStorage.getItem('drafts'));

/** Camille on shift at the Hôtel du Lac, on the notifications screen. */
async function openOnShift(): Promise<Page> {
  app = await pages.open('phone');
  token = (await openHome(app, { accounts: ['lac'] })).access_token;
  return app.page;
}

/** Camille on shift at the Hôtel du Lac, on the entry form opened from the notifications screen. */
async function openForm(): Promise<Page> {
  const page = await openOnShift();
  await button(page, 'Write an entry').locator('visible=true').first().click();
  await page.waitForURL('**/new-entry**');
  // Waits for the picker to show its book, so typing does not start on a half-loaded form.
  await visible(page, 'book-picker').filter({ hasText: 'Front desk log' }).waitFor();
  return page;
}

describe('drafts and sending once', () => {
  it('an entry whose reply was lost is stored once when the user confirms again', async () => {
    const page = await openForm();
    await loseFirstReply(page, '/v1/entries');
    await content(page).click();
    await content(page).pressSequentially('Boiler pressure low');
    await visible(page, 'entry-form-confirm').click();
    await toast(page, 'Service is temporarily unavailable').waitFor();
    expect(await content(page).inputValue()).toBe('Boiler pressure low');
    // One copy exists although the page reported a failure; this is what makes the second confirm
    // a real repeat.
    expect(await storedEntries('Boiler pressure low')).toHaveLength(1);

    await visible(page, 'entry-form-confirm').click();
    await toast(page, 'Your entry has been added successfully!').waitFor();
    // The second POST did reach the service, so a count of one shows that the repeat was not
    // stored as a new entry.
    expect(await storedEntries('Boiler pressure low')).toHaveLength(1);
    // The service took it: the draft has ended.
    await eventually(
      () => storedDraft(page),
      (text) => text === null,
    );
    expect(app.errors).toEqual([]);
  });

  it('a comment whose reply was lost is stored once when the user sends it again', async () => {
    const page = await openOnShift();
    await openBookList(page, 'Tickets');
    await openLeakingTapTicket(page);
    await visible(page, 'comment-12012').waitFor();
    await loseFirstReply(page, '/v1/entries/9001/comments');
    // A locator is looked up afresh at each use, so this one still works after the reload below.
    const input = page.getByRole('textbox', { name: 'Add your comment' }).locator('visible=true');
    await input.pressSequentially('Plumber on his way');
    await button(page, 'Send the comment').locator('visible=true').click();
    await toast(page, 'Service is temporarily unavailable').waitFor();
    expect(await input.inputValue()).toBe('Plumber on his way');

    // A reload keeps the comment being typed, with the key of its first send.
    await eventually(
      () => storedDraft(page),
      (text) => text?.includes('Plumber on his way') === true,
    );
    // The reload drops the page's memory, so the text can only come back from what was saved.
    await page.reload();
    await eventually(
      () => input.inputValue(),
      (value) => value === 'Plumber on his way',
    );
    await button(page, 'Send the comment').locator('visible=true').click();
    // The service took it: the input empties.
    await eventually(
      () => input.inputValue(),
      (value) => value === '',
    );
    // The list fetched after the reload holds the stored comment already: the reply replaces it.
    const shown = visible(page, 'ticket-page').getByText('Plumber on his way', { exact: true });
    await shown.waitFor();
    // count does not wait, hence the waitFor before it. A copy drawn twice would give 2 here even
    // with a single one stored.
    expect(await shown.count()).toBe(1);
    expect(await storedComments('Plumber on his way')).toHaveLength(1);
  });

  it('a reload mid-form brings the draft back; "Discard draft" asks first, then empties the form', async () => {
    const page = await openForm();
    await content(page).click();
    await content(page).pressSequentially('Pipe burst in 3');
    await eventually(
      () => storedDraft(page),
      (text) => text?.includes('Pipe burst in 3') === true,
    );
    await page.reload();
    await page.waitForURL('**/new-entry**');
    await eventually(
      () => content(page).inputValue(),
      (value) => value === 'Pipe burst in 3',
    );
    // Typing goes on where the draft left off.
    await content(page).click();
    // The click may leave the caret inside the text. End moves it behind the 3, so typing 12 gives
    // "Pipe burst in 312".
    await content(page).press('End');
    await content(page).pressSequentially('12');
    await eventually(
      () => storedDraft(page),
      (text) => text?.includes('Pipe burst in 312') === true,
    );

    await button(page, 'Discard draft').locator('visible=true').click();
    const dialog = page.getByRole('alertdialog').filter({ hasText: 'Discard this draft?' });
    await button(dialog, 'Cancel').click();
    // Cancelling must leave the text as it was; the same dialog is then opened again and
    // confirmed.
    expect(await content(page).inputValue()).toBe('Pipe burst in 312');
    await button(page, 'Discard draft').locator('visible=true').click();
    await button(dialog, 'Discard').click();
    await eventually(
      () => content(page).inputValue(),
      (value) => value === '',
    );
    await eventually(
      () => storedDraft(page),
      (text) => text === null,
    );
    // Checks that the discard lasts: a draft left in storage would fill the form again after this
    // reload.
    await page.reload();
    await visible(page, 'book-picker').waitFor();
    expect(await content(page).inputValue()).toBe('');
    expect(app.errors).toEqual([]);
  });

  it('a photo picked before a reload comes back from the browser and goes once with the entry', async () => {
    const page = await openForm();
    await content(page).click();
    await content(page).pressSequentially('Scorched socket');
    await attach(page, [photo('socket.png')]);
    await visible(page, 'attachment-pending').and(page.getByLabel('socket.png')).waitFor();
    // The pattern cannot cross a closing brace, so "kept":true must belong to the same object as
    // socket.png. Reloading before that mark appears could lose the photo.
    await eventually(
      () => storedDraft(page),
      (text) => /"filename":"socket.png"[^}]*"kept":true/.test(text ?? ''),
    );
    await page.reload();
    await page.waitForURL('**/new-entry**');
    await visible(page, 'attachment-pending').and(page.getByLabel('socket.png')).waitFor();
    expect(await content(page).inputValue()).toBe('Scorched socket');

    // This time the upload loses its reply, not the entry. The second confirm has to get past the
    // upload and then send the entry.
    await loseFirstReply(page, '/v1/files');
    await visible(page, 'entry-form-confirm').click();
    await toast(page, 'Network error').waitFor();
    await visible(page, 'entry-form-confirm').click();
    await toast(page, 'Your entry has been added successfully!').waitFor();
    const [stored, ...more] = await storedEntries('Scorched socket');
    // An empty rest means that exactly one entry matched. The name list below would hold
    // socket.png twice if the repeated upload had been attached as a second file.
    expect(more).toEqual([]);
    expect(stored.files?.map((file) => file.name)).toEqual(['socket.png']);
    expect(app.errors).toEqual([]);
  });

  it('the form opens with the focus in its first field', async () => {
    const page = await openForm();
    const focus = () =>
      page.evaluate(() => {
        const form = document.querySelector('[data-testid="entry-form"]');
        // querySelector returns the first match in document order, whichever part of the list it
        // fits, so this is the first focusable element of the form.
        const first = form?.querySelector(
          '[tabindex]:not([tabindex="-1"]), a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled])',
        );
        return { inForm: Boolean(form?.contains(document.activeElement)), first: first === document.activeElement };
      });
    // Waits only until the focus is somewhere in the form; the check after it then requires the
    // first field. While the form is missing, inForm is false and the polling goes on.
    await eventually(focus, (where) => where.inForm);
    expect(await focus()).toEqual({ inForm: true, first: true });
  });
});
