/*
 * Drives the content screen against the reference service with slowed replies, to check that a day
 * chosen during a running fetch is neither lost nor overwritten by the earlier day's list.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Provider } from 'react-redux';
import { addDays, today, type Day } from '../../../core/days/days';
import { demo, useReferenceService } from '../../../test/referenceService';
import { getBooks } from '../../books/creators';
import { findBook } from '../../books/selectors';
import type { Book } from '../../books/types';
import { BookContent } from './BookContent';

const EMAIL = 'camille@demo.test';
const service = useReferenceService({ signInAs: EMAIL });

/** The phone's content screen as its route keeps it: the day chosen on the strip becomes the day shown. */
function ContentOnRoute({ book, first }: { book: Book; first: Day }) {
  const [day, setDay] = useState(first);
  const navigation = { navigate: jest.fn(), setParams: jest.fn() };
  return (
    <BookContent book={book} day={day} navigation={navigation as never} showDateStrip onDayChange={setDay} focused />
  );
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

it('two changes of day while the last list is on its way end on the newest day, with its entries alone', async () => {
  const day = today();
  for (const [count, content] of [
    [-1, 'Noted the day before'],
    [-2, 'Noted two days before'],
  ] as const) {
    await demo(service.server, 'entries', { email: EMAIL, book: 101, content, date: addDays(day, count) });
  }
  // The books must be in the store before `findBook` reads them, or `book` would be undefined.
  await service.store.dispatch(getBooks([1]));
  const book = findBook(service.store.getState().books, 101)!;
  // Every list of the book takes 300 ms to come back.
  service.server.faults.set({ method: 'GET', path: '/v1/books/101/entries*', delay_ms: 300 });
  render(
    <Provider store={service.store as never}>
      <ContentOnRoute book={book} first={day} />
    </Provider>,
  );
  // Waits out the first day's fetch, so the presses below meet no focus step still running from
  // the mount.
  await waitFor(() => expect(screen.queryByLabelText('Please wait a few seconds…')).toBeNull());

  fireEvent.press(screen.getByRole('button', { name: 'Previous day' }));
  // Half of the 300 ms delay: the second press falls while the first day's list is on its way.
  // That focus step is queued, so its own fetch starts at about 300 ms and ends at about 600 ms.
  await pause(150);
  fireEvent.press(screen.getByRole('button', { name: 'Previous day' }));

  await screen.findByText(/Noted two days before/, {}, { timeout: 5000 });
  // The reply for the day between, which came back meanwhile, is never drawn.
  await pause(400);
  // The 400 ms pause outlasts the reply delay, so a late list would have shown by now. The pattern
  // doesn't match "Noted two days before".
  expect(screen.queryByText(/Noted the day before/)).toBeNull();
  expect(screen.getByText(/Noted two days before/)).toBeTruthy();
  expect(screen.queryByLabelText('Please wait a few seconds…')).toBeNull();
});
