// Measures the web client against the floors it stands on, side by side in one run: a blank Expo app,
// the welcome floor and the feed floor (scripts/bench-floors.mjs), all built from the same installed
// packages and tree-shaken as the client is. Start-up times cold and warm (a second visit with the
// HTTP cache filled), a book of 500 entries (its first rows, a check), JavaScript sent, requests per
// journey, heap after repeats, Lighthouse's mobile figures and the Android (Hermes) bundles. Not part
// of `npm test`: timings vary from machine to machine.
//
//   npm run bench                       21 interleaved runs of each timing, every figure
//   npm run bench -- --runs 31          more runs
//   npm run bench -- --quick            three runs, no Android export, no Lighthouse: a smoke check
//   npm run bench -- --skip-build       reuse the last builds (dist-bench/, .expo/bench-*/)
//   npm run bench -- --no-android --no-lighthouse
//
// Every browser stays on loopback; the services listen on BENCH_PORT (19100) and the three ports
// after it, and Lighthouse's browsers are driven on the three after those (one each, so that none
// waits for the last one to let go of its port).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';
import { writeProject, FLOOR_ROWS } from './bench-floors.mjs';
import { attempt, paired, rotation, summary } from './bench-stats.mjs';
import { precompress } from './precompress.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { clientAddressEnv } = require('../config/serviceAddress.js');

const argv = process.argv.slice(2);
const flag = (name) => argv.includes(name);
const option = (name, fallback) => {
  const index = argv.indexOf(name);
  return index >= 0 && argv[index + 1] ? argv[index + 1] : fallback;
};
const QUICK = flag('--quick');
const RUNS = Number(option('--runs', QUICK ? '3' : '21'));
if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error('--runs takes a whole number of at least 1');
const ANDROID = !QUICK && !flag('--no-android');
const LIGHTHOUSE = !QUICK && !flag('--no-lighthouse');
/** How long one page load or one awaited reply may take before its run is reported as timed out. */
const RUN_TIMEOUT = Number(process.env.BENCH_RUN_TIMEOUT_MS || 30000);
const OUT = path.resolve(root, option('--out', 'bench/results.json'));
const PORT = Number(process.env.BENCH_PORT || 19100);
const LIGHTHOUSE_PORT = PORT + 4;
const APP_URL = `http://127.0.0.1:${PORT}`;
const APP_DIST = path.join(root, 'dist-bench');
/** The builds measured against the client, each served by its own reference service. */
const OTHERS = ['blank', 'welcomeFloor', 'feedFloor'].map((name, at) => {
  const dir = path.join(root, '.expo', `bench-${name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())}`);
  return { name, dir, dist: path.join(dir, 'dist'), url: `http://127.0.0.1:${PORT + 1 + at}` };
});
const [BLANK, WELCOME_FLOOR, FEED_FLOOR] = OTHERS;
const EMAIL = 'camille@demo.test';
const PASSWORD = process.env.DEMO_PASSWORD ?? 'navelo-demo';
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost, EXCLUDE *.localhost',
];
const EXPO_ENV = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', NODE_ENV: 'production' };

function run(command, args, options) {
  const result = spawnSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'], ...options });
  if (result.status !== 0) throw new Error(`${path.basename(args[0] ?? command)} ${args.slice(1).join(' ')} failed`);
}

const expoCli = path.join(root, 'node_modules/expo/bin/cli');

/** The client's build talks to the service at the address it was built with: it is kept with the build. */
const APP_PORT_MARK = path.join(APP_DIST, '.bench-port');

function buildApp() {
  run(process.execPath, [path.join(root, 'scripts/build-web.mjs'), '--out', 'dist-bench'], {
    cwd: root,
    env: { ...process.env, ...clientAddressEnv({ ...process.env, PORT: String(PORT), HOST: '127.0.0.1' }) },
  });
  writeFileSync(APP_PORT_MARK, String(PORT));
}

/** A build made for another `BENCH_PORT` would ask another service for its data. */
const appBuiltHere = () => existsSync(APP_PORT_MARK) && readFileSync(APP_PORT_MARK, 'utf8') === String(PORT);

// The client's web build drops the exports no module imports (scripts/build-web.mjs); so do the others.
const WEB_ENV = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

function buildOther(other) {
  writeProject(root, other.dir, other.name);
  exportOther(other, 'web', other.dist, WEB_ENV);
  if (other === FEED_FLOOR) writeFileSync(path.join(other.dist, 'floor-rows.json'), JSON.stringify(FLOOR_ROWS));
  precompress(other.dist);
}

function exportOther(other, platform, out, env = {}) {
  const cache = path.join(other.dir, '.cache');
  mkdirSync(cache, { recursive: true });
  run(process.execPath, [expoCli, 'export', '--platform', platform, '--output-dir', out, '--clear'], {
    cwd: other.dir,
    env: { ...process.env, ...EXPO_ENV, ...env, TMPDIR: cache },
  });
}

/** The bundle file(s) that `expo export --platform android` writes (Hermes bytecode, `.hbc`). */
function androidBundle(projectDir, out, env) {
  rmSync(out, { recursive: true, force: true });
  run(process.execPath, [expoCli, 'export', '--platform', 'android', '--output-dir', out], {
    cwd: projectDir,
    env: { ...process.env, ...EXPO_ENV, ...env },
  });
  const files = filesUnder(path.join(out, '_expo'));
  return {
    bytes: files.reduce((sum, file) => sum + statSync(file).size, 0),
    files: files.map((file) => path.basename(file)),
    hermes: files.length > 0 && files.every((file) => file.endsWith('.hbc')),
  };
}

function filesUnder(folder) {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

/** One reference service serving `webRoot`; its request log (method and path) is collected. */
function startService(port, webRoot) {
  const child = spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DEMO_ENDPOINTS: '1',
      LOG_REQUESTS: '1',
      DB_PATH: ':memory:',
      WEB_ROOT: webRoot,
    },
  });
  const log = [];
  let pending = '';
  child.stdout.on('data', (chunk) => {
    pending += chunk.toString();
    const lines = pending.split('\n');
    pending = lines.pop();
    for (const line of lines) {
      try {
        const record = JSON.parse(line);
        if (record.req?.method) log.push(`${record.req.method} ${record.req.path}`);
      } catch {
        // the start-up banner
      }
    }
  });
  return { child, log };
}

async function waitFor(url) {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`Nothing answered at ${url}`);
}

async function demo(route, body = {}) {
  const reply = await fetch(`${APP_URL}/demo/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`demo/${route} answered ${reply.status}`);
  return reply.json();
}

/**
 * Records in the page the moment (performance.now) when `selector`'s element first exists, as the
 * DOM changes: no polling delay from the driver is counted.
 */
function markWhenPresent({ selector, text }) {
  const found = () =>
    [...document.querySelectorAll(selector)].some(
      (element) => (text === null || element.textContent === text) && element.getAttribute('aria-disabled') !== 'true',
    );
  const observer = new MutationObserver(() => {
    if (window.__benchReady === undefined && found()) {
      window.__benchReady = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
}

let browser;
async function newContext() {
  browser ??= await chromium.launch({ executablePath: CHROMIUM, headless: true, args: CHROMIUM_FLAGS });
  return browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US', timezoneId: 'Europe/Paris' });
}

/**
 * Loads `url` in a fresh profile, answers when the target appeared, with the scripts whose replies
 * had ended by then (the browser's resource timing); then visits it again in the same profile, with
 * the HTTP cache filled. Each visit is `{ value }` or, when it failed or timed out, `{ error }`.
 */
async function visit(url, target, prepare) {
  const context = await newContext();
  try {
    await prepare?.(context);
    await context.addInitScript(markWhenPresent, target);
    const page = await context.newPage();
    const cold = await attempt(() => loadUntilReady(page, url));
    const warm = cold.error ? { error: 'not visited again' } : await attempt(() => loadUntilReady(page, url));
    return { cold, warm };
  } finally {
    await context.close().catch(() => undefined);
  }
}

async function loadUntilReady(page, url) {
  await page.goto(url, { timeout: RUN_TIMEOUT });
  await page.waitForFunction(() => window.__benchReady !== undefined, null, { timeout: RUN_TIMEOUT });
  return page.evaluate(() => {
    const ready = window.__benchReady;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.initiatorType === 'script' && entry.responseEnd <= ready)
      .map((entry) => new URL(entry.name).pathname);
    return { ms: ready, scripts: [...new Set(scripts)] };
  });
}

const BLANK_TEXT = { selector: 'div', text: 'Blank app' };
const SIGN_IN_BUTTON = { selector: '[role="button"], button', text: 'Sign in' };
const FEED_ROW = { selector: '[data-testid^="notification-"]', text: null };
const FLOOR_ROW = { selector: '[data-testid^="floor-row-"]', text: null };

/** A stored session of camille with a running shift, as the client leaves it in its storage. */
async function storedSession(context) {
  const session = await demo('session', { email: EMAIL });
  const { access_token, sso_token, ...rest } = session;
  await context.addInitScript(
    ({ record, secrets }) => {
      if (window !== window.top || sessionStorage.getItem('bench-seeded')) return;
      sessionStorage.setItem('bench-seeded', '1');
      localStorage.setItem('primary', JSON.stringify(record));
      localStorage.setItem('secure.session_tokens', JSON.stringify(secrets));
    },
    {
      // As the client stores it while a shift runs.
      record: {
        version: 1,
        slices: {
          session: { ...rest, shifts_active: true, instance_registered: false, cache_accounts_selected: [1, 2] },
        },
      },
      secrets: { access_token, sso_token },
    },
  );
}

/** How many entries the busy book holds on its day: a long day of a large hotel. */
const BUSY_BOOK_SIZE = 500;
const BUSY_TASKS = [
  'towels and bathrobes replaced',
  'minibar checked and **restocked**',
  'late check-out agreed until 2 pm',
  'wake-up call at 6:30',
  'taxi booked for the airport',
  'air conditioning noisy, ticket opened',
  'extra pillow brought up',
  'safe reset after a lost code',
];

/**
 * A log of the Hôtel du Lac holding 500 entries on its today, written one by one through the demo
 * routes, as colleagues would have written them "elsewhere" during the day. Answers the book's id.
 */
async function seedBusyBook() {
  const { data: book } = await demo('books', { account: 'lac', name: 'Audit log', type: 'log' });
  for (let at = 0; at < BUSY_BOOK_SIZE; at++) {
    const content = `Room ${101 + (at % 240)}: ${BUSY_TASKS[at % BUSY_TASKS.length]} (${at + 1})`;
    await demo('entries', { email: EMAIL, book: book.id, content });
  }
  return book.id;
}

/**
 * Records in the page the moment a pointer goes down on `start` and the first moment after it at
 * which `done` matches, as the DOM changes.
 */
function markFromPressTo({ start, done }) {
  window.__benchPressed = undefined;
  window.__benchDone = undefined;
  const onDown = (event) => {
    if (!(event.target instanceof Element) || !event.target.closest(start)) return;
    window.__benchPressed = performance.now();
    document.removeEventListener('pointerdown', onDown, true);
  };
  document.addEventListener('pointerdown', onDown, true);
  const observer = new MutationObserver(() => {
    if (window.__benchPressed !== undefined && document.querySelector(done)) {
      window.__benchDone = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
}

/** Clicks `start` and answers the milliseconds from its press to `done` in the page. */
async function pressAndTime(page, start, done) {
  await page.evaluate(markFromPressTo, { start, done });
  await page.locator(start).click();
  await page.waitForFunction(() => window.__benchDone !== undefined, null, { timeout: RUN_TIMEOUT });
  return page.evaluate(() => window.__benchDone - window.__benchPressed);
}

const ENTRY_ROW = '[data-testid="entry-list"] [data-testid^="entry-"]';

/** The entry row nearest the middle of the screen, wholly in view: where a thumb would check. */
function rowInView(selector) {
  let best = null;
  for (const row of document.querySelectorAll(selector)) {
    const box = row.getBoundingClientRect();
    if (box.top < 0 || box.bottom > innerHeight) continue;
    const distance = Math.abs(box.top + box.height / 2 - innerHeight / 2);
    if (!best || distance < best.distance) best = { id: row.getAttribute('data-testid'), distance };
  }
  return best?.id ?? null;
}

/**
 * One run on the busy book, from a stored session: the press on the book in the handover list to
 * its first entry rows; then "View more" until the list holds all 500, and the press on a row's
 * check button to the row drawn checked (its button pressed and named "Uncheck").
 */
async function busyBookRun(bookId) {
  const context = await newContext();
  context.setDefaultTimeout(RUN_TIMEOUT);
  let rowId = null;
  try {
    await storedSession(context);
    const page = await context.newPage();
    await page.goto(APP_URL + '/');
    await page.locator(FEED_ROW.selector).first().waitFor();
    await page.getByRole('button', { name: 'Open the menu', exact: true }).first().click();
    await page.getByRole('button', { name: 'Handover', exact: true }).click();
    const bookRow = `[data-testid="book-${bookId}"]`;
    await page.locator(bookRow).waitFor();
    const firstRowsMs = await pressAndTime(page, bookRow, ENTRY_ROW);

    const more = page.getByRole('button', { name: 'View more', exact: true });
    for (let size = 100; size <= BUSY_BOOK_SIZE; size += 50) {
      const reply = page.waitForResponse(
        (response) => response.url().includes(`/entries/`) && response.url().includes(`per_page=${size}&`),
        { timeout: RUN_TIMEOUT },
      );
      // The user scrolls the list to its end; a click that brought the button into view itself would
      // scroll the page's hidden overflow too, which no finger can.
      await page.getByTestId('entry-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
      await more.click();
      await reply;
    }
    await more.waitFor({ state: 'detached' });
    const shown = await page.evaluate(() => document.querySelector('[data-testid="book-badge"]')?.textContent);
    if (shown !== String(BUSY_BOOK_SIZE)) throw new Error(`The busy book shows ${shown} entries`);

    rowId = await page.evaluate(rowInView, ENTRY_ROW);
    if (!rowId) throw new Error('No entry row in view');
    const row = `[data-testid="${rowId}"]`;
    const stored = page.waitForResponse((response) => /\/v1\/entries\/\d+\/check$/.test(response.url()), {
      timeout: RUN_TIMEOUT,
    });
    const checkMs = await pressAndTime(
      page,
      `${row} [role="button"][aria-pressed="false"]`,
      `${row} [role="button"][aria-pressed="true"][aria-label^="Uncheck: "]`,
    );
    await stored;
    return { firstRowsMs, checkMs };
  } finally {
    await context.close().catch(() => undefined);
    // The next run checks the same kind of row in the same list, whether or not this one got there.
    if (rowId) await demo('checks', { email: EMAIL, entry: Number(rowId.slice('entry-'.length)), checked: false });
  }
}

function scriptBytes(dist, pathnames) {
  let raw = 0;
  let gzip = 0;
  for (const pathname of new Set(pathnames)) {
    const file = path.join(dist, pathname);
    if (!existsSync(file)) continue;
    const content = readFileSync(file);
    raw += content.length;
    gzip += zlib.gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip };
}

const allScripts = (dist) =>
  filesUnder(path.join(dist, '_expo'))
    .filter((file) => file.endsWith('.js'))
    .map((file) => '/' + path.relative(dist, file));

/**
 * The journey of a shift: sign in, start the shift, the feed, the handover books, a book's content,
 * the entry form opened and closed, and back to the feed, then the same again. Each step's requests
 * come from the service's log; a request sent twice in one step, or a books list or a day's entries
 * asked for again within their cache lifetimes (a day, ten minutes), is redundant. Statistics have no
 * lifetime: the list asks for them again on its return from a book, whose checks change them.
 */
async function journey(service) {
  await demo('reset');
  const context = await newContext();
  context.setDefaultTimeout(RUN_TIMEOUT);
  try {
    return await walkJourney(service, context);
  } finally {
    await context.close().catch(() => undefined);
  }
}

async function walkJourney(service, context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const steps = [];
  const step = async (name, action) => {
    const from = service.log.length;
    await action();
    await page.waitForLoadState('networkidle');
    await new Promise((resolve) => setTimeout(resolve, 300));
    const requests = service.log.slice(from).filter((line) => / \/v1\//.test(line));
    const seen = new Set();
    const twice = requests.filter((line) => (seen.has(line) ? true : (seen.add(line), false)));
    steps.push({ name, requests, redundant: twice });
  };
  const button = (name) => page.getByRole('button', { name, exact: true });
  const rowsShown = () => page.locator(FEED_ROW.selector).first().waitFor();
  const viaMenu = async (entry, url) => {
    await button('Open the menu').locator('visible=true').first().click();
    await button(entry).click();
    await page.waitForURL(url);
  };

  await step('sign-in', async () => {
    await page.goto(APP_URL + '/');
    await page.getByLabel('Email or ID', { exact: true }).fill(EMAIL);
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await button('Sign in').click();
    await page.waitForURL('**/shift');
  });
  await step('shift start, its briefing and the feed', async () => {
    await button('Start my shift').click();
    await page.waitForURL('**/home/**');
    // A shift start opens the briefing over the feed.
    await page.getByTestId('briefing-sheet').waitFor();
    await rowsShown();
    await page.getByTestId('briefing-sheet-close').click();
    await page.getByTestId('briefing-sheet').waitFor({ state: 'detached' });
  });
  const visible = (testId) => page.getByTestId(testId).locator('visible=true');
  const round = async (suffix) => {
    await step(`books list${suffix}`, async () => {
      await viaMenu('Handover', '**/home/handover**');
      await visible('book-101').waitFor();
    });
    await step(`a content screen${suffix}`, async () => {
      await visible('book-101').click();
      await page.waitForURL('**/home/handover/book**');
      await visible('entry-list').waitFor();
    });
    await step(`the entry form opened and closed${suffix}`, async () => {
      await button('Write an entry').locator('visible=true').click();
      await page.waitForURL('**/new-entry**');
      await visible('book-picker').waitFor();
      await page.goBack();
      await visible('entry-list').waitFor();
    });
    await step(`back to the feed${suffix}`, async () => {
      await button('Back').locator('visible=true').click();
      await visible('book-101').waitFor();
      await viaMenu('Notifications', '**/home/notifications**');
      await rowsShown();
    });
  };
  await round('');
  await round(' (again, within the cache lifetimes)');
  const booksAsked = steps.filter((s) => s.name.includes('again')).flatMap((s) => s.requests);
  for (const s of steps) {
    if (s.name.includes('again')) s.redundant.push(...s.requests.filter((line) => /GET \/v1\/books/.test(line)));
  }

  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const heapAfterJourney = await heap();
  // After each repeat: a leak climbs repeat after repeat, caches filling level off after the first.
  const heapAfterRepeats = [];
  for (let i = 0; i < 10; i++) {
    await viaMenu('Handover', '**/home/handover**');
    await viaMenu('Notifications', '**/home/notifications**');
    await rowsShown();
    heapAfterRepeats.push(await heap());
  }
  return { steps, booksAsked, heapAfterJourney, heapAfterRepeats };
}

async function lighthouseFigures(url, port) {
  let lighthouse;
  let chromeLauncher;
  try {
    lighthouse = (await import('lighthouse')).default;
    chromeLauncher = await import('chrome-launcher');
  } catch {
    return null;
  }
  const chrome = await chromeLauncher.launch({
    chromePath: CHROMIUM,
    port,
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_FLAGS],
  });
  try {
    const { lhr } = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const audit = (id) => lhr.audits[id]?.numericValue ?? null;
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcpMs: audit('first-contentful-paint'),
      lcpMs: audit('largest-contentful-paint'),
      tbtMs: audit('total-blocking-time'),
      unusedJsBytes: lhr.audits['unused-javascript']?.details?.overallSavingsBytes ?? null,
    };
  } finally {
    chrome.kill();
  }
}

const kb = (bytes) => (Number.isFinite(bytes) ? `${(bytes / 1024).toFixed(0)} KB` : '-');
const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : '-');
const times = (value) => (Number.isFinite(value) ? `${value.toFixed(2)}×` : '-');

/** The timed first screens, in the order of the first run; each run starts one further along. */
const SCREENS = [
  { key: 'blank', label: 'blank app, first text', url: () => BLANK.url + '/', target: BLANK_TEXT },
  { key: 'welcomeFloor', label: 'welcome floor, Sign in', url: () => WELCOME_FLOOR.url + '/', target: SIGN_IN_BUTTON },
  { key: 'welcome', label: 'welcome screen ready', url: () => APP_URL + '/', target: SIGN_IN_BUTTON },
  { key: 'feedFloor', label: 'feed floor, first row', url: () => FEED_FLOOR.url + '/', target: FLOOR_ROW },
  {
    key: 'feed',
    label: 'stored session to painted feed',
    url: () => APP_URL + '/',
    target: FEED_ROW,
    prepare: storedSession,
  },
];
/** Each screen against its floor and against the blank app, run by run. */
const AGAINST = { welcomeFloor: [], welcome: ['welcomeFloor'], feedFloor: [], feed: ['feedFloor'] };

function startScreens(results) {
  const figures = {};
  for (const phase of ['cold', 'warm']) {
    const runs = results[phase];
    figures[phase] = {};
    for (const { key } of SCREENS) {
      const against = {};
      for (const other of [...(AGAINST[key] ?? []), ...(key === 'blank' ? [] : ['blank'])]) {
        against[other] = paired(runs[key], runs[other]);
      }
      figures[phase][key] = { ...summary(runs[key]), against, runs: runs[key] };
    }
  }
  return figures;
}

async function main() {
  if (!flag('--skip-build') || !existsSync(path.join(APP_DIST, 'index.html')) || !appBuiltHere()) {
    console.log('Building the web client…');
    buildApp();
  }
  for (const other of OTHERS) {
    if (!flag('--skip-build') || !existsSync(path.join(other.dist, 'index.html'))) {
      console.log(`Building the ${other.name}…`);
      buildOther(other);
    }
  }
  const app = startService(PORT, APP_DIST);
  const services = [app, ...OTHERS.map((other, at) => startService(PORT + 1 + at, other.dist))];
  const stop = () => services.forEach((service) => service.child.kill('SIGTERM'));
  process.on('exit', stop);
  await Promise.all([APP_URL, ...OTHERS.map((other) => other.url)].map((url) => waitFor(`${url}/version.json`)));

  const results = { machine: machineName(), runs: RUNS, date: new Date().toISOString(), figures: {}, failures: [] };
  const fig = results.figures;
  const failed = (what, outcome) => {
    results.failures.push({ what, error: outcome.error, timedOut: outcome.timedOut ?? false });
    console.log(`  ${what}: ${outcome.timedOut ? 'timed out' : 'failed'} (${outcome.error}); carrying on`);
  };

  const timings = { cold: {}, warm: {} };
  const scripts = {};
  for (const { key } of SCREENS) [timings.cold[key], timings.warm[key]] = [[], []];
  await demo('shifts/start', { email: EMAIL, accounts: ['lac', 'marina'] });
  for (let i = 0; i < RUNS; i++) {
    // Interleaved, so that a slow moment of the machine weighs on every side alike.
    const line = [];
    for (const screen of rotation(SCREENS, i)) {
      const { cold, warm } = await visit(screen.url(), screen.target, screen.prepare);
      for (const [phase, outcome] of [
        ['cold', cold],
        ['warm', warm],
      ]) {
        timings[phase][screen.key][i] = outcome.value?.ms ?? null;
        if (outcome.error && !(phase === 'warm' && cold.error)) failed(`run ${i + 1}, ${screen.key} ${phase}`, outcome);
      }
      if (cold.value) scripts[screen.key] = cold.value.scripts;
      line.push(`${screen.key} ${ms(cold.value?.ms)}/${ms(warm.value?.ms)}`);
    }
    console.log(`run ${i + 1}/${RUNS} (cold/warm): ${line.join(', ')}`);
  }
  fig.start = startScreens(timings);

  const dists = {
    welcome: APP_DIST,
    feed: APP_DIST,
    blank: BLANK.dist,
    welcomeFloor: WELCOME_FLOOR.dist,
    feedFloor: FEED_FLOOR.dist,
  };
  const loaded = (key) => (scripts[key] ? scriptBytes(dists[key], scripts[key]) : null);
  fig.javascript = {
    beforeFirstScreen: {
      app: loaded('welcome'),
      floor: loaded('welcomeFloor'),
      blank: loaded('blank'),
      targetGzip: 280 * 1024,
    },
    beforeFeedFirstRow: {
      app: loaded('feed'),
      floor: loaded('feedFloor'),
      blank: loaded('blank'),
      targetGzip: 450 * 1024,
    },
    total: {
      app: scriptBytes(APP_DIST, allScripts(APP_DIST)),
      floor: scriptBytes(FEED_FLOOR.dist, allScripts(FEED_FLOOR.dist)),
      blank: scriptBytes(BLANK.dist, allScripts(BLANK.dist)),
      targetGzip: 650 * 1024,
    },
  };

  console.log(`Writing ${BUSY_BOOK_SIZE} entries in one book…`);
  const seeded = await attempt(seedBusyBook);
  if (seeded.error) failed('the busy book', seeded);
  const firstRowsTimes = [];
  const checkTimes = [];
  for (let i = 0; seeded.value && i < RUNS; i++) {
    const outcome = await attempt(() => busyBookRun(seeded.value));
    if (outcome.error) failed(`run ${i + 1}, book of ${BUSY_BOOK_SIZE}`, outcome);
    firstRowsTimes.push(outcome.value?.firstRowsMs ?? null);
    checkTimes.push(outcome.value?.checkMs ?? null);
    console.log(
      `run ${i + 1}/${RUNS}: book of ${BUSY_BOOK_SIZE}, first rows ${ms(outcome.value?.firstRowsMs)}, check ${ms(outcome.value?.checkMs)}`,
    );
  }
  // No counterpart in the other builds.
  fig.bookContent = {
    entries: BUSY_BOOK_SIZE,
    firstRowsMs: { ...summary(firstRowsTimes), runs: firstRowsTimes },
    checkMs: { ...summary(checkTimes), runs: checkTimes },
  };

  console.log('Walking the journey…');
  const walked = await attempt(() => journey(app));
  if (walked.error) failed('the journey', walked);
  else {
    fig.journey = walked.value.steps;
    fig.redundantRequests = walked.value.steps.reduce((sum, s) => sum + s.redundant.length, 0);
    fig.heap = {
      afterJourney: walked.value.heapAfterJourney,
      afterTenRepeats: walked.value.heapAfterRepeats.at(-1),
      afterEachRepeat: walked.value.heapAfterRepeats,
    };
  }

  if (LIGHTHOUSE) {
    console.log('Running Lighthouse (mobile preset)…');
    fig.lighthouse = {};
    const pages = [
      ['app', APP_URL],
      ['welcomeFloor', WELCOME_FLOOR.url],
      ['blank', BLANK.url],
    ];
    for (const [at, [key, url]] of pages.entries()) {
      const outcome = await attempt(() => lighthouseFigures(url + '/', LIGHTHOUSE_PORT + at));
      if (outcome.error) failed(`Lighthouse on ${key}`, outcome);
      else if (outcome.value === null) fig.lighthouse.note = 'lighthouse is not installed';
      fig.lighthouse[key] = outcome.value ?? null;
    }
  }
  await browser?.close();

  if (ANDROID) {
    console.log('Exporting the Android bundles…');
    fig.androidBundle = {};
    for (const [key, dir, out, env] of [
      ['app', root, path.join(root, '.expo', 'bench-android'), clientAddressEnv({ PORT: String(PORT) })],
      [
        'floor',
        FEED_FLOOR.dir,
        path.join(FEED_FLOOR.dir, 'android-dist'),
        { TMPDIR: path.join(FEED_FLOOR.dir, '.cache') },
      ],
      ['blank', BLANK.dir, path.join(BLANK.dir, 'android-dist'), { TMPDIR: path.join(BLANK.dir, '.cache') }],
    ]) {
      const outcome = await attempt(() => androidBundle(dir, out, env));
      if (outcome.error) failed(`the Android bundle of ${key}`, outcome);
      fig.androidBundle[key] = outcome.value ?? null;
    }
  }
  stop();

  printReport(fig, results.failures);
  mkdirSync(path.dirname(OUT), { recursive: true });
  writeFileSync(OUT, JSON.stringify(results, null, 2) + '\n');
  console.log(`\nWritten to ${path.relative(root, OUT)}`);
}

function machineName() {
  const cpus = require('node:os').cpus();
  return `${cpus.length} × ${cpus[0]?.model ?? 'cpu'}, Node ${process.version}`;
}

function printTable(title, header, rows) {
  const widths = header.map((_, i) => Math.max(header[i].length, ...rows.map((r) => String(r[i] ?? '').length)));
  const line = (cells) =>
    cells
      .map((cell, i) => (i === 0 ? String(cell ?? '').padEnd(widths[i]) : String(cell ?? '').padStart(widths[i])))
      .join('  ');
  console.log(`\n${title}\n${line(header)}`);
  rows.forEach((r) => console.log(line(r)));
}

const bare = (show) => (value) => show(value).replace(/ ms|×/, '');
/** The median with its quartiles: `176 ms [170-177]`. */
const spread = (s, show) => (s.median === null ? '-' : `${show(s.median)} [${bare(show)(s.q1)}-${bare(show)(s.q3)}]`);

function printReport(fig, failures) {
  for (const phase of ['cold', 'warm']) {
    const rows = SCREENS.map(({ key, label }) => {
      const figure = fig.start[phase][key];
      const floor = AGAINST[key]?.[0];
      const vsFloor = floor ? figure.against[floor] : null;
      const vsBlank = figure.against.blank;
      return [
        label,
        spread(figure, ms),
        vsFloor && vsFloor.ratio.median !== null
          ? `${spread(vsFloor.ratio, times)} (${vsFloor.difference.median >= 0 ? '+' : ''}${ms(vsFloor.difference.median)})`
          : '',
        vsBlank ? spread(vsBlank.ratio, times) : '',
        figure.failed ? String(figure.failed) : '',
      ];
    });
    printTable(
      `Start-up, ${phase === 'cold' ? 'first visit (empty cache)' : 'second visit (HTTP cache filled)'}: medians [quartiles] of ${RUNS} interleaved runs, ratios paired run by run`,
      ['figure', 'time', 'vs its floor', 'vs blank', 'failed'],
      rows,
    );
  }

  const js = fig.javascript;
  const gz = (entry) => kb(entry?.gzip);
  const verdict = (entry) => (entry.app ? (entry.app.gzip <= entry.targetGzip ? 'met' : 'over') : '-');
  printTable(
    'JavaScript, gzip',
    ['figure', 'app', 'target', '', 'floor', 'blank'],
    [
      [
        'before the first screen',
        gz(js.beforeFirstScreen.app),
        kb(js.beforeFirstScreen.targetGzip),
        verdict(js.beforeFirstScreen),
        gz(js.beforeFirstScreen.floor),
        gz(js.beforeFirstScreen.blank),
      ],
      [
        "before the feed's first row",
        gz(js.beforeFeedFirstRow.app),
        kb(js.beforeFeedFirstRow.targetGzip),
        verdict(js.beforeFeedFirstRow),
        gz(js.beforeFeedFirstRow.floor),
        gz(js.beforeFeedFirstRow.blank),
      ],
      ['in all', gz(js.total.app), kb(js.total.targetGzip), verdict(js.total), gz(js.total.floor), gz(js.total.blank)],
    ],
  );

  const rows = [];
  const book = fig.bookContent;
  rows.push([
    `book of ${book.entries}: press to first rows`,
    spread(book.firstRowsMs, ms),
    book.firstRowsMs.failed || '',
  ]);
  rows.push([`book of ${book.entries}: check to row redrawn`, spread(book.checkMs, ms), book.checkMs.failed || '']);
  printTable('The busy book', ['figure', 'time', 'failed'], rows);

  if (fig.lighthouse) {
    const { app, welcomeFloor, blank, note } = fig.lighthouse;
    if (note) console.log(`\nLighthouse: ${note}`);
    const pick = (entry, name, show) => (entry ? show(entry[name]) : '-');
    const lighthouseRow = (label, name, show, target) => [
      label,
      pick(app, name, show),
      target,
      pick(welcomeFloor, name, show),
      pick(blank, name, show),
    ];
    printTable(
      'Lighthouse, mobile preset, on the first screen',
      ['figure', 'app', 'target', 'welcome floor', 'blank'],
      [
        lighthouseRow('performance score', 'score', String, '>= 95'),
        lighthouseRow('first contentful paint', 'fcpMs', ms, ''),
        lighthouseRow('largest contentful paint', 'lcpMs', ms, ''),
        lighthouseRow('total blocking time', 'tbtMs', ms, '<= 200 ms'),
        lighthouseRow('unused JS at start', 'unusedJsBytes', kb, ''),
      ],
    );
  }
  if (fig.androidBundle) {
    const { app, floor, blank } = fig.androidBundle;
    const size = (entry) => (entry ? `${kb(entry.bytes)}${entry.hermes ? ' (Hermes)' : ''}` : '-');
    printTable(
      'Android bundle (expo export)',
      ['figure', 'app', 'feed floor', 'blank', 'app vs floor'],
      [['bundle', size(app), size(floor), size(blank), app && floor ? times(app.bytes / floor.bytes) : '-']],
    );
  }
  if (fig.heap) {
    printTable(
      'Heap (after a forced collection)',
      ['figure', 'size', 'against'],
      [
        ['after the journey', kb(fig.heap.afterJourney), ''],
        [
          'after the first repeat',
          kb(fig.heap.afterEachRepeat[0]),
          times(fig.heap.afterEachRepeat[0] / fig.heap.afterJourney),
        ],
        ['after ten repeats', kb(fig.heap.afterTenRepeats), times(fig.heap.afterTenRepeats / fig.heap.afterJourney)],
        ['repeat 10 against repeat 1', '', times(fig.heap.afterTenRepeats / fig.heap.afterEachRepeat[0])],
      ],
    );
  }
  if (fig.journey) {
    console.log('\nrequests per journey step (service log):');
    for (const s of fig.journey) {
      console.log(
        `  ${s.name}: ${s.requests.length}${s.redundant.length ? `, redundant: ${s.redundant.join('; ')}` : ''}`,
      );
      for (const request of s.requests) console.log(`      ${request}`);
    }
    console.log(`redundant requests: ${fig.redundantRequests}`);
  }
  console.log(
    failures.length
      ? `\n${failures.length} run(s) failed or timed out, left out of the medians:\n${failures.map((f) => `  ${f.what}: ${f.timedOut ? 'timed out, ' : ''}${f.error}`).join('\n')}`
      : '\nNo run failed.',
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
