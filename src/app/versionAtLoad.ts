// The first module the start script runs (index.ts imports it before anything else): the version
// document's request leaves now, and travels while the rest of the script is evaluated, rather than
// once all of it has run. Only what the request needs is evaluated before it, hence the module's own
// import rather than the service's entry, which evaluates the whole service layer first.
import { startVersionCheck } from '../service/version/updateRequired';

let sentAtLoad: Promise<boolean> | undefined = startVersionCheck();

/** The check sent at load, handed over once; a later start (or one without it) sends its own. */
export function takeVersionCheck(): Promise<boolean> {
  const taken = sentAtLoad ?? startVersionCheck();
  sentAtLoad = undefined;
  return taken;
}
