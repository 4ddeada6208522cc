import type { RunningServer } from '../../server/app';
import { overrideSettings } from '../config/settings';
import { fakeDevice } from '../platform/deviceInfo/index.fake';
import { currentDialog, pressDialogButton, resetDialogs, shownDialogs } from '../platform/dialogs/index.fake';
import { linkOpenerControl, openedLinks } from '../platform/linkOpener/index.fake';
import { closedPortUrl, settingsFor, startReferenceService } from '../test/referenceService';
import { startVersionCheck, takeVersionCheck } from '../service';
import { sendVersionCheckAtLoad } from '../service/version/updateRequired';
import { checkAppVersion } from './checkAppVersion';

let server: RunningServer;

beforeAll(async () => {
  server = await startReferenceService();
});
afterAll(() => server.close());

beforeEach(() => {
  overrideSettings(settingsFor(server.url));
  server.faults.clear();
  resetDialogs();
  openedLinks.length = 0;
  linkOpenerControl.fail = false;
  fakeDevice.version = '2.4.0';
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Runs the check and waits until its request has been answered. */
async function check(minimum: string, current: string) {
  server.settings.minimumVersion = minimum;
  fakeDevice.version = current;
  const continuation = jest.fn();
  checkAppVersion(continuation);
  const deadline = Date.now() + 3000;
  while (continuation.mock.calls.length === 0 && shownDialogs.length === 0 && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return continuation;
}

describe('checkAppVersion', () => {
  it.each([
    ['2.4.0', '2.4.0'],
    ['2.4', '2.4.0'],
    ['2.9.3', '2.10.0'],
  ])('minimum %s lets client %s on at once', async (minimum, current) => {
    const continuation = await check(minimum, current);
    expect(continuation).toHaveBeenCalledTimes(1);
    expect(shownDialogs).toEqual([]);
  });

  it('stops a client older by precedence until the store page has been handed over', async () => {
    const continuation = await check('2.10.0', '2.9.3');
    expect(currentDialog()).toEqual({
      title: 'Update',
      text: 'Your Navelo Pro mobile application version is too old. Please update the application to continue.',
      buttons: [expect.objectContaining({ text: 'Update' })],
    });
    expect(continuation).not.toHaveBeenCalled();
    pressDialogButton('Update');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(openedLinks).toEqual(['https://apps.apple.com/app/id0000000000']);
    expect(continuation).toHaveBeenCalledTimes(1);
  });

  it('goes on when the store page cannot be opened', async () => {
    linkOpenerControl.fail = true;
    const continuation = await check('3', '2.4.0');
    pressDialogButton('Update');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(openedLinks).toEqual([]);
    expect(continuation).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an error status', { path: '/version.json', status: 500, body: '{"error":"internal"}' }],
    ['a document without a usable version', { path: '/version.json', status: 200, body: '{"minimum_version":"soon"}' }],
    ['a body that is not JSON', { path: '/version.json', status: 200, body: '<html>' }],
  ])('goes on without a message after %s', async (_name, fault) => {
    server.faults.set(fault);
    const continuation = await check('9.0.0', '2.4.0');
    expect(continuation).toHaveBeenCalledTimes(1);
    expect(shownDialogs).toEqual([]);
  });

  it('goes on without a message when the document is unreachable', async () => {
    overrideSettings({ ...settingsFor(server.url), version_url: `${await closedPortUrl()}/version.json` });
    const continuation = await check('9.0.0', '2.4.0');
    expect(continuation).toHaveBeenCalledTimes(1);
    expect(shownDialogs).toEqual([]);
  });

  describe('started ahead (while the stored state is read back)', () => {
    /** Starts the check, lets its reply arrive, then changes the service before the check is judged. */
    async function startedThenJudged(settle: () => void) {
      const started = startVersionCheck();
      await started.catch(() => undefined);
      settle();
      const continuation = jest.fn();
      checkAppVersion(continuation, started);
      await new Promise((resolve) => setTimeout(resolve, 0));
      return continuation;
    }

    it('acts on the answer it already has rather than asking again', async () => {
      server.settings.minimumVersion = '2.4.0';
      const continuation = await startedThenJudged(() => {
        server.settings.minimumVersion = '9.0.0';
      });
      expect(continuation).toHaveBeenCalledTimes(1);
      expect(shownDialogs).toEqual([]);
    });

    it('shows the blocking alert only once judged, and goes on after a failed request', async () => {
      server.settings.minimumVersion = '9.0.0';
      const started = startVersionCheck();
      await started;
      expect(shownDialogs).toEqual([]);
      checkAppVersion(jest.fn(), started);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(currentDialog()?.title).toBe('Update');

      resetDialogs();
      overrideSettings({ ...settingsFor(server.url), version_url: `${await closedPortUrl()}/version.json` });
      const continuation = await startedThenJudged(() => undefined);
      expect(continuation).toHaveBeenCalledTimes(1);
      expect(shownDialogs).toEqual([]);
    });

    it('hands the check sent at load over once; the next start asks again', async () => {
      server.settings.minimumVersion = '2.4.0';
      sendVersionCheckAtLoad();
      const atLoad = takeVersionCheck();
      await expect(atLoad).resolves.toBe(false);
      // The service now asks for a newer client: the load-time answer stays with the first start only.
      server.settings.minimumVersion = '9.0.0';
      const continuation = jest.fn();
      checkAppVersion(continuation, atLoad);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(continuation).toHaveBeenCalledTimes(1);
      await expect(takeVersionCheck()).resolves.toBe(true);
    });
  });
});
