import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { translate } from '../../../core/texts';
import { Icon } from '../../../core/ui/Icon';
import { MenuRow } from '../../../core/ui/MenuRow';
import { palette, type MarkupStyles } from '../../../core/ui/palette';
import { RichText } from '../../../core/ui/RichText';
import { ViewMoreFooter } from '../../../core/ui/ViewMoreFooter';
import { ProgressBar } from '../../components/ProgressBar';
import { BOOK_ICONS } from '../../books/components/BookList';
import type { Book } from '../../books/types';

/** The book's own row above its entries: icon, name in bold, badge, and a checklist's bar. */
export const BookHeaderRow = memo(function BookHeaderRow({
  book,
  badge,
  percent,
}: {
  book: Book;
  badge: string | null;
  percent: number | null;
}) {
  return (
    <View>
      <MenuRow
        leftIcon={BOOK_ICONS[book.type] ?? 'book'}
        content={
          <Text numberOfLines={1} style={styles.bookName} accessibilityRole="header">
            {book.name}
          </Text>
        }
        right={
          badge !== null ? (
            <Text style={styles.badge} testID="book-badge">
              {badge}
            </Text>
          ) : undefined
        }
      />
      {book.type === 'checklist' && percent !== null ? <ProgressBar percent={percent} /> : null}
    </View>
  );
});

export interface ContentFooterProps {
  /** Checklists with a checked entry: the toggle of checked items. */
  toggle: null | { showChecked: boolean; displayAll: boolean; onPress: () => void };
  /** More entries than the list holds. */
  more: null | { loading: boolean; onPress: () => void };
}

export const ContentFooter = memo(function ContentFooter({ toggle, more }: ContentFooterProps) {
  if (!toggle && !more) return null;
  let toggleText = translate('book.show_items');
  if (toggle?.showChecked) toggleText = translate('book.hide_items');
  else if (toggle?.displayAll) toggleText = translate('book.display_all');
  return (
    <View>
      {more ? <ViewMoreFooter loading={more.loading} onPress={more.onPress} /> : null}
      {toggle ? (
        <MenuRow
          leftIcon={toggle.showChecked ? 'eye-slash' : 'eye'}
          text={toggleText}
          onPress={toggle.onPress}
          testID="checked-toggle"
        />
      ) : null}
    </View>
  );
});

const LINK_MARKUP = (onPress: () => void): MarkupStyles => ({
  link: { style: { color: palette.light_blue }, action: onPress },
});

export const EmptyBook = memo(function EmptyBook({
  type,
  complete,
  onAddEntry,
}: {
  type: string;
  complete: boolean;
  onAddEntry: () => void;
}) {
  if (type === 'checklist' && complete) {
    return (
      <View style={styles.empty} testID="book-complete">
        <Icon name="thumbs-o-up" size={60} color={palette.green} />
        <Text style={styles.emptyTitle}>{translate('book.congrat_checklist')}</Text>
        <Text style={styles.emptyText}>{translate('book.congrat_checklist_desc')}</Text>
      </View>
    );
  }
  return (
    <View style={styles.empty} testID="book-empty">
      <Icon name={type === 'log' ? 'book' : 'check-square'} size={60} color={palette.disable_grey} />
      <Text style={styles.emptyTitle}>
        {translate(type === 'checklist' ? 'book.empty_checklist' : 'book.empty_msg')}
      </Text>
      {type === 'log' ? (
        <RichText
          text={translate('book.empty_desc_writeable')}
          markup={LINK_MARKUP(onAddEntry)}
          style={styles.emptyText}
        />
      ) : null}
    </View>
  );
});

/** A list whose first fetch failed: nothing to show yet but the failure. */
export const FailedList = memo(function FailedList() {
  return (
    <View style={styles.empty} testID="book-failed">
      <Icon name="warning" size={60} color={palette.important_orange} />
      <Text style={styles.emptyTitle}>{translate('handover.book_in_error')}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  bookName: { fontSize: 17, fontWeight: 'bold', color: palette.black },
  badge: {
    borderWidth: 1,
    borderColor: palette.border_grey,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 1,
    color: palette.dark_blue,
    fontSize: 13,
  },
  empty: { alignItems: 'center', paddingVertical: 50, paddingHorizontal: 30 },
  emptyTitle: { fontSize: 18, fontWeight: 'bold', color: palette.dark_blue, marginTop: 12, textAlign: 'center' },
  emptyText: { fontSize: 15, color: palette.dark_blue, marginTop: 6, textAlign: 'center' },
});
