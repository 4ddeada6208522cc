/*
 * Draws the book field of the entry form from the account's cached books and the list of available
 * ones. The icon and the chooser are worked out separately, so a spinner can stand beside a usable
 * picker while the books are fetched again. The component keeps no state: a choice goes out
 * through `onChange`, a retry through `onReload`, and the result comes back as props.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { translate } from '../../../core/texts';
import { Icon } from '../../../core/ui/Icon';
import { palette } from '../../../core/ui/palette';
import type { AccountBooks, Book } from '../../../books';
import type { FieldError } from '../entryForm';
import { FieldLabel } from './FormParts';
import { SearchablePicker, type ChoiceItem } from './SearchablePicker';

type Props = {
  /** The chosen account's entry in the books cache, when an account is chosen. */
  accountBooks: AccountBooks | undefined;
  hasAccount: boolean;
  /**
   * The length of this list decides what is drawn: a message for none, plain text for one, the
   * picker for more.
   */
  available: Book[];
  items: ChoiceItem<Book>[];
  /**
   * Used for the icon only; the picker marks its choice by `selectedId`.
   */
  book: Book | undefined;
  selectedId: number | undefined;
  onChange: (item: ChoiceItem<Book> | null) => void;
  onReload: () => void;
  color: string;
  error: FieldError | undefined;
};

/** The book field: an icon for the chosen book's type (a spinner while the books load) and the chooser. */
export function BookField(props: Props) {
  const { accountBooks, hasAccount, available, items, book, selectedId, onChange, onReload, color, error } = props;
  // Null stands for the spinner, and loading comes before the book's type: a chosen ticket book
  // shows the spinner during a request and `ticket` after it. No book, or one of another type,
  // gives `book`.
  const icon = accountBooks?.is_requesting
    ? null
    : book?.type === 'ticket'
      ? 'ticket'
      : book?.type === 'reminder'
        ? 'clock-o'
        : 'book';
  let chooser: ReactNode = null;
  if (hasAccount) {
    if (available.length === 0) {
      // Neither books nor an error means nothing has been fetched yet, which is told as loading
      // and not as an empty list. A request under way is tested before the error, so a retry
      // replaces the old error text at once.
      if ((!accountBooks?.books && !accountBooks?.error) || accountBooks?.is_requesting) {
        chooser = <Text style={styles.grey}>{translate('entry_form.books_loading')}</Text>;
      } else if (accountBooks?.error) {
        // The message and the icon both reload, so a tap on either one works.
        chooser = (
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate('entry_form.error_book_loading')}
              onPress={onReload}
              style={styles.flex}
            >
              <Text style={styles.grey}>{translate('entry_form.error_book_loading')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate('refresh')}
              onPress={onReload}
              hitSlop={10}
            >
              <Icon name="refresh" size={18} color={palette.dark_blue} />
            </Pressable>
          </View>
        );
      } else {
        // Reached when books have arrived without an error but none is available, for example with
        // an empty `books` array.
        chooser = <Text style={styles.grey}>{translate('entry_form.no_books_available')}</Text>;
      }
    } else if (available.length === 1) {
      // With one book there is nothing to pick; it is only displayed, and `onChange` is not called
      // for it.
      chooser = <Text style={styles.plain}>{available[0].name}</Text>;
    } else {
      chooser = (
        <SearchablePicker
          label={translate('entry_form.book')}
          items={items}
          selectedId={selectedId}
          onChange={onChange}
          letterIndex
          color={palette.black}
          testID="book-picker"
        />
      );
    }
  }
  return (
    <View>
      <FieldLabel text={translate('entry_form.book')} color={color} error={error} />
      <View style={styles.row}>
        {icon ? (
          <Icon name={icon} size={16} color={palette.dark_blue} style={styles.icon} />
        ) : (
          <ActivityIndicator
            size="small"
            color={palette.light_blue}
            style={styles.icon}
            accessibilityLabel={translate('entry_form.books_loading')}
          />
        )}
        <View style={styles.flex}>{chooser}</View>
      </View>
      <View style={[styles.underline, { backgroundColor: color }]} />
    </View>
  );
}

/**
 * `plain` and `grey` share font size and padding, so swapping a message for a book's name doesn't
 * shift the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  plain: { fontSize: 16, paddingVertical: 6, color: palette.black },
  grey: { fontSize: 16, paddingVertical: 6, color: palette.disable_grey },
  underline: { height: 1 },
  icon: { marginRight: 8 },
});
