import type { Dialogs } from './dialogs';
import { enqueueDialog } from './dialogs.webQueue';

export const dialogs: Dialogs = { alert: enqueueDialog };

// The host lives in its own .tsx file: Metro tries "dialogs.web.ts", then the interface "dialogs.ts",
// before it would ever look at "dialogs.web.tsx".
export { DialogHost } from './dialogs.webHost';
