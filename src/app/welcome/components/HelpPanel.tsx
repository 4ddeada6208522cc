import { memo } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { translate } from '../../../core/texts';
import { Icon } from '../../../core/ui/Icon';
import { images } from '../../../core/ui/images';
import { palette, withOpacity } from '../../../core/ui/palette';
import { textSize } from '../../../core/ui/textSizes';

const SUPPORTED_ORIENTATIONS = [
  'portrait',
  'portrait-upside-down',
  'landscape',
  'landscape-left',
  'landscape-right',
] as const;
const CARD_MAX_HEIGHT = 500;
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export interface HelpPanelProps {
  visible: boolean;
  windowHeight: number;
  onClose: () => void;
}

/** Explains which identifier to type: the e-mail address, or the hotel account and the user name. */
function HelpPanelBase({ visible, windowHeight, onClose }: HelpPanelProps) {
  const maxHeight = windowHeight < CARD_MAX_HEIGHT ? windowHeight - 50 : CARD_MAX_HEIGHT;
  const normal = { fontSize: textSize('$normal_text') };
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      supportedOrientations={[...SUPPORTED_ORIENTATIONS]}
      onRequestClose={onClose}
      // The browser build draws the modal layer as the dialog: the name belongs there.
      aria-label={translate('login.help')}
    >
      <View style={styles.layer}>
        {/* The backdrop is a sibling behind the card, so a tap inside the card never reaches it. */}
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={translate('login.help_close')}
        />
        <View style={[styles.card, { maxHeight }]}>
          <Pressable
            style={styles.close}
            onPress={onClose}
            hitSlop={HIT_SLOP}
            accessibilityRole="button"
            accessibilityLabel={translate('login.help_close')}
          >
            <Icon name="times" size={22} color={palette.light_blue} />
          </Pressable>
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={[styles.text, normal]}>{translate('login.login_desc_1')}</Text>
            <Text style={[styles.text, normal]}>{translate('login.login_desc_2')}</Text>
            <View style={styles.exampleRow}>
              <Text style={[styles.exampleLead, normal]}>{translate('login.login_desc_3')}</Text>
              <Text style={[styles.example, normal]}>{translate('login.login_desc_3_example')}</Text>
            </View>
            <Text style={[styles.text, normal]}>{translate('login.login_desc_4')}</Text>
            <Image
              source={images.loginHelp}
              style={styles.picture}
              resizeMode="contain"
              accessibilityLabel={translate('login.login_desc_4')}
            />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

export const HelpPanel = memo(HelpPanelBase);

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: withOpacity(palette.black, 0.7),
  },
  card: {
    width: '100%',
    maxWidth: 500,
    backgroundColor: palette.white,
    borderRadius: 6,
    paddingTop: 36,
  },
  close: { position: 'absolute', top: 8, right: 10, zIndex: 1, padding: 4 },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  text: { color: palette.dark_blue, marginBottom: 12 },
  exampleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginBottom: 12 },
  exampleLead: { color: palette.dark_blue },
  example: {
    color: palette.pink,
    fontWeight: 'bold',
    fontFamily: 'monospace',
    backgroundColor: withOpacity(palette.pink, 0.12),
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  picture: { width: 250, height: 210, alignSelf: 'center', marginTop: 4 },
});
