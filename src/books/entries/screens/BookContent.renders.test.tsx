import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';
import { demo, useReferenceService } from '../../../test/referenceService';
import { getBooks } from '../../books/creators';
import { today } from '../../../core/days/days';
import type { Book } from '../../books/types';
import { entriesCacheKey, entryListAt } from '../reducer';
import type { Entry } from '../types';
import { BookContent } from './BookContent';
import { findBook } from '../../books/selectors';

// Each drawing of a row draws its text once: counting the texts counts the rows drawn. A checklist
// row adds who checked it after its text, which is cut off to name the row.
const mockDrawn = new Map<string, number>();
jest.mock('../../rows/FormattedContent', () => ({
  FormattedContent: ({ text }: { text?: string }) => {
    const row = (text ?? '').split(' {author}')[0];
    mockDrawn.set(row, (mockDrawn.get(row) ?? 0) + 1);
    return null;
  },
}));

const EMAIL = 'camille@demo.test';
const SIZE = 500;
const service = useReferenceService({ signInAs: EMAIL });

/** A book of the Hôtel du Lac holding `SIZE` entries on `day`, written through the demo routes. */
async function busyBook(type: 'log' | 'checklist', day: string): Promise<Book> {
  const created = await demo<{ data: { id: number } }>(service.server, 'books', {
    account: 'lac',
    name: 'Audit',
    type,
  });
  for (let at = 1; at <= SIZE; at++) {
    await demo(service.server, 'entries', { email: EMAIL, book: created.data.id, content: `item ${at}`, date: day });
  }
  await service.store.dispatch(getBooks([1]));
  const book = findBook(service.store.getState().books, created.data.id);
  if (!book) throw new Error('The new book is not in the books list');
  return book;
}

/** The user's own gesture for each kind of row: a swipe of a log row, the box of a checklist item. */
function check(type: 'log' | 'checklist', entry: Entry) {
  if (type === 'checklist') {
    fireEvent.press(screen.getByRole('checkbox', { name: entry.content_formatted ?? '' }));
    return;
  }
  fireGestureHandler(getByGestureTestId(`swipe-entry-${entry.id}`), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: 60 },
    { state: State.ACTIVE, translationX: 120 },
    { state: State.END, translationX: 120 },
  ]);
}

it.each([['log'], ['checklist']] as const)(
  'a check in a %s of 500 rows on the content screen redraws that row alone',
  async (type) => {
    mockDrawn.clear();
    const day = today();
    const book = await busyBook(type, day);
    const navigation = { navigate: jest.fn(), setParams: jest.fn() };
    render(
      <Provider store={service.store as never}>
        <BookContent book={book} day={day} navigation={navigation as never} showDateStrip focused />
      </Provider>,
    );
    const list = () => entryListAt(service.store.getState().entries, entriesCacheKey(book.id, day))?.list ?? [];
    await waitFor(() => expect(list()).toHaveLength(50));
    // "View more" until the screen's list holds every entry of the day.
    for (let length = 100; length <= SIZE; length += 50) {
      fireEvent.press(await screen.findByRole('button', { name: 'View more' }));
      await waitFor(() => expect(list()).toHaveLength(length));
    }
    expect(screen.queryByRole('button', { name: 'View more' })).toBeNull();

    // Rows 60 high on a screen tall enough for all of them: the list mounts every row, as if the
    // user had scrolled through the whole day.
    const places = new Map(list().map((entry, at) => [`entry-${entry.id}`, at]));
    for (const row of screen.getAllByTestId(/^entry-\d+$/)) {
      const y = (places.get(row.props.testID) ?? 0) * 60;
      fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y, width: 390, height: 60 } } });
    }
    const rows = screen.getByTestId('entry-list');
    fireEvent(rows, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: SIZE * 60 } } });
    fireEvent(rows, 'contentSizeChange', 390, SIZE * 60);
    await waitFor(() => expect(mockDrawn.size).toBe(SIZE));

    mockDrawn.clear();
    const target = list()[249];
    act(() => check(type, target));
    // Drawn checked at once, then again with the entry as the service stored it.
    await waitFor(() => expect(list()[249].checked_at).toEqual(expect.any(String)));
    expect([...mockDrawn.keys()]).toEqual([target.content_formatted]);
  },
);
