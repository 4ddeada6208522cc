/*
 * Shows a centred notice, with an icon, a title, an explanation and one button, in place of a book
 * that cannot be found. It keeps no state and knows nothing of navigation: the button only calls
 * the `onBack` it is given, so the caller decides where that leads.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { translate } from '../../../core/texts';
import { Icon } from '../../../core/ui/Icon';
import { palette } from '../../../core/ui/palette';

/** The book an address names is not among the user's books: say so, and lead back to the books list. */
function BookGoneBase({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.gone} testID="book-gone">
      <Icon name="book" size={40} color={palette.disable_grey} />
      <Text accessibilityRole="header" style={styles.title}>
        {translate('book.not_found')}
      </Text>
      <Text style={styles.text}>{translate('book.not_found_desc')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('book.back_to_books')}
        onPress={onBack}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{translate('book.back_to_books')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `memo` compares `onBack` by reference, so the notice skips its parent's renders only while the
 * caller passes the same function, for example one kept by `useCallback`.
 */
export const BookGone = memo(BookGoneBase);

/**
 * `minHeight` rather than a fixed height lets the button grow with enlarged text while staying at
 * least 44 high to touch.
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
