// react-native-web's Animated, as its own module exports it, except for its FlatList, Image,
// ScrollView, SectionList and Text: the splash (the first frame) needs only Animated's values and
// its View, and those five bring the list, scroll and image modules (80 KB, which the browser
// compiles before the first frame, and 20 ms of building as Animated loaded). They come with the
// app's body (react_native_web_animated_components.js), which nothing before it draws with.
// metro.config.js puts this module in the place of the library's for web builds.
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

// Set by react_native_web_animated_components.js.
const later = ['FlatList', 'Image', 'ScrollView', 'SectionList', 'Text'];

const Animated = { View, ...(Platform.isTesting ? AnimatedMock : AnimatedImplementation) };
for (const name of later) {
  Object.defineProperty(Animated, name, {
    enumerable: true,
    configurable: true,
    get() {
      throw new Error(`Animated.${name} is drawn before the app's body has loaded`);
    },
  });
}

export default Animated;
