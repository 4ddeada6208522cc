import { act, render } from '@testing-library/react-native';
import { useCallback } from 'react';
import { FlatList } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';
import { sliceDefinitions } from '../../app/appStore';
import { deviceStateFor } from '../../core/store/device';
import type { RootState } from '../../core/store/rootState';
import { createAppStore } from '../../core/store/store';
import { checkEntriesRequesting, getEntriesRequesting, getEntriesSuccess } from '../entries/creators';
import { entryListAt } from '../entries/reducer';
import type { Entry } from '../entries/types';
import { EntryRow, LogEntryRow } from './EntryRows';
import { makeAccount } from '../../test/factories';

// Each drawing of a row draws its text once: counting the texts counts the rows drawn.
const mockDrawn = new Map<string, number>();
jest.mock('./FormattedContent', () => ({
  FormattedContent: ({ text }: { text?: string }) => {
    mockDrawn.set(text ?? '', (mockDrawn.get(text ?? '') ?? 0) + 1);
    return null;
  },
}));

const entry = (id: number): Entry => ({
  id,
  type: 'log',
  book_id: 101,
  content_formatted: `entry ${id}`,
  checked_at: null,
  files: [],
});

const noop = () => undefined;

function Rows({ onCheckPress }: { onCheckPress: (entry: Entry) => void }) {
  const list = useSelector((state: RootState) => entryListAt(state.entries, '101_2026-12-23')?.list ?? []);
  const renderItem = useCallback(
    ({ item }: { item: Entry }) => (
      <EntryRow
        entry={item}
        account={undefined}
        tablet={false}
        onCheckPress={onCheckPress}
        onTicketPress={noop}
        onLinkPress={noop}
        onThumbnailRetry={noop}
      />
    ),
    [onCheckPress],
  );
  return <FlatList data={list} renderItem={renderItem} initialNumToRender={list.length} windowSize={1000} />;
}

it('redraws only the row of the entry that was checked, in a list of 500', () => {
  const store = createAppStore<RootState>(sliceDefinitions(deviceStateFor(390, 844, false)));
  const entries = Array.from({ length: 500 }, (_, at) => entry(at + 1));
  store.dispatch(getEntriesRequesting(101, '2026-12-23', 1));
  store.dispatch(getEntriesSuccess({ data: entries, total: 500, per_page: 500 }, 101, '2026-12-23', Date.now(), 1));
  render(
    <Provider store={store as never}>
      <Rows onCheckPress={noop} />
    </Provider>,
  );
  expect(mockDrawn.size).toBe(500);
  mockDrawn.clear();
  act(() => {
    store.dispatch(checkEntriesRequesting(entries[249]));
  });
  expect([...mockDrawn.keys()]).toEqual(['entry 250']);
});

describe('swipe to check', () => {
  const onCheckPress = jest.fn();
  beforeEach(() => {
    onCheckPress.mockClear();
    const store = createAppStore<RootState>(sliceDefinitions(deviceStateFor(390, 844, false)));
    render(
      <Provider store={store as never}>
        <LogEntryRow
          entry={entry(7)}
          account={makeAccount()}
          tablet={false}
          onCheckPress={onCheckPress}
          onTicketPress={noop}
          onLinkPress={noop}
          onThumbnailRetry={noop}
        />
      </Provider>,
    );
  });

  it.each([
    [80, 0],
    [120, 1],
  ])('a drag of %p points to the right tells the check %p time(s)', (distance, times) => {
    fireGestureHandler(getByGestureTestId('swipe-entry-7'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: distance / 2 },
      { state: State.ACTIVE, translationX: distance },
      { state: State.END, translationX: distance },
    ]);
    expect(onCheckPress).toHaveBeenCalledTimes(times);
  });

  it('tells the check once per drag however far it goes', () => {
    const drag = [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 150 },
      { state: State.ACTIVE, translationX: 250 },
      { state: State.END, translationX: 250 },
    ];
    fireGestureHandler(getByGestureTestId('swipe-entry-7'), drag);
    fireGestureHandler(getByGestureTestId('swipe-entry-7'), drag);
    expect(onCheckPress).toHaveBeenCalledTimes(2);
  });
});
