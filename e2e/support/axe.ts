import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { palette, type PaletteName } from '../../src/core/ui/palette';
import { rowColors } from '../../src/books/rows/colors';

const axeScriptPath = createRequire(__filename).resolve('axe-core/axe.min.js');
let axeSource: string | undefined;

/**
 * Colour pairs of the palette that fall short of the contrast ratio and that the design keeps as they
 * are: the main buttons, links and markers take these exact colours. A finding on any other pair is a
 * fault of the screen. Each entry is a foreground and a background.
 */
export const keptPalettePairs: ReadonlyArray<readonly [PaletteName, PaletteName | `#${string}`]> = [
  // Main buttons: sign in, start shift, mark all as read, retry.
  ['white', 'light_blue'],
  // Light blue texts of rows and links.
  ['light_blue', 'white'],
  // Secondary texts: dates of unread rows, the version, the current entry of the side menu.
  ['disable_grey', 'white'],
  ['disable_grey', 'important_background_orange'],
  // Small grey headings in capitals on the grey page.
  ['disable_grey', 'background_grey'],
  // Read notification rows: their text and their account label.
  ['disable_grey', 'read_grey'],
  ['disable_grey', 'background_account_read_grey'],
  // An ended shift on the dark footer of the shift screen, and the end-shift button.
  ['red', 'dark_dark_blue'],
  ['white', 'red'],
  // The sign-in identifier example: bold pink on a light pink (pink at 12% over the white card).
  ['pink', '#fcebf8'],
];

/**
 * Colours that the entry rows and the date strip take from their design, beyond the palette's kept
 * pairs: the pink day and ticket numbers, the greys of bylines and checked entries, link blue, the
 * "Low" badge, and the light-blue link of an empty log on the grey page. Foreground, then background.
 */
export const rowDesignPairs: ReadonlyArray<readonly [string, string]> = [
  [palette.pink, palette.white],
  [palette.pink, rowColors.ticket_badge_pink],
  [palette.white, rowColors.low_grey],
  [rowColors.link_blue, palette.white],
  [rowColors.author_grey, palette.white],
  [rowColors.byline_grey, palette.white],
  [rowColors.checked_grey, palette.white],
  [palette.light_blue, palette.background_grey],
];

/** One node that axe-core found failing a rule, as a line that says where and why. */
export type AxeFinding = { rule: string; impact: string; target: string; html: string; detail: string };

type AxeNode = {
  target: string[];
  impact?: string;
  html: string;
  failureSummary?: string;
  any: Array<{ id: string; data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }>;
};
type AxeResults = { violations: Array<{ id: string; impact?: string; nodes: AxeNode[] }> };

const hex = (colour: string) => colour.toLowerCase();
const colourOf = (name: string) => hex(name in palette ? palette[name as PaletteName] : name);
const pairKey = ([fg, bg]: readonly [string, string]) => `${colourOf(fg)}/${colourOf(bg)}`;
const kept = new Set(keptPalettePairs.map(pairKey));

const contrastOf = (node: AxeNode) => node.any.find((check) => check.id === 'color-contrast')?.data;

function isKeptPair(node: AxeNode, screenPairs: Set<string>): boolean {
  const data = contrastOf(node);
  const key = data?.fgColor && data.bgColor ? `${hex(data.fgColor)}/${hex(data.bgColor)}` : '';
  return key !== '' && (kept.has(key) || screenPairs.has(key));
}

/**
 * Runs axe-core on what the page shows and returns the critical and serious findings, leaving out the
 * contrast of the kept palette pairs: `expect(await axeFindings(app.page, { settle: true })).toEqual([])`.
 * With `settle`, a screen still fading or sliding in (colours mid-animation are no colours of the design)
 * is checked again for a few seconds until it has no finding; the last findings are returned.
 */
export async function axeFindings(
  page: Page,
  options: { settle?: boolean; keptPairs?: ReadonlyArray<readonly [string, string]> } = {},
): Promise<AxeFinding[]> {
  const end = Date.now() + (options.settle ? 5000 : 0);
  // Colours a screen's own design fixes beyond the palette (`keptPairs`, foreground then background).
  const screenPairs = new Set((options.keptPairs ?? []).map(pairKey));
  let findings = await runAxe(page, screenPairs);
  while (findings.length > 0 && Date.now() < end) {
    await page.waitForTimeout(250);
    findings = await runAxe(page, screenPairs);
  }
  return findings;
}

function explain(rule: string, node: AxeNode): string {
  const contrast = contrastOf(node);
  if (rule === 'color-contrast' && contrast?.fgColor)
    return `${contrast.fgColor} on ${contrast.bgColor}, ratio ${contrast.contrastRatio}`;
  return (node.failureSummary ?? '').replace(/\s+/g, ' ').trim();
}

async function runAxe(page: Page, screenPairs: Set<string>): Promise<AxeFinding[]> {
  // Evaluated by the browser's tooling, not added as a script tag: the page's Content-Security-Policy
  // runs only the origin's own scripts, and the check must see the page as users get it.
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.evaluate((axeSource ??= readFileSync(axeScriptPath, 'utf8')));
  const results = await page.evaluate(
    // The page's own axe, which the evaluation above put there.
    () => (window as unknown as { axe: { run(): Promise<unknown> } }).axe.run() as Promise<AxeResults>,
  );
  return results.violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => ['critical', 'serious'].includes(node.impact ?? violation.impact ?? ''))
      .filter((node) => violation.id !== 'color-contrast' || !isKeptPair(node, screenPairs))
      .map((node) => ({
        rule: violation.id,
        impact: node.impact ?? violation.impact ?? '',
        target: node.target.join(' '),
        html: node.html.slice(0, 160),
        detail: explain(violation.id, node),
      })),
  );
}
