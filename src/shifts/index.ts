// The shifts subsystem's public entry: the shift screen and the shift creators.
import { lazyComponent } from '../core/ui/lazyComponent';

// The screen arrives on first use, so that the welcome screen does not wait for its code.
export const ShiftScreen = lazyComponent(
  () => import('./screens/ShiftScreen'),
  (module) => module.ShiftScreen,
);
export { shiftCreators } from './sync/creators';
