/*
 * Runs the `useEntryForm` hook, without its screen, against the reference service to check cases
 * that depend on timing: a double press, a books reply that arrives late, and a form closed during
 * the send. `openForm` brings the hook to the point where a book is chosen. Delays set on the
 * service then fix the order in which replies and user actions meet.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import * as entryRequests from '../../books/entries/requests';
import { startShifts } from '../../shifts/sync/creators';
import { useReferenceService } from '../../test/referenceService';
import { useEntryForm } from './useEntryForm';

const service = useReferenceService({ signInAs: 'camille@demo.test' });
/**
 * A function, because the session must be read when a test runs, not when the module loads.
 */
const accounts = () => service.store.getState().session.user!.accounts!;
const SUCCESS = 'Your entry has been added successfully!';

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // Replaces the real toast with a recorder that keeps the second line of text, or the first if
  // there is no second.
  jest.spyOn(Toast, 'show').mockImplementation((options) => {
    toasts.push(String(options?.text2 ?? options?.text1 ?? ''));
  });
});

/** The form opened on the first account with Camille on shift at the first two, its books loaded. */
async function openForm(onPosted = jest.fn()) {
  const [lac, marina] = accounts();
  // The shifts start before the hook is rendered, so both accounts are on shift when the form
  // opens.
  await service.store.dispatch(startShifts([lac.id, marina.id]));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={service.store as never}>{children}</Provider>
  );
  const form = renderHook(() => useEntryForm({ account_id: lac.id }, onPosted), { wrapper });
  // Waits for a book as well as `ready`: the tests confirm or compare the book right away.
  await waitFor(() => expect(form.result.current.state.ready && form.result.current.book).toBeTruthy());
  return { form, onPosted, lac, marina };
}

const choice = (account: { id: number; name: string }) => ({
  Id: account.id,
  Name: account.name,
  Value: account as never,
});

describe('the entry form against the reference service', () => {
  it('two presses in one go post one entry', async () => {
    const { form, onPosted } = await openForm();
    const posts = jest.spyOn(entryRequests, 'postEntries');
    act(() => form.result.current.setters.content('Taxi for room 12'));
    // Both calls sit in one `act` and use the same render's function, so the second press cannot
    // count on a re-render to learn that a send has begun.
    act(() => {
      form.result.current._validateForm();
      form.result.current._validateForm();
    });
    await waitFor(() => expect(onPosted).toHaveBeenCalled());
    expect(posts).toHaveBeenCalledTimes(1);
  });

  it('a late books reply of the account left does not choose the book of the account chosen again', async () => {
    const { form, lac, marina } = await openForm();
    const chosen = form.result.current.book;
    expect(chosen?.account_id).toBe(lac.id);
    // Delays one books request by 600 ms, so the reply for the second account lands after the
    // first has been chosen again.
    service.server.faults.set({ method: 'GET', path: '/v1/books', delay_ms: 600, times: 1 });
    act(() => form.result.current._onAccountChange(choice(marina)));
    act(() => form.result.current._onAccountChange(choice(lac)));
    // Waits until the late reply has been handled; checking sooner would pass without testing
    // anything.
    await waitFor(() => expect(service.store.getState().books.list[marina.id]?.is_requesting).toBe(false));
    expect(form.result.current.state.accountId).toBe(lac.id);
    // `toBe` requires the very same book object, not just an equal one.
    expect(form.result.current.book).toBe(chosen);
  });

  it('a success that lands after the form was closed is told but goes nowhere', async () => {
    const { form, onPosted } = await openForm();
    service.server.faults.set({ method: 'POST', path: '/v1/entries', delay_ms: 400, times: 1 });
    act(() => form.result.current.setters.content('Written before leaving'));
    act(() => form.result.current._validateForm());
    // Closes the form while the reply is still held back by the 400 ms delay. The toast is awaited
    // first, so the check on `onPosted` comes after the success was handled.
    form.unmount();
    await waitFor(() => expect(toasts).toContain(SUCCESS));
    expect(onPosted).not.toHaveBeenCalled();
  });
});
