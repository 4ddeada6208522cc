import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../store/rootState';
import { translate } from '../texts';
import { Icon } from '../ui/Icon';
import { palette } from '../ui/palette';
import { textSize } from '../ui/textSizes';
import { bellBadge } from './bellBadge';
import { startedShiftNavigation } from './resets';

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The white bell with the unread count; pressing it starts the home area afresh at the notifications. */
function NotificationsBellBase() {
  const unread = useSelector((state: RootState) => state.notifications.unread);
  const badge = bellBadge(unread);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('menu.bell_unread.counting', {
        count: badge ? unread : 0,
        badge: badge?.text ?? '',
      })}
      hitSlop={HIT_SLOP}
      onPress={startedShiftNavigation}
      style={({ pressed }) => [styles.bell, pressed && styles.pressed]}
      testID="notifications-bell"
    >
      <Icon name="bell" size={22} color={palette.white} />
      {badge ? (
        <View style={[styles.badge, badge.wide && styles.wide]} testID="notifications-bell-badge">
          <Text style={[styles.badgeText, { fontSize: textSize('$small_text') }]} numberOfLines={1}>
            {badge.text}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

export const NotificationsBell = memo(NotificationsBellBase);

const styles = StyleSheet.create({
  bell: { marginHorizontal: 12, paddingVertical: 6, paddingHorizontal: 4 },
  pressed: { opacity: 0.6 },
  badge: {
    position: 'absolute',
    top: 0,
    left: 14,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: palette.important_orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: { minWidth: 30, paddingHorizontal: 5 },
  badgeText: { color: palette.white, fontWeight: 'bold' },
});
