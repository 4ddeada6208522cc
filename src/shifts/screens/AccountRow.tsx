import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { translate } from '../../core/texts';
import { Icon } from '../../core/ui/Icon';
import { palette } from '../../core/ui/palette';
import { spaceKeyPress } from '../../core/ui/keyProps';
import { textSize } from '../../core/ui/textSizes';
import type { SelectableAccount } from './accountSelection';

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export interface AccountRowProps {
  account: SelectableAccount;
  /** The user's only account: no check mark, nothing to choose. */
  single: boolean;
  width: number;
  onToggle: (id: number) => void;
  onOpen: (account: SelectableAccount) => void;
}

function AccountRowBase({ account, single, width, onToggle, onOpen }: AccountRowProps) {
  const toggle = useCallback(() => onToggle(account.id), [onToggle, account.id]);
  const open = useCallback(() => onOpen(account), [onOpen, account]);
  const name = (
    <Text style={[styles.name, { fontSize: textSize('$medium_text') }]} numberOfLines={1}>
      {account.name}
    </Text>
  );
  return (
    <View style={[styles.row, { width }]}>
      {single ? (
        <View style={styles.main}>{name}</View>
      ) : (
        <Pressable
          style={styles.main}
          onPress={toggle}
          {...spaceKeyPress(toggle)}
          accessibilityRole="checkbox"
          aria-checked={account.checked}
          accessibilityLabel={account.name}
        >
          <View style={styles.check}>
            {account.checked ? <Icon name="check" size={18} color={palette.light_blue} /> : null}
          </View>
          {name}
        </Pressable>
      )}
      <Pressable
        onPress={open}
        hitSlop={HIT_SLOP}
        style={styles.open}
        accessibilityRole="button"
        accessibilityLabel={translate('shift.open_account', { account: account.name })}
      >
        <Icon name="external-link" size={18} color={palette.white} />
      </Pressable>
    </View>
  );
}

export const AccountRow = memo(AccountRowBase);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.disable_grey,
  },
  // The whole row is the check: a primary control, 44 px high at least whatever the text size.
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 12, minWidth: 0, minHeight: 44 },
  check: { width: 28, alignItems: 'center', marginRight: 6 },
  name: { flex: 1, color: palette.white },
  open: { padding: 8, marginLeft: 4 },
});
