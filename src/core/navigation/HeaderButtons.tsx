import { DrawerActions, useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../store/rootState';
import { isDeskLayout } from '../ui/deskLayout';
import { translate } from '../texts';
import { Icon } from '../ui/Icon';
import { palette } from '../ui/palette';

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export interface HeaderIconButtonProps {
  icon: string;
  label: string;
  onPress: () => void;
  color?: string;
  size?: number;
  testID?: string;
}

/** An icon button of a header bar. */
export const HeaderIconButton = memo(function HeaderIconButton({
  icon,
  label,
  onPress,
  color = palette.white,
  size = 22,
  testID,
}: HeaderIconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      <Icon name={icon} size={size} color={color} />
    </Pressable>
  );
});

/** The "bars" button that opens the side menu of the home area; not drawn at a desk, where the menu stays open. */
export function MenuButton() {
  const navigation = useNavigation();
  const desk = useSelector((state: RootState) => isDeskLayout(state.device));
  if (desk) return null;
  return (
    <HeaderIconButton
      icon="bars"
      label={translate('menu.open_menu')}
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      testID="menu-button"
    />
  );
}

const styles = StyleSheet.create({
  // A full finger's target without the slop: header buttons are the screens' main ways out.
  button: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 11,
    paddingVertical: 8,
    justifyContent: 'center',
    alignItems: 'center',
  },
  pressed: { opacity: 0.6 },
});
