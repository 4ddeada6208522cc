import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../../core/store/rootState';
import { translate } from '../../../core/texts';
import { Icon } from '../../../core/ui/Icon';
import { showMessage } from '../../../core/ui/messages';
import { palette, withOpacity } from '../../../core/ui/palette';
import { imagePicker, PickerFailure, type PermissionStatus, type PickedPhoto } from '../../../platform/imagePicker';
import { logger } from '../../../platform/logger';

const HIT_SLOP = { top: 15, bottom: 15, left: 10, right: 10 };
const allowed = (status: PermissionStatus | undefined) => status === 'granted' || status === 'limited';

/** Opens the camera or the gallery and hands the photos on; the form keeps the list and its limits. */
export function AddFileControl({ onImage }: { onImage?: (photos: PickedPhoto[]) => void }) {
  const tablet = useSelector((state: RootState) => state.device.isTablet);
  const [open, setOpen] = useState(false);
  // The last answers of the operating system, for this control's lifetime.
  const camera = useRef<PermissionStatus>(undefined);
  const gallery = useRef<PermissionStatus>(undefined);

  useEffect(() => {
    imagePicker.cameraPermission().then(
      (status) => (camera.current = status),
      () => undefined,
    );
    imagePicker.galleryPermission().then(
      (status) => (gallery.current = status),
      () => undefined,
    );
  }, []);

  const deliver = (photos: PickedPhoto[]) => onImage?.(photos);

  const takePhoto = async () => {
    setOpen(false);
    if (camera.current !== 'granted') {
      camera.current = await imagePicker.requestCameraPermission().catch(() => 'denied' as const);
      if (!allowed(camera.current)) return;
    }
    try {
      deliver([await imagePicker.openCamera()]);
    } catch (error) {
      // A cancel too: the camera's failures are only recorded.
      logger.nonFatal('Camera failed: ' + (error instanceof Error ? error.message : 'unknown failure'));
    }
  };

  const pickPhotos = async () => {
    setOpen(false);
    if (!allowed(gallery.current)) {
      gallery.current = await imagePicker.requestGalleryPermission().catch(() => 'denied' as const);
      if (!allowed(gallery.current)) return;
    }
    try {
      deliver(await imagePicker.openGallery());
    } catch (error) {
      const message = error instanceof Error ? error.message : 'unknown failure';
      logger.nonFatal('Gallery failed: ' + message);
      const reason = error instanceof PickerFailure ? error.reason : 'other';
      if (reason === 'invalid') showMessage('', translate('picker.invalid_format'));
      else if (reason === 'other') showMessage('', translate('picker.error_picker'));
    }
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('entry_form.add_a_file')}
        hitSlop={HIT_SLOP}
        onPress={() => setOpen(true)}
        style={styles.control}
      >
        <Icon name="plus" size={14} color={palette.light_blue} />
        <Text style={styles.controlText}>{translate('entry_form.add_a_file')}</Text>
      </Pressable>
      {/* Without an animation the dialog takes the keyboard at once: Escape closes it on the web build. */}
      <Modal
        visible={open}
        transparent
        animationType="none"
        onRequestClose={() => setOpen(false)}
        aria-label={translate('picker.select_from')}
      >
        <View style={styles.centre}>
          <Pressable
            style={styles.backdrop}
            onPress={() => setOpen(false)}
            accessibilityRole="button"
            accessibilityLabel={translate('a11y.close')}
          />
          <View style={[styles.box, { width: tablet ? 500 : 300 }]}>
            <Text style={styles.title} role="heading">
              {translate('picker.select_from')}
            </Text>
            <Choice icon="camera" text={translate('attachment_camera')} onPress={takePhoto} />
            <Choice icon="picture-o" text={translate('attachment_gallery')} onPress={pickPhotos} />
          </View>
        </View>
      </Modal>
    </>
  );
}

function Choice({ icon, text, onPress }: { icon: string; text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.choice}>
      <Icon name={icon} size={20} color={palette.dark_blue} />
      <Text style={styles.choiceText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 6 },
  controlText: { color: palette.light_blue, marginLeft: 6, fontSize: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(palette.black, 0.5) },
  box: { backgroundColor: palette.white, borderRadius: 6, paddingVertical: 8 },
  title: { fontSize: 18, fontWeight: 'bold', paddingHorizontal: 20, paddingVertical: 12, color: palette.black },
  choice: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  choiceText: { marginLeft: 16, fontSize: 16, color: palette.black },
});
