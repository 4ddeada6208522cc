import type { ViewStyle } from 'react-native';
import { isTouchScreen } from '../../platform/pointer';
import type { DeviceState } from '../store/device';

/** From this window width a browser worked with a mouse gets the desk layout. */
export const DESK_MIN_WIDTH = 1200;

/** The widest the content of a desk screen runs: rows wider than this are hard to read across. */
export const READABLE_COLUMN_WIDTH = 960;

// Phones and tablets keep their layouts whatever their width (a tablet held sideways can pass 1200),
// so the desk layout also asks for a screen that is not worked by touch. Decided once, as the tablet flag is.
let touch: boolean | undefined;
function touchScreen(): boolean {
  if (touch === undefined) touch = isTouchScreen();
  return touch;
}

/** Whether the home area is drawn for a desk: the side menu always shown, content in a readable column. */
export function isDeskLayout(device: Pick<DeviceState, 'screen_width'>): boolean {
  return device.screen_width >= DESK_MIN_WIDTH && !touchScreen();
}

/** Tests change the fake pointer between cases. */
export function forgetPointerForTests(): void {
  touch = undefined;
}

export const readableColumn: ViewStyle = {
  flex: 1,
  width: '100%',
  maxWidth: READABLE_COLUMN_WIDTH,
  alignSelf: 'center',
};
