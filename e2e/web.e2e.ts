import { createHmac } from 'node:crypto';
import type { Page } from 'playwright-core';
import { BASE_URL, storeSession, viewportNames, type AppPage, useAppPage } from './support/browser';

const pages = useAppPage();

let app: AppPage;

const port = new URL(BASE_URL).port;
const lacUrl = `http://lac.localhost:${port}`;
const frame = (page: Page) => page.frameLocator('iframe:visible');
const header = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

/**
 * Page errors of the client. The harness's storage seeding also runs in the web view's frame, where the
 * account page's storage is out of its reach; that refusal is no error of the client.
 */
const clientErrors = () => app.errors.filter((error) => !error.includes("'sessionStorage'"));

/** Follows a link of the page in the web view as a keyboard user does. */
async function activateLink(page: Page, name: string) {
  await frame(page).getByRole('link', { name, exact: true }).focus();
  await page.keyboard.press('Enter');
}

describe.each(viewportNames)('the web view on a %s', (viewport) => {
  it('opens an account from the shift screen signed on, follows its pages, reloads and goes back', async () => {
    app = await pages.open(viewport);
    await storeSession(app, 'camille@demo.test');
    await app.page.goto(BASE_URL + '/');
    await app.page.waitForURL('**/shift');
    const { page, context } = app;

    await page.getByRole('button', { name: 'Open the web application of Hôtel du Lac', exact: true }).click();
    await frame(page).getByText('Signed in as Camille Laurent (camille@demo.test).').waitFor();
    await header(page, 'webview-title').filter({ hasText: 'Hôtel du Lac' }).waitFor();
    await header(page, 'webview-address')
      .filter({ hasText: `lac.localhost:${port}/` })
      .waitFor();
    await header(page, 'webview-lock-open').waitFor();
    expect(page.url()).not.toContain('sso_');

    // Links inside the page keep the user signed in.
    await activateLink(page, 'Unread mentions');
    await header(page, 'webview-title').filter({ hasText: 'Unread mentions' }).waitFor();
    await header(page, 'webview-address')
      .filter({ hasText: `lac.localhost:${port}/mentions` })
      .waitFor();
    await page.getByRole('button', { name: 'Refresh', exact: true }).locator('visible=true').click();
    await header(page, 'webview-title').filter({ hasText: 'Unread mentions' }).waitFor();
    await frame(page).getByText('Signed in as Camille Laurent').waitFor();

    // The globe hands the current page to the browser, signed on afresh.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Open in the browser', exact: true }).locator('visible=true').click();
    const browserPage = await opened;
    await browserPage.getByText('Signed in as Camille Laurent').waitFor();
    expect(browserPage.url()).toBe(`${lacUrl}/mentions`);
    await browserPage.close();

    await page.getByRole('button', { name: 'Back', exact: true }).locator('visible=true').click();
    await page.waitForURL('**/shift');
    expect(clientErrors()).toEqual([]);
  });
});

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

/** A sign-on key as the app makes it. */
function signOnKey(accessToken: string, userId: number): string {
  const now = Date.now();
  const claims = { iss: 'navelo-pro-mobile', user_id: userId, iat: Math.floor(now / 1000), jti: now + 7 };
  const input = `${b64('{"alg":"HS256","typ":"JWT"}')}.${b64(JSON.stringify(claims))}`;
  return `${input}.${createHmac('sha256', accessToken).update(input).digest('base64url')}`;
}

describe('an account page opened with its address', () => {
  it('refuses a tampered key, accepts the right one once', async () => {
    app = await pages.open('phone');
    const session = (await storeSession(app, 'camille@demo.test')) as {
      access_token: string;
      sso_token: string;
      user: { id: number };
    };
    const { page } = app;
    const key = signOnKey(session.access_token, session.user.id);
    const signature = key.slice(key.lastIndexOf('.') + 1);
    const tampered = key.slice(0, key.lastIndexOf('.') + 1) + (signature[0] === 'A' ? 'B' : 'A') + signature.slice(1);
    const address = (sso: string) => `${lacUrl}/pages/signatures?sso_token=${session.sso_token}&sso_key=${sso}`;

    const refused = await page.goto(address(tampered));
    expect(refused?.status()).toBe(403);
    await page.getByText('Sign-on refused').waitFor();
    await page.getByText('The sign-on key has an invalid signature.').waitFor();
    expect(await page.getByText('Signed in as').count()).toBe(0);

    const accepted = await page.goto(address(key));
    expect(accepted?.status()).toBe(200);
    await page.getByText('Signed in as Camille Laurent').waitFor();
    await page.getByText('Fire safety procedure 2024').waitFor();
    // The page drops the sign-on query from its own address.
    expect(page.url()).toBe(`${lacUrl}/pages/signatures`);

    const replayed = await page.goto(address(key));
    expect(replayed?.status()).toBe(403);
    await page.getByText('This sign-on link has already been used.', { exact: false }).waitFor();
  });
});
