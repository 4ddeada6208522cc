// The briefing's public entry: its slice and creators, the screen and the sheet other screens open.
import type { BriefingState } from './summary/reducer';
export { BriefingScreen, briefingScreenOptions } from './screens/BriefingScreen';
export { BriefingSheet } from './sheet/BriefingSheet';
export { briefingCreators, displayBriefingModal } from './summary/creators';
export { briefingSlice } from './summary/reducer';

declare module '../core/store/rootState' {
  interface RootState {
    briefing: BriefingState;
  }
}
