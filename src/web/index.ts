// The web subsystem's public entry: single sign-on links.
export { signOnOf, signOnUrl, type SignOn } from './sso/signOn';
export { withoutSignOn } from './sso/address';
