import type { Page } from 'playwright-core';
import {
  BASE_URL,
  DEMO_PASSWORD,
  demo,
  eventually,
  storeSession,
  storedRecord,
  viewportNames,
  type AppPage,
  useAppPage,
} from './support/browser';

const pages = useAppPage();

const SUPPORT_TEXT = 'Something went wrong, please contact the support (support@navelo.example) or try again later.';

const emailField = (page: Page) => page.getByLabel('Email or ID', { exact: true });
const passwordField = (page: Page) => page.getByLabel('Password', { exact: true });

async function signIn(page: Page, username: string, password = DEMO_PASSWORD) {
  await emailField(page).fill(username);
  await passwordField(page).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/** Waits for the alert, checks its text and answers it with its only button. */
async function answerAlert(page: Page, title: string, text: string, button = 'ok') {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor();
  expect(await dialog.innerText()).toContain(text);
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

const pleaseWait = (page: Page) => page.getByRole('progressbar');

let app: AppPage;

describe.each(viewportNames)('signing in on a %s', (viewport) => {
  beforeEach(async () => {
    app = await pages.open(viewport);
  });

  it('signs in by e-mail and by identifier, and the form remembers who left', async () => {
    const { page } = app;
    await page.goto(BASE_URL + '/');
    await page.waitForURL('**/welcome');
    await page.getByText('Welcome to').waitFor();
    await page.getByText('Vid Udarevi Zozur Ezedoruvi').waitFor();
    const logo = await page.getByRole('img', { name: 'Navelo Pro' }).boundingBox();
    expect(logo?.width).toBe(viewport === 'tablet' ? 170 : 100);
    // A first start focuses the identifier field.
    await expect(emailField(page).evaluate((field) => field === document.activeElement)).resolves.toBe(true);

    await signIn(page, 'camille@demo.test');
    await page.waitForURL('**/shift');
    await page.getByText('how can I help?').waitFor();
    const session = (await storedRecord(app)).session;
    expect(session.user).toMatchObject({ email: 'camille@demo.test' });
    expect(session.shifts_active).toBe(false);

    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Sign out' }).click();
    await page.waitForURL('**/welcome');
    await expect(emailField(page).inputValue()).resolves.toBe('camille@demo.test');
    await eventually(
      () => passwordField(page).evaluate((field) => field === document.activeElement),
      (focused) => focused,
    );

    await emailField(page).fill('');
    await signIn(page, 'lac/camille');
    await page.waitForURL('**/shift');
    expect(app.errors).toEqual([]);
  });
});

describe('sign-in messages', () => {
  beforeEach(async () => {
    app = await pages.open('phone');
    await app.page.goto(BASE_URL + '/');
    await app.page.waitForURL('**/welcome');
  });

  it('tells a missing field, a wrong password, a lock with its seconds and a blocked user', async () => {
    const { page } = app;
    await emailField(page).fill('camille@demo.test');
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await answerAlert(page, 'Error', 'Email or password missing');

    // Only blanks reach the service, which names the field as missing.
    await signIn(page, 'camille@demo.test', '   ');
    await answerAlert(page, 'Error', 'Email or password missing');
    await expect(passwordField(page).inputValue()).resolves.toBe('   ');

    await signIn(page, 'camille@demo.test', 'wrong-1');
    await answerAlert(page, 'Error', 'Invalid username or password.');
    await expect(passwordField(page).inputValue()).resolves.toBe('');
    await expect(emailField(page).inputValue()).resolves.toBe('camille@demo.test');
    for (let attempt = 2; attempt <= 4; attempt += 1) {
      await signIn(page, 'camille@demo.test', `wrong-${attempt}`);
      await answerAlert(page, 'Error', 'Invalid username or password.');
    }
    await signIn(page, 'camille@demo.test', 'wrong-5');
    await answerAlert(
      page,
      'Error',
      'There has been too many failed login attempts on this account. Please wait 300 seconds before trying again.',
    );
    await signIn(page, 'camille@demo.test');
    await answerAlert(page, 'Error', 'Please wait');

    await signIn(page, 'blocked@demo.test');
    await answerAlert(
      page,
      'Error',
      'There has been too many failed login attempts on this account. Please contact an administrator to unlock it.',
    );
    await expect(passwordField(page).inputValue()).resolves.toBe('');
    expect(new URL(page.url()).pathname).toBe('/welcome');
  });

  it('tells a busy service, a broken service and an unreachable one, with the overlay gone each time', async () => {
    const { page } = app;
    await demo('settings', { login_busy: true });
    await signIn(page, 'camille@demo.test');
    await answerAlert(
      page,
      'Error',
      'The server is busy and was not able to process your request, please try again in a couple of seconds.',
    );
    await expect(pleaseWait(page).count()).resolves.toBe(0);
    await demo('settings', { login_busy: false });

    await demo('faults', { path: '/v1/oauth2/token', method: 'POST', status: 502, body: 'Bad gateway', times: 1 });
    await signIn(page, 'camille@demo.test');
    await answerAlert(page, 'Error', SUPPORT_TEXT);

    // The browser sends a request again once when its connection is dropped: the fault stays until removed.
    await demo('faults', { path: '/v1/oauth2/token', method: 'POST', drop: true });
    await signIn(page, 'camille@demo.test');
    await answerAlert(page, 'Network error', 'Service is temporarily unavailable, please try again later.');
    await expect(pleaseWait(page).count()).resolves.toBe(0);
    expect((await storedRecord(app)).session?.access_token).toBeUndefined();
    await demo('faults', {}, 'DELETE');

    // The identifier stays, so a second try needs only the password again.
    await passwordField(page).fill(DEMO_PASSWORD);
    await page.getByLabel('Password', { exact: true }).press('Enter');
    await page.waitForURL('**/shift');
    expect(app.errors).toEqual([]);
  });

  it('explains the identifier in a help panel that closes by its button, the backdrop and Escape', async () => {
    const { page } = app;
    const help = page.getByRole('button', { name: 'Help with signing in' });
    const example = page.getByText('hotel/username', { exact: true });
    await help.click();
    await example.waitFor();
    await page.getByText('You can find it on the profile page of your Navelo Pro account.').click();
    await expect(example.isVisible()).resolves.toBe(true);
    await page.getByRole('button', { name: 'Close' }).last().click();
    await example.waitFor({ state: 'detached' });

    await help.click();
    await example.waitFor();
    await page.mouse.click(5, 5);
    await example.waitFor({ state: 'detached' });

    // Escape reaches the panel once it has faded in.
    await help.click();
    await example.waitFor();
    await eventually(
      async () => {
        await page.keyboard.press('Escape');
        return example.count();
      },
      (count) => count === 0,
    );
  });
});

describe('coming back to the welcome screen', () => {
  beforeEach(async () => {
    app = await pages.open('phone');
  });

  it('a token revoked on the service shows the expiry notice once', async () => {
    const { page } = app;
    await storeSession(app, 'camille@demo.test');
    await page.goto(BASE_URL + '/');
    await page.waitForURL('**/shift');
    await demo('tokens/revoke', { email: 'camille@demo.test' });
    await page.reload();
    await page.waitForURL('**/welcome');
    await page.getByRole('alert').filter({ hasText: 'Connection expired, please login again' }).waitFor();
    await expect(emailField(page).inputValue()).resolves.toBe('camille@demo.test');
    await eventually(
      () => storedRecord(app),
      (record) => record.session?.session_expired === false,
    );

    await page.reload();
    await page.waitForURL('**/welcome');
    await page.waitForTimeout(1000);
    await expect(page.getByText('Connection expired, please login again').count()).resolves.toBe(0);
  });

  it('a client older than the service accepts meets the update alert before anything else', async () => {
    const { page, context } = app;
    await demo('settings', { minimum_version: '99.0.0' });
    await page.goto(BASE_URL + '/');
    const dialog = page.getByRole('alertdialog', { name: 'Update' });
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain(
      'Your Navelo Pro mobile application version is too old. Please update the application to continue.',
    );
    await page.getByTestId('splash').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');

    // The store page opens in a new window (which the test browser keeps off the network).
    const storeRequest = context.waitForEvent('request', (request) => request.url().includes('apps.apple.com'));
    await dialog.getByRole('button', { name: 'Update' }).click();
    expect((await storeRequest).url()).toBe('https://apps.apple.com/app/id0000000000');
    await page.waitForURL('**/welcome');
  });
});
