import { act, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';
import { overrideSettings } from '../../config/settings';
import type { RootState } from '../../core/store/rootState';
import type { AppStore } from '../../core/store/store';
import { ActionTypes } from '../../core/store/actionTypes';
import { crashReports } from '../../platform/crashReports';
import { linkOpenerControl, openedLinks } from '../../platform/linkOpener/index.fake';
import { fakeWebPage } from '../../platform/webView/index.fake';
import { newTestStore, settingsFor } from '../../test/referenceService';
import { makeAccount, makeUser } from '../../test/factories';
import { WebviewScreen } from './WebviewScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The screen listens to the back button while it has the focus; here it always has it.
  useFocusEffect: (effect: () => () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const first = 'http://lac.localhost:8080/?sso_token=sso-1&sso_key=old.key.sig';
let store: AppStore<RootState>;
let navigation: { setParams: jest.Mock; setOptions: jest.Mock; goBack: jest.Mock };
let backPress: (() => boolean | null | undefined) | undefined;

beforeEach(async () => {
  overrideSettings(settingsFor('http://127.0.0.1:8080'));
  fakeWebPage.reset();
  openedLinks.length = 0;
  linkOpenerControl.fail = false;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backPress = handler;
    return { remove: () => (backPress = undefined) };
  });
  store = await newTestStore();
  store.dispatch({
    type: ActionTypes.LOGIN_SUCCESS,
    payload: { access_token: 'at-1', sso_token: 'sso-1', user: makeUser({ id: 7 }) },
  });
  navigation = { setParams: jest.fn(), setOptions: jest.fn(), goBack: jest.fn() };
});
afterEach(() => jest.restoreAllMocks());

/** Draws the screen for an address and lets it read the device's user agent. */
async function renderScreen(url: string) {
  render(
    <Provider store={store as never}>
      <WebviewScreen
        route={{ key: 'w', name: 'WebviewScreen', params: { url, account_id: 1 } }}
        navigation={navigation as never}
      />
    </Provider>,
  );
  await act(async () => undefined);
}

async function open(url = first) {
  await renderScreen(url);
  await waitFor(() => expect(fakeWebPage.props).not.toBeNull());
  return fakeWebPage.props!;
}

const change = (url: string, fields: Partial<{ title: string; loading: boolean; canGoBack: boolean }> = {}) =>
  act(() =>
    fakeWebPage.props!.onNavigationStateChange({ url, title: '', loading: false, canGoBack: false, ...fields }),
  );

describe('the web view screen', () => {
  it('loads the first address once with the app suffix on the device user agent', async () => {
    const page = await open();
    expect(page.source).toBe(first);
    expect(page.userAgent).toBe('Mozilla/5.0 (Linux; Android 14) TestAgent ReradoDavMobile/2.4.0');
    change('http://lac.localhost:8080/mentions', { title: 'Unread mentions' });
    expect(fakeWebPage.props!.source).toBe(first);
  });

  it.each([
    ['https://lac.example.com/tickets/goto?book=GR&ticket=12', 'lac.example.com/tickets/goto'],
    ['http://lac.localhost:8080/mentions?sso_token=a&sso_key=b', 'lac.localhost:8080/mentions'],
  ])('a page at %s shows %s under its title', async (url, formatted) => {
    await open();
    change(url, { title: 'A page' });
    expect(navigation.setParams).toHaveBeenLastCalledWith({ title: 'A page', url, url_formatted: formatted });
  });

  it.each([
    ['a page of its account', 'http://lac.localhost:8080/tickets?assigned_to=7#open', '/tickets?assigned_to=7#open'],
    ['a page signed on', 'http://lac.localhost:8080/mentions?sso_token=a&page=2&sso_key=b', '/mentions?page=2'],
    ['a page of another account', 'http://marina.localhost:8080/mentions', undefined],
    ['a page of another site', 'https://example.com/mentions', undefined],
  ])("keeps of %s only its path for the browser's address", async (_name, url, path) => {
    const accounts = [makeAccount({ id: 1, url: 'http://lac.localhost:8080' })];
    store.dispatch({
      type: ActionTypes.LOGIN_SUCCESS,
      payload: { access_token: 'at-1', sso_token: 'sso-1', user: makeUser({ id: 7, accounts }) },
    });
    await open();
    change(url, { title: 'A page' });
    expect(navigation.setParams.mock.lastCall?.[0].path).toBe(path);
  });

  it('hands a "/file/" address to the browser, signed on afresh, and stays on its page', async () => {
    await open();
    change('http://lac.localhost:8080/tickets', { title: 'Open tickets' });
    navigation.setParams.mockClear();
    change('http://lac.localhost:8080/file/3/get/plan.pdf?x=1');
    expect(fakeWebPage.calls).toEqual(['stopLoading']);
    await waitFor(() => expect(openedLinks).toHaveLength(1));
    expect(openedLinks[0]).toMatch(
      /^http:\/\/lac\.localhost:8080\/file\/3\/get\/plan\.pdf\?x=1&sso_token=sso-1&sso_key=[\w-]+\.[\w-]+\.[\w-]+$/,
    );
    expect(navigation.setParams).not.toHaveBeenCalled();
  });

  it('opens an address of another site in the browser unchanged', async () => {
    fakeWebPage.embeds = (url) => url.includes('.localhost');
    await renderScreen('https://status.example.com/page?x=1');
    await waitFor(() => expect(openedLinks).toHaveLength(1));
    expect(openedLinks).toEqual(['https://status.example.com/page?x=1']);
    expect(screen.getByText('This page opened in your browser.')).toBeTruthy();
  });

  it('reports an address the system cannot open without its sign-on query', async () => {
    const recorded = jest.spyOn(crashReports, 'recordError');
    linkOpenerControl.fail = true;
    const page = await open();
    act(() => page.onOpenRequest('http://lac.localhost:8080/file/1/get/a.pdf'));
    await waitFor(() => expect(recorded).toHaveBeenCalledTimes(1));
    expect(recorded.mock.calls[0][0].message).toBe(
      'Error while opening the following url : http://lac.localhost:8080/file/1/get/a.pdf',
    );
  });

  it('goes back through the page history with the device back button, then leaves', async () => {
    await open();
    change('http://lac.localhost:8080/mentions', { canGoBack: true });
    let consumed: boolean | null | undefined;
    act(() => {
      consumed = backPress?.();
    });
    expect(consumed).toBe(true);
    expect(fakeWebPage.calls).toEqual(['goBack']);
    change('http://lac.localhost:8080/', { canGoBack: false });
    act(() => void backPress?.());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('never loads an address that is not http or https', async () => {
    await renderScreen('javascript:alert(1)');
    expect(screen.getByText('This address cannot be opened in the app.')).toBeTruthy();
    expect(fakeWebPage.props).toBeNull();
    expect(openedLinks).toEqual([]);
  });
});
