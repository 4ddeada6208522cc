import { registerTextSizes } from '../core/ui/textSizes';
import { initLanguageFromDevice } from '../core/texts';
import { analytics } from '../platform/analytics';
import { crashReports } from '../platform/crashReports';
import { deviceInfo } from '../platform/deviceInfo';
import { registerRoot } from '../platform/registerRoot';
import { requestPushPermission } from '../notifications';

export const APPLICATION_KEY = 'reradodav';

/** Load-time set-up, before any screen is drawn. */
export function startApplication(): void {
  registerTextSizes(deviceInfo.isTablet());
  initLanguageFromDevice();
  requestPushPermission().catch(() => undefined);
  void analytics.setCollectionEnabled(true);
  void crashReports.setCollectionEnabled(true);
  // The root is loaded only now, so that its styles see the registered text sizes.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Root, beginStartUp } = require('./Root') as typeof import('./Root');
  registerRoot(APPLICATION_KEY, Root, beginStartUp());
}
