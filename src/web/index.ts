// The web subsystem's public entry: single sign-on links and the web view screen.
export { WebviewScreen } from './screens/WebviewScreen';
export { signOnUrl, withoutSignOn } from './sso/signOn';
