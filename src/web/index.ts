// The web subsystem's public entry: single sign-on links and the web view screen.
import { lazyComponent } from '../core/ui/lazyComponent';

// The screen arrives on first use: no start-up path draws a web page.
export const WebviewScreen = lazyComponent(
  () => import('./screens/WebviewScreen'),
  (module) => module.WebviewScreen,
);
export { signOnUrl, withoutSignOn } from './sso/signOn';
