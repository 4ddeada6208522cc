// Measures the web client against a blank Expo app built from the same installed packages, side by
// side in one run: start-up times, a book of 500 entries (its first rows, a check), JavaScript sent,
// requests per journey, heap after repeats, and Lighthouse's mobile figures. Not part of `npm test`: timings vary from machine to machine.
//
//   npm run bench                       seven runs of each timing, every figure
//   npm run bench -- --runs 15          more runs
//   npm run bench -- --skip-build       reuse the last builds (dist-bench/, .expo/bench-blank/)
//   npm run bench -- --no-android --no-lighthouse
//
// Every browser stays on loopback; the services listen on BENCH_PORT (19100) and the port after it.
import { spawn, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';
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
const RUNS = Number(option('--runs', '7'));
if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error('--runs takes a whole number of at least 1');
const OUT = path.resolve(root, option('--out', 'bench/results.json'));
const PORT = Number(process.env.BENCH_PORT || 19100);
const BLANK_PORT = PORT + 1;
const APP_URL = `http://127.0.0.1:${PORT}`;
const BLANK_URL = `http://127.0.0.1:${BLANK_PORT}`;
const APP_DIST = path.join(root, 'dist-bench');
const BLANK_DIR = path.join(root, '.expo', 'bench-blank');
const BLANK_DIST = path.join(BLANK_DIR, 'dist');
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

function buildApp() {
  run(process.execPath, [path.join(root, 'scripts/build-web.mjs'), '--out', 'dist-bench'], {
    cwd: root,
    env: { ...process.env, ...clientAddressEnv({ ...process.env, PORT: String(PORT), HOST: '127.0.0.1' }) },
  });
}

/** A blank SDK 56 app, one text on one view, bundled by the same expo, react and react-native-web. */
function buildBlank() {
  rmSync(BLANK_DIR, { recursive: true, force: true });
  mkdirSync(BLANK_DIR, { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(BLANK_DIR, 'node_modules'));
  writeFileSync(
    path.join(BLANK_DIR, 'package.json'),
    JSON.stringify({ name: 'blank', private: true, main: 'index.js' }),
  );
  writeFileSync(
    path.join(BLANK_DIR, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['web', 'android'] } }),
  );
  writeFileSync(
    path.join(BLANK_DIR, 'index.js'),
    `import { createElement } from 'react';
import { Text, View } from 'react-native';
import { registerRootComponent } from 'expo';
function App() {
  return createElement(View, { style: { flex: 1, alignItems: 'center', justifyContent: 'center' } },
    createElement(Text, null, 'Blank app'));
}
registerRootComponent(App);
`,
  );
  // The packages are the project's (through the link), so Metro must watch where they really are.
  writeFileSync(
    path.join(BLANK_DIR, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(path.join(root, 'node_modules'))}];
config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(root, 'node_modules'))}];
module.exports = config;
`,
  );
  exportBlank('web', BLANK_DIST);
  precompress(BLANK_DIST);
}

function exportBlank(platform, out) {
  const cache = path.join(BLANK_DIR, '.cache');
  mkdirSync(cache, { recursive: true });
  run(process.execPath, [expoCli, 'export', '--platform', platform, '--output-dir', out, '--clear'], {
    cwd: BLANK_DIR,
    env: { ...process.env, ...EXPO_ENV, TMPDIR: cache },
  });
}

/** Size of the Android bundle(s) that `expo export --platform android` writes. */
function androidBundleBytes(projectDir, out, env) {
  rmSync(out, { recursive: true, force: true });
  run(process.execPath, [expoCli, 'export', '--platform', 'android', '--output-dir', out], {
    cwd: projectDir,
    env: { ...process.env, ...EXPO_ENV, ...env },
  });
  return filesUnder(path.join(out, '_expo')).reduce((sum, file) => sum + statSync(file).size, 0);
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

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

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

/** Loads `url` in a fresh profile and answers when the target appeared, with the scripts it loaded. */
async function timeTo(url, target, prepare) {
  const context = await newContext();
  await prepare?.(context);
  await context.addInitScript(markWhenPresent, target);
  const page = await context.newPage();
  const scripts = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(new URL(response.url()).pathname);
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__benchReady !== undefined, null, { timeout: 30000 });
  const ms = await page.evaluate(() => window.__benchReady);
  const before = [...scripts];
  await context.close();
  return { ms, scripts: before };
}

const BLANK_TEXT = { selector: 'div', text: 'Blank app' };
const SIGN_IN_BUTTON = { selector: '[role="button"], button', text: 'Sign in' };
const FEED_ROW = { selector: '[data-testid^="notification-"]', text: null };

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
  await page.waitForFunction(() => window.__benchDone !== undefined, null, { timeout: 30000 });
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

  const rowId = await page.evaluate(rowInView, ENTRY_ROW);
  if (!rowId) throw new Error('No entry row in view');
  const row = `[data-testid="${rowId}"]`;
  const stored = page.waitForResponse((response) => /\/v1\/entries\/\d+\/check$/.test(response.url()));
  const checkMs = await pressAndTime(
    page,
    `${row} [role="button"][aria-pressed="false"]`,
    `${row} [role="button"][aria-pressed="true"][aria-label^="Uncheck: "]`,
  );
  await stored;
  await context.close();
  // The next run checks the same kind of row in the same list.
  await demo('checks', { email: EMAIL, entry: Number(rowId.slice('entry-'.length)), checked: false });
  return { firstRowsMs, checkMs };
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
  await context.close();
  return { steps, booksAsked, heapAfterJourney, heapAfterRepeats };
}

async function lighthouseFigures(url) {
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

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value) => (value === null || value === undefined ? '-' : `${Math.round(value)} ms`);

async function main() {
  if (!flag('--skip-build') || !existsSync(path.join(APP_DIST, 'index.html'))) {
    console.log('Building the web client…');
    buildApp();
  }
  if (!flag('--skip-build') || !existsSync(path.join(BLANK_DIST, 'index.html'))) {
    console.log('Building the blank app…');
    buildBlank();
  }
  const app = startService(PORT, APP_DIST);
  const blank = startService(BLANK_PORT, BLANK_DIST);
  const stop = () => [app, blank].forEach((service) => service.child.kill('SIGTERM'));
  process.on('exit', stop);
  await Promise.all([waitFor(`${APP_URL}/version.json`), waitFor(`${BLANK_URL}/version.json`)]);

  const results = { machine: machineName(), runs: RUNS, date: new Date().toISOString(), figures: {} };
  const blankTimes = [];
  const welcomeTimes = [];
  const feedTimes = [];
  let welcomeScripts = [];
  let blankScripts = [];
  await demo('shifts/start', { email: EMAIL, accounts: ['lac', 'marina'] });
  for (let i = 0; i < RUNS; i++) {
    // Interleaved, so that a slow moment of the machine weighs on both sides alike.
    const b = await timeTo(BLANK_URL + '/', BLANK_TEXT);
    const w = await timeTo(APP_URL + '/', SIGN_IN_BUTTON);
    const f = await timeTo(APP_URL + '/', FEED_ROW, storedSession);
    blankTimes.push(b.ms);
    welcomeTimes.push(w.ms);
    feedTimes.push(f.ms);
    welcomeScripts = w.scripts;
    blankScripts = b.scripts;
    process.stdout.write(`run ${i + 1}/${RUNS}: blank ${ms(b.ms)}, welcome ${ms(w.ms)}, feed ${ms(f.ms)}\n`);
  }
  const fig = results.figures;
  fig.firstScreenMs = { app: median(welcomeTimes), blank: median(blankTimes), runs: welcomeTimes };
  fig.storedSessionFeedMs = { app: median(feedTimes), blank: median(blankTimes), runs: feedTimes };
  fig.jsBeforeFirstScreen = {
    app: scriptBytes(APP_DIST, welcomeScripts),
    blank: scriptBytes(BLANK_DIST, blankScripts),
  };
  fig.jsTotal = {
    app: scriptBytes(APP_DIST, allScripts(APP_DIST)),
    blank: scriptBytes(BLANK_DIST, allScripts(BLANK_DIST)),
  };

  console.log(`Writing ${BUSY_BOOK_SIZE} entries in one book…`);
  const busyBook = await seedBusyBook();
  const firstRowsTimes = [];
  const checkTimes = [];
  for (let i = 0; i < RUNS; i++) {
    const { firstRowsMs, checkMs } = await busyBookRun(busyBook);
    firstRowsTimes.push(firstRowsMs);
    checkTimes.push(checkMs);
    process.stdout.write(
      `run ${i + 1}/${RUNS}: book of ${BUSY_BOOK_SIZE}, first rows ${ms(firstRowsMs)}, check ${ms(checkMs)}\n`,
    );
  }
  // No counterpart in the blank app.
  fig.bookContent = {
    entries: BUSY_BOOK_SIZE,
    firstRowsMs: { app: median(firstRowsTimes), runs: firstRowsTimes },
    checkMs: { app: median(checkTimes), runs: checkTimes },
  };

  console.log('Walking the journey…');
  const walked = await journey(app);
  fig.journey = walked.steps;
  fig.redundantRequests = walked.steps.reduce((sum, s) => sum + s.redundant.length, 0);
  fig.heap = {
    afterJourney: walked.heapAfterJourney,
    afterTenRepeats: walked.heapAfterRepeats.at(-1),
    afterEachRepeat: walked.heapAfterRepeats,
  };

  if (!flag('--no-android')) {
    console.log('Exporting the Android bundles…');
    fig.androidBundle = {
      app: androidBundleBytes(
        root,
        path.join(root, '.expo', 'bench-android'),
        clientAddressEnv({ PORT: String(PORT) }),
      ),
      blank: androidBundleBytes(BLANK_DIR, path.join(BLANK_DIR, 'android-dist'), {
        TMPDIR: path.join(BLANK_DIR, '.cache'),
      }),
    };
  }
  if (!flag('--no-lighthouse')) {
    console.log('Running Lighthouse (mobile preset)…');
    fig.lighthouse = { app: await lighthouseFigures(APP_URL + '/'), blank: await lighthouseFigures(BLANK_URL + '/') };
    if (!fig.lighthouse.app) fig.lighthouse = { note: 'lighthouse is not installed' };
  }
  await browser?.close();
  stop();

  printTable(fig);
  mkdirSync(path.dirname(OUT), { recursive: true });
  writeFileSync(OUT, JSON.stringify(results, null, 2) + '\n');
  console.log(`\nWritten to ${path.relative(root, OUT)}`);
}

function machineName() {
  const cpus = require('node:os').cpus();
  return `${cpus.length} × ${cpus[0]?.model ?? 'cpu'}, Node ${process.version}`;
}

function printTable(fig) {
  const rows = [];
  const ratio = (a, b) => (a && b ? `${(a / b).toFixed(2)}×` : '-');
  const row = (name, app, blank, show) =>
    rows.push([name, show(app), blank === undefined ? '' : show(blank), ratio(app, blank)]);
  row('first screen (welcome / first text)', fig.firstScreenMs.app, fig.firstScreenMs.blank, ms);
  row('stored session to painted feed', fig.storedSessionFeedMs.app, fig.storedSessionFeedMs.blank, ms);
  row(`book of ${fig.bookContent.entries}: press to first rows`, fig.bookContent.firstRowsMs.app, undefined, ms);
  row(`book of ${fig.bookContent.entries}: check to row redrawn`, fig.bookContent.checkMs.app, undefined, ms);
  row('JS before first screen, raw', fig.jsBeforeFirstScreen.app.raw, fig.jsBeforeFirstScreen.blank.raw, kb);
  row('JS before first screen, gzip', fig.jsBeforeFirstScreen.app.gzip, fig.jsBeforeFirstScreen.blank.gzip, kb);
  row('JS in total, raw', fig.jsTotal.app.raw, fig.jsTotal.blank.raw, kb);
  row('JS in total, gzip', fig.jsTotal.app.gzip, fig.jsTotal.blank.gzip, kb);
  if (fig.androidBundle) row('Android bundle', fig.androidBundle.app, fig.androidBundle.blank, kb);
  if (fig.lighthouse?.app) {
    const { app, blank } = fig.lighthouse;
    row('Lighthouse mobile score', app.score, blank?.score, String);
    row('Lighthouse first contentful paint', app.fcpMs, blank?.fcpMs, ms);
    row('Lighthouse largest contentful paint', app.lcpMs, blank?.lcpMs, ms);
    row('Lighthouse total blocking time', app.tbtMs, blank?.tbtMs, ms);
    row('Lighthouse unused JS at start', app.unusedJsBytes, blank?.unusedJsBytes, kb);
  }
  row('heap after the journey', fig.heap.afterJourney, undefined, kb);
  row('heap after the first repeat', fig.heap.afterEachRepeat[0], fig.heap.afterJourney, kb);
  row('heap after ten repeats', fig.heap.afterTenRepeats, fig.heap.afterJourney, kb);
  row('heap, repeat 10 against repeat 1', fig.heap.afterTenRepeats, fig.heap.afterEachRepeat[0], kb);
  const widths = [0, 1, 2, 3].map((i) =>
    Math.max(...rows.map((r) => r[i].length), ['figure', 'app', 'blank', 'ratio'][i].length),
  );
  const line = (cells) =>
    cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  console.log('\n' + line(['figure', 'app', 'blank', 'ratio']));
  rows.forEach((r) => console.log(line(r)));
  console.log('\nrequests per journey step (service log):');
  for (const s of fig.journey) {
    console.log(
      `  ${s.name}: ${s.requests.length}${s.redundant.length ? `, redundant: ${s.redundant.join('; ')}` : ''}`,
    );
    for (const request of s.requests) console.log(`      ${request}`);
  }
  console.log(`redundant requests: ${fig.redundantRequests}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
