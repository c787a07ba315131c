// Type entry for the platform variants (wheel_scroll.native.ts / wheel_scroll.web.ts).
export { useWheelScroll, wheelRowSnapStyle, wheelUsesNativeDriver } from './wheel_scroll.native';
export type { WheelScrollProps } from './wheel_scroll.native';
