// The briefing's public entry: its creators, the screen and the sheet other screens open.
import type { BriefingState } from './summary/reducer';
export { BriefingScreen, briefingScreenOptions } from './screens/BriefingScreen';
export { BriefingSheet } from './sheet/BriefingSheet';
export { briefingCreators, displayBriefingModal } from './summary/creators';

// This feature's slices of the state record (the store's slice table gives their values).
declare module '../core/store/rootState' {
  interface RootState {
    briefing: BriefingState;
  }
}
