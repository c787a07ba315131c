// Animated's list, scroll, image and text components, which the first script leaves out.
import '@ui/platform/react_native_web_animated_components';
