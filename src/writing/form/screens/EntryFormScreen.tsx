import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import dayjs from 'dayjs';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { EntryFormParams } from '../../../core/navigation/routes';
import type { AppDispatch, RootState } from '../../../core/store/rootState';
import { translate, translateBuiltKey } from '../../../core/texts';
import { Icon } from '../../../core/ui/Icon';
import { showMessage, showPlatformAlert } from '../../../core/ui/messages';
import { palette } from '../../../core/ui/palette';
import { zonedDate } from '../../../core/ui/dates';
import { analytics } from '../../../platform/analytics';
import { DateTimeInput } from '../../../platform/dateTimeInput';
import { imagePicker, type PickedPhoto } from '../../../platform/imagePicker';
import { localization } from '../../../platform/localization';
import { logger } from '../../../platform/logger';
import { isTouchScreen } from '../../../platform/pointer';
import { booksCreators, entriesCreators, notWriteableMessage, type Book, type NotWriteableField } from '../../../books';
import { getActiveAccounts, runSessionExpiry, showFailure, type Account } from '../../../service';
import { filesCreators, type Attachment } from '../../../books';
import { useSuggestions } from '../../suggestions/useSuggestions';
import { SuggestionInput, type SuggestionInputHandle } from '../../suggestions/SuggestionInput';
import { AddFileControl } from '../components/AddFileControl';
import { AttachmentsStrip, FieldLabel, fieldColor, PriorityButtons, ProgressOverlay } from '../components/FormParts';
import { SearchablePicker, type ChoiceItem } from '../components/SearchablePicker';
import {
  acceptPhotos,
  apiErrorLines,
  buildEntryBody,
  chooseBook,
  isManualNumbering,
  localCheck,
  SHOWN_FIELDS,
  TICKET_NUMBER_MAX_LENGTH,
  withoutUploads,
  writableBooks,
  type FormErrors,
  type Priority,
} from '../entryForm';

const NO_BOOKS: Book[] = [];
const choice = <T extends { id: number; name: string }>(record: T): ChoiceItem<T> => ({
  Id: record.id,
  Name: record.name,
  Value: record,
});

/**
 * The message of a caller that could not let the user write where asked, under the field it names;
 * only the fields the form draws carry one. A book is named from the books cache.
 */
function openingErrors(
  params: EntryFormParams | undefined,
  state: RootState,
  language: string | undefined,
  zone: string,
): FormErrors {
  const field = params?.book_not_writeable;
  if (!field || !(SHOWN_FIELDS as readonly string[]).includes(field)) return {};
  const accountBooks = params?.account_id === undefined ? undefined : state.books.list[params.account_id]?.books;
  const book = accountBooks?.find((candidate) => candidate.id === params?.book_id);
  if (field === 'book' && !book) return {};
  return { [field]: [notWriteableMessage(book ?? { name: '' }, field as NotWriteableField, language, zone)] };
}

/** A new entry in a log, ticket or reminder book, with its photos, mentions and hashtags. */
export function EntryFormScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = useRoute<RouteProp<{ EntryForm: EntryFormParams | undefined }, 'EntryForm'>>().params;
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const user = useSelector((state: RootState) => state.session.user);
  const device = useSelector((state: RootState) => state.device);
  const language = user?.language;
  const zone = useRef(localization.getTimeZone()).current;

  const activeAccounts = useMemo(() => getActiveAccounts(user?.accounts).map(choice), [user?.accounts]);
  const [accountId, setAccountId] = useState<number | undefined>(
    () => activeAccounts.find((item) => item.Id === params?.account_id)?.Id ?? activeAccounts[0]?.Id,
  );
  const account = activeAccounts.find((item) => item.Id === accountId)?.Value;
  const accountBooks = useSelector((state: RootState) =>
    accountId === undefined ? undefined : state.books.list[accountId],
  );
  const available = useMemo(() => writableBooks(accountBooks?.books ?? NO_BOOKS), [accountBooks?.books]);
  const bookItems = useMemo(() => available.map(choice), [available]);
  const [bookId, setBookId] = useState<number | undefined>(undefined);
  const book = available.find((item) => item.id === bookId);
  const pendingBook = useRef<number | undefined>(params?.book_id);

  const openedDay = params?.date ?? dayjs().format('YYYY-MM-DD');
  const [content, setContent] = useState('');
  const [date, setDate] = useState<string | null>(openedDay);
  const [dueDate, setDueDate] = useState<string | null>(openedDay);
  const [time, setTime] = useState<string | null>(() => dayjs().format('HH:mm'));
  const [priority, setPriority] = useState<Priority>(20);
  // The number is kept as typed, so blanks inside it can be typed; it counts trimmed.
  const [ticketNoText, setTicketNo] = useState('');
  const ticketNo = ticketNoText.trim();
  const [attachments, setAttachments] = useState<Attachment[]>([]);
  const [errors, setErrors] = useState<FormErrors>(() => openingErrors(params, store.getState(), language, zone));
  const [processing, setProcessing] = useState(false);
  const [uploadingIndex, setUploadingIndex] = useState<number | null>(null);
  const [ready, setReady] = useState(false);
  const [focused, setFocused] = useState<string | null>(null);
  const contentInput = useRef<SuggestionInputHandle>(null);

  const suggestions = useSuggestions(accountId, book?.id);
  const phoneLandscape = device.isInLandscapeMode && !device.isTablet && isTouchScreen();
  const contextHidden = focused === 'content' && !device.isTablet;

  // An upload belongs to the book it was sent for: whatever changed the book, every file goes again.
  const uploadsFor = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (uploadsFor.current === bookId) return;
    uploadsFor.current = bookId;
    setAttachments(withoutUploads);
  }, [bookId]);

  const attachmentsRef = useRef(attachments);
  attachmentsRef.current = attachments;
  // The picker's copies go when the form closes, whatever closed it.
  useEffect(
    () => () => {
      imagePicker.cleanUp(attachmentsRef.current).catch((error: unknown) => {
        logger.nonFatal('Picked files were not removed: ' + (error instanceof Error ? error.message : 'unknown'));
      });
    },
    [],
  );

  const _getBooksPerAccount = useCallback(
    (id: number | undefined) => {
      const books = id === undefined ? [] : writableBooks(store.getState().books.list[id]?.books);
      const { book: chosen, usedPreselection } = chooseBook(books, pendingBook.current);
      if (usedPreselection) pendingBook.current = undefined;
      setBookId(chosen?.id);
    },
    [store],
  );

  const _getBooks = useCallback(
    async (id: number | undefined) => {
      if (id === undefined) return;
      const outcome = await dispatch(booksCreators.getBooks([id]));
      // Refusals were answered by the books request itself (expiry, or its toast).
      if (outcome.kind === 'timeout' || outcome.kind === 'unreachable') showFailure(outcome);
      if (outcome.kind !== 'expired') _getBooksPerAccount(id);
    },
    [dispatch, _getBooksPerAccount],
  );

  useEffect(() => {
    _getBooks(accountId)
      .catch((error: unknown) => logger.warn('Books of the form failed', error instanceof Error ? error.message : ''))
      .finally(() => setReady(true));
    // Only the opening loads here; an account change loads its own books.
  }, []);

  const _onAccountChange = (item: ChoiceItem<Account> | null) => {
    if (!item) return;
    setAccountId(item.Id);
    _getBooksPerAccount(item.Id);
    _getBooks(item.Id).catch(() => undefined);
  };

  const _onBookChange = (item: ChoiceItem<Book> | null) => {
    if (!item) return;
    setBookId(item.Id);
  };

  const _onImage = (photos: PickedPhoto[]) => {
    const { accepted, refused } = acceptPhotos(photos);
    if (accepted.length > 0) {
      setAttachments((current) => [
        ...current,
        ...accepted
          .filter((photo) => !current.some((held) => held.path === photo.path))
          .map((photo) => ({ ...photo, server_id: false as const })),
      ]);
    }
    if (refused) showMessage('', translate('picker.max_size_error'));
  };

  const _removeAttachment = useCallback((path: string) => {
    setAttachments((current) => current.filter((attachment) => attachment.path !== path));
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
    setErrors(lines);
    return true;
  };

  const _addEntry = async (chosen: Book, list: Attachment[]) => {
    const body = buildEntryBody({
      book: chosen,
      content,
      date,
      due_date: dueDate,
      time,
      priority,
      ticket_no: ticketNo,
      attachments: list,
    });
    const outcome = await dispatch(entriesCreators.postEntries(body));
    setProcessing(false);
    switch (outcome.kind) {
      case 'ok':
        analytics.logEvent(chosen.type + '_created');
        showMessage('', translate('entry_form.success_added'));
        navigation.goBack();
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
        showMessage('', translate('internal_error'));
        return;
      default:
        showFailure(outcome);
    }
  };

  /** Sends the files not yet uploaded for this book, one at a time, then the entry; a failure stops both. */
  const _uploadFiles = async (chosen: Book) => {
    setProcessing(true);
    const list = [...attachmentsRef.current];
    for (let at = 0; at < list.length; at += 1) {
      setUploadingIndex(at + 1);
      if (list[at].server_id) continue;
      const outcome = await dispatch(filesCreators.postFile({ book_id: chosen.id, file: list[at] }));
      if (outcome.kind === 'ok') {
        analytics.logEvent('file_uploaded');
        list[at] = { ...list[at], server_id: outcome.data.id };
        const uploaded = list[at];
        setAttachments((current) => current.map((held) => (held.path === uploaded.path ? uploaded : held)));
        continue;
      }
      setUploadingIndex(null);
      setProcessing(false);
      if (outcome.kind === 'expired') runSessionExpiry(dispatch);
      else if (outcome.kind === 'network') showMessage('', translate('network_error'));
      else if (outcome.status === 413) showMessage('', translate('entry_form.file_too_large'));
      else showMessage('', translate('internal_error'));
      return;
    }
    setUploadingIndex(null);
    await _addEntry(chosen, list);
  };

  const _validateForm = () => {
    if (!ready || processing) return;
    Keyboard.dismiss();
    const found = localCheck({ hasAccount: account !== undefined, book, content, date, time, ticket_no: ticketNo });
    if (account && !book && accountBooks?.error) {
      showPlatformAlert('', translate('entry_form.error_message_book'), [
        { text: translate('cancel'), style: 'cancel' },
        { text: translate('refresh'), onPress: () => void _getBooks(accountId) },
      ]);
    }
    setErrors(found);
    if (Object.keys(found).length > 0 || !book) {
      showMessage('', translate('entry_form.missing_fields'));
      return;
    }
    _uploadFiles(book).catch((error: unknown) => {
      setProcessing(false);
      setUploadingIndex(null);
      logger.warn('Entry not sent', error instanceof Error ? error.message : '');
      showMessage('', translate('internal_error'));
    });
  };

  // The header's confirm button always runs the latest check; addresses cannot carry a function.
  const validateRef = useRef(_validateForm);
  validateRef.current = _validateForm;
  useLayoutEffect(() => {
    navigation.setOptions({
      title: translate('entry_form.title'),
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('ok').toUpperCase()}
          onPress={() => validateRef.current()}
          style={styles.confirm}
          testID="entry-form-confirm"
        >
          <Text style={styles.confirmText}>{translate('ok').toUpperCase()}</Text>
        </Pressable>
      ),
    });
  }, [navigation]);

  const color = (field: string) => fieldColor(focused === field, errors[field]);
  // The account and book fields come back a moment after the content loses the focus: drawn at once,
  // they would move the control under the finger or pointer that took the focus away.
  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(blurTimer.current), []);
  const focus = (field: string) => () => {
    clearTimeout(blurTimer.current);
    setFocused(field);
  };
  const blur = () => {
    clearTimeout(blurTimer.current);
    blurTimer.current = setTimeout(() => setFocused(null), 400);
  };

  const accountCount = user?.accounts?.length ?? 0;
  const accountField =
    accountCount <= 1 || contextHidden ? null : (
      <View>
        <FieldLabel text={translate('entry_form.account')} color={color('account')} error={errors.account} />
        {activeAccounts.length === 1 ? (
          <Text style={styles.plain}>{activeAccounts[0].Name}</Text>
        ) : (
          <SearchablePicker
            label={translate('entry_form.account')}
            items={activeAccounts}
            selectedId={accountId}
            onChange={_onAccountChange}
            color={palette.black}
            testID="account-picker"
          />
        )}
        <View style={[styles.underline, { backgroundColor: color('account') }]} />
      </View>
    );

  const bookIcon = accountBooks?.is_requesting
    ? null
    : book?.type === 'ticket'
      ? 'ticket'
      : book?.type === 'reminder'
        ? 'clock-o'
        : 'book';
  const reloadBooks = () => void _getBooks(accountId);
  let bookChooser: ReactNode = null;
  if (account) {
    if (available.length === 0) {
      if (!accountBooks?.books && !accountBooks?.error) {
        bookChooser = <Text style={styles.grey}>{translate('entry_form.books_loading')}</Text>;
      } else if (accountBooks?.is_requesting) {
        bookChooser = <Text style={styles.grey}>{translate('entry_form.books_loading')}</Text>;
      } else if (accountBooks?.error) {
        bookChooser = (
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate('entry_form.error_book_loading')}
              onPress={reloadBooks}
              style={styles.flex}
            >
              <Text style={styles.grey}>{translate('entry_form.error_book_loading')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate('refresh')}
              onPress={reloadBooks}
              hitSlop={10}
            >
              <Icon name="refresh" size={18} color={palette.dark_blue} />
            </Pressable>
          </View>
        );
      } else {
        bookChooser = <Text style={styles.grey}>{translate('entry_form.no_books_available')}</Text>;
      }
    } else if (available.length === 1) {
      bookChooser = <Text style={styles.plain}>{available[0].name}</Text>;
    } else {
      bookChooser = (
        <SearchablePicker
          label={translate('entry_form.book')}
          items={bookItems}
          selectedId={bookId}
          onChange={_onBookChange}
          letterIndex
          color={palette.black}
          testID="book-picker"
        />
      );
    }
  }
  const bookField = contextHidden ? null : (
    <View>
      <FieldLabel text={translate('entry_form.book')} color={color('book')} error={errors.book} />
      <View style={styles.row}>
        {bookIcon ? (
          <Icon name={bookIcon} size={16} color={palette.dark_blue} style={styles.bookIcon} />
        ) : (
          <ActivityIndicator
            size="small"
            color={palette.light_blue}
            style={styles.bookIcon}
            accessibilityLabel={translate('entry_form.books_loading')}
          />
        )}
        <View style={styles.flex}>{bookChooser}</View>
      </View>
      <View style={[styles.underline, { backgroundColor: color('book') }]} />
    </View>
  );

  const dayField = (field: 'date', label: string, value: string | null, onChange: (day: string) => void) => (
    <View>
      <FieldLabel text={label} color={color(field)} error={errors[field]} />
      <View style={styles.row}>
        <DateTimeInput
          mode="date"
          value={value}
          display={value ? formatDay(value) : ''}
          label={label}
          onChange={onChange}
          color={palette.black}
          testID="entry-date"
        />
        <Icon name="calendar" size={16} color={palette.disable_grey} style={styles.fieldIcon} />
      </View>
    </View>
  );

  const filesField = (
    <View>
      <FieldLabel text={translate('entry_form.files')} color={palette.form_input_grey} />
      <AddFileControl onImage={_onImage} />
      <AttachmentsStrip attachments={attachments} onRemove={_removeAttachment} />
    </View>
  );

  const _renderDynamicField = () => {
    if (!account || !book) return null;
    if (book.type === 'log')
      return (
        <>
          {dayField('date', translate('entry_form.date'), date, setDate)}
          {filesField}
        </>
      );
    if (book.type === 'ticket')
      return (
        <>
          <FieldLabel text={translate('entry_form.priority')} color={color('priority')} error={errors.priority} />
          <PriorityButtons value={priority} onChange={setPriority} />
          {dayField('date', translate('entry_form.due_date'), dueDate, setDueDate)}
          {isManualNumbering(book) ? (
            <View>
              <FieldLabel
                text={translate('entry_form.ticket_no')}
                color={color('ticket_number')}
                error={errors.ticket_number}
              />
              <TextInput
                value={ticketNo}
                onChangeText={(text) => setTicketNo(text.trim())}
                maxLength={TICKET_NUMBER_MAX_LENGTH}
                accessibilityLabel={translate('entry_form.ticket_no')}
                onFocus={focus('ticket_number')}
                onBlur={blur}
                style={[styles.input, { borderColor: color('ticket_number') }]}
                testID="entry-ticket-no"
              />
            </View>
          ) : null}
          {filesField}
        </>
      );
    if (book.type === 'reminder') {
      const label = translate('entry_form.time');
      return (
        <>
          {dayField('date', translate('entry_form.date'), date, setDate)}
          <FieldLabel text={label} color={color('time')} error={errors.time} />
          <DateTimeInput
            mode="time"
            value={time}
            display={
              time
                ? dayjs(`2000-01-01T${time}`)
                    .locale(zonedDate(new Date(), language, zone).locale())
                    .format('LT')
                : ''
            }
            label={label}
            onChange={setTime}
            color={palette.black}
            testID="entry-time"
          />
        </>
      );
    }
    return null;
  };

  const columnWidth = device.isTablet ? 500 : phoneLandscape ? 370 : undefined;

  return (
    <View style={styles.screen}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={suggestions._onTrackingStop}
        contentContainerStyle={[styles.column, columnWidth ? { width: columnWidth, alignSelf: 'center' } : null]}
        testID="entry-form"
      >
        {accountField}
        {bookField}
        <FieldLabel text={translate('entry_form.content')} color={color('content')} error={errors.content} />
        <SuggestionInput
          ref={contentInput}
          value={content}
          onChangeText={setContent}
          tracking={!phoneLandscape}
          suggestions={suggestions}
          label={translate('entry_form.content')}
          onFocus={focus('content')}
          onBlur={blur}
          color={color('content')}
        />
        {_renderDynamicField()}
      </ScrollView>
      <ProgressOverlay visible={processing} index={uploadingIndex} total={attachments.length} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  column: { padding: 16, paddingBottom: 40 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  plain: { fontSize: 16, paddingVertical: 6, color: palette.black },
  grey: { fontSize: 16, paddingVertical: 6, color: palette.disable_grey },
  underline: { height: 1 },
  bookIcon: { marginRight: 8 },
  fieldIcon: { marginLeft: 8 },
  input: { fontSize: 16, paddingVertical: 6, borderBottomWidth: 1 },
  confirm: { paddingHorizontal: 15, paddingVertical: 8 },
  confirmText: { color: palette.white, fontSize: 16, fontWeight: 'bold' },
});
