import type { LinkOpener } from './index';
import { isWebAddress } from '../../lib/webAddress';

export const linkOpener: LinkOpener = {
  openURL: async (url) => {
    if (!isWebAddress(url)) throw new Error(`Refused to open ${url}`);
    const opened = globalThis.window?.open(url, '_blank', 'noopener,noreferrer');
    // With noopener the browser returns null even on success; only a missing window is a failure.
    if (!globalThis.window) throw new Error(`Cannot open ${url}`);
    void opened;
  },
};
