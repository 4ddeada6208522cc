/*
 * Exports console-backed analytics, created with false when the module loads.
 */
import { createConsoleAnalytics } from './analytics.console';

export const analytics = createConsoleAnalytics(false);
