// The briefing's public entry: its creators, the screen and the sheet other screens open.
import type { BriefingState } from './summary/reducer';
import { lazyComponent } from '../core/ui/lazyComponent';
export { briefingScreenOptions } from './screens/briefingScreenOptions';
// The screen arrives on first use; its header options are needed before, to draw the header.
export const BriefingScreen = lazyComponent(
  () => import('./screens/BriefingScreen'),
  (module) => module.BriefingScreen,
);
export { BriefingSheet } from './sheet/BriefingSheet';
export { briefingCreators, displayBriefingModal } from './summary/creators';

// This feature's slices of the state record (the store's slice table gives their values).
declare module '../core/store/rootState' {
  interface RootState {
    briefing: BriefingState;
  }
}
