/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves image assets only through require */
import type { ImageSourcePropType } from 'react-native';

/** The artwork drawn by scripts/artwork/draw.mjs. */
export const images: Readonly<Record<'launchLogo' | 'welcomeLogo' | 'loginHelp', ImageSourcePropType>> = {
  /** The launch logo on white, drawn 250 wide on the splash. */
  launchLogo: require('../../../app/images/launch-logo.png'),
  /** The welcome symbol, light on transparent, for the dark blue welcome screen. */
  welcomeLogo: require('../../../app/images/welcome-logo.png'),
  /** The profile page with the "ID: hotel/username" field, for the sign-in help panel. */
  loginHelp: require('../../../app/images/login-help.png'),
};
