/*
 * Exports console-backed analytics, created with true when the module loads.
 */
import { createConsoleAnalytics } from './analytics.console';

export const analytics = createConsoleAnalytics(true);
