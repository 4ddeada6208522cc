/*
 * Hands web addresses to the system and rejects others before `Linking` is called.
 */
import { Linking } from 'react-native';
import type { LinkOpener } from './linkOpener';
import { isWebAddress } from './webAddress';

export const linkOpener: LinkOpener = {
  openURL: async (url) => {
    if (!isWebAddress(url)) throw new Error(`Refused to open ${url}`);
    await Linking.openURL(url);
  },
};
