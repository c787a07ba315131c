import { View } from 'react-native';

/**
 * On the web the gesture root is only a view: no gesture asks for it there, and the library
 * would bring about a megabyte of script (its animation engine with it) to the first load.
 */
export const RootView = View;
