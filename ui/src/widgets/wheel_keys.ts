// Type entry for the platform variants (wheel_keys.native.ts / wheel_keys.web.ts).
export { WHEEL_PAGE_ROWS, useWheelKeys } from './wheel_keys.native';
export type { WheelMove } from './wheel_keys.native';
