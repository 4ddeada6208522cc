import { createConsoleAnalytics } from './console';

export const analytics = createConsoleAnalytics(true);
