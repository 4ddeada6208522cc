import dayjs from 'dayjs';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { EntryFormParams, NotWriteableField } from '../../core/navigation/routes';
import { isDay } from '../../core/days/days';
import type { AppDispatch, RootState } from '../../core/store/rootState';
import { translate, translateBuiltKey } from '../../core/texts';
import { showMessage, showPlatformAlert } from '../../core/ui/messages';
import { zonedDate } from '../../core/ui/dates';
import { imagePicker, type PickedPhoto } from '../../platform/imagePicker';
import { localization } from '../../platform/localization';
import { uniqueIds } from '../../platform/uniqueIds';
import { logger } from '../../platform/logger';
import { booksCreators, notWriteableMessage, type Attachment, type Book } from '../../books';
import { getActiveAccounts, isOfflineMode, runSessionExpiry, type Account } from '../../service';
import { failureLogger, showFailure, showNetworkFailure } from '../../failures';
import type { ChoiceItem } from './components/SearchablePicker';
import {
  acceptPhotos,
  apiErrorLines,
  chooseBook,
  localCheck,
  SHOWN_FIELDS,
  withSendKeys,
  writableBooks,
  type FormErrors,
  type Priority,
} from './entryForm';
import { entryFormReducer, holdsInput, initialFormState, type RestoredFields } from './formState';
import { useFormDraft } from './useFormDraft';
import { answeredForGood, logUnexpected } from '../checkOutcome';
import { submitEntry, type SubmitResult } from './submitEntry';

const NO_BOOKS: Book[] = [];
const choice = <T extends { id: number; name: string }>(record: T): ChoiceItem<T> => ({
  Id: record.id,
  Name: record.name,
  Value: record,
});

const NOT_WRITEABLE_FIELDS: readonly NotWriteableField[] = ['date', 'issue_date', 'book'];

/** A positive whole id, given as a number or, read back from an address, as its text. */
function idOf(value: unknown): number | undefined {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : undefined;
}

/**
 * The form's parameters as they are meant: an address gives them back as text, and one typed or
 * kept from elsewhere may hold anything; what is not a valid id, day or field name is left out.
 */
export function readFormParams(params: EntryFormParams): EntryFormParams {
  if (!params) return undefined;
  const read: NonNullable<EntryFormParams> = {};
  const accountId = idOf(params.account_id);
  const bookId = idOf(params.book_id);
  if (accountId !== undefined) read.account_id = accountId;
  if (bookId !== undefined) read.book_id = bookId;
  if (isDay(params.date)) read.date = params.date;
  const field = NOT_WRITEABLE_FIELDS.find((name) => name === params.book_not_writeable);
  if (field) read.book_not_writeable = field;
  return read;
}

/**
 * The message of a caller that could not let the user write where asked, under the field it names;
 * only the fields the form draws carry one. A book is named from the books cache.
 */
function openingErrors(
  params: EntryFormParams,
  state: RootState,
  language: string | undefined,
  zone: string,
): FormErrors {
  const field = params?.book_not_writeable;
  if (!field || !(SHOWN_FIELDS as readonly string[]).includes(field)) return {};
  const accountBooks = params?.account_id === undefined ? undefined : state.books.list[params.account_id]?.books;
  const book = accountBooks?.find((candidate) => candidate.id === params?.book_id);
  if (field === 'book' && !book) return {};
  return { [field]: [notWriteableMessage(book ?? { name: '' }, field, language, zone)] };
}

/**
 * The entry form's state and work: the account's books, the fields, the photos, and the confirm that
 * checks the fields, sends the files and posts the entry. `onPosted` runs once the service took the entry,
 * unless the form has been closed since.
 */
export function useEntryForm(given: EntryFormParams, onPosted: () => void) {
  const [params] = useState(() => readFormParams(given));
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const user = useSelector((state: RootState) => state.session.user);
  const language = user?.language;
  const zone = useRef(localization.getTimeZone()).current;

  const activeAccounts = useMemo(() => getActiveAccounts(user?.accounts).map(choice), [user?.accounts]);
  const opening = () =>
    initialFormState({
      accountId: activeAccounts.find((item) => item.Id === params?.account_id)?.Id ?? activeAccounts[0]?.Id,
      day: params?.date ?? dayjs().format('YYYY-MM-DD'),
      time: dayjs().format('HH:mm'),
      errors: openingErrors(params, store.getState(), language, zone),
    });
  const [state, send] = useReducer(entryFormReducer, undefined, opening);
  const { accountId, bookId, attachments } = state;
  const account = activeAccounts.find((item) => item.Id === accountId)?.Value;
  const accountBooks = useSelector((root: RootState) =>
    accountId === undefined ? undefined : root.books.list[accountId],
  );
  const available = useMemo(() => writableBooks(accountBooks?.books ?? NO_BOOKS), [accountBooks?.books]);
  const bookItems = useMemo(() => available.map(choice), [available]);
  const book = available.find((item) => item.id === bookId);
  const pendingBook = useRef<number | undefined>(params?.book_id);
  // The account chosen now, as the replies of the books requests meet it (a reply may come late).
  const chosenAccount = useRef(accountId);
  // One confirm at a time, however fast the button is pressed: the drawn state lags behind the presses.
  const submitting = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const attachmentsRef = useRef(attachments);
  attachmentsRef.current = attachments;
  const cleanUp = useCallback((photos: Attachment[]) => {
    imagePicker.cleanUp(photos).catch((error: unknown) => {
      logger.nonFatal('Picked files were not removed: ' + (error instanceof Error ? error.message : 'unknown'));
    });
  }, []);

  const draft = useFormDraft(params, state, (restored: RestoredFields) => _restore(restored));
  const draftRef = useRef(draft);
  draftRef.current = draft;
  // The picker's copies go when the form closes, whatever closed it, unless a draft still holds them.
  useEffect(
    () => () => {
      if (!draftRef.current.isKept()) cleanUp(attachmentsRef.current);
    },
    [cleanUp],
  );

  const _getBooksPerAccount = useCallback(
    (id: number | undefined) => {
      const books = id === undefined ? [] : writableBooks(store.getState().books.list[id]?.books);
      const { book: chosen, usedPreselection } = chooseBook(books, pendingBook.current);
      if (usedPreselection) pendingBook.current = undefined;
      send({ type: 'book', id: chosen?.id });
    },
    [store],
  );

  const _getBooks = useCallback(
    async (id: number | undefined) => {
      if (id === undefined) return;
      const outcome = await dispatch(booksCreators.getBooks([id]));
      // The books of an account the user has left since do not choose the book of the one chosen now.
      if (id !== chosenAccount.current) return;
      // Refusals were answered by the books request itself (expiry, or its toast).
      showNetworkFailure(outcome);
      if (outcome.kind !== 'expired') _getBooksPerAccount(id);
    },
    [dispatch, _getBooksPerAccount],
  );

  // Only the opening loads here; an account change loads its own books.
  const openingAccount = useRef(accountId).current;
  useEffect(() => {
    _getBooks(openingAccount)
      .catch(failureLogger('Books of the entry form'))
      .finally(() => send({ type: 'ready' }));
  }, [_getBooks, openingAccount]);

  const reloadBooks = useCallback(() => void _getBooks(accountId), [_getBooks, accountId]);

  /**
   * A draft of this form brings back its fields. Its book is chosen like a preselection once the
   * account's books are known; the uploads it holds stay those of that book.
   */
  const _restore = (restored: RestoredFields) => {
    const known = activeAccounts.some((item) => item.Id === restored.accountId);
    const restoredAccount = known ? restored.accountId : chosenAccount.current;
    pendingBook.current = restored.bookId;
    send({ type: 'restore', draft: { ...restored, accountId: restoredAccount } });
    if (restoredAccount !== chosenAccount.current) {
      chosenAccount.current = restoredAccount;
      _getBooks(restoredAccount).catch(logUnexpected);
    } else if (restoredAccount !== undefined && store.getState().books.list[restoredAccount]?.books) {
      _getBooksPerAccount(restoredAccount);
    }
  };

  const _discardDraft = () => {
    showPlatformAlert('', translate('drafts.discard_confirm'), [
      { text: translate('cancel'), style: 'cancel' },
      {
        text: translate('drafts.discard_button'),
        style: 'destructive',
        onPress: () => {
          const photos = attachmentsRef.current;
          draftRef.current.end({ accepted: false }).catch(logUnexpected);
          cleanUp(photos);
          // Back to the form as it opened, on the account and book chosen now.
          send({
            type: 'reset',
            state: { ...opening(), accountId: state.accountId, bookId: state.bookId, ready: state.ready },
          });
        },
      },
    ]);
  };

  const _onAccountChange = useCallback(
    (item: ChoiceItem<Account> | null) => {
      if (!item) return;
      chosenAccount.current = item.Id;
      send({ type: 'account', id: item.Id });
      _getBooksPerAccount(item.Id);
      _getBooks(item.Id).catch(() => undefined);
    },
    [_getBooks, _getBooksPerAccount],
  );

  const _onBookChange = useCallback((item: ChoiceItem<Book> | null) => {
    if (item) send({ type: 'book', id: item.Id });
  }, []);

  const _onImage = useCallback((photos: PickedPhoto[]) => {
    const { accepted, refused } = acceptPhotos(photos);
    if (accepted.length > 0) send({ type: 'photos', photos: accepted });
    if (refused) showMessage('', translate('picker.max_size_error'));
  }, []);

  const _removeAttachment = useCallback((path: string) => {
    const removed = attachmentsRef.current.find((attachment) => attachment.path === path);
    if (removed) draftRef.current.forgetFile(removed);
    send({ type: 'remove', path });
  }, []);

  const formatDay = useCallback(
    (day: string) => zonedDate(dayjs(day).toDate(), language, zone).format('L'),
    [language, zone],
  );

  const _handleApiErrors = (validationErrors: unknown) => {
    const { errors: lines, any } = apiErrorLines(
      validationErrors,
      (code, token) => {
        const text = translateBuiltKey('entry_form.' + code, { token });
        return text.startsWith('[') ? undefined : text;
      },
      translate('entry_form.default_error'),
      formatDay,
    );
    if (!any) return false;
    showMessage('', translate('entry_form.fix_errors'));
    send({ type: 'errors', errors: lines });
    return true;
  };

  /** Tells the user how the confirm ended: the toast of its failure, or back where the form was opened. */
  const _answer = (result: SubmitResult, sent: Attachment[]) => {
    send({ type: 'processing', on: false });
    if (answeredForGood(result.outcome)) {
      send({ type: 'answered', what: result.stage === 'post' ? 'entry' : { path: sent[result.at].path } });
    }
    if (result.stage === 'upload') {
      const { outcome } = result;
      if (outcome.kind === 'expired') runSessionExpiry(dispatch);
      else if (outcome.kind === 'refused' && outcome.status === 413)
        showMessage('', translate('entry_form.file_too_large'));
      else showFailure(outcome, 'toast', 'upload');
      return;
    }
    const { outcome } = result;
    switch (outcome.kind) {
      case 'ok':
        draftRef.current.end({ accepted: true }).catch(logUnexpected);
        showMessage('', translate('entry_form.success_added'));
        // A form the user has left since does not take them anywhere: the lists are marked for refresh.
        if (mounted.current) onPosted();
        return;
      case 'expired':
        runSessionExpiry(dispatch);
        return;
      case 'refused':
        if (
          outcome.status === 422 &&
          _handleApiErrors((outcome.data as { validation_errors?: unknown })?.validation_errors)
        )
          return;
        showFailure(outcome);
        return;
      default:
        showFailure(outcome);
    }
  };

  const _uploadFiles = async (chosen: Book) => {
    send({ type: 'processing', on: true });
    // Kept until the service answers for good, so that a retry after a lost reply is not stored twice.
    const keys = withSendKeys(state.entryKey, attachmentsRef.current, uniqueIds.next);
    send({ type: 'sendKeys', ...keys });
    const result = await dispatch(
      submitEntry(
        {
          idempotency_key: keys.entryKey,
          book: chosen,
          content: state.content,
          date: state.date,
          due_date: state.dueDate,
          time: state.time,
          priority: state.priority,
          ticket_no: state.ticketNo,
          attachments: keys.attachments,
        },
        {
          onUploading: (index) => send({ type: 'uploading', index }),
          onUploaded: (file) => send({ type: 'uploaded', file }),
        },
      ),
    );
    _answer(result, keys.attachments);
  };

  /** Confirmed in offline mode: kept, with its keys, to be sent when the service answers; the form closes. */
  const _sendLater = async () => {
    const keys = withSendKeys(state.entryKey, attachmentsRef.current, uniqueIds.next);
    try {
      await draftRef.current.sendLater({ ...state, entryKey: keys.entryKey, attachments: keys.attachments });
    } catch (error) {
      failureLogger('Keeping an entry to send')(error);
      showMessage('', translate('internal_error'));
      return;
    }
    showMessage('', translate('drafts.entry_waits'));
    if (mounted.current) onPosted();
  };

  const _validateForm = () => {
    if (!state.ready || state.processing || submitting.current) return;
    Keyboard.dismiss();
    const found = localCheck({
      hasAccount: account !== undefined,
      book,
      content: state.content,
      date: state.date,
      time: state.time,
      ticket_no: state.ticketNo,
    });
    if (account && !book && accountBooks?.error) {
      showPlatformAlert('', translate('entry_form.error_message_book'), [
        { text: translate('cancel'), style: 'cancel' },
        { text: translate('refresh'), onPress: reloadBooks },
      ]);
    }
    send({ type: 'errors', errors: found });
    if (Object.keys(found).length > 0 || !book) {
      showMessage('', translate('entry_form.missing_fields'));
      return;
    }
    submitting.current = true;
    if (isOfflineMode(store.getState())) {
      _sendLater().finally(() => {
        submitting.current = false;
      });
      return;
    }
    _uploadFiles(book)
      .catch((error: unknown) => {
        send({ type: 'processing', on: false });
        send({ type: 'uploading', index: null });
        failureLogger('Sending an entry')(error);
        showMessage('', translate('internal_error'));
      })
      .finally(() => {
        submitting.current = false;
      });
  };

  // The account and book fields come back a moment after the content loses the focus: drawn at once,
  // they would move the control under the finger or pointer that took the focus away.
  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(blurTimer.current), []);
  const focus = useCallback(
    (field: string) => () => {
      clearTimeout(blurTimer.current);
      send({ type: 'focus', field });
    },
    [],
  );
  const blur = useCallback(() => {
    clearTimeout(blurTimer.current);
    blurTimer.current = setTimeout(() => send({ type: 'focus', field: null }), 400);
  }, []);
  const setters = useMemo(
    () => ({
      content: (value: string) => send({ type: 'edit', field: 'content', value }),
      date: (value: string) => send({ type: 'edit', field: 'date', value }),
      dueDate: (value: string) => send({ type: 'edit', field: 'dueDate', value }),
      time: (value: string) => send({ type: 'edit', field: 'time', value }),
      priority: (value: Priority) => send({ type: 'edit', field: 'priority', value }),
      ticketNo: (value: string) => send({ type: 'edit', field: 'ticketNo', value }),
    }),
    [],
  );

  return {
    state,
    setters,
    user,
    language,
    zone,
    activeAccounts,
    account,
    accountBooks,
    available,
    bookItems,
    book,
    formatDay,
    reloadBooks,
    focus,
    blur,
    _onAccountChange,
    _onBookChange,
    _onImage,
    _removeAttachment,
    _validateForm,
    _discardDraft,
    hasDraft: draft.ready && holdsInput(state),
  };
}
