/*
 * Shows a full-page notice in place of a record that cannot be found, with one button leading
 * back. The kind of record selects an icon and three text keys from a table, and the component
 * translates the keys as it draws. Where the button leads is up to the caller, through `onBack`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { translate, type TextKey } from '../texts';
import { Icon } from './Icon';
import { palette } from './palette';

/** The records an address may name that can be gone when it is opened again. */
export type GoneRecord = 'book' | 'ticket';

/**
 * Typed as a `Record` over `GoneRecord`, so a new kind does not compile until it has an entry
 * here. The entries hold keys, not finished texts, because the table is built once, while the
 * language is looked up at each render.
 */
const GONE: Record<GoneRecord, { icon: string; title: TextKey; text: TextKey; back: TextKey }> = {
  book: { icon: 'book', title: 'book.not_found', text: 'book.not_found_desc', back: 'book.back_to_books' },
  ticket: {
    icon: 'ticket',
    title: 'ticketDetails.not_found',
    text: 'ticketDetails.not_found_desc',
    back: 'ticketDetails.back_to_tickets',
  },
};

/** A screen opened from an address whose record no longer exists: say so, and lead back to its list. */
function RecordGoneBase({ record, onBack }: { record: GoneRecord; onBack: () => void }) {
  // For 'ticket' this gives the ticket icon and the `ticketDetails` keys, and the view's test ID
  // becomes "ticket-gone".
  const { icon, title, text, back } = GONE[record];
  return (
    <View style={styles.gone} testID={`${record}-gone`}>
      <Icon name={icon} size={40} color={palette.disable_grey} />
      <Text accessibilityRole="header" style={styles.title}>
        {translate(title)}
      </Text>
      <Text style={styles.text}>{translate(text)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate(back)}
        onPress={onBack}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{translate(back)}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A parent's render is skipped while `record` and `onBack` stay the same; a callback created anew
 * on each render undoes that.
 */
export const RecordGone = memo(RecordGoneBase);

/**
 * `flex: 1` centres the notice in the space its parent gives it, so the parent needs a height of
 * its own.
 */
const styles = StyleSheet.create({
  gone: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
    gap: 12,
    backgroundColor: palette.background_grey,
  },
  title: { fontSize: 17, fontWeight: 'bold', color: palette.dark_blue, textAlign: 'center' },
  text: { fontSize: 15, color: palette.disable_grey, textAlign: 'center' },
  button: {
    minHeight: 44,
    paddingHorizontal: 20,
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: palette.dark_blue,
  },
  buttonText: { color: palette.white, fontSize: 15, fontWeight: 'bold' },
  pressed: { opacity: 0.6 },
});
