import { memo, useRef } from 'react';
import { ActivityIndicator, FlatList, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { translate, type TextKey } from '../../../core/texts';
import { Icon } from '../../../core/ui/Icon';
import { arrowKeyChoice, spaceKeyPress } from '../../../core/ui/keyProps';
import { palette, withOpacity } from '../../../core/ui/palette';
import type { Attachment } from '../../../books';
import { PRIORITIES, type FieldError, type Priority } from '../entryForm';

/** The colour of a field's label and underline: the highlight while focused, red with an error, else grey. */
export function fieldColor(focused: boolean, error: FieldError | undefined): string {
  if (focused) return palette.light_blue;
  return error ? palette.red : palette.form_input_grey;
}

/** A field's label, with the service's messages below it in red italics. */
export function FieldLabel({ text, color, error }: { text: string; color: string; error?: FieldError }) {
  return (
    <View>
      <Text style={[styles.label, { color: color === palette.form_input_grey ? palette.disable_grey : color }]}>
        {text}
      </Text>
      {Array.isArray(error)
        ? error.map((line, at) => (
            <Text key={at} style={styles.errorLine} role="alert">
              {line}
            </Text>
          ))
        : null}
    </View>
  );
}

export function PriorityButtons({ value, onChange }: { value: Priority; onChange: (value: Priority) => void }) {
  // One Tab stop for the group, on the chosen priority; the arrow keys move the choice and the focus with it.
  const radios = useRef<(View | null)[]>([]);
  const chosenAt = PRIORITIES.findIndex((priority) => priority.value === value);
  const move = (step: 1 | -1) => {
    const next = (chosenAt + step + PRIORITIES.length) % PRIORITIES.length;
    onChange(PRIORITIES[next].value);
    radios.current[next]?.focus();
  };
  return (
    <View style={styles.priorities} role="radiogroup" aria-label={translate('entry_form.priority')}>
      {PRIORITIES.map((priority, index) => {
        const chosen = index === chosenAt;
        const choose = () => onChange(priority.value);
        return (
          <Pressable
            key={priority.value}
            ref={(radio) => {
              radios.current[index] = radio;
            }}
            role="radio"
            aria-checked={chosen}
            accessibilityLabel={translate(priority.label as TextKey)}
            tabIndex={chosen || chosenAt < 0 ? 0 : -1}
            onPress={choose}
            {...spaceKeyPress(choose)}
            {...arrowKeyChoice(move)}
            style={[styles.priority, chosen && styles.priorityChosen]}
          >
            <Text style={[styles.priorityText, chosen && styles.priorityTextChosen]}>
              {translate(priority.label as TextKey)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const AttachmentTile = memo(function AttachmentTile({
  attachment,
  onRemove,
}: {
  attachment: Attachment;
  onRemove: (path: string) => void;
}) {
  const uploaded = Boolean(attachment.server_id);
  return (
    <View style={styles.tile} testID="attachment" accessibilityLabel={attachment.filename}>
      <Image
        source={{ uri: attachment.path }}
        style={[styles.picture, { opacity: uploaded ? 1 : 0.5 }]}
        resizeMode="cover"
        accessibilityLabel={attachment.filename}
        testID={uploaded ? 'attachment-uploaded' : 'attachment-pending'}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('entryFormControls.remove_file', { name: attachment.filename })}
        onPress={() => onRemove(attachment.path)}
        style={styles.remove}
      >
        <View style={styles.removeCircle}>
          <Icon name="close" size={14} color={palette.white} />
        </View>
      </Pressable>
    </View>
  );
});

/** The attached photos in order: at half opacity until uploaded for the chosen book. */
export function AttachmentsStrip({
  attachments,
  onRemove,
}: {
  attachments: Attachment[];
  onRemove: (path: string) => void;
}) {
  if (attachments.length === 0) return null;
  return (
    <FlatList
      horizontal
      data={attachments}
      keyExtractor={(attachment) => attachment.path}
      renderItem={({ item }) => <AttachmentTile attachment={item} onRemove={onRemove} />}
      style={styles.strip}
    />
  );
}

/** The overlay of a confirm: which file is on its way, then the entry. Nothing dismisses it. */
export function ProgressOverlay({ visible, index, total }: { visible: boolean; index: number | null; total: number }) {
  const detail =
    index !== null
      ? translate('entry_form.uploading_file_progress', { index, total })
      : translate('entry_form.entry_creation');
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={() => undefined}>
      <View style={styles.overlay} role="progressbar" aria-label={detail} aria-busy>
        <ActivityIndicator size="large" color={palette.white} />
        <Text style={styles.overlayTitle}>{translate('entry_form.please_wait')}</Text>
        <Text style={styles.overlayText} testID="progress-text">
          {detail}
        </Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, marginTop: 14 },
  errorLine: { color: palette.red, fontStyle: 'italic', fontSize: 13, marginTop: 2 },
  priorities: { flexDirection: 'row', marginTop: 6 },
  priority: { flex: 1, alignItems: 'center', paddingVertical: 8, borderBottomWidth: 2, borderColor: 'transparent' },
  priorityChosen: { borderColor: palette.black },
  priorityText: { color: palette.disable_grey, fontSize: 16 },
  priorityTextChosen: { color: palette.black },
  strip: { marginTop: 8 },
  tile: { width: 150, height: 100, marginRight: 8 },
  picture: { width: 150, height: 100, borderRadius: 4 },
  // The visible circle is small over the photo; the control around it is a full finger's target.
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeCircle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(palette.black, 0.6),
  },
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(palette.black, 0.7),
  },
  overlayTitle: { color: palette.white, fontSize: 18, marginTop: 16 },
  overlayText: { color: palette.white, fontSize: 15, marginTop: 8 },
});
