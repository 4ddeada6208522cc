import type { LinkOpener } from './index';
import { isWebAddress } from '../../lib/webAddress';

export const openedLinks: string[] = [];
export const linkOpenerControl = { fail: false };

export const linkOpener: LinkOpener = {
  openURL: async (url) => {
    if (linkOpenerControl.fail || !isWebAddress(url)) throw new Error(`Cannot open ${url}`);
    openedLinks.push(url);
  },
};
