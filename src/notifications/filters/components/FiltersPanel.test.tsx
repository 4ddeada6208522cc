import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, StatusBar } from 'react-native';
import { Provider } from 'react-redux';
import { sliceDefinitions } from '../../../app/appStore';
import type { RootState } from '../../../core/store/rootState';
import { deviceCreators, deviceStateFor } from '../../../core/store/device';
import { createAppStore, type AppStore } from '../../../core/store/store';
import { FiltersPanel } from './FiltersPanel';

jest.useFakeTimers();

let store: AppStore<RootState>;
const reloads = jest.fn();

/** The panel as the screen holds it: shown and hidden by one flag, closing itself through the toggle. */
function Host() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <FiltersPanel visible={open} onClose={() => setOpen(false)} onFiltersConfirmed={reloads} />
      {/* Stands for the header's filters button. */}
      <Host.Opener onPress={() => setOpen(true)} />
    </>
  );
}
Host.Opener = function Opener({ onPress }: { onPress: () => void }) {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Filters" onPress={onPress}>
      <Text>Filters</Text>
    </Pressable>
  );
};

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const slide = () => act(() => jest.advanceTimersByTime(600));
const filters = () => store.getState().filters.active_filters;

beforeEach(() => {
  reloads.mockClear();
  store = createAppStore<RootState>(sliceDefinitions(deviceStateFor(390, 844, false)));
  render(
    <Provider store={store as never}>
      <Host />
    </Provider>,
  );
  press('Filters');
  slide();
});

describe('the filters panel', () => {
  it('"All" and "Important only" act as one switch', () => {
    press('All, selected');
    expect(screen.getByRole('button', { name: 'Important only, selected' })).toBeTruthy();
    press('All');
    expect(screen.getByRole('button', { name: 'All, selected' })).toBeTruthy();
  });

  it('a confirmed change is written once and reloads the feed once, after the slide-out', () => {
    press('Show history');
    press('OK');
    expect(filters()).toEqual({ all: true, important: false, history: true });
    expect(reloads).not.toHaveBeenCalled();
    slide();
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('filters-panel')).toBeNull();
  });

  it('choosing, then resetting, then confirming writes nothing and reloads nothing', () => {
    const before = store.getState().filters;
    press('Show history');
    press('Reset all filters');
    expect(screen.queryByRole('button', { name: 'Reset all filters' })).toBeNull();
    press('OK');
    slide();
    expect(store.getState().filters).toBe(before);
    expect(reloads).not.toHaveBeenCalled();
  });

  it('closing without confirming drops the choice, and the panel shows the stored one again', () => {
    press('Important only');
    // The dimmed backdrop: a tap outside the panel.
    fireEvent.press(screen.getByLabelText('Close', { includeHiddenElements: true }));
    slide();
    expect(filters()).toEqual({ all: true, important: false, history: false });
    press('Filters');
    slide();
    expect(screen.getByRole('button', { name: 'All, selected' })).toBeTruthy();
    expect(reloads).not.toHaveBeenCalled();
  });
});

describe('the status bar on iOS, hidden while the panel is open', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a phone held upright', { width: 390, height: 844 }, [[false, 'fade']]],
    ['a phone in landscape, where it stays hidden', { width: 844, height: 390 }, []],
  ])('on %s it comes back only once the panel has closed', (_case, window, shown) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const setHidden = jest.spyOn(StatusBar, 'setHidden').mockImplementation(() => undefined);
    act(() => void store.dispatch(deviceCreators.onScreenDimensionsChanged(window)));
    fireEvent.press(screen.getByLabelText('Close', { includeHiddenElements: true }));
    expect(setHidden).not.toHaveBeenCalled();
    slide();
    expect(setHidden.mock.calls).toEqual(shown);
  });
});
