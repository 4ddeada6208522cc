// The first module the start script runs (index.ts imports it before anything else): the version
// document's request leaves now, and travels while the rest of the script is evaluated, rather than
// once all of it has run. Only what the request needs is evaluated before it, hence the module's own
// import rather than the service's entry, which evaluates the whole service layer first. Start-up takes
// the check with `takeVersionCheck`.
import { sendVersionCheckAtLoad } from '../service/version/updateRequired';

sendVersionCheckAtLoad();
