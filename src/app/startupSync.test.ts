/*
 * Runs the start-up synchronisation against the reference service and checks which buttons its
 * alert offers when the user request fails. Each test begins signed in with a shift running on one
 * account, set up while the service still answers; the fault is set afterwards, so only the
 * synchronisation under test meets it. The fake dialogs stand for the screen: the tests read the
 * buttons from them and press them.
 */
import { currentDialog, pressDialogButton, resetDialogs } from '../platform/dialogs/index.fake';
import { demo, useReferenceService } from '../test/referenceService';
import { fetchUser, isOfflineMode, shiftsSync, watchConnection } from '../service';
import { flushKeptCopy, keepCopy, resetKeptCopyForTests } from '../service/offline/keptCopy';
import { stopRetryForTests } from '../service/offline/serviceReturn';
import { runStartupSync } from './startupSync';

const service = useReferenceService({ signInAs: 'camille@demo.test' });
let stopWatching: () => void;

beforeEach(async () => {
  resetKeptCopyForTests();
  stopWatching = watchConnection(service.store);
  await demo(service.server, 'shifts/start', { email: 'camille@demo.test', accounts: ['lac'] });
  const outcome = await service.store.dispatch(fetchUser());
  if (outcome.kind !== 'ok') throw new Error(outcome.kind);
  service.store.dispatch(shiftsSync(outcome.data.accounts ?? []));
  resetDialogs();
});

afterEach(() => {
  stopWatching();
  stopRetryForTests();
  resetDialogs();
  resetKeptCopyForTests();
});

const start = () => runStartupSync(service.store.dispatch, service.store.getState);
/**
 * Undefined when no dialog is up, so a missing alert fails the comparison instead of passing as an
 * empty list.
 */
const buttonTexts = () => currentDialog()?.buttons.map((button) => button.text);

// A 500 is still an answer, so the kept copy is not offered there even though one exists; only a
// dropped request leads to the second button.
describe('the start-up alert', () => {
  it.each([
    [
      'out of reach, with a kept copy',
      { drop: true },
      true,
      ['RETRY', expect.stringMatching(/^Open what was kept \(as of \d\d:\d\d\)$/)],
    ],
    ['out of reach, with nothing kept', { drop: true }, false, ['RETRY']],
    ['refused by the service, with a kept copy', { status: 500, body: '{"error":"server_error"}' }, true, ['RETRY']],
  ])('%s: the choices offered', async (_case, fault, kept, buttons) => {
    if (kept) keepCopy('feed:first', { pages: [] });
    await flushKeptCopy();
    service.server.faults.set({ path: '/v1/users/*', ...fault });
    expect(await start()).toBe(false);
    expect(buttonTexts()).toEqual(buttons);
  });

  it('opens what was kept in offline mode', async () => {
    keepCopy('feed:first', { pages: [] });
    service.server.faults.set({ path: '/v1/users/*', drop: true });
    await start();
    pressDialogButton(currentDialog()!.buttons[1].text);
    // The button's handler starts the switch to offline mode without returning its promise, so the
    // test yields one timer turn before it reads the state.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flushKeptCopy();
    expect(isOfflineMode(service.store.getState())).toBe(true);
  });
});
