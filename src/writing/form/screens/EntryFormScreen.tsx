import { useNavigation, useRoute } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useLayoutEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { StackScreenNavigation, StackScreenRoute } from '../../../core/navigation/routes';
import { BACK_ICON } from '../../../core/navigation/backHeader';
import { HeaderIconButton } from '../../../core/navigation/HeaderButtons';
import type { RootState } from '../../../core/store/rootState';
import { translate } from '../../../core/texts';
import { useFocusFirst } from '../../../core/ui/focusFirst';
import { Icon } from '../../../core/ui/Icon';
import { palette } from '../../../core/ui/palette';
import { zonedDate } from '../../../core/ui/dates';
import { DateTimeInput } from '../../../platform/dateTimeInput';
import { isTouchScreen } from '../../../platform/pointer';
import { useSuggestions } from '../../suggestions/useSuggestions';
import { SuggestionInput, type SuggestionInputHandle } from '../../suggestions/SuggestionInput';
import { AddFileControl } from '../components/AddFileControl';
import { BookField } from '../components/BookField';
import { AttachmentsStrip, FieldLabel, fieldColor, PriorityButtons, ProgressOverlay } from '../components/FormParts';
import { SearchablePicker } from '../components/SearchablePicker';
import { asksTicketNumber, TICKET_NUMBER_MAX_LENGTH } from '../entryForm';
import { useEntryForm } from '../useEntryForm';

/** A new entry in a log, ticket or reminder book, with its photos, mentions and hashtags. */
export function EntryFormScreen() {
  const navigation = useNavigation<StackScreenNavigation<'EntryForm'>>();
  const params = useRoute<StackScreenRoute<'EntryForm'>>().params;
  const device = useSelector((state: RootState) => state.device);
  // A reply that lands once the user has moved elsewhere does not take them back from there.
  const form = useEntryForm(params, () => {
    if (navigation.isFocused()) navigation.goBack();
  });
  const { state, setters, user, language, zone, activeAccounts, account, book, focus, blur } = form;
  const { errors, focused, attachments } = state;
  const contentInput = useRef<SuggestionInputHandle>(null);

  const suggestions = useSuggestions(state.accountId, book?.id);
  const phoneLandscape = device.isInLandscapeMode && !device.isTablet && isTouchScreen();
  const contextHidden = focused === 'content' && !device.isTablet;

  // A keyboard user starts in the form's first field, whichever it is.
  const screen = useRef<View>(null);
  useFocusFirst(screen, state.ready);
  // The header's confirm button always runs the latest check; addresses cannot carry a function.
  const validateRef = useRef(form._validateForm);
  validateRef.current = form._validateForm;
  useLayoutEffect(() => {
    navigation.setOptions({
      title: translate('entry_form.title'),
      // On the web a card grows with its content unless told to fill the window: the form must scroll itself.
      cardStyle: { flex: 1 },
      headerLeft: ({ canGoBack }) =>
        canGoBack ? (
          <HeaderIconButton icon={BACK_ICON} label={translate('a11y.back')} onPress={() => navigation.goBack()} />
        ) : null,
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
            selectedId={state.accountId}
            onChange={form._onAccountChange}
            color={palette.black}
            testID="account-picker"
          />
        )}
        <View style={[styles.underline, { backgroundColor: color('account') }]} />
      </View>
    );

  const bookField = contextHidden ? null : (
    <BookField
      accountBooks={form.accountBooks}
      hasAccount={account !== undefined}
      available={form.available}
      items={form.bookItems}
      book={book}
      selectedId={state.bookId}
      onChange={form._onBookChange}
      onReload={form.reloadBooks}
      color={color('book')}
      error={errors.book}
    />
  );

  const dayField = (field: 'date', label: string, value: string | null, onChange: (day: string) => void) => (
    <View>
      <FieldLabel text={label} color={color(field)} error={errors[field]} />
      <View style={styles.row}>
        <DateTimeInput
          mode="date"
          value={value}
          display={value ? form.formatDay(value) : ''}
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
      <AddFileControl onImage={form._onImage} />
      <AttachmentsStrip attachments={attachments} onRemove={form._removeAttachment} />
    </View>
  );

  const _renderDynamicField = () => {
    if (!account || !book) return null;
    if (book.type === 'log')
      return (
        <>
          {dayField('date', translate('entry_form.date'), state.date, setters.date)}
          {filesField}
        </>
      );
    if (book.type === 'ticket')
      return (
        <>
          <FieldLabel text={translate('entry_form.priority')} color={color('priority')} error={errors.priority} />
          <PriorityButtons value={state.priority} onChange={setters.priority} />
          {dayField('date', translate('entry_form.due_date'), state.dueDate, setters.dueDate)}
          {asksTicketNumber(book) ? (
            <View>
              <FieldLabel
                text={translate('entry_form.ticket_no')}
                color={color('ticket_number')}
                error={errors.ticket_number}
              />
              <TextInput
                value={state.ticketNo}
                onChangeText={setters.ticketNo}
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
      const { time } = state;
      return (
        <>
          {dayField('date', translate('entry_form.date'), state.date, setters.date)}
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
            onChange={setters.time}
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
    <View ref={screen} style={styles.screen}>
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
          value={state.content}
          onChangeText={setters.content}
          tracking={!phoneLandscape}
          suggestions={suggestions}
          label={translate('entry_form.content')}
          onFocus={focus('content')}
          onBlur={blur}
          color={color('content')}
        />
        {_renderDynamicField()}
        {state.missing.map((file) => (
          <Text key={file.id} style={styles.missing}>
            {translate('drafts.pick_again', { name: file.filename })}
          </Text>
        ))}
        {form.hasDraft ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('drafts.discard')}
            onPress={form._discardDraft}
            style={styles.discard}
          >
            <Text style={styles.discardText}>{translate('drafts.discard')}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      <ProgressOverlay visible={state.processing} index={state.uploadingIndex} total={attachments.length} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  column: { padding: 16, paddingBottom: 40 },
  row: { flexDirection: 'row', alignItems: 'center' },
  plain: { fontSize: 16, paddingVertical: 6, color: palette.black },
  underline: { height: 1 },
  fieldIcon: { marginLeft: 8 },
  input: { fontSize: 16, paddingVertical: 6, borderBottomWidth: 1 },
  confirm: { minWidth: 44, minHeight: 44, paddingHorizontal: 15, justifyContent: 'center', alignItems: 'center' },
  missing: { fontSize: 14, fontStyle: 'italic', color: palette.black, paddingTop: 8 },
  discard: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center', marginTop: 16 },
  discardText: { fontSize: 15, color: palette.black, textDecorationLine: 'underline' },
  confirmText: { color: palette.white, fontSize: 16, fontWeight: 'bold' },
});
