/*
 * Records opened addresses in order, and rejects anything that is no web address or when `fail` is
 * set.
 */
import type { LinkOpener } from './linkOpener';
import { isWebAddress } from './webAddress';

export const openedLinks: string[] = [];
export const linkOpenerControl = { fail: false };

export const linkOpener: LinkOpener = {
  openURL: async (url) => {
    if (linkOpenerControl.fail || !isWebAddress(url)) throw new Error(`Cannot open ${url}`);
    openedLinks.push(url);
  },
};
