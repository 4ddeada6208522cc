import Constants from 'expo-constants';
import { Platform } from 'react-native';

/**
 * Whether this build was given the Firebase project's file for this platform (GOOGLE_SERVICES_JSON,
 * GOOGLE_SERVICE_INFO_PLIST). Without it the Firebase libraries are linked but have no project, and
 * every call to them would fail, so crash reports and analytics stay on the console.
 */
export function isFirebaseBuild(): boolean {
  const extra = Constants.expoConfig?.extra as { firebase?: Partial<Record<string, boolean>> } | undefined;
  return extra?.firebase?.[Platform.OS] === true;
}
