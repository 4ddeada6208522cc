import { Image, StyleSheet, View } from 'react-native';
import { images } from '../core/ui/images';
import { palette } from '../core/ui/palette';
import { translate } from '../core/texts';

/** The launch logo on white, below a blank band at the top. */
export function Splash() {
  return (
    <View style={styles.screen} testID="splash">
      <View style={styles.band} />
      <Image
        source={images.launchLogo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel={translate('navelo_pro')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 48, backgroundColor: palette.white },
  logo: { width: 250, height: 250 },
});
