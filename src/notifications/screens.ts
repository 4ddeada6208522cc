// The screens of the notifications subsystem, for the composition root only: with their rows,
// gestures and animations they travel with the signed-in area's code, off the start-up path.
export { NotificationsScreen } from './screens/NotificationsScreen';
export { PushNotificationsSettingsScreen } from './settings/screens/PushNotificationsSettingsScreen';
export { SettingsScreen } from './settings/screens/SettingsScreen';
