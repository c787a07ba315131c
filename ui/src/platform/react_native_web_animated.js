// react-native-web's Animated, as its own module exports it, except that its FlatList, Image,
// ScrollView, SectionList and Text are built on first use instead of as soon as Animated loads:
// building them runs the list, scroll and image modules, about 20 ms before the first frame,
// though the splash needs only Animated's values and its View. metro.config.js puts this module
// in the place of the library's for web builds.
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const built = {
  FlatList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList')
      .default,
  Image: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage').default,
  ScrollView: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView')
      .default,
  SectionList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList')
      .default,
  Text: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedText').default,
};

const Animated = { View, ...(Platform.isTesting ? AnimatedMock : AnimatedImplementation) };
for (const [name, build] of Object.entries(built)) {
  Object.defineProperty(Animated, name, {
    enumerable: true,
    configurable: true,
    get() {
      const component = build();
      Object.defineProperty(Animated, name, { value: component, enumerable: true });
      return component;
    },
  });
}

export default Animated;
