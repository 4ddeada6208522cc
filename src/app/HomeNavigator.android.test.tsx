/*
 * Drives the real drawer and stacks of the home area through a container ref, presses Android's
 * back button once and checks which route ends up in front, and in most tests whether the app
 * would be left. `openHome` has to finish first, since the ref can navigate only once the
 * container is mounted. A press is offered to the stack in front, then to the drawer around it;
 * when neither can go back, `BackHandler` calls `exitApp`, which is replaced by a spy where a test
 * looks at it.
 */
import { CommonActions, NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { Provider } from 'react-redux';
import { overrideSettings } from '../config/settings';
import type { HomeParamList } from '../core/navigation/routes';
import { ActionTypes } from '../core/store/actionTypes';
import { closedPortUrl, newTestStore, settingsFor } from '../test/referenceService';
import { makeUser } from '../test/factories';
import { HomeNavigator } from './HomeNavigator';

// The home area's real navigators and the books screens; the other screens stand in as placeholders,
// none of which has a back rule of its own.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
// The date strip's dialog is a native module the preset does not have.
jest.mock('../platform/datePicker', () => jest.requireActual('../platform/datePicker/index.fake'));
// `HomeStacks` imports these three screens directly rather than through `screenEntries`, so they
// need a mock of their own. Jest lifts `jest.mock` above the imports, which is why the factory
// fetches the placeholder itself instead of using an imported name.
jest.mock('../notifications/screens', () => {
  const { PlaceholderScreen } = jest.requireActual('../core/navigation/PlaceholderScreen');
  return {
    NotificationsScreen: PlaceholderScreen,
    SettingsScreen: PlaceholderScreen,
    PushNotificationsSettingsScreen: PlaceholderScreen,
  };
});
jest.mock('./screenEntries', () => {
  const { PlaceholderScreen } = jest.requireActual('../core/navigation/PlaceholderScreen');
  return {
    bookScreens: () => ({
      BooksScreen: jest.requireActual('../books/books/screens/HandoverBooksScreen').HandoverBooksScreen,
      BookContentScreen: jest.requireActual('../books/entries/screens/BookContentScreen').BookContentScreen,
    }),
    writingScreens: () => ({
      EntryFormScreen: PlaceholderScreen,
      TicketContentScreen: PlaceholderScreen,
      RemindersScreen: PlaceholderScreen,
    }),
    briefingScreens: () => ({ BriefingScreen: PlaceholderScreen }),
    webScreens: () => ({ WebviewScreen: PlaceholderScreen }),
  };
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Errors still reach the console, where React Navigation reports in development an action that
  // no navigator handled.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// This also removes the `exitApp` spy, so its call count starts from zero in the next test that
// sets one.
afterEach(() => jest.restoreAllMocks());

/** The device's back button, as Android reports it to the app. */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

type Navigation = ReturnType<typeof createNavigationContainerRef<HomeParamList>>;
type Step = (navigation: Navigation) => void;
const DAY = '2026-03-03';
const handover: Step = (to) => to.navigate('Handover', { screen: 'LogBooks', params: { type: 'log', date: DAY } });
const tickets: Step = (to) => to.navigate('Ticket', { screen: 'TicketBooks', params: { type: 'ticket' } });

/** The home area on a phone, signed in, with the service out of reach: no screen waits for it here. */
async function openHome() {
  overrideSettings(settingsFor(await closedPortUrl()));
  const store = await newTestStore();
  // Dispatched before the render, so the navigators and screens mount with the login already
  // handled by the store.
  store.dispatch({
    type: ActionTypes.LOGIN_SUCCESS,
    payload: { access_token: 'at-1', sso_token: 'sso-1', user: makeUser({ id: 7 }) },
  });
  const navigation = createNavigationContainerRef<HomeParamList>();
  render(
    <Provider store={store as never}>
      <NavigationContainer ref={navigation}>
        <HomeNavigator />
      </NavigationContainer>
    </Provider>,
  );
  // Until a navigator has mounted inside the container, calls on the ref navigate nowhere.
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  return navigation;
}

// The order of steps matters: navigating with `screen` into an entry that is not mounted yet makes
// that screen the only one in its stack, with no list below it to go back to. Opening the list
// first gives the back key somewhere to land.
describe("the device's back key in the home area, once a books list has been opened", () => {
  // Each row holds the screen the press starts from, the route expected after one press, and the
  // steps leading there. For ticket details the stack grows to TicketBooks, TicketDetails,
  // TicketContent, so one press uncovers TicketDetails.
  it.each<[string, string, Step[]]>([
    ['a books list', 'Notifications', [handover]],
    [
      'the entry form over a books list',
      'LogBooks',
      [handover, (to) => to.navigate('Handover', { screen: 'EntryForm' })],
    ],
    [
      "a book's entries",
      'LogBooks',
      [
        handover,
        (to) =>
          to.navigate('Handover', { screen: 'LogBookDetails', params: { book_id: 101, book_type: 'log', date: DAY } }),
      ],
    ],
    [
      'ticket details',
      'TicketDetails',
      [
        tickets,
        (to) => to.navigate('Ticket', { screen: 'TicketDetails', params: { book_id: 123, book_type: 'ticket' } }),
        (to) =>
          to.navigate('Ticket', { screen: 'TicketContent', params: { entry_id: 1, book_id: 123, account_id: 1 } }),
      ],
    ],
    [
      'the push settings',
      'Settings',
      [
        handover,
        (to) => to.navigate('Settings', { screen: 'Settings' }),
        // A screen of the stack in front, named as its own screens name it.
        (to) => to.dispatch(CommonActions.navigate({ name: 'PushNotificationsSettings' })),
      ],
    ],
  ])('from %s goes to %s', async (_screen, expected, steps) => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const navigation = await openHome();
    // Each step gets its own `act`, so the stack it opens is mounted before the next step runs.
    // The push settings need this: their route name is known only to the settings stack, which
    // must already be in front.
    for (const step of steps) act(() => step(navigation));
    pressBack();
    // `getCurrentRoute` gives the innermost focused route, so 'Settings' here means the screen
    // inside the entry of the same name.
    expect(navigation.getCurrentRoute()?.name).toBe(expected);
    // Shows that a navigator handled the press; otherwise it would have fallen through to
    // `exitApp`.
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('on the notifications leaves the app', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const navigation = await openHome();
    act(() => handover(navigation));
    // The handover entry was visited before, yet the press must not return to it: the drawer falls
    // back to its first entry, not to the one seen last, and that entry is already in front.
    act(() => navigation.navigate('Notifications', { screen: 'Notifications' }));
    pressBack();
    expect(navigation.getCurrentRoute()?.name).toBe('Notifications');
    // The spy keeps the app running, so the route alone could not tell an exit from a press that
    // did nothing.
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it("from a book's entries shown on another day, the list is on that day", async () => {
    const navigation = await openHome();
    act(() => handover(navigation));
    act(() =>
      navigation.navigate('Handover', {
        screen: 'LogBookDetails',
        params: { book_id: 101, book_type: 'log', date: '2026-03-01' },
      }),
    );
    pressBack();
    // The list was opened on 2026-03-03 and the book on 2026-03-01. Merely uncovering the list
    // would leave it on 2026-03-03, so the day of the entries has to travel back into the list's
    // parameters.
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'LogBooks', params: { date: '2026-03-01' } });
  });
});
