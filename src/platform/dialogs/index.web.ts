/*
 * Puts web alerts in a queue instead of showing them directly.
 */
import type { Dialogs } from './index';
import { enqueueDialog } from './webQueue';

export const dialogs: Dialogs = { alert: enqueueDialog };
