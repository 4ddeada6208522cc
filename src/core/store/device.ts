/*
 * Keeps the window size together with the landscape flags derived from it. A size travels from the
 * creator as a payload to the reducer, which recomputes the whole state and carries the tablet
 * flag over from the old one, as the action brings only dimensions.
 */
import { ActionTypes, type Action } from './actionTypes';
import { createReducer } from './createReducer';
import { defineSlice } from './slice';

export type DeviceState = {
  screen_width: number;
  screen_height: number;
  isTablet: boolean;
  isInLandscapeMode: boolean;
  isInMobileLandscapeMode: boolean;
};

export type WindowDimensions = { width: number; height: number; scale?: number; fontScale?: number };

declare module './actionTypes' {
  interface ActionPayloads {
    SCREEN_DIMENSIONS_CHANGED: WindowDimensions;
  }
}

export function deviceStateFor(width: number, height: number, isTablet: boolean): DeviceState {
  // A square window is not landscape: 500 by 500 gives false.
  const landscape = width > height;
  return {
    screen_width: width,
    screen_height: height,
    isTablet,
    isInLandscapeMode: landscape,
    isInMobileLandscapeMode: landscape && !isTablet,
  };
}

/** The device slice: window size and tablet flag. Computed when the store is created, never persisted. */
export function deviceSlice(initial: DeviceState) {
  return defineSlice<DeviceState>({
    name: 'device',
    persisted: false,
    initial: () => ({ ...initial }),
    reducer: createReducer<DeviceState>(() => ({ ...initial }), {
      [ActionTypes.SCREEN_DIMENSIONS_CHANGED]: (state, action) => {
        const { width, height } = action.payload ?? { width: state.screen_width, height: state.screen_height };
        const next = deviceStateFor(width, height, state.isTablet);
        // A repeated size must return the old object: with a new one of equal content, observers
        // comparing by reference would see a change.
        const same = (Object.keys(next) as (keyof DeviceState)[]).every((k) => next[k] === state[k]);
        return same ? state : next;
      },
    }),
  });
}

export const deviceCreators = {
  onScreenDimensionsChanged: (dimensions: WindowDimensions): Action<'SCREEN_DIMENSIONS_CHANGED'> => ({
    type: ActionTypes.SCREEN_DIMENSIONS_CHANGED,
    payload: { ...dimensions },
  }),
};
