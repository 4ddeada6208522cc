import { useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { settings } from '../../../config/settings';
import { translate } from '../../../core/texts';
import { showMessage } from '../../../core/ui/messages';
import { palette } from '../../../core/ui/palette';
import { textSize } from '../../../core/ui/textSizes';
import { crashReports } from '../../../platform/crashReports';
import { linkOpener } from '../../../platform/linkOpener';

/** Opens the service's password-reset page outside the client. */
export function openPasswordReset(): Promise<void> {
  const url = settings.password_reset_url;
  return linkOpener.openURL(url).catch(() => {
    crashReports.recordError(new Error('Error while opening the following url : ' + url));
    showMessage('', translate('link_error'));
  });
}

export function ForgotPasswordLink() {
  const onPress = useCallback(() => {
    void openPasswordReset();
  }, []);
  const text = translate('login.password_forgot');
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={text} style={styles.link}>
      <Text style={[styles.text, { fontSize: textSize('$small_text') }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { marginTop: 16, alignSelf: 'center', paddingVertical: 4 },
  text: { color: palette.white, textDecorationLine: 'underline' },
});
