// Everything a signed-in user sees, in one piece of code fetched after start-up. One piece rather than
// one per screen: the web build moves each module that two such pieces share into a common piece that
// the page loads at start, which would bring most of the area back onto the start path.
// The fonts after FontAwesome, registered as this piece is evaluated, before any of its screens is drawn.
import '../core/ui/iconFamilies';

export { HomeNavigator } from './HomeNavigator';
export { ShiftScreen } from '../shifts/screens';
export { TopWebview } from './TopWebview';
// The drafts' clearing when drafts were left by a run that ended signed out (the drafts' code is here).
export { clearDrafts } from '../writing/drafts/draftStore';
