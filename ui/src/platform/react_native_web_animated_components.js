// Animated's FlatList, Image, ScrollView, SectionList and Text for web builds, which the first
// script leaves out (see react_native_web_animated.js). The app's body loads this module before
// anything that draws with them.
import Animated from 'react-native-web/dist/exports/Animated';
import FlatList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import SectionList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';

for (const [name, component] of Object.entries({
  FlatList,
  Image,
  ScrollView,
  SectionList,
  Text,
})) {
  Object.defineProperty(Animated, name, { value: component, enumerable: true, configurable: true });
}
