// The briefing's public entry: its creators, the screen's header options and the sheet other screens open.
import type { BriefingState } from './summary/reducer';
export { briefingScreenOptions } from './screens/briefingScreenOptions';
export { BriefingSheet } from './sheet/BriefingSheet';
export { briefingCreators, displayBriefingModal } from './summary/creators';

// This feature's slices of the state record (the store's slice table gives their values).
declare module '../core/store/rootState' {
  interface RootState {
    briefing: BriefingState;
  }
}
