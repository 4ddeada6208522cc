// The briefing screen, for the composition root only (it travels with the signed-in area's code).
export { BriefingScreen } from './screens/BriefingScreen';
