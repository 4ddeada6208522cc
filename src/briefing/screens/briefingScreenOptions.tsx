import type { StackNavigationOptions } from '@react-navigation/stack';
import { MenuButton } from '../../core/navigation/HeaderButtons';
import { NotificationsBell } from '../../core/navigation/NotificationsBell';
import { translate } from '../../core/texts';

/** Header of the briefing screen: the menu, its title and the notifications bell. */
export const briefingScreenOptions = (): StackNavigationOptions => ({
  title: translate('briefing.title'),
  headerLeft: () => <MenuButton />,
  headerRight: () => <NotificationsBell />,
});
