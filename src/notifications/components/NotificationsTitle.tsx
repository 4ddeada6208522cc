/*
 * Draws the screen's title and, beside it, a badge fed by the unread count in the store; when the
 * count's badge text is empty, the title stands alone.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store/rootState';
import { translate } from '../../core/texts';
import { palette } from '../../core/ui/palette';
import { unreadBadgeText } from '../feed/selectors';
import { label } from '../labels';

/** "Notifications" with the unread count in an orange badge that widens with its digits. */
function NotificationsTitleBase() {
  // Selecting the number alone means other changes in the notifications state cause no redraw
  // here.
  const unread = useSelector((state: RootState) => state.notifications.unread);
  const badge = unreadBadgeText(unread);
  // The badge is at least 20 wide for up to two characters, plus 8 for each further one: "123"
  // gives 20 + (3 - 2) * 8 = 28. Its spoken label takes the number itself, not the badge text.
  return (
    <View style={styles.row} accessibilityRole="header">
      <Text style={styles.title} numberOfLines={1}>
        {translate('notifications.title')}
      </Text>
      {badge ? (
        <View
          style={[styles.badge, { minWidth: 20 + Math.max(0, badge.length - 2) * 8 }]}
          accessibilityLabel={label('unread_count', unread)}
          testID="notifications-title-badge"
        >
          <Text style={styles.count}>{badge}</Text>
        </View>
      ) : null}
    </View>
  );
}

export const NotificationsTitle = memo(NotificationsTitleBase);

/**
 * A radius of half the height rounds the badge's ends fully.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { color: palette.white, fontSize: 20, fontWeight: '500' },
  badge: {
    marginLeft: 8,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    backgroundColor: palette.important_orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: palette.white, fontSize: 12, fontWeight: 'bold' },
});
