import {
  BASE_URL,
  button,
  demo,
  eventually,
  storeSession,
  toast,
  type AppPage,
  useAppPage,
  dragRow,
} from './support/browser';

// What the user sees when the service refuses, cannot be reached, or answers a success the client
// cannot read: a message of the failure's class and a screen that shows the truth.

const pages = useAppPage();

const EMAIL = 'camille@demo.test';
const UNREAD = 37;
const INTERNAL_ERROR = 'Something went wrong, please contact the support (support@navelo.example) or try again later.';

let app: AppPage;

beforeEach(async () => {
  app = await pages.open('phone');
  await storeSession(app, EMAIL);
});

const rows = () => app.page.getByTestId(/^notification-\d+$/);
const badgeText = async () => {
  const badge = app.page.getByTestId('notifications-title-badge');
  return (await badge.count()) ? await badge.textContent() : '';
};

async function openFeed(): Promise<void> {
  await demo('shifts/start', { email: EMAIL, accounts: ['lac', 'marina'] });
  await app.page.goto(BASE_URL + '/');
  await app.page.waitForURL('**/home/notifications');
  await rows().first().waitFor();
}

/** A horizontal drag of the first row, as a finger or a mouse would. */
const swipeFirstRow = (distance: number) => dragRow(app.page, rows().first(), distance);

/** Every read row offers to mark it unread again. */
const readRows = () => button(app.page, 'Mark as unread').count();

describe('the start-up synchronisation', () => {
  it.each([
    ['a refusal', { status: 500, body: '{"error":"server_error"}' }],
    ['a reply that is not JSON', { status: 200, body: '<html>Welcome</html>' }],
    ['a user record of the wrong shape', { status: 200, body: '{"data":{"id":1,"email":"x","accounts":"x"}}' }],
  ])('after %s offers the general failure text and a retry that starts again', async (_name, fault) => {
    await demo('faults', { method: 'GET', path: '/v1/users/*', ...fault });
    await app.page.goto(BASE_URL + '/');
    const dialog = app.page.getByRole('alertdialog', { name: 'Error' });
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain(INTERNAL_ERROR);
    await demo('faults', {}, 'DELETE');
    await dialog.getByRole('button', { name: 'RETRY' }).click();
    await app.page.waitForURL('**/shift');
    expect(app.errors).toEqual([]);
  });
});

describe('reading on the feed', () => {
  it('"Mark all as read" refused puts every row and the count back and says so', async () => {
    await openFeed();
    await swipeFirstRow(110);
    await button(app.page, 'Mark all as read').waitFor();
    await demo('faults', { method: 'POST', path: '/v1/notifications/read', status: 500, body: '{"error":"x"}' });
    await button(app.page, 'Mark all as read').click();
    await toast(app.page, INTERNAL_ERROR).waitFor();
    expect(await badgeText()).toBe(String(UNREAD));
    expect(await readRows()).toBe(0);
  });

  it('a row toggle whose connection drops is put back with the unreachable message', async () => {
    await openFeed();
    await demo('faults', { method: 'POST', path: '/v1/notifications/read', drop: true });
    await swipeFirstRow(220);
    await toast(app.page, 'Service is temporarily unavailable, please try again later.').waitFor();
    await eventually(badgeText, (text) => text === String(UNREAD));
    await eventually(readRows, (count) => count === 0);
  });

  it('"Mark all as read" with a revoked token ends the session on the welcome screen', async () => {
    await openFeed();
    await swipeFirstRow(110);
    await button(app.page, 'Mark all as read').waitFor();
    await demo('tokens/revoke', { email: EMAIL });
    await button(app.page, 'Mark all as read').click();
    await app.page.waitForURL('**/welcome');
    await app.page.getByText('Connection expired, please login again').waitFor();
  });

  it('a feed page 200 that is not JSON shows the general failure text in the list', async () => {
    await demo('faults', { method: 'GET', path: '/v1/notifications', status: 200, body: '<html>Feed</html>' });
    await demo('shifts/start', { email: EMAIL, accounts: ['lac', 'marina'] });
    await app.page.goto(BASE_URL + '/');
    await app.page.waitForURL('**/home/notifications');
    await app.page.getByRole('heading', { name: 'Error' }).waitFor();
    await app.page.getByText(INTERNAL_ERROR).waitFor();
  });
});

describe('starting a shift', () => {
  it('a start answered 200 with a body that is not JSON keeps the user on the shift screen', async () => {
    await app.page.goto(BASE_URL + '/');
    await app.page.waitForURL('**/shift');
    await demo('faults', { method: 'POST', path: '/v1/users/*', status: 200, body: '<html>started</html>' });
    await button(app.page, 'Start my shift').click();
    await toast(app.page, INTERNAL_ERROR).waitFor();
    expect(new URL(app.page.url()).pathname).toBe('/shift');
    await app.page.waitForTimeout(500);
    expect(new URL(app.page.url()).pathname).toBe('/shift');
    expect(app.errors).toEqual([]);
  });
});
