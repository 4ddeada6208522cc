// The web subsystem's public entry: single sign-on links.
export { signOnUrl } from './sso/signOn';
export { withoutSignOn } from './sso/address';
