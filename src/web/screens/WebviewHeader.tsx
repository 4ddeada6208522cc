import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HeaderIconButton } from '../../core/navigation/HeaderButtons';
import { translate } from '../../core/texts';
import { Icon } from '../../core/ui/Icon';
import { palette } from '../../core/ui/palette';
import { lockIcon } from './address';

const BUTTON_GREY = '#626d71';

export interface WebviewHeaderProps {
  title?: string;
  url?: string;
  urlFormatted?: string;
  onBack: () => void;
  onReload: () => void;
  onOpenInBrowser: () => void;
}

/** One bar: back, the lock and the page's title over its address, reload and open in the browser. */
function WebviewHeaderBase({ title, url, urlFormatted, onBack, onReload, onOpenInBrowser }: WebviewHeaderProps) {
  const insets = useSafeAreaInsets();
  const lock = urlFormatted && url ? lockIcon(url) : null;
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="webview-header">
      <HeaderIconButton
        icon="arrow-back"
        size={25}
        color={palette.light_blue}
        label={translate('webview.back')}
        onPress={onBack}
        testID="webview-back"
      />
      {lock ? (
        <Icon
          name={lock}
          size={16}
          color={palette.white}
          style={styles.lock}
          accessibilityLabel={translate(lock === 'lock-outline' ? 'webview.secure' : 'webview.not_secure')}
          testID={`webview-${lock}`}
        />
      ) : null}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID="webview-title">
          {title ?? ''}
        </Text>
        {urlFormatted ? (
          <Text style={styles.address} numberOfLines={1} testID="webview-address">
            {urlFormatted}
          </Text>
        ) : null}
      </View>
      <HeaderIconButton
        icon="refresh"
        size={25}
        color={BUTTON_GREY}
        label={translate('refresh')}
        onPress={onReload}
        testID="webview-reload"
      />
      <HeaderIconButton
        icon="globe"
        size={23}
        color={BUTTON_GREY}
        label={translate('webview.open_in_browser')}
        onPress={onOpenInBrowser}
        testID="webview-open-in-browser"
      />
    </View>
  );
}

export const WebviewHeader = memo(WebviewHeaderBase);

const styles = StyleSheet.create({
  bar: {
    backgroundColor: palette.dark_blue,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
  },
  lock: { marginRight: 6 },
  texts: { flex: 1, justifyContent: 'center', paddingVertical: 6 },
  title: { color: palette.white, fontWeight: 'bold', fontSize: 15 },
  address: { color: palette.white, fontSize: 12, marginTop: 2 },
});
