// The web view screen, for the composition root only: no start-up path draws a web page, so it travels
// with the signed-in area's code.
export { WebviewScreen } from './screens/WebviewScreen';
