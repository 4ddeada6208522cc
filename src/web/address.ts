// The address helper the navigation's linking needs at start, for the composition root: it signs
// nothing, so the hashing behind `signOnUrl` stays off the start-up path.
export { withoutSignOn } from './sso/address';
