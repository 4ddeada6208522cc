import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootParamList } from './routes';

/** Handle of the top navigator, so code outside screens can reset the navigation. */
export const navigatorRef = createNavigationContainerRef<RootParamList>();
