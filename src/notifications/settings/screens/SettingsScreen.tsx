/*
 * Draws the main settings page: the entry to the push settings, the app version, and links to the
 * help and terms pages. The session in the store decides the first part: a registered device gets
 * a row that navigates on, any other gets a row without an action and a warning below it. The two
 * links share openLink, which deals with its own failures so that the rows need not. The version
 * is read from the device at each render.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { MenuButton } from '../../../core/navigation/HeaderButtons';
import { NotificationsBell } from '../../../core/navigation/NotificationsBell';
import type { SettingsStackParamList } from '../../../core/navigation/routes';
import type { RootState } from '../../../core/store/rootState';
import { translate } from '../../../core/texts';
import { Icon } from '../../../core/ui/Icon';
import { MenuRow } from '../../../core/ui/MenuRow';
import { showMessage } from '../../../core/ui/messages';
import { palette } from '../../../core/ui/palette';
import { textSize } from '../../../core/ui/textSizes';
import { settings } from '../../../config/settings';
import { crashReports } from '../../../platform/crashReports';
import { deviceInfo } from '../../../platform/deviceInfo';
import { linkOpener } from '../../../platform/linkOpener';
import { SettingsHeading, settingsStyles } from '../settingsRows';

type Navigation = StackNavigationProp<SettingsStackParamList, 'Settings'>;

/** Opens an address in the system's browser; a failure is reported and told in a toast. */
async function openLink(url: string): Promise<void> {
  // The failure ends inside this function, so a caller may drop the promise without risking an
  // unhandled rejection.
  try {
    await linkOpener.openURL(url);
  } catch {
    // The address goes into the report's message, since the caught error is not passed on; the
    // user only sees the translated text.
    crashReports.recordError(new Error('Error while opening the following url : ' + url));
    showMessage('', translate('link_error'));
  }
}

/** Whether this device receives push notifications, the version, and the help and terms pages. */
export function SettingsScreen() {
  const navigation = useNavigation<Navigation>();
  // Boolean turns a missing or null value into false, so a session without an answer shows the
  // warning rather than the link. It also keeps the selected value a plain flag, so the screen
  // redraws only when that flag flips.
  const registered = useSelector((state: RootState) => Boolean(state.session.instance_registered));

  // Set in a layout effect, before painting, so the header does not first show its default title.
  // This page has the menu button where the push settings screen has a back button.
  useLayoutEffect(() => {
    navigation.setOptions({
      // On the web a card grows with its content unless told to fill the window.
      cardStyle: { flex: 1 },
      title: translate('settings.title'),
      headerLeft: () => <MenuButton />,
      headerRight: () => <NotificationsBell />,
    });
  }, [navigation]);

  // The route name is checked by the compiler against SettingsStackParamList, so renaming the
  // route there shows up here.
  const openPushSettings = useCallback(() => navigation.navigate('PushNotificationsSettings'), [navigation]);
  // Version and build number are joined by a dot: version 2.4 with build 17 reads 2.4.17. The same
  // text is shown and read aloud.
  const version = `${deviceInfo.getVersion()}.${deviceInfo.getBuildNumber()}`;

  return (
    <ScrollView style={settingsStyles.screen} contentContainerStyle={settingsStyles.content}>
      <SettingsHeading text={translate('settings.notifications')} />
      {registered ? (
        <MenuRow text={translate('settings.push_notifications')} right="chevron-right" onPress={openPushSettings} />
      ) : (
        <>
          <MenuRow
            text={translate('settings.push_notifications')}
            selected
            right={<Icon name="warning" size={18} color={palette.important_orange} />}
          />
          <Text style={[styles.warning, { fontSize: textSize('$normal_text') }]} accessibilityRole="alert">
            {translate('settings.push_settings_warning')}
          </Text>
        </>
      )}
      <SettingsHeading text={translate('settings.about_title')} />
      <MenuRow
        text={translate('settings.version')}
        right={
          <View accessible accessibilityLabel={`${translate('settings.version')} ${version}`}>
            <Text style={[styles.version, { fontSize: textSize('$normal_text') }]}>{version}</Text>
          </View>
        }
      />
      <MenuRow
        text={translate('settings.help_center')}
        right="external-link"
        onPress={() => {
          // void marks the promise as dropped on purpose; openLink has already handled a link that
          // fails to open.
          void openLink(settings.support_url);
        }}
      />
      <MenuRow
        text={translate('settings.terms_service')}
        right="external-link"
        onPress={() => {
          void openLink(settings.terms_url);
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  warning: { marginTop: 10, marginHorizontal: 20, color: palette.important_orange },
  version: { color: palette.disable_grey },
});
