import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { translate } from '../../../core/texts';
import { Icon } from '../../../core/ui/Icon';
import { palette } from '../../../core/ui/palette';

/** The ticket is not among the open tickets the cache holds: say so, and lead back to its book. */
function TicketGoneBase({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.gone} testID="ticket-gone">
      <Icon name="ticket" size={40} color={palette.disable_grey} />
      <Text accessibilityRole="header" style={styles.title}>
        {translate('ticketDetails.not_found')}
      </Text>
      <Text style={styles.text}>{translate('ticketDetails.not_found_desc')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('ticketDetails.back_to_tickets')}
        onPress={onBack}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{translate('ticketDetails.back_to_tickets')}</Text>
      </Pressable>
    </View>
  );
}

export const TicketGone = memo(TicketGoneBase);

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
