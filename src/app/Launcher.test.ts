import { overrideSettings } from '../config/settings';
import { newTestStore, settingsFor } from '../test/referenceService';
import { initialRootState } from './Launcher';

describe('where the navigator starts', () => {
  it.each([
    ['without a session, at the welcome screen', undefined, true, { routes: [{ name: 'Welcome' }] }],
    ['with a session, through the launcher', 'a-token', true, undefined],
    // The launcher keeps the splash up and reports the missing settings.
    ['without settings, through the launcher', undefined, false, undefined],
  ])('%s', async (_name, token, configured, expected) => {
    const store = await newTestStore();
    const state = store.getState();
    overrideSettings(configured ? settingsFor('http://127.0.0.1:1') : {});
    expect(initialRootState({ ...state, session: { ...state.session, access_token: token } })).toEqual(expected);
  });
});
