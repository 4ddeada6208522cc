// The shifts subsystem's public entry: the shift creators, and the catch-up with shifts changed elsewhere.
export { shiftCreators } from './sync/creators';
export { catchUpShifts, useShiftCatchUpOnForeground, type CatchUp } from './sync/catchUp';
