import type { Page } from 'playwright-core';
import {
  BASE_URL,
  button,
  toast,
  DEMO_PASSWORD,
  demo,
  eventually,
  storeSession,
  storedRecord,
  viewportNames,
  type AppPage,
  type ViewportName,
  useAppPage,
} from './support/browser';

const pages = useAppPage();

let app: AppPage;

/** Opens the client with a stored session of the user and waits for the shift screen. */
async function openShiftScreen(email: string, viewport: ViewportName = 'phone') {
  app = await pages.open(viewport);
  const session = await storeSession(app, email);
  await app.page.goto(BASE_URL + '/');
  await app.page.waitForURL('**/shift');
  return session;
}

const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

async function answerAlert(page: Page, title: string, text: string, answer = 'ok') {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor();
  expect(await dialog.innerText()).toContain(text);
  await dialog.getByRole('button', { name: answer, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe.each(viewportNames)('starting a shift on a %s', (viewport) => {
  it('preselects the first account, starts on two and lands in the home area', async () => {
    await openShiftScreen('camille@demo.test', viewport);
    const { page } = app;
    await page.getByText('how can I help?').waitFor();
    await expect(checkbox(page, 'Hôtel du Lac').isChecked()).resolves.toBe(true);
    await expect(checkbox(page, 'Casa Marina').isChecked()).resolves.toBe(false);
    await page.getByText(/Your shift is ended since .+\. Notifications are off\./).waitFor();
    await page.getByText('Navelo Pro will only send you notifications once you start a shift.').waitFor();

    await checkbox(page, 'Casa Marina').click();
    await expect(checkbox(page, 'Casa Marina').isChecked()).resolves.toBe(true);
    await button(page, 'Start my shift').click();
    await page.waitForURL('**/home/**');
    const session = (await storedRecord(app)).session;
    expect(session.shifts_active).toBe(true);
    expect(session.cache_accounts_selected).toEqual([1, 2]);
    expect(app.errors).toEqual([]);
  });
});

describe('choosing accounts', () => {
  it('keeps a shift to five accounts, and None always unchecks when there are more', async () => {
    await openShiftScreen('regional@demo.test');
    const { page } = app;
    await button(page, 'Aucun').waitFor();
    for (const name of ['Casa Marina', 'Harbor View Inn', 'Alpine Lodge', 'Canal House']) {
      await checkbox(page, name).click();
    }
    await checkbox(page, 'Sakura Garden Hotel').click();
    await answerAlert(page, 'Erreur', 'Trop de comptes sélectionnés. Le maximum est de 5 par service.');
    await expect(checkbox(page, 'Sakura Garden Hotel').isChecked()).resolves.toBe(false);

    await button(page, 'Aucun').click();
    await expect(page.getByRole('checkbox', { checked: true }).count()).resolves.toBe(0);
    await button(page, 'Aucun').click();
    await expect(page.getByRole('checkbox', { checked: true }).count()).resolves.toBe(0);
    await button(page, 'Commencer mon service').click();
    await answerAlert(page, 'Erreur', 'Vous devez sélectionner au moins un compte.');
  });

  it('a single account is one row to start, without check mark or All/None', async () => {
    await openShiftScreen('solo@demo.test');
    const { page } = app;
    await page.getByText('Casa Marina', { exact: true }).waitFor();
    await expect(page.getByRole('checkbox').count()).resolves.toBe(0);
    await expect(button(page, 'Todas').count()).resolves.toBe(0);
    await expect(button(page, 'Ninguna').count()).resolves.toBe(0);
    await page.getByText('Su turno está terminado. Las notificaciones están desactivadas.').waitFor();
    await button(page, 'Empezar mi turno').click();
    await page.waitForURL('**/home/**');
  });

  it('a user without accounts is told so, and cannot start', async () => {
    await openShiftScreen('nobody@demo.test');
    const { page } = app;
    const text =
      "It looks that your user doesn't have access to any account. If you have any questions, please contact " +
      'support (support@navelo.example).';
    await answerAlert(page, text, text);
    await button(page, 'Start my shift').click();
    await answerAlert(page, 'Error', 'You have to select at least one account.');
  });

  it("opens an account's web application signed on", async () => {
    await openShiftScreen('camille@demo.test');
    const { page, context } = app;
    const accountPage = context.waitForEvent('request', (request) =>
      request.url().startsWith('http://harbor.localhost'),
    );
    await button(page, 'Open the web application of Harbor View Inn').click();
    const address = new URL((await accountPage).url());
    expect(address.searchParams.get('sso_token')).toEqual(expect.any(String));
    expect(address.searchParams.get('sso_key')).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    await eventually(
      () => storedRecord(app),
      (record) => record.session?.active_webview_account === 3,
    );
  });
});

describe('when the service disagrees', () => {
  it('a start refused because the accounts changed elsewhere re-synchronises', async () => {
    await openShiftScreen('camille@demo.test');
    const { page } = app;
    await demo('shifts/start', { email: 'camille@demo.test', accounts: ['marina'] });
    await button(page, 'Start my shift').click();
    await toast(page, 'Your account has been synchronized.').waitFor();
    // The shift now running elsewhere belongs to the home area.
    await page.waitForURL('**/home/**');
    const session = (await storedRecord(app)).session;
    expect(session.shifts_active).toBe(true);
    expect(app.errors).toEqual([]);
  });

  it('tells a service that cannot be reached, then a token revoked elsewhere ends the session', async () => {
    await openShiftScreen('camille@demo.test');
    const { page } = app;
    await demo('faults', { path: '/v1/users/*', method: 'POST', drop: true });
    await button(page, 'Start my shift').click();
    await answerAlert(page, 'Network error', 'Service is temporarily unavailable, please try again later.');
    await expect(page.getByRole('progressbar').count()).resolves.toBe(0);
    await demo('faults', {}, 'DELETE');

    await demo('tokens/revoke', { email: 'camille@demo.test' });
    await button(page, 'Start my shift').click();
    await page.waitForURL('**/welcome');
    await toast(page, 'Connection expired, please login again').waitFor();
  });
});

describe('signing out', () => {
  it('asks first, revokes the token and leaves the e-mail address for the next sign-in', async () => {
    const session = await openShiftScreen('camille@demo.test');
    const { page } = app;
    await button(page, 'Sign out').click();
    await answerAlert(page, 'Are you sure you want to sign out from Navelo Pro?', '', 'Cancel');
    expect(new URL(page.url()).pathname).toBe('/shift');

    await demo('faults', { path: '/v1/oauth2/revoke', drop: true });
    await button(page, 'Sign out').click();
    await answerAlert(page, 'Are you sure you want to sign out from Navelo Pro?', '', 'Sign out');
    await toast(page, 'Service is temporarily unavailable, please try again later.').waitFor();
    expect(new URL(page.url()).pathname).toBe('/shift');
    await demo('faults', {}, 'DELETE');

    await button(page, 'Sign out').click();
    await answerAlert(page, 'Are you sure you want to sign out from Navelo Pro?', '', 'Sign out');
    await page.waitForURL('**/welcome');
    await expect(page.getByLabel('Email or ID', { exact: true }).inputValue()).resolves.toBe('camille@demo.test');
    await eventually(
      () => page.getByLabel('Password', { exact: true }).evaluate((field) => field === document.activeElement),
      (focused) => focused,
    );
    const reply = await fetch(`${BASE_URL}/v1/users/${session.user.id}`, {
      headers: { Authorization: `Bearer ${session.access_token}` },
    });
    expect(reply.status).toBe(401);
  });

  it('a new sign-in forgets the accounts of the last shift; a restart keeps them', async () => {
    await openShiftScreen('camille@demo.test');
    const { page } = app;
    // Only the third account: the preselected first one is unchecked.
    await checkbox(page, 'Hôtel du Lac').click();
    await checkbox(page, 'Harbor View Inn').click();
    await button(page, 'Start my shift').click();
    await page.waitForURL('**/home/**');
    await demo('shifts/end', { email: 'camille@demo.test' });

    await page.goto(BASE_URL + '/');
    await page.waitForURL('**/shift');
    await expect(checkbox(page, 'Harbor View Inn').isChecked()).resolves.toBe(true);
    await expect(checkbox(page, 'Hôtel du Lac').isChecked()).resolves.toBe(false);

    await button(page, 'Sign out').click();
    await answerAlert(page, 'Are you sure you want to sign out from Navelo Pro?', '', 'Sign out');
    await page.waitForURL('**/welcome');
    await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
    await button(page, 'Sign in').click();
    await page.waitForURL('**/shift');
    await expect(checkbox(page, 'Hôtel du Lac').isChecked()).resolves.toBe(true);
    await expect(checkbox(page, 'Harbor View Inn').isChecked()).resolves.toBe(false);
  });
});
