import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { translate } from '../../../core/texts';
import { Icon } from '../../../core/ui/Icon';
import { palette } from '../../../core/ui/palette';
import { keyboardInset } from '../../../platform/keyboardInset';

export interface CommentBarProps {
  value: string;
  onChange: (text: string) => void;
  onSend: () => void;
  sending: boolean;
}

/** The comment input and its send button, pinned under the page and raised above the keyboard. */
function CommentBarBase({ value, onChange, onSend, sending }: CommentBarProps) {
  const [inset, setInset] = useState(0);
  useEffect(() => keyboardInset.subscribe(setInset), []);
  const empty = value.length === 0;
  return (
    <View style={[styles.bar, { marginBottom: inset }]} testID="comment-bar">
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChange}
        placeholder={translate('book.add_comment')}
        placeholderTextColor={palette.disable_grey}
        accessibilityLabel={translate('book.add_comment')}
        onSubmitEditing={onSend}
        editable={!sending}
        returnKeyType="send"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('ticketDetails.send_comment')}
        accessibilityState={{ disabled: empty || sending }}
        onPress={onSend}
        style={({ pressed }) => [styles.send, pressed && styles.pressed]}
      >
        <Icon name="send" size={20} color={empty ? palette.disable_grey : palette.light_blue} />
      </Pressable>
    </View>
  );
}

export const CommentBar = memo(CommentBarBase);

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border_grey,
  },
  input: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.border_grey,
    paddingHorizontal: 15,
    fontSize: 15,
    color: palette.black,
  },
  send: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
  pressed: { opacity: 0.6 },
});
