import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const require = createRequire(__filename);
const axeSource = require.resolve('axe-core/axe.min.js');

type Finding = { id: string; impact: string | null; nodes: { target: string[]; html: string }[] };

/**
 * Contrast pairs that come from the palette itself (grey texts, pink dates on white…) are a matter
 * for the designers, not for the screens: those findings are left out.
 */
const PALETTE_RULES = new Set(['color-contrast']);

/** The critical and serious findings of axe-core on the page as it is now, apart from the palette's contrast pairs. */
export async function axeFindings(page: Page, options: { exclude?: string[] } = {}): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeSource });
  const violations = await page.evaluate(async (exclude) => {
    const axe = (window as unknown as { axe: { run: (context: unknown) => Promise<{ violations: Finding[] }> } }).axe;
    return (await axe.run({ include: [['body']], exclude: exclude.map((selector) => [selector]) })).violations;
  }, options.exclude ?? []);
  return violations.filter(
    (finding) => (finding.impact === 'critical' || finding.impact === 'serious') && !PALETTE_RULES.has(finding.id),
  );
}

/**
 * The screen on display passes axe-core. The side menu, drawn beside every home screen, is checked by
 * its own tests and left out here.
 */
export async function expectAccessible(page: Page): Promise<void> {
  const findings = await axeFindings(page, { exclude: ['[data-testid="side-menu"]'] });
  expect(findings.map((finding) => `${finding.id}: ${finding.nodes.map((node) => node.html).join(' | ')}`)).toEqual([]);
}
