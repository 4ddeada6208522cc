import { Linking } from 'react-native';
import type { LinkOpener } from './index';
import { isWebAddress } from '../../lib/webAddress';

export const linkOpener: LinkOpener = {
  openURL: async (url) => {
    if (!isWebAddress(url)) throw new Error(`Refused to open ${url}`);
    await Linking.openURL(url);
  },
};
