import { startApplication } from './src/core/startup/loadTime';

startApplication();
