import { BASE_URL, button, useAppPage, onShift } from './support/browser';

const pages = useAppPage();

/** Today in Paris (the browser's and the hotel's zone) as day, month and year, the French and Spanish way. */
function parisNumericDay(): string {
  return new Intl.DateTimeFormat('fr-FR', {
    timeZone: 'Europe/Paris',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).format(new Date());
}

// Users whose profile language is French or Spanish, in a browser set to American English: the dates
// must follow the profile, through the locale data the built bundle carries.
describe.each([
  ['regional@demo.test', 'lac', 'sam. 2 janvier 2027', ['Ouvrir le menu', 'Briefing'], 'Dernière mise à jour'],
  ['solo@demo.test', 'marina', 'sáb. 2 de enero de 2027', ['Abrir el menú', 'Resumen'], 'Última actualización'],
])('the dates of %s', (email, account, stripDay, [openMenu, briefing], lastUpdate) => {
  it("are written in the user's language on the date strip and the briefing", async () => {
    const app = await pages.open('phone');
    await onShift(app, [account], email);
    const { page } = app;

    await page.goto(`${BASE_URL}/home/handover?date=2027-01-02`);
    await page
      .getByTestId('date-strip-day')
      .locator('visible=true')
      .getByText(stripDay.split(' ').slice(1).join(' '))
      .waitFor();
    expect(await page.getByTestId('date-strip-day').locator('visible=true').getAttribute('aria-label')).toContain(
      stripDay,
    );

    await button(page, openMenu).locator('visible=true').first().click();
    await button(page.getByTestId('side-menu'), briefing).click();
    // The short date puts the day first, and the time has no AM or PM.
    await page
      .getByTestId('briefing-last-update')
      .locator('visible=true')
      .getByText(new RegExp(`^${lastUpdate}\\s?:\\s${parisNumericDay()} \\d{1,2}:\\d{2}$`))
      .waitFor();
    expect(app.errors.filter((error) => !error.includes("'sessionStorage'"))).toEqual([]);
  });
});
