// The shifts subsystem's public entry: the shift screen and the shift creators.
export { ShiftScreen } from './screens/ShiftScreen';
export { shiftCreators } from './sync/creators';
