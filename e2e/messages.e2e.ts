import { BASE_URL, demo, storeSession, type AppPage, useAppPage } from './support/browser';

const pages = useAppPage();

// The launcher's start-up synchronisation shows a toast when the service refuses the user refresh and a
// blocking alert with a retry button when the service cannot be reached: the two kinds of message.
const texts = {
  'en-US': {
    toast: 'Something went wrong, please contact the support (support@navelo.example) or try again later.',
    title: 'Network error',
    alert: 'Service is temporarily unavailable, please try again later.',
    retry: 'RETRY',
  },
  'fr-FR': {
    toast: 'Une erreur est survenue, veuillez contacter le support (support@navelo.example) ou réessayer plus tard.',
    title: 'Erreur réseau',
    alert: 'Service indisponible, veuillez réessayer plus tard.',
    retry: 'RÉESSAYER',
  },
};

describe.each(Object.keys(texts) as (keyof typeof texts)[])('messages in %s', (locale) => {
  const expected = texts[locale];
  let app: AppPage;

  beforeEach(async () => {
    app = await pages.open('phone', { locale });
    await storeSession(app, 'camille@demo.test');
  });

  it('a refused refresh shows the toast at the bottom, which goes after two seconds', async () => {
    await demo('faults', { path: '/v1/users/*', status: 500, body: '{"error":"server_error"}' });
    await app.page.goto(BASE_URL + '/');
    const toast = app.page.getByRole('alert').filter({ hasText: expected.toast });
    await toast.waitFor();
    const box = await toast.boundingBox();
    expect(box!.y).toBeGreaterThan(844 / 2);
    await toast.waitFor({ state: 'hidden', timeout: 5000 });
    expect(new URL(app.page.url()).pathname).toBe('/');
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
