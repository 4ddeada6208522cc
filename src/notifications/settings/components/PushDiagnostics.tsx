import { StyleSheet, Text, View } from 'react-native';
import { translate, type TextKey } from '../../../core/texts';
import { formatShiftDate } from '../../../core/ui/dates';
import { Icon } from '../../../core/ui/Icon';
import { palette } from '../../../core/ui/palette';
import { textSize } from '../../../core/ui/textSizes';
import { formatMessageInstant, pushAdvice, type PushAdvice, type PushDiagnosticsInput } from '../diagnostics';
import { SettingsHeading } from '../settingsRows';

export interface PushDiagnosticsProps extends PushDiagnosticsInput {
  now: Date;
  language: string | undefined;
  /** In a browser the permission is the site's, in the browser's settings. */
  inBrowser: boolean;
}

const ADVICE: Record<PushAdvice, TextKey> = {
  allow_notifications: 'notificationSettings.advice_allow_notifications',
  start_shift: 'notificationSettings.advice_start_shift',
  check_connection: 'notificationSettings.advice_check_connection',
};

function Line({ ok, text, testID }: { ok: boolean | null; text: string; testID: string }) {
  const icon = ok === null ? 'circle-o' : ok ? 'check' : 'warning';
  const color = ok === false ? palette.important_orange : palette.disable_grey;
  return (
    <View style={styles.line}>
      <Icon name={icon} size={14} color={color} />
      <Text style={[styles.text, { fontSize: textSize('$small_text') }]} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/** What this device knows of its push messages, and the one thing to do when something is wrong. */
export function PushDiagnostics(props: PushDiagnosticsProps) {
  const { allowed, registered, registeredAt, connected, lastMessageAt, now, language, inBrowser } = props;
  const advice = pushAdvice(props);
  const adviceKey =
    advice === 'allow_notifications' && inBrowser
      ? 'notificationSettings.advice_allow_notifications_browser'
      : advice && ADVICE[advice];
  const since = registeredAt ? formatShiftDate(registeredAt, language) : '';
  return (
    <View testID="push-diagnostics">
      <SettingsHeading text={translate('notificationSettings.device_title')} />
      {allowed === null ? null : (
        <Line
          ok={allowed}
          testID="push-allowed"
          text={translate(`notificationSettings.${allowed ? 'device_allowed' : 'device_not_allowed'}`)}
        />
      )}
      <Line
        ok={Boolean(registered)}
        testID="push-registered"
        text={
          !registered
            ? translate('notificationSettings.device_not_registered')
            : since
              ? translate('notificationSettings.device_registered', { date: since })
              : translate('notificationSettings.device_registered_undated')
        }
      />
      {connected === null ? null : (
        <Line
          ok={connected}
          testID="push-connection"
          text={translate(`notificationSettings.${connected ? 'device_connected' : 'device_not_connected'}`)}
        />
      )}
      <Line
        ok={null}
        testID="push-last-message"
        text={
          lastMessageAt
            ? translate('notificationSettings.last_message', {
                time: formatMessageInstant(now, lastMessageAt, language),
              })
            : translate('notificationSettings.no_message')
        }
      />
      {adviceKey ? (
        <Text style={[styles.advice, { fontSize: textSize('$small_text') }]} testID="push-advice">
          {translate(adviceKey)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginVertical: 4 },
  text: { marginLeft: 8, color: palette.disable_grey, flexShrink: 1 },
  // Orange marks the line; the text itself stays dark, as orange text on the grey page is too faint to read.
  advice: {
    marginTop: 8,
    marginHorizontal: 20,
    paddingVertical: 6,
    paddingHorizontal: 10,
    color: palette.dark_blue,
    backgroundColor: palette.important_background_orange,
    borderLeftWidth: 3,
    borderLeftColor: palette.important_orange,
  },
});
