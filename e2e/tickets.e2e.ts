import type { Page } from 'playwright-core';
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
  onShift,
  openBookList,
  openLeakingTapTicket,
  visible,
} from './support/browser';
import { axeFindings } from './support/axe';
import { palette } from '../src/core/ui/palette';

const pages = useAppPage();

// Colours the screen's design fixes beyond the palette's kept pairs (foreground, background).
// The pink reference, the orange "Open", and the light greys of author lines and checked comments.
const designPairs: [string, string][] = [
  [palette.pink, palette.white],
  [palette.important_orange, palette.white],
  ['#ababab', palette.white],
  ['#c4c4c4', palette.white],
  ['#dcdcdc', palette.white],
];
const expectAccessible = async (page: Page) =>
  expect(await axeFindings(page, { settle: true, keptPairs: designPairs })).toEqual([]);

let app: AppPage;
let token = '';

const clientErrors = () => app.errors.filter((error) => !error.includes("'sessionStorage'"));

async function service<T>(path: string): Promise<T> {
  const reply = await fetch(BASE_URL + path, { headers: { Authorization: `Bearer ${token}` } });
  return (await reply.json()) as T;
}
const storedTicket = async () =>
  (
    await service<{ data: { id: number; checked_at: string | null }[] }>('/v1/books/121/entries?per_page=200&')
  ).data.find((entry) => entry.id === 9001);
const storedComments = async () =>
  (
    await service<{ data: { id: number; content: string; checked_at: string | null }[] }>(
      '/v1/entries/9001/comments?per_page=200',
    )
  ).data;

/** Camille on shift at the Hôtel du Lac, signed in, on the page at `path`. */
async function signedIn(viewport: ViewportName, path = '/') {
  app = await pages.open(viewport);
  token = (await onShift(app, ['lac'])).access_token;
  await app.page.goto(BASE_URL + path);
  return app.page;
}

/** The ticket MT#41 opened from its book. */
async function openTicket(viewport: ViewportName) {
  const page = await signedIn(viewport);
  await page.waitForURL('**/home/notifications');
  await openBookList(page, 'Tickets');
  await openLeakingTapTicket(page);
  await visible(page, 'ticket-page').waitFor();
  return page;
}

describe.each(viewportNames)('the ticket details on a %s', (viewport) => {
  it('shows the ticket with its marks and comments; closing changes the marks at once and on the service', async () => {
    const page = await openTicket(viewport);
    const ticket = visible(page, 'ticket-page');
    await ticket.getByRole('heading', { name: 'Leaking tap in room 112' }).waitFor();
    await visible(page, 'ticket-reference').filter({ hasText: 'MT#41' }).waitFor();
    await visible(page, 'ticket-status').filter({ hasText: 'Open' }).waitFor();
    await visible(page, 'ticket-priority').filter({ hasText: 'Urgent' }).waitFor();
    await visible(page, 'comment-12011').getByText('The plumber comes at 10.').waitFor();
    await visible(page, 'comment-12012').getByText('Seal replaced, see photo.').waitFor();
    await expectAccessible(page);

    // The mark tells the status, the button the action: neither reads as the other.
    expect(await button(ticket, 'Open').count()).toBe(0);
    await button(ticket, 'Close').click();
    await visible(page, 'ticket-status').filter({ hasText: 'Closed' }).waitFor();
    await button(ticket, 'Reopen').waitFor();
    expect(await button(ticket, 'Close').count()).toBe(0);
    await eventually(storedTicket, (stored) => Boolean(stored?.checked_at));
    await button(ticket, 'Reopen').click();
    await visible(page, 'ticket-status').filter({ hasText: 'Open' }).waitFor();
    await button(ticket, 'Close').waitFor();
    await eventually(storedTicket, (stored) => stored?.checked_at === null);
    expect(clientErrors()).toEqual([]);
  });

  it('a close the service refuses with 403 rolls back with its message', async () => {
    const page = await openTicket(viewport);
    await demo('books/121/writeable', { email: 'camille@demo.test', writeable: false });
    await button(visible(page, 'ticket-page'), 'Close').click();
    await toast(page, "You don't have the permission to edit this entry.").waitFor();
    await visible(page, 'ticket-status').filter({ hasText: 'Open' }).waitFor();
    await button(visible(page, 'ticket-page'), 'Close').waitFor();
    expect((await storedTicket())?.checked_at).toBeNull();
  });

  it('posts a comment and appends it; a refused comment keeps its text', async () => {
    const page = await openTicket(viewport);
    const input = page.getByRole('textbox', { name: 'Add your comment' }).locator('visible=true');
    await visible(page, 'comment-12012').waitFor();
    await demo('faults', {
      method: 'POST',
      path: '/v1/entries/9001/comments',
      status: 422,
      times: 1,
      body: { error: 'validation_failed' },
    });
    await input.fill('The tap is fixed.');
    await button(page, 'Send the comment').locator('visible=true').click();
    await toast(page, 'Something went wrong').waitFor();
    expect(await input.inputValue()).toBe('The tap is fixed.');

    await button(page, 'Send the comment').locator('visible=true').click();
    await visible(page, 'ticket-page').getByText('The tap is fixed.').waitFor();
    expect(await input.inputValue()).toBe('');
    const comments = await storedComments();
    expect(comments.map((comment) => comment.content)).toEqual([
      'The plumber comes at 10.',
      'Seal replaced, see photo.',
      'The tap is fixed.',
    ]);
  });

  it('a comment swiped 120 pixels is checked on the service', async () => {
    const page = await openTicket(viewport);
    const row = visible(page, 'comment-12011');
    await row.getByText('The plumber comes at 10.').waitFor();
    const box = await row.boundingBox();
    if (!box) throw new Error('The comment is not on screen');
    const y = box.y + Math.min(box.height / 2, 20);
    await page.mouse.move(box.x + 30, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + 30 + 12 * step, y);
    await page.mouse.up();
    await row.getByRole('button', { name: /^Uncheck: The plumber comes at 10/ }).waitFor();
    await eventually(
      storedComments,
      (comments) => comments.find((comment) => comment.id === 12011)?.checked_at != null,
    );
  });

  it('a ticket that is not among the open tickets says so and leads back to its book', async () => {
    const page = await signedIn(viewport, '/home/tickets/ticket?entry_id=99999&book_id=121&account_id=1');
    await visible(page, 'ticket-gone').getByText('This ticket is no longer in the list of open tickets.').waitFor();
    await expectAccessible(page);
    await button(page, 'Back to the tickets').locator('visible=true').click();
    await visible(page, 'entry-9001').waitFor();
  });
});

describe('the ticket details opened from its address', () => {
  it('a reload on a ticket shows it again from the service', async () => {
    const page = await signedIn('phone', '/home/tickets/ticket?entry_id=9001&book_id=121&account_id=1');
    await visible(page, 'ticket-reference').filter({ hasText: 'MT#41' }).waitFor();
    await visible(page, 'comment-12011').waitFor();
  });
});
