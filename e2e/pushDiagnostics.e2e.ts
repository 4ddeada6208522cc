/*
 * Compares the texts of the push settings screen with the state of the browser and the service:
 * permission, registration, live connection, last message and the advice that follows from them.
 * openPushSettings sets the state up in a fixed order, permission first, then the setup's own
 * step, then the sign-in, so that the client meets it from the start. The tests read the lines by
 * test id, with waitForLine where the state may still be settling and with line for a single
 * reading. The last block repeats the healthy case for two users in other languages.
 */
import type { Page } from 'playwright-core';
import {
  BASE_URL,
  demo,
  eventually,
  openHome,
  openSettingsByMenu,
  storeSession,
  type AppPage,
  type ViewportName,
  useAppPage,
} from './support/browser';

const pages = useAppPage();

const EMAIL = 'camille@demo.test';

type Setup = {
  email?: string;
  account?: string;
  viewport?: ViewportName;
  allowed?: boolean;
  /** The name of the push settings row in the user's language. */
  pushRow?: string;
  /**
   * Runs after the page is opened and before the sign-in, so a route or a fault set here is in
   * place when the client first registers or connects.
   */
  prepare?: (app: AppPage) => Promise<unknown>;
  /** Opened from its address: the settings offer no way in while the device is not registered. */
  byAddress?: boolean;
};

/** A user on shift on the push settings, reached through the side menu (or from their address). */
async function openPushSettings(setup: Setup = {}): Promise<AppPage> {
  const { email = EMAIL, account = 'lac', viewport = 'desk', allowed = true } = setup;
  const app = await pages.open(viewport);
  // With allowed set to false nothing is granted and the browser's own default stays.
  if (allowed) await app.context.grantPermissions(['notifications'], { origin: BASE_URL });
  await setup.prepare?.(app);
  if (setup.byAddress) {
    // openHome is called below with registered: true, which does not fit a setup whose
    // registration is refused. This branch starts the shift and stores the session itself, then
    // goes straight to the address.
    await demo('shifts/start', { email, accounts: [account] });
    await storeSession(app, email);
    await app.page.goto(BASE_URL + '/home/settings/push-notifications');
    await app.page.getByTestId('push-diagnostics').locator('visible=true').waitFor();
    return app;
  }
  await openHome(app, { email, accounts: [account], push: true, registered: true });
  await openSettingsByMenu(app.page, viewport);
  // Without exact, a longer button name that contains the row's name would match too.
  await app.page.getByRole('button', { name: setup.pushRow ?? 'Push notifications', exact: true }).click();
  await app.page.waitForURL('**/home/settings/push-notifications');
  return app;
}

const line = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true').first().textContent();

/** Waits for a diagnostics line to read the text. */
const waitForLine = (page: Page, testId: string, text: string | RegExp) =>
  eventually(
    () => line(page, testId).catch(() => null),
    (value) => (typeof text === 'string' ? value === text : text.test(value ?? '')),
  );

/**
 * Counts before reading, because textContent would wait for an element that is not there. No
 * visible advice gives null at once, which is what the healthy case expects.
 */
const advice = async (page: Page) => {
  const found = page.getByTestId('push-advice').locator('visible=true');
  return (await found.count()) === 0 ? null : found.first().textContent();
};

describe('the push diagnostics of this browser', () => {
  it('say all is well on a registered, connected browser, then when the last message came', async () => {
    const { page } = await openPushSettings();
    await waitForLine(page, 'push-allowed', 'Notifications are allowed.');
    await waitForLine(page, 'push-connection', 'The live connection is up.');
    // The moment changes from run to run, so only its shape is checked: "since Mar 4, 9:05 AM."
    // passes.
    expect(await line(page, 'push-registered')).toMatch(/^Registered with the service since \w{3} \d{1,2}, .+\.$/);
    expect(await line(page, 'push-last-message')).toBe('No message since sign-in');
    expect(await advice(page)).toBeNull();
    // A browser's permission lives in its site settings, not in a phone's app settings.
    await page.getByText("please enable them in your browser's site settings.", { exact: false }).first().waitFor();
    expect(await page.getByText("your phone's app settings", { exact: false }).count()).toBe(0);

    await demo('notifications', { email: EMAIL, account: 'lac', type: 'mention' });
    // The optional \s also accepts the narrow no-break space that some locale data puts before AM
    // and PM.
    await waitForLine(page, 'push-last-message', /^Last message: \d{1,2}:\d{2}\s?(AM|PM)$/);
    expect(await advice(page)).toBeNull();
  });

  // Each row gives the name used in the title, the setup that causes the trouble, the line that
  // must report it, that line's text and the advice expected with it.
  it.each<[string, Setup, string, string, string]>([
    [
      'blocked notifications',
      { allowed: false },
      'push-allowed',
      'Notifications are not allowed.',
      "Allow notifications for this site in your browser's site settings.",
    ],
    [
      'a relay stream that cannot open',
      { prepare: (app) => app.context.route('**/relay/v1/stream**', (route) => route.abort()) },
      'push-connection',
      'The live connection is down.',
      'Check the connection: messages cannot reach this device.',
    ],
    [
      'a registration the service refused',
      {
        byAddress: true,
        // The fault is set on the service, not in the browser: the registration request does go
        // out and is answered with a 500.
        prepare: () => demo('faults', { method: 'POST', path: '/v1/cloud-messenger/instance', status: 500 }),
      },
      'push-registered',
      'Not registered with the service.',
      'Start a shift to register this device.',
    ],
  ])('with %s say what is wrong and what to do', async (_case, setup, testId, text, todo) => {
    const { page } = await openPushSettings(setup);
    await waitForLine(page, testId, text);
    await eventually(
      () => advice(page),
      (value) => value === todo,
    );
  });

  it('send nothing anywhere while they are shown', async () => {
    const app = await openPushSettings();
    const sent: string[] = [];
    // Attached once the screen is open, so the requests of the sign-in and of the way here are not
    // counted.
    app.page.on('request', (request) => sent.push(new URL(request.url()).pathname));
    await waitForLine(app.page, 'push-connection', 'The live connection is up.');
    // Two rounds of the connection's check.
    await app.page.waitForTimeout(11000);
    expect(sent).toEqual([]);
  });
});

// The inner array is taken apart by position, so its texts must stay in the order allowed,
// connected, no message. The date patterns follow each language: "4 mars, 09:05." fits the French
// one and "4 de marzo, 9:05." the Spanish one.
describe.each([
  [
    'regional@demo.test',
    'lac',
    'Notifications push',
    ['Les notifications sont autorisées.', 'La connexion en direct est établie.', 'Aucun message depuis la connexion'],
    /^Enregistré auprès du service depuis le \d{1,2} \S+, \d{2}:\d{2}\.$/,
  ],
  [
    'solo@demo.test',
    'marina',
    'Notificaciones push',
    [
      'Las notificaciones están permitidas.',
      'La conexión en directo está activa.',
      'Ningún mensaje desde el inicio de sesión',
    ],
    /^Registrado en el servicio desde el \d{1,2} de \S+, \d{1,2}:\d{2}\.$/,
  ],
])('the push diagnostics for %s', (email, account, pushRow, [allowed, connected, noMessage], registered) => {
  it("are written in the user's language on a phone", async () => {
    const { page } = await openPushSettings({ email, account, pushRow, viewport: 'phone' });
    await waitForLine(page, 'push-allowed', allowed);
    await waitForLine(page, 'push-connection', connected);
    expect(await line(page, 'push-last-message')).toBe(noMessage);
    expect(await line(page, 'push-registered')).toMatch(registered);
  });
});
