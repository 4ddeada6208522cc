import { startApplication } from './src/app/loadTime';

startApplication();
