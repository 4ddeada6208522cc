// Everything a signed-in user sees, in one piece of code fetched after start-up. One piece rather than
// one per screen: the web build moves each module that two such pieces share into a common piece that
// the page loads at start, which would bring the gestures, rows and markdown back onto the start path.
export { HomeNavigator } from './HomeNavigator';
export { ShiftScreen } from '../shifts/screens';
export { TopWebview } from './TopWebview';
// The drafts' clearing when drafts were left by a run that ended signed out (the drafts' code is here).
export { clearDrafts } from '../writing/drafts/draftStore';
