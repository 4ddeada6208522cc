// Gestures on Android and iOS are recognised only inside this view, so it wraps the whole root.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
