import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { translate } from '../../core/texts';
import { Icon } from '../../core/ui/Icon';
import { palette, type MarkupStyles } from '../../core/ui/palette';
import { RichText } from '../../core/ui/RichText';
import { textSize } from '../../core/ui/textSizes';

export interface EmptyNotificationsProps {
  error: boolean;
  errorMessage?: string;
  refreshing: boolean;
  history: boolean;
}

const GUIDE_MARKUP: MarkupStyles = {
  bold: { fontWeight: 'bold' },
  icon: { name: 'sliders', size: 15, color: palette.disable_grey },
};

/** What an empty feed shows: the failure, nothing while refreshing, or how notifications come. */
function EmptyNotificationsBase({ error, errorMessage, refreshing, history }: EmptyNotificationsProps) {
  if (error) {
    return (
      <View style={styles.box} testID="notifications-empty-error">
        <Icon name="warning" size={60} color={palette.disable_grey} />
        <Text style={[styles.title, { fontSize: textSize('$medium_text') }]} accessibilityRole="header">
          {translate('error')}
        </Text>
        {errorMessage ? (
          <Text style={[styles.text, { fontSize: textSize('$normal_text') }]}>{errorMessage}</Text>
        ) : null}
      </View>
    );
  }
  if (refreshing) return null;
  if (history) {
    return (
      <View style={styles.box}>
        <Icon name="inbox" size={60} color={palette.disable_grey} />
        <Text style={[styles.title, { fontSize: textSize('$medium_text') }]} accessibilityRole="header">
          {translate('notifications.no_notifications')}
        </Text>
        <Text style={[styles.text, { fontSize: textSize('$normal_text') }]}>
          {translate('notifications.no_notifications_message')}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.box}>
      <Icon name="inbox" size={60} color={palette.disable_grey} />
      <Text style={[styles.title, { fontSize: textSize('$medium_text') }]} accessibilityRole="header">
        {translate('notifications.Welcome_desc')}
      </Text>
      <Text style={[styles.small, { fontSize: textSize('$small_text') }]}>
        {translate('notifications.pull_to_refresh')}
      </Text>
      <Text style={[styles.heading, { fontSize: textSize('$normal_text') }]}>
        {translate('notifications.receive_notif_title')}
      </Text>
      <RichText
        text={translate('notifications.receive_notif_desc')}
        markup={GUIDE_MARKUP}
        style={[styles.text, { fontSize: textSize('$normal_text') }]}
      />
      <Text style={[styles.heading, { fontSize: textSize('$normal_text') }]}>
        {translate('notifications.history_title')}
      </Text>
      <RichText
        text={translate('notifications.history_desc')}
        markup={GUIDE_MARKUP}
        style={[styles.text, { fontSize: textSize('$normal_text') }]}
      />
    </View>
  );
}

export const EmptyNotifications = memo(EmptyNotificationsBase);

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30, paddingVertical: 40 },
  title: { marginTop: 16, color: palette.dark_blue, fontWeight: 'bold', textAlign: 'center' },
  small: { marginTop: 6, color: palette.disable_grey, textAlign: 'center' },
  heading: {
    marginTop: 28,
    color: palette.dark_blue,
    textDecorationLine: 'underline',
    fontWeight: 'bold',
    textAlign: 'center',
  },
  text: { marginTop: 8, color: palette.disable_grey, textAlign: 'center' },
});
