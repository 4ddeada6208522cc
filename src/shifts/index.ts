// The shifts subsystem's public entry: the shift creators.
export { shiftCreators } from './sync/creators';
