import { BASE_URL, demo, storeSession, type AppPage, useAppPage } from './support/browser';

const pages = useAppPage();

// The shift screen shows a toast when the service refuses a shift start; the launcher's start-up
// synchronisation shows a blocking alert with a retry button when the service cannot be reached: the two
// kinds of message.
const texts = {
  'en-US': {
    toast: 'Something went wrong, please contact the support (support@navelo.example) or try again later.',
    title: 'Network error',
    alert: 'Service is temporarily unavailable, please try again later.',
    retry: 'RETRY',
    start: 'Start my shift',
    // Once the user is fetched, texts follow the profile language: a user who reads this one.
    user: 'camille@demo.test',
  },
  'fr-FR': {
    toast: 'Une erreur est survenue, veuillez contacter le support (support@navelo.example) ou réessayer plus tard.',
    title: 'Erreur réseau',
    alert: 'Service indisponible, veuillez réessayer plus tard.',
    retry: 'RÉESSAYER',
    start: 'Commencer mon service',
    user: 'regional@demo.test',
  },
};

describe.each(Object.keys(texts) as (keyof typeof texts)[])('messages in %s', (locale) => {
  const expected = texts[locale];
  let app: AppPage;

  beforeEach(async () => {
    app = await pages.open('phone', { locale });
    await storeSession(app, expected.user);
  });

  it('a refused shift start shows the toast at the bottom, which goes after two seconds', async () => {
    await app.page.goto(BASE_URL + '/');
    await app.page.waitForURL('**/shift');
    await demo('faults', { method: 'POST', path: '/v1/users/*', status: 500, body: '{"error":"server_error"}' });
    await app.page.getByRole('button', { name: expected.start, exact: true }).click();
    const toast = app.page.getByRole('alert').filter({ hasText: expected.toast });
    await toast.waitFor();
    const box = await toast.boundingBox();
    expect(box!.y).toBeGreaterThan(844 / 2);
    await toast.waitFor({ state: 'hidden', timeout: 5000 });
    expect(new URL(app.page.url()).pathname).toBe('/shift');
  });

  it('an unreachable service shows a blocking alert whose retry button starts again', async () => {
    await demo('faults', { path: '/v1/users/*', drop: true });
    await app.page.goto(BASE_URL + '/');
    const dialog = app.page.getByRole('alertdialog', { name: expected.title });
    await dialog.waitFor();
    await expect(dialog.getByText(expected.alert).isVisible()).resolves.toBe(true);
    // the backdrop does not close it
    await app.page.mouse.click(5, 5);
    await expect(dialog.isVisible()).resolves.toBe(true);
    await demo('faults', {}, 'DELETE');
    await dialog.getByRole('button', { name: expected.retry }).click();
    await app.page.waitForURL('**/shift');
  });
});
