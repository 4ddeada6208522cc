import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { Platform } from 'react-native';
import { translate } from '../texts';
import { HeaderIconButton } from './HeaderButtons';
import { NotificationsBell } from './NotificationsBell';

// Each platform's own back arrow: a look, so a select is enough here.
export const BACK_ICON = Platform.select({ android: 'md-arrow-back', default: 'angle-left' });

/** The header of a screen opened from a list: its title, the back arrow that runs `back`, and the bell. */
export function useBackHeader(
  navigation: Pick<StackNavigationProp<ParamListBase>, 'setOptions'>,
  title: string,
  back: () => void,
): void {
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      // On the web a card grows with its content unless told to fill the window.
      cardStyle: { flex: 1 },
      headerLeft: () => <HeaderIconButton icon={BACK_ICON} label={translate('a11y.back')} onPress={back} />,
      headerRight: () => <NotificationsBell />,
    });
  }, [navigation, title, back]);
}
