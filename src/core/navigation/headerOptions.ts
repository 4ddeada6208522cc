import type { StackNavigationOptions } from '@react-navigation/stack';
import { palette } from '../ui/palette';

/** Every stack of the home area and the top web view stack: a dark blue bar with a white title of size 20. */
export const stackHeaderOptions: StackNavigationOptions = {
  headerStyle: { backgroundColor: palette.dark_blue },
  headerTintColor: palette.white,
  headerTitleStyle: { color: palette.white, fontSize: 20 },
  headerTitleAlign: 'center',
  headerBackButtonDisplayMode: 'minimal',
};
