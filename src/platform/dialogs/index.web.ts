import type { Dialogs } from './index';
import { enqueueDialog } from './webQueue';

export const dialogs: Dialogs = { alert: enqueueDialog };

// The host lives in its own .tsx file: Metro tries "dialogs.web.ts", then the interface "dialogs.ts",
// before it would ever look at "dialogs.web.tsx".
export { DialogHost } from './webHost';
