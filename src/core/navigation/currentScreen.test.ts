import { findActiveRoute, screenChange } from './currentScreen';

const stack = (routes: object[], index = routes.length - 1) => ({ index, routes }) as never;

describe('current screen bookkeeping', () => {
  const home = stack([
    { key: 'l', name: 'Launcher' },
    { key: 'h', name: 'Home', state: stack([{ key: 'n', name: 'Notifications' }]) },
  ]);

  it('descends through the active child of each nested navigator', () => {
    expect(findActiveRoute(home)?.name).toBe('Notifications');
  });

  it('records a new route name, with the account of a web view page', () => {
    const web = stack([{ key: 'w', name: 'WebviewScreen', params: { url: 'http://lac.localhost', account_id: 3 } }]);
    expect(screenChange(home, web)).toEqual({ screen_name: 'WebviewScreen', active_webview_account: 3 });
    expect(screenChange(undefined, home)).toEqual({ screen_name: 'Notifications' });
  });

  it('records nothing when only the parameters change', () => {
    const first = stack([{ key: 'w', name: 'WebviewScreen', params: { url: 'a' } }]);
    const second = stack([{ key: 'w2', name: 'WebviewScreen', params: { url: 'b' } }]);
    expect(screenChange(first, second)).toBeUndefined();
    const page = stack([{ key: 'w', name: 'WebviewScreen', params: { url: 'a', account_id: 3 } }]);
    const nextPage = stack([{ key: 'w', name: 'WebviewScreen', params: { url: 'a/b', account_id: 3 } }]);
    expect(screenChange(page, nextPage)).toBeUndefined();
  });

  it("records another account's pages on the same route", () => {
    const lac = stack([{ key: 'w', name: 'WebviewScreen', params: { url: 'a', account_id: 3 } }]);
    const marina = stack([{ key: 'w2', name: 'WebviewScreen', params: { url: 'b', account_id: 4 } }]);
    expect(screenChange(lac, marina)).toEqual({ screen_name: 'WebviewScreen', active_webview_account: 4 });
  });
});
