import type { Page } from 'playwright-core';
import {
  BASE_URL,
  button,
  toast,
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

const sheet = (page: Page) => page.getByTestId('briefing-sheet');
const frame = (page: Page) => page.frameLocator('iframe:visible');
const clientErrors = () => app.errors.filter((error) => !error.includes("'sessionStorage'"));

/** Starts a shift on the first two accounts from the shift screen: the home area opens with the sheet. */
async function startShift(viewport: ViewportName, before: () => Promise<unknown> = async () => undefined) {
  await before();
  app = await pages.open(viewport);
  await storeSession(app, 'camille@demo.test');
  // Push messages would bring the shift changes made elsewhere before the briefing's own answer does.
  await app.context.route('**/relay/v1/**', (route) => route.abort());
  const { page } = app;
  await page.goto(BASE_URL + '/');
  await page.waitForURL('**/shift');
  await page.getByRole('checkbox', { name: 'Casa Marina', exact: true }).click();
  await button(page, 'Start my shift').click();
  await page.waitForURL('**/home/notifications');
  await sheet(page).waitFor();
}

describe.each(viewportNames)('the briefing sheet on a %s', (viewport) => {
  it('shows the counts by account after a shift start; a line opens its page, back lands on the briefing', async () => {
    await startShift(viewport);
    const { page } = app;
    const lac = page.getByTestId('briefing-panel-1');
    const marina = page.getByTestId('briefing-panel-2');
    await sheet(page).getByText('Camille, here is your up-to-date briefing.').waitFor();
    await sheet(page)
      .getByText(/^–\s\d{2}\/\d{2}\/\d{4} \d{1,2}:\d{2}/)
      .waitFor();
    await button(lac, 'You have 7 unread mentions.').waitFor();
    await button(lac, 'You are assigned to 3 open tickets.').waitFor();
    await button(marina, 'You are assigned to 1 open ticket.').waitFor();
    // A count of 0 is told, and opens nothing.
    await marina.getByText("You don't have any documents waiting for your signature.").waitFor();
    expect(await button(marina, "You don't have any documents waiting for your signature.").count()).toBe(0);
    expect((await storedRecord(app)).briefing.displayBriefingPopup).toBe(false);

    // Each account's lines fold away under its name.
    await button(marina, 'Casa Marina').click();
    await eventually(
      () => button(marina, 'Casa Marina').getAttribute('aria-expanded'),
      (expanded) => expanded === 'false',
    );

    await button(lac, 'There are 2 documents waiting for your signature.').click();
    await sheet(page).waitFor({ state: 'detached' });
    await frame(page).getByText('Fire safety procedure 2024').waitFor();
    await frame(page).getByText('Signed in as Camille Laurent').waitFor();
    await page
      .getByTestId('webview-title')
      .locator('visible=true')
      .filter({ hasText: 'Documents waiting for your signature' })
      .waitFor();

    await button(page, 'Back').locator('visible=true').click();
    await page.waitForURL('**/home/notifications/briefing');
    await page
      .getByTestId('briefing-screen')
      .locator('visible=true')
      .getByText('Camille, here is the latest version of your briefing.')
      .waitFor();
    await page
      .getByText(/^Last update: \d{2}\/\d{2}\/\d{4}/)
      .locator('visible=true')
      .waitFor();
    expect(await sheet(page).count()).toBe(0);
    expect(clientErrors()).toEqual([]);
  });
});

describe('the briefing when the service fails or the shifts changed elsewhere', () => {
  it('while the briefing is on its way the sheet shows the animated loading picture', async () => {
    await startShift('phone', () =>
      demo('faults', { method: 'GET', path: '/v1/users/1/briefing', delay_ms: 3000, times: 1 }),
    );
    const dots = sheet(app.page).getByTestId('briefing-loading').getByTestId('typing-dots');
    const opacities = () =>
      dots.locator(':scope > *').evaluateAll((found) => found.map((dot) => getComputedStyle(dot).opacity));
    await dots.waitFor();
    const first = await opacities();
    expect(first).toHaveLength(3);
    await eventually(opacities, (now) => now.join() !== first.join());
    await button(app.page.getByTestId('briefing-panel-1'), 'You have 7 unread mentions.').waitFor();
    expect(await dots.count()).toBe(0);
  });

  it('the sheet shows the error display with its retry, and closes on a tap outside', async () => {
    await startShift('phone', () =>
      demo('faults', {
        method: 'GET',
        path: '/v1/users/1/briefing',
        status: 500,
        body: '{"error":"server_error"}',
        times: 1,
      }),
    );
    const { page } = app;
    await sheet(page).getByText('Something went wrong.').waitFor();
    await sheet(page)
      .getByText('The assistant was unable to generate your shift briefing. Is your device connected to a network?')
      .waitFor();
    await button(sheet(page), 'Retry').click();
    await button(page.getByTestId('briefing-panel-1'), 'You have 7 unread mentions.').waitFor();
    expect(await sheet(page).getByText('Something went wrong.').count()).toBe(0);

    await page.mouse.click(20, 20);
    await sheet(page).waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/home/notifications');
  });

  it('a 422 re-synchronises: the briefing of the accounts still active, then the shift screen once none is', async () => {
    await startShift('phone');
    const { page } = app;
    await button(page.getByTestId('briefing-panel-2'), 'You have 5 unread mentions.').waitFor();
    await page.getByTestId('briefing-sheet-close').click();
    await sheet(page).waitFor({ state: 'detached' });
    await button(page, 'Open the menu').locator('visible=true').click();
    await button(page.getByTestId('side-menu'), 'Briefing').click();
    await page.waitForURL(/\/home\/briefing(\?|$)/);
    const screen = page.getByTestId('briefing-screen').locator('visible=true');
    await screen.getByTestId('briefing-panel-2').waitFor();

    // Casa Marina's shift ends elsewhere.
    await demo('shifts/end', { email: 'camille@demo.test' });
    await demo('shifts/start', { email: 'camille@demo.test', accounts: ['lac'] });
    await button(screen, 'Refresh').click();
    await toast(page, 'Your account has been synchronized.').waitFor();
    await button(screen.getByTestId('briefing-panel-1'), 'You have 7 unread mentions.').waitFor();
    await eventually(
      () => screen.getByTestId('briefing-panel-2').count(),
      (count) => count === 0,
    );

    await demo('shifts/end', { email: 'camille@demo.test' });
    await button(screen, 'Refresh').click();
    await page.waitForURL('**/shift');
    await toast(page, 'Your account has been synchronized.').waitFor();
    expect(clientErrors()).toEqual([]);
  });
});
