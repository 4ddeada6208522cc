/*
 * Runs the entry form's hook against a reference service and a real store, and follows a draft
 * from typing to its end: restored, sent, discarded, or waiting while offline. Device files,
 * storage and dialogs are fakes whose contents the tests read directly. Drafts are found by an id
 * made from the opening parameters, so reopening with equal parameters is how a test gets one
 * back. Saving and file keeping finish later than the call that starts them, hence the waits and
 * flushes before each look at the fakes.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import type { EntryFormParams } from '../../core/navigation/routes';
import { fakeDraftFiles, keptDraftFiles } from '../../platform/draftFiles/index.fake';
import { pressDialogButton, resetDialogs, shownDialogs } from '../../platform/dialogs/index.fake';
import { storedItems } from '../../platform/storage/index.fake';
import { startShifts } from '../../shifts/sync/creators';
import { offlineModeEntered, offlineModeLeft } from '../../service';
import { demo, useReferenceService } from '../../test/referenceService';
import { clearDrafts, entryDraftId, flushDrafts, readDraft } from '../drafts/draftStore';
import { sendWaitingDrafts } from '../drafts/outbox';
import { useEntryForm } from './useEntryForm';

const service = useReferenceService({ signInAs: 'camille@demo.test' });
/**
 * Read from the store at each call, so it needs the signed-in user to be there by then.
 */
const accounts = () => service.store.getState().session.user!.accounts!;

// The fakes and drafts outlive a single test: one test turns `canKeep` off, and a leftover draft
// would fill the next form opened with the same account.
beforeEach(async () => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  fakeDraftFiles.canKeep = true;
  await clearDrafts();
});

const photo = (name: string) => ({ path: `/cache/${name}`, mime: 'image/png', filename: name, size: 100 });

/** The form opened with these parameters, Camille on shift at lac and marina, its books loaded. */
async function openForm(params: EntryFormParams, onPosted = jest.fn()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={service.store as never}>{children}</Provider>
  );
  // The hook reads the service's store through the provider, so actions dispatched on that store
  // by a test reach the open form.
  const form = renderHook(() => useEntryForm(params, onPosted), { wrapper });
  // Before this point there may be no book, and the tests use `book` right after opening.
  await waitFor(() => expect(form.result.current.state.ready && form.result.current.book).toBeTruthy());
  return form;
}

async function onShift() {
  const [lac, marina] = accounts();
  // The first two accounts of the user are put on shift together, so that the form can be moved
  // from one to the other.
  await service.store.dispatch(startShifts([lac.id, marina.id]));
  return { lac, marina };
}

describe("the entry form's draft", () => {
  it('comes back whole in the next form opened with the same parameters, and only there', async () => {
    const { lac, marina } = await onShift();
    const params = { account_id: lac.id };
    const first = await openForm(params);
    // The form moves to marina while its parameters still name lac. The draft must stay under the
    // opening parameters and hold the changed account as a value.
    act(() => first.result.current._onAccountChange({ Id: marina.id, Name: marina.name, Value: marina as never }));
    // The book follows the account later; picking one earlier would read the list of the former
    // account.
    await waitFor(() => expect(first.result.current.book?.account_id).toBe(marina.id));
    const books = first.result.current.bookItems;
    // The last book is taken because the form falls back to the first, which would hide a choice
    // that was not restored.
    const second = books[books.length - 1];
    act(() => first.result.current._onBookChange(second));
    act(() => first.result.current.setters.content('Window broken, room 7'));
    act(() => first.result.current._onImage([photo('kept.png')]));
    // The first copy must be finished before `canKeep` is turned off, or it might be lost along
    // with the second.
    await waitFor(() => expect(keptDraftFiles.size).toBe(1));
    fakeDraftFiles.canKeep = false;
    act(() => first.result.current._onImage([photo('lost.png')]));
    // Writes out what is pending, so that the stored text read below is complete.
    await act(() => flushDrafts());
    first.unmount();
    expect(JSON.parse(storedItems.get('drafts')!).drafts[entryDraftId(params)]).toMatchObject({
      content: 'Window broken, room 7',
    });

    // The restored form lists the kept photo as an attachment and the other under `missing`, so
    // the user can learn which file has to be picked again.
    const again = await openForm(params);
    await waitFor(() => expect(again.result.current.state.content).toBe('Window broken, room 7'));
    await waitFor(() => expect(again.result.current.book?.id).toBe(second.Id));
    expect(again.result.current.state.accountId).toBe(marina.id);
    expect(again.result.current.state.attachments.map((held) => held.filename)).toEqual(['kept.png']);
    expect(again.result.current.state.missing.map((file) => file.filename)).toEqual(['lost.png']);
    again.unmount();

    // Another account in the parameters gives another draft id, even though the first draft's
    // entry was moved to this very account.
    const elsewhere = await openForm({ account_id: marina.id });
    expect(elsewhere.result.current.state.content).toBe('');
    expect(elsewhere.result.current.hasDraft).toBe(false);
  });

  it('ends once the service took the entry, its kept files with it', async () => {
    const { lac } = await onShift();
    const onPosted = jest.fn();
    const form = await openForm({ account_id: lac.id }, onPosted);
    act(() => form.result.current.setters.content('Taxi for room 12'));
    // Waiting for the draft to exist first makes its absence after sending mean something.
    await waitFor(() => expect(form.result.current.hasDraft).toBe(true));
    act(() => form.result.current._validateForm());
    await waitFor(() => expect(onPosted).toHaveBeenCalled());
    // Flushing here would bring out a late save that wrote the draft back after the entry was
    // taken.
    await act(() => flushDrafts());
    expect(readDraft(entryDraftId({ account_id: lac.id }))).toBeUndefined();
    expect(storedItems.has('drafts')).toBe(false);
  });

  it('is discarded only once the user confirms, and the form is as it opened', async () => {
    const { lac } = await onShift();
    const form = await openForm({ account_id: lac.id });
    act(() => form.result.current.setters.content('Not needed after all'));
    act(() => form.result.current._onImage([photo('a.png')]));
    await waitFor(() => expect(keptDraftFiles.size).toBe(1));
    act(() => form.result.current._discardDraft());
    // Cancelling leaves the content alone; the same request is then made again and confirmed.
    act(() => pressDialogButton('Cancel'));
    expect(form.result.current.state.content).toBe('Not needed after all');
    act(() => form.result.current._discardDraft());
    act(() => pressDialogButton('Discard'));
    // The form's state empties at once, whereas the kept file is deleted a little later and is
    // waited for below.
    expect(form.result.current.state).toMatchObject({ content: '', attachments: [], missing: [] });
    expect(form.result.current.hasDraft).toBe(false);
    await waitFor(() => expect(keptDraftFiles.size).toBe(0));
    expect(readDraft(entryDraftId({ account_id: lac.id }))).toBeUndefined();
  });

  it('confirmed offline, closes the form and waits; refused on the way back, the next opening tells why', async () => {
    const { lac } = await onShift();
    const params = { account_id: lac.id };
    const onPosted = jest.fn();
    const form = await openForm(params, onPosted);
    act(() => form.result.current.setters.content('Taxi at 6 for room 12'));
    // Noted while the form is open, because the book is needed after the form has gone.
    const bookId = form.result.current.book!.id;
    service.store.dispatch(offlineModeEntered(Date.now()));
    act(() => form.result.current._validateForm());
    // `onPosted` is called although nothing has reached the service yet: offline, confirming is
    // enough to close the form.
    await waitFor(() => expect(onPosted).toHaveBeenCalled());
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Your entry will be sent when you are back online.' }),
    );
    form.unmount();
    // The waiting entry no longer sits under the form's own id, so it is not found as an open
    // draft there.
    expect(readDraft(entryDraftId(params))).toBeUndefined();

    // The book was made read-only meanwhile: the service refuses the entry when it goes.
    await demo(service.server, `books/${bookId}/writeable`, { email: 'camille@demo.test', writeable: false });
    service.store.dispatch(offlineModeLeft());
    // The send is awaited, so the refusal is recorded before the form opens again.
    await service.store.dispatch(sendWaitingDrafts());
    // Earlier dialogs are cleared so that the count of one below covers the reopening alone.
    resetDialogs();
    const again = await openForm(params);
    await waitFor(() => expect(again.result.current.state.content).toBe('Taxi at 6 for room 12'));
    await waitFor(() => expect(shownDialogs).toHaveLength(1));
    // The `\S` demands that a reason follows the colon.
    expect(shownDialogs[0].text).toMatch(/^Not sent when you were back online: \S/);
    // The content stays in the draft, but the refusal mark is gone once it has been told.
    expect(readDraft(entryDraftId(params))).not.toHaveProperty('refused');
  });
});
