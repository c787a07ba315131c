import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The gesture root the phone's touch handling needs above every screen. */
export const RootView = GestureHandlerRootView;
