import {
  BASE_URL,
  demo,
  eventually,
  openHome,
  openSettingsByMenu,
  storedRecord,
  type AppPage,
  type ViewportName,
  useAppPage,
} from './support/browser';

const pages = useAppPage();

const EMAIL = 'camille@demo.test';

type SettingsPage = AppPage & { filterRequests: unknown[] };

/** A user on shift, moved from the feed to the settings through the side menu. */
async function openSettings(viewport: ViewportName, options: { registered?: boolean } = {}): Promise<SettingsPage> {
  const app = (await pages.open(viewport)) as SettingsPage;
  app.filterRequests = [];
  app.page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/v1/cloud-messenger/filters')
      app.filterRequests.push(request.postDataJSON());
  });
  await openHome(app, { accounts: ['lac'], push: true, registered: options.registered !== false });
  await openSettingsByMenu(app.page, viewport);
  return app;
}

const button = (app: AppPage, name: string | RegExp) =>
  app.page.getByRole('button', { name, exact: typeof name === 'string' });

/** The tab goes to the background or comes back, as when the user switches to the system settings. */
async function setVisibility(app: AppPage, state: 'hidden' | 'visible'): Promise<void> {
  await app.page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

const includeOnly = async () => {
  const reply = await fetch(`${BASE_URL}/demo/push/instances?email=${encodeURIComponent(EMAIL)}`);
  const body = (await reply.json()) as { data: Array<{ include_only: string[] }> };
  return body.data.map((instance) => instance.include_only);
};

describe.each(['phone', 'tablet'] as const)('the settings on a %s', (viewport) => {
  let app: SettingsPage;

  it('opens the push settings of a registered device and changes the filter once', async () => {
    app = await openSettings(viewport);
    // The version and its build number: 2.4.0 and the version code that follows it.
    await app.page.getByText('2.4.0.2040000', { exact: true }).waitFor();
    expect(await app.page.getByText('Your device cannot receive push notifications.').count()).toBe(0);

    await button(app, 'Push notifications').click();
    await app.page.waitForURL('**/home/settings/push-notifications');
    await eventually(
      () => app.page.getByTestId('push-status').textContent(),
      (text) => text === 'Push notifications for this application are currently disabled.',
    );
    await button(app, 'All, selected').waitFor();

    await button(app, 'Important only').click();
    await button(app, 'Important only, selected').waitFor();
    await button(app, 'Important only, selected').click();
    await app.page.waitForTimeout(500);
    expect(app.filterRequests).toEqual([{ access_token: expect.any(String), include_only: ['mention', 'signature'] }]);
    expect(await includeOnly()).toEqual([['mention', 'signature']]);
    expect((await storedRecord(app)).push_notification_filters).toMatchObject({
      filter_push_notification: 'important_only',
    });

    await app.page.getByTestId('back-button').click();
    await app.page.waitForURL('**/home/settings');
  });

  it('warns while the device is not registered and offers no push settings', async () => {
    await demo('faults', { path: '/v1/cloud-messenger/instance', status: 500, body: '{"error":"server_error"}' });
    app = await openSettings(viewport, { registered: false });
    await app.page.getByText('Your device cannot receive push notifications.').waitFor();
    expect(await button(app, 'Push notifications').count()).toBe(0);
    await demo('faults', {}, 'DELETE');
  });
});

describe('the push settings on a phone', () => {
  let app: SettingsPage;

  it('follows the browser’s notification permission when the app comes back, and tells how to change it', async () => {
    app = await openSettings('phone');
    await button(app, 'Push notifications').click();
    const status = () => app.page.getByTestId('push-status').textContent();
    await eventually(status, (text) => text === 'Push notifications for this application are currently disabled.');
    await app.context.grantPermissions(['notifications'], { origin: BASE_URL });
    await setVisibility(app, 'hidden');
    await setVisibility(app, 'visible');
    await eventually(status, (text) => text === 'Push notifications for this application are currently enabled.');
    const [help] = await Promise.all([app.context.waitForEvent('page'), button(app, 'Open settings app').click()]);
    await help.waitForLoadState();
    expect(new URL(help.url()).pathname).toBe('/help/notifications');
    expect(await help.getByRole('heading', { name: 'Notifications in your browser' }).count()).toBe(1);
  });

  it('tells a refused filter change in a toast and a lost connection in an alert, keeping the filter', async () => {
    app = await openSettings('phone');
    await button(app, 'Push notifications').click();
    await demo('faults', {
      path: '/v1/cloud-messenger/filters',
      status: 500,
      body: '{"error":"server_error"}',
      times: 1,
    });
    await button(app, 'Important only').click();
    await app.page.getByRole('alert').filter({ hasText: 'Something went wrong' }).waitFor();
    await button(app, 'All, selected').waitFor();

    // The browser sends a request again after a connection lost on the way: every attempt is dropped.
    await demo('faults', { path: '/v1/cloud-messenger/filters', drop: true });
    await button(app, 'Important only').click();
    await app.page.getByText('Service is temporarily unavailable, please try again later.').waitFor();
    await button(app, 'ok').click();
    await demo('faults', {}, 'DELETE');
    await button(app, 'All, selected').waitFor();
    expect(await includeOnly()).toEqual([[]]);
  });

  it('opens the help centre in the browser', async () => {
    app = await openSettings('phone');
    const [help] = await Promise.all([app.context.waitForEvent('page'), button(app, 'Help center').click()]);
    await help.waitForLoadState();
    expect(new URL(help.url()).pathname).toBe('/help');
  });
});
