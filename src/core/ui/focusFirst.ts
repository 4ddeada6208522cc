import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Puts keyboard focus in the first control of a screen as it opens, in a browser: nothing on a device. */
export function useFocusFirst(_screen: RefObject<View | null>, _ready?: boolean): void {}
