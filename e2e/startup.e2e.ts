import {
  BASE_URL,
  EMPTY_CONFIG_URL,
  demo,
  eventually,
  storedRecord,
  storeSession,
  viewportNames,
  type AppPage,
  useAppPage,
} from './support/browser';

const pages = useAppPage();

describe.each(viewportNames)('start-up on a %s', (viewport) => {
  let app: AppPage;

  beforeEach(async () => {
    app = await pages.open(viewport);
  });

  it('a first start lands on the welcome screen', async () => {
    await app.page.goto(BASE_URL + '/');
    await app.page.waitForURL('**/welcome');
    expect(app.errors).toEqual([]);
  });

  it('a stored session whose token the service refuses ends on the welcome screen', async () => {
    await storeSession(app, 'camille@demo.test');
    await demo('tokens/revoke', { email: 'camille@demo.test' });
    await app.page.goto(BASE_URL + '/');
    await app.page.waitForURL('**/welcome');
    const stored = await eventually(
      () => storedRecord(app),
      (record) =>
        (record.session?.user as { email?: string } | undefined)?.email === 'camille@demo.test' &&
        !record.session.sso_token,
    );
    expect(Object.keys(stored.session.user as object)).toEqual(['email']);
    expect(await app.page.evaluate(() => localStorage.getItem('secure.session_tokens'))).toBeNull();
  });

  it('a stored session survives a reload', async () => {
    await storeSession(app, 'camille@demo.test');
    await app.page.goto(BASE_URL + '/');
    await app.page.waitForURL('**/shift');
    await app.page.reload();
    await app.page.waitForURL('**/shift');
    const secrets = await app.page.evaluate(() => localStorage.getItem('secure.session_tokens'));
    const record = await app.page.evaluate(() => localStorage.getItem('primary') ?? '');
    expect(secrets).toContain('access_token');
    expect(record).not.toContain('access_token');
  });

  it('a build without configuration stays on the splash', async () => {
    await app.page.goto(EMPTY_CONFIG_URL + '/');
    await app.page.getByTestId('splash').waitFor();
    await app.page.waitForTimeout(1000);
    expect(new URL(app.page.url()).pathname).toBe('/');
    expect(app.errors).toContain('ERROR: Config file not found.');
  });

  it('the page draws the launch logo before its scripts run, where the splash then draws it', async () => {
    // The build without configuration stays on its splash, which makes the two drawings comparable.
    await app.page.route('**/_expo/static/js/**', (route) => route.abort());
    await app.page.goto(EMPTY_CONFIG_URL + '/');
    const launch = app.page.getByRole('img', { name: 'Navelo Pro' });
    await launch.waitFor();
    const before = await launch.boundingBox();

    await app.page.unroute('**/_expo/static/js/**');
    await app.page.reload();
    await app.page.getByTestId('splash').waitFor();
    expect(await app.page.locator('#launch').count()).toBe(0);
    const after = await app.page.getByTestId('splash').getByRole('img').boundingBox();
    expect(after).toEqual(before);
  });
});
