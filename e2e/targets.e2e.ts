import type { Page } from 'playwright-core';
import { button, eventually, openFeed, openShiftScreen, useAppPage, type AppPage } from './support/browser';
import { attach, photo } from './support/photos';

const pages = useAppPage();

type Target = { name: string; width: number; height: number };

/**
 * Every control in sight with its size, its padding included. Links inside a sentence are left out, as
 * a line of text sets their height.
 */
function targets(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const selector =
      '[role="button"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], button, a[href]';
    const seen = (element: HTMLElement) => {
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.right <= 0 || rect.bottom <= 0 || rect.left >= innerWidth || rect.top >= innerHeight)
        return false;
      if (element.closest('[inert], [aria-hidden="true"]')) return false;
      for (let node: HTMLElement | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.opacity === '0' || style.visibility === 'hidden' || style.display === 'none') return false;
      }
      return true;
    };
    const inSentence = (element: HTMLElement) =>
      element.matches('a, [role="link"]') && Boolean(element.parentElement?.closest('[dir="auto"]'));
    return Array.from(document.querySelectorAll<HTMLElement>(selector))
      .filter((element) => seen(element) && !inSentence(element))
      .map((element) => {
        const rect = element.getBoundingClientRect();
        return {
          name: element.getAttribute('aria-label') ?? element.textContent ?? '',
          width: Math.round(rect.width),
          height: Math.round(rect.height),
        };
      });
  });
}

/** The controls below `least` CSS pixels in width or height; `only` keeps those it names. */
async function smallTargets(page: Page, least: number, only?: (name: string) => boolean) {
  // A panel or a sheet may still be sliding in: the controls asked for are measured once in sight.
  const found = await eventually(
    () => targets(page),
    (all) => !only || all.some((target) => only(target.name)),
    5000,
  );
  return found
    .filter((target) => !only || only(target.name))
    .filter((target) => target.width < least || target.height < least);
}

async function onShift(viewport: 'phone' | 'tablet'): Promise<AppPage> {
  const app = await pages.open(viewport);
  await openFeed(app, { accounts: ['lac'] });
  return app;
}

const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

describe.each(['phone', 'tablet'] as const)('target sizes on a %s', (viewport) => {
  it('the feed and its filters panel: every control 24 px or more, the panel OK and a row read control 44', async () => {
    const { page } = await onShift(viewport);
    expect(await smallTargets(page, 24)).toEqual([]);
    const row = page.getByTestId(/^notification-\d+$/).first();
    await row.hover();
    expect(await smallTargets(page, 44, (name) => name === 'Mark as read')).toEqual([]);

    await button(page, 'Filters').click();
    await page.getByTestId('filters-panel').waitFor();
    expect(await smallTargets(page, 44, (name) => name === 'OK')).toEqual([]);
    expect(await smallTargets(page, 24)).toEqual([]);
  });

  it('the shift screen: every control 24 px or more, each account check 44', async () => {
    const app = await pages.open(viewport);
    await openShiftScreen(app);
    await app.page.getByRole('checkbox', { name: 'Casa Marina', exact: true }).waitFor();
    expect(await smallTargets(app.page, 24)).toEqual([]);
    const accounts = ['Hôtel du Lac', 'Casa Marina'];
    expect(await smallTargets(app.page, 44, (name) => accounts.includes(name))).toEqual([]);
  });

  it('a checklist: every control 24 px or more, each row check 44', async () => {
    const { page } = await onShift(viewport);
    await button(page, 'Open the menu').locator('visible=true').first().click();
    await button(page.getByTestId('side-menu'), 'Checklists').click();
    await visible(page, 'book-111').click();
    await visible(page, 'entry-list').getByRole('checkbox').first().waitFor();
    expect(await smallTargets(page, 24)).toEqual([]);
    const boxes = await page
      .getByRole('checkbox')
      .evaluateAll((found) => found.map((element) => element.getAttribute('aria-label') ?? ''));
    expect(await smallTargets(page, 44, (name) => boxes.includes(name))).toEqual([]);
  });

  it('the entry form with a photo: every control 24 px or more; back, OK and the remove button 44', async () => {
    const { page } = await onShift(viewport);
    await button(page, 'Write an entry').locator('visible=true').first().click();
    await page.waitForURL('**/new-entry**');
    await visible(page, 'book-picker').click();
    const dialog = page.getByRole('dialog', { name: 'Book' });
    await dialog.getByRole('textbox', { name: 'Search...' }).fill('Front desk log');
    await button(dialog, 'Front desk log').click();
    await attach(page, [photo('desk.png')]);
    await visible(page, 'attachment').waitFor();
    expect(await smallTargets(page, 24)).toEqual([]);
    expect(await smallTargets(page, 44, (name) => ['Back', 'OK', 'Remove desk.png'].includes(name))).toEqual([]);
  });
});
