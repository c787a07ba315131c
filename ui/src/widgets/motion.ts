import { Easing, Platform } from 'react-native';

/** The curves the kit's motion uses (Material's standard cubic curves). */
export const Curves = {
  easeIn: Easing.bezier(0.42, 0, 1, 1),
  easeOut: Easing.bezier(0, 0, 0.58, 1),
  easeOutCubic: Easing.bezier(0.215, 0.61, 0.355, 1),
  linear: Easing.linear,
};

export type Curve = (t: number) => number;

/** The browser build has no native animation driver. */
export const useNativeDriver = Platform.OS !== 'web';

/**
 * Entrances slide by a percentage of the view's height, which the native driver cannot carry
 * (it takes numbers and angles): they run on the JavaScript driver everywhere.
 */
export const entranceDriver = false;
