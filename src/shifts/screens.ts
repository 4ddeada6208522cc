// The shift screen, for the composition root only: it travels with the signed-in area's code, off the
// start-up path, while the creators in `index.ts` are needed at start.
export { ShiftScreen } from './screens/ShiftScreen';
